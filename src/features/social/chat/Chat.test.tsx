/*
 * Drives the conversation screen through the chat harness: a test stores documents, renders the
 * Chat route, works the controls as a player would, then checks the visible text against the
 * stored documents, the write log and the list of played sounds. The harness and the conversation
 * id are shared variables which beforeEach replaces, so no counter or write carries over between
 * tests. Documents that should be there on opening are stored before the screen is shown; later
 * changes go through act, so the live listeners update the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { route } from '@/core/routes';
import { formatServiceTime } from '@/core/time';
import { CovercationModel } from '@/records';
import { snackbars } from '@/ui/toast';
import { signedIn } from '../testing';
import { messageSound } from './Chat';
import { at, chatPorts, show, type ChatHarness } from './harness';

let h: ChatHarness;
let conId: string;

beforeEach(async () => {
  h = chatPorts();
  // A started the conversation with B: A is its sender side, B its reciver side.
  const doc = await h.handles.chat.createCovercation({ creatorId: 'A', creatorImage: 'null', creatorName: 'Player A', otherId: 'B', otherImage: 'null', otherName: 'Player B', at: at() });
  conId = doc.id as string;
  // The counters start unequal and above zero so that each outcome can be told apart: 5 turns to 6
  // when raised and 0 when cleared, while an untouched 3 stays 3.
  h.handles.chat.put('covercations', conId, { SenderCount: 3, ReciverCount: 5 });
});

/**
 * The ms argument gives both the document id and CreatedAt, so message('A', 'first', 1) is stored
 * as m1. Use a different number for each message in a test, or the later one lands on the same id.
 */
const message = (sender: string, text: string, ms: number, gif = '') =>
  h.handles.chat.put('messages', `m${ms}`, { ConId: conId, SenderId: sender, SenderName: `Player ${sender}`, ReciveId: 'B', Message: text, MessageTime: formatServiceTime(Date.now(), false), CreatedAt: ms, ImageUrl: gif ? '' : 'ff', GiftUrl: gif });

/**
 * Signs the player in before rendering, and builds the route's model from the document as stored
 * at that moment, so flags put earlier are part of it. It then waits for the Send button and the
 * picture inside it, so it suits only tests in which that button appears.
 */
async function openAs(role: 'sender' | 'reciver') {
  const me = role === 'sender' ? 'A' : 'B';
  const other = role === 'sender' ? 'B' : 'A';
  signedIn({ id: me, full_name: `Player ${me}` });
  const convModel = CovercationModel.fromJson(h.handles.chat.docs('covercations')[0].data);
  show(h, route('Chat', { conId, otherImage: undefined, otherName: `Player ${other}`, role, otherId: other, convModel }));
  await screen.findByRole('button', { name: 'Send' });
  await waitFor(() => expect(screen.getByRole('button', { name: 'Send' }).querySelector('img')).not.toBeNull());
}

/**
 * Reads the store afresh on each call, which lets waitFor see writes that land later. It takes the
 * first document, so it relies on a test having a single conversation.
 */
const conversation = () => h.handles.chat.docs('covercations')[0].data;
const field = () => screen.getByRole('textbox', { name: 'Message' });
const send = (text: string) => {
  fireEvent.change(field(), { target: { value: text } });
  fireEvent.click(screen.getByRole('button', { name: 'Send' }));
};
/**
 * The raw text content keeps the trailing space, so comparisons must use "Let's Chat " with that
 * space.
 */
const label = () => screen.getByTestId('typing-label').textContent;

