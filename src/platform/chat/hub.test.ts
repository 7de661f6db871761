/*
 * Runs the chat store over socket connections to a test service, as two logged-in players, and
 * checks what the hub lets each of them write. `player` logs in, opens a socket with the session
 * cookie and builds a store on it. Each test follows one conversation step by step, so later
 * expectations rest on the counters left by earlier calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { standinForFile } from '../../../service/testing/harness';
import { DocumentHubClient } from '../hub/client';
import { createHubChatStore } from './hub';
import type { ChatStore } from './types';

// The chat operations against the stand-in's document hub, two players on two sockets.
const s = standinForFile();
const open: Socket[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands over the sockets, so the next test starts with none.
  for (const socket of open.splice(0)) socket.close();
});

async function player(username: string, password: string): Promise<{ chat: ChatStore; id: string }> {
  const client = await s.login(username, password);
  // forceNew stops socket.io from sharing one connection per address, which would put both players
  // behind the same cookie.
  const socket = connect(s.url, { transports: ['websocket'], forceNew: true, extraHeaders: { cookie: client.cookie } });
  open.push(socket);
  const id = (await client.get('/api/v1/player-controller-player')).body.body.id as string;
  return { chat: createHubChatStore(() => new DocumentHubClient(() => socket, 3000)), id };
}

const at = (ms: number) => ({ text: '2026-03-05 07:08:09.012', ms });
const start = (me: { id: string }, other: { id: string }) => ({
  creatorId: me.id,
  creatorImage: 'http://p/me.png',
  creatorName: 'Me',
  otherId: other.id,
  otherImage: 'null',
  otherName: 'Other',
  at: at(1000),
});

async function conversationOf(chat: ChatStore, id: string) {
  // Turns the live list into a single read: the first delivery closes the view and gives its first
  // conversation, or undefined for an empty list. `stop` is used inside the callback, so the
  // delivery must come after getconversation has returned.
  return new Promise<Record<string, unknown>>((resolve, reject) => {
    const stop = chat.getconversation(
      id,
      (list) => {
        stop();
        resolve(list[0]);
      },
      reject,
    );
  });
}

describe('chat on the stand-in document hub', () => {
  it('gives a pair one conversation; texts raise the other side counter, GIFs none', async () => {
    const demo = await player('demo', 'Demo@1234');
    const amara = await player('amara', 'Amara@1234');
    const made = await demo.chat.createCovercation(start(demo, amara));
    expect(made).toMatchObject({ users: [demo.id, amara.id], lastMessage: 'Strted a Conversation', CreatedConvercation: 0 });
    const found = await amara.chat.createCovercation(start(amara, demo));
    expect(found.id).toBe(made.id);
    const conId = made.id as string;

    await amara.chat.sendmessage({ conId, senderName: 'Amara', senderId: amara.id, receiverId: amara.id, text: '  hi  ', imageMarker: 'ff', gifUrl: '', at: at(2000) }, 'SenderCount');
    // CreatedConvercation was 0 when the pair was made and is 1 after the first message.
    expect(await conversationOf(demo.chat, demo.id)).toMatchObject({ lastMessage: '  hi  ', SenderCount: 1, ReciverCount: 0, CreatedConvercation: 1 });
    // No counter is named for the GIF, so SenderCount stays at the 1 left by the text, while
    // lastMessage turns into the GIF's empty text.
    await demo.chat.sendmessage({ conId, senderName: 'Demo', senderId: demo.id, receiverId: amara.id, text: '', imageMarker: '', gifUrl: 'https://g/1.gif', at: at(3000) });
    expect(await conversationOf(amara.chat, amara.id)).toMatchObject({ lastMessage: '', SenderCount: 1, ReciverCount: 0 });
  });

  it('lets each side write only its own switches and counters, and a blocked side send nothing', async () => {
    const demo = await player('demo', 'Demo@1234');
    const amara = await player('amara', 'Amara@1234');
    const conId = (await demo.chat.createCovercation(start(demo, amara))).id as string;
    // amara is the reciver side: her block switch is Senderblock, her counter ReciverCount.
    await expect(amara.chat.UpdateBlockState(conId, 'ReciverBlock', 1)).rejects.toThrow('Permission denied');
    await expect(amara.chat.UpdateConvercation(conId, 'SenderCount', 'reset')).resolves.toBeUndefined(); // already 0: nothing changes
    await demo.chat.UpdateConvercation(conId, 'ReciverCount', 'increment');
    // The same field allows one change and refuses another: demo may raise the other side's
    // counter but not clear it.
    await expect(demo.chat.UpdateConvercation(conId, 'ReciverCount', 'reset')).rejects.toThrow('Permission denied');
    await amara.chat.UpdateBlockState(conId, 'Senderblock', 1);
    const text = { conId, senderName: 'Demo', senderId: demo.id, receiverId: amara.id, text: 'hi', imageMarker: 'ff', gifUrl: '', at: at(5000) };
    await expect(demo.chat.sendmessage(text, 'ReciverCount')).rejects.toThrow('Permission denied');
    // A GIF names no counter, so this refusal cannot come from a counter update.
    await expect(demo.chat.sendmessage({ ...text, text: '', imageMarker: '', gifUrl: 'https://g/1.gif' })).rejects.toThrow('Permission denied');
    // The blocking side still sends.
    await amara.chat.sendmessage({ ...text, senderName: 'Amara', senderId: amara.id }, 'SenderCount');
    // ReciverCount is 1 from the direct increment alone, since the refused text added nothing;
    // SenderCount is 1 from amara's own message.
    expect(await conversationOf(demo.chat, demo.id)).toMatchObject({ Senderblock: 1, ReciverCount: 1, SenderCount: 1, lastMessage: 'hi' });
  });
});