describe('conversation screen', () => {
  it('opening as the reciver side clears only its own counter; the sound plays once per message that comes in', async () => {
    message('A', 'first', 1);
    message('A', 'second', 2);
    await openAs('reciver');
    await waitFor(() => expect(conversation()).toMatchObject({ ReciverCount: 0, SenderCount: 3 }));
    await waitFor(() => expect(screen.getAllByTestId('bubble-text').map((b) => b.textContent)).toEqual(['first', 'second']));
    // Two messages are waiting on opening, yet one sound is expected: only the id of the newest
    // one, m2, is compared with what was last heard.
    expect(h.handles.sounds).toEqual([messageSound]);
    act(() => message('A', 'third', 3));
    await screen.findByText('third');
    expect(h.handles.sounds).toEqual([messageSound, messageSound]);
    // A change of the conversation alone plays nothing.
    act(() => h.handles.chat.put('covercations', conId, { lastMessage: 'x' }));
    // The message area renders again on this change, but its newest id is still m3, so the count
    // stays at 2.
    expect(h.handles.sounds).toHaveLength(2);
  });

  it('shows only the privacy banner for a conversation without messages, and plays nothing', async () => {
    await openAs('sender');
    await screen.findByTestId('privacy-banner');
    expect(screen.queryAllByTestId('chat-bubble')).toEqual([]);
    expect(h.handles.sounds).toEqual([]);
  });

  // The typing flag is named after the side that sees the label, not the side that types:
  // SenderTyping lights the label on the sender's screen, and ReciverTyping leaves it unchanged
  // there. A hide flag of 1 beats a typing flag of 1.
  it.each([
    ['sender', { SenderTyping: 1 }, 'Typing....'],
    ['sender', { SenderTyping: 1, SenderhideTyping: 1 }, "Let's Chat "],
    ['sender', { ReciverTyping: 1 }, "Let's Chat "],
    ['reciver', { ReciverTyping: 1 }, 'Typing....'],
    ['reciver', { ReciverTyping: 1, ReciverhideTyping: 1 }, "Let's Chat "],
  ] as const)('as the %s side, flags %j read %j', async (role, flags, text) => {
    await openAs(role);
    await waitFor(() => expect(label()).toBe("Let's Chat "));
    act(() => h.handles.chat.put('covercations', conId, flags));
    await waitFor(() => expect(label()).toBe(text));
  });

  it('writes the typing flags while the field has focus, and clears them on a tap outside and on leaving', async () => {
    // The write log also holds other updates, such as cleared counters, so only those carrying
    // SenderTyping are compared.
    const typing = () => h.handles.chat.writes.filter((w) => w.op === 'update' && 'SenderTyping' in w.data).map((w) => w.data);
    await openAs('reciver');
    const view = screen.getByTestId('Chat');
    act(() => field().focus());
    await waitFor(() => expect(typing()).toEqual([{ SenderTyping: 1, ReciverTyping: 0 }]));
    // The label lies outside any button, link or input, so this pointer press makes the screen
    // blur the field, and the blur writes the zeros.
    fireEvent.pointerDown(within(view).getByTestId('typing-label'));
    await waitFor(() => expect(typing()).toEqual([{ SenderTyping: 1, ReciverTyping: 0 }, { SenderTyping: 0, ReciverTyping: 0 }]));
    act(() => field().focus());
    await waitFor(() => expect(typing()).toHaveLength(3));
    // fireEvent.click sends a click without moving focus, so the field still has it when Back
    // runs. Leaving the screen must therefore produce the fourth, clearing write.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(typing()).toHaveLength(4));
    expect(typing().at(-1)).toEqual({ SenderTyping: 0, ReciverTyping: 0 });
  });

  it('shows the header picture from the service default when the other player has none', async () => {
    await openAs('sender');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Contact' }).querySelector('img')?.getAttribute('src')).toMatch(/\/assets\/images\/no_profile\.png$/));
  });

  it('shows an error in place of the typing label and the messages when the conversation lacks a flag', async () => {
    // Taken before the bad flag is stored, so the route gets a well-formed model and only the live
    // typing state meets 'yes'. openAs would read the document after the change.
    const convModel = CovercationModel.fromJson(conversation());
    h.handles.chat.put('covercations', conId, { SenderTyping: 'yes' });
    signedIn({ id: 'A', full_name: 'Player A' });
    show(h, route('Chat', { conId, otherImage: undefined, otherName: 'Player B', role: 'sender', otherId: 'B', convModel }));
    await waitFor(() => expect(label()).toMatch(/^Error: .*SenderTyping/));
    // The block flags still read, so the messages and the bar keep working.
    expect(await screen.findByTestId('privacy-banner')).toBeTruthy();
  });
});

describe('message bar', () => {
  it('refuses blanks only and keeps them; sends a text as typed and raises the other side counter', async () => {
    await openAs('sender');
    send('   ');
    expect(field()).toHaveProperty('value', '   ');
    send('  hi  ');
    expect(field()).toHaveProperty('value', '');
    // ReciverCount goes from 5 to 6 through the one text sent; the blank one adds nothing.
    // SenderCount drops from 3 to 0 because the sender side opened the conversation. The spaces
    // around the text survive in both the message and lastMessage.
    await waitFor(() => expect(conversation()).toMatchObject({ lastMessage: '  hi  ', ReciverCount: 6, SenderCount: 0 }));
    expect(h.handles.chat.docs('messages').map((m) => m.data.Message)).toEqual(['  hi  ']);
  });

  it('counts two quick texts twice', async () => {
    await openAs('sender');
    // The second text goes out without waiting for the first to be stored. Both must count, 5 + 2
    // = 7; working from a stale 5 twice would end at 6.
    send('one');
    send('two');
    await waitFor(() => expect(conversation()).toMatchObject({ ReciverCount: 7 }));
  });

  it('puts the text back and says so when the message is not stored; no counter rises', async () => {
    await openAs('sender');
    // Makes the storing of the message fail, so the test can show that the counter depends on it:
    // ReciverCount must still be 5 afterwards.
    h.handles.chat.failNext('add');
    send('lost?');
    await waitFor(() => expect(field()).toHaveProperty('value', 'lost?'));
    await waitFor(() => expect(snackbars.titled?.message).toBe('Something went wrong'));
    expect(conversation().ReciverCount).toBe(5);
  });

  it('sends a GIF picked in the picker, with an empty last message and no counter', async () => {
    await openAs('reciver');
    fireEvent.click(screen.getByRole('button', { name: 'GIF' }));
    fireEvent.click(await screen.findByRole('button', { name: 'cat' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Choose' }));
    await waitFor(() => expect(h.handles.chat.docs('messages')).toHaveLength(1));
    expect(h.handles.chat.docs('messages')[0].data).toMatchObject({ Message: '', ImageUrl: '', GiftUrl: 'https://gifs.example/assets/images/gif-cat.svg', SenderId: 'B' });
    // ReciverCount is 0 because the reciver side opened the screen. SenderCount belongs to the
    // other side and stays at 3, since a GIF raises no counter.
    await waitFor(() => expect(conversation()).toMatchObject({ lastMessage: '', SenderCount: 3, ReciverCount: 0 }));
    expect(await screen.findByTestId('bubble-gif')).toHaveProperty('src', 'https://gifs.example/assets/images/gif-cat.svg');
  });

  it('once the other side blocks: the notice shows at once, a text is discarded and a GIF is not sent', async () => {
    message('B', 'before', 1);
    await openAs('sender');
    await screen.findByText('before');
    // Senderblock is the flag that shuts out the sender side; the reciver's own block switch
    // writes it.
    act(() => h.handles.chat.put('covercations', conId, { Senderblock: 1 }));
    await screen.findByText('Blocked Your Contact');
    send('hello?');
    // A text sent while blocked leaves the field empty, unlike a failed send, which puts the text
    // back.
    expect(field()).toHaveProperty('value', '');
    fireEvent.click(screen.getByRole('button', { name: 'GIF' }));
    fireEvent.click(await screen.findByRole('button', { name: 'wave' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Choose' }));
    await screen.findByText('Blocked Your Contact');
    // The one message is 'before', stored by the test itself, so neither the text nor the GIF got
    // through.
    expect(h.handles.chat.docs('messages')).toHaveLength(1);
    expect(conversation().ReciverCount).toBe(5);
  });

  it('sends nothing while the block flags are unknown', async () => {
    h.handles.chat.put('covercations', conId, { Senderblock: 'x' });
    signedIn({ id: 'A', full_name: 'Player A' });
    // The stored flag is 'x', so it is replaced by 0 for the route's model and only the live block
    // state fails. openAs cannot be used here, because it waits for a Send button that this state
    // does not show.
    const convModel = CovercationModel.fromJson({ ...conversation(), Senderblock: 0 });
    show(h, route('Chat', { conId, otherImage: undefined, otherName: 'Player B', role: 'sender', otherId: 'B', convModel }));
    expect(await screen.findAllByText(/^Error: .*Senderblock/)).not.toHaveLength(0);
    fireEvent.change(field(), { target: { value: 'hi' } });
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(h.handles.chat.docs('messages')).toHaveLength(0);
  });
});

describe('contact sheet', () => {
  // Each side writes the flags named after the other: the sender's switches set ReciverBlock and
  // ReciverhideTyping. The spelling differs between the two block fields, with a capital B in
  // ReciverBlock only.
  it.each([
    ['sender', 'ReciverBlock', 'ReciverhideTyping'],
    ['reciver', 'Senderblock', 'SenderhideTyping'],
  ] as const)('as the %s side, the switches write %s and %s alone', async (role, blockField, hideField) => {
    await openAs(role);
    fireEvent.click(screen.getByRole('button', { name: 'Contact' }));
    fireEvent.click(await screen.findByRole('switch', { name: 'Block This Person' }));
    await waitFor(() => expect(conversation()[blockField]).toBe(1));
    // Using a switch closes the sheet, so it has to be opened again, which also picks up the new
    // block flag for the label.
    fireEvent.click(screen.getByRole('button', { name: 'Contact' }));
    expect(await screen.findByRole('switch', { name: 'Unblock This Person' })).toHaveProperty('ariaChecked', 'true');
    fireEvent.click(await screen.findByRole('switch', { name: 'Hide Typing' }));
    await waitFor(() => expect(conversation()[hideField]).toBe(1));
    // Leaves out the updates that touch counters or CreatedConvercation, so the exact comparison
    // below covers the switches alone. It proves that each tap writes one field and nothing beside
    // it.
    const flagWrites = h.handles.chat.writes.filter((w) => w.op === 'update' && !('SenderCount' in w.data) && !('ReciverCount' in w.data) && !('CreatedConvercation' in w.data));
    expect(flagWrites.map((w) => w.data)).toEqual([{ [blockField]: 1 }, { [hideField]: 1 }]);
  });
});
