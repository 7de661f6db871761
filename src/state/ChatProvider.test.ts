/*
 * Drives `ChatProvider` against a fake chat store and the app's shared navigation stack. Starting
 * a conversation is checked through the stored documents, the pushed routes and the returned
 * outcome. Sending works on the conversation the provider has open, so those tests start one
 * first, apart from the one that expects a refusal. One provider plays both players, with the ids
 * in the arguments deciding whose turn it is.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { createFakeChatStore, type FakeChatStore } from '@/platform/chat/fake';
import { ChatProvider, type StartArgs } from './ChatProvider';

let store: FakeChatStore;
let provider: ChatProvider;

const start = (me: string, other: string, extra: Partial<StartArgs> = {}): StartArgs => ({
  myId: me,
  otherId: other,
  otherImage: `http://p/${other}.png`,
  otherName: `Player ${other}`,
  myImage: `http://p/${me}.png`,
  myName: `Player ${me}`,
  ...extra,
});

const conversations = () => store.docs('covercations');
/**
 * The first entry is the placeholder page from `beforeEach`; the slice drops it, leaving the pages
 * the test itself pushed.
 */
const pushed = () => navigation.entries.slice(1).map((e) => (e.kind === 'page' ? e.route : undefined));

// The navigation stack outlives a test, so it is reset along with the store; otherwise pages from
// an earlier test would be counted by `pushed`.
beforeEach(() => {
  store = createFakeChatStore();
  provider = new ChatProvider(() => store);
  navigation.replaceAll(route('Placeholder', { title: 'below' }), { transition: 'none' });
});

describe('starting a conversation', () => {
  it('creates the pair conversation once; the other player finds it and opens it as the reciver side', async () => {
    // A missing picture is stored as the text 'null', while the route below still carries
    // undefined.
    expect(await provider.statrCreateConvercation(start('A', 'B', { otherImage: undefined }))).toBe('opened');
    expect(conversations()).toHaveLength(1);
    const [doc] = conversations();
    expect(doc.data).toMatchObject({ users: ['A', 'B'], lastMessage: 'Strted a Conversation', userlist: ['B', 'null', 'Player B'], userProfileImage: 'null', mylist: ['A', 'http://p/A.png', 'Player A'] });
    expect(pushed()[0]).toMatchObject({ screen: 'Chat', props: { conId: doc.id, role: 'sender', otherId: 'B', otherImage: undefined } });

    // `userlist[0]` holds 'B', the player who did not create the pair, so `chatRole` gives B
    // 'reciver' and gave A 'sender'.
    expect(await provider.statrCreateConvercation(start('B', 'A'))).toBe('opened');
    expect(conversations()).toHaveLength(1);
    expect(pushed()[1]).toMatchObject({ props: { conId: doc.id, role: 'reciver', otherId: 'A' } });
    expect(provider.convModel?.id).toBe(doc.id);
    expect(provider.loadingIndex).toBe(-1);
  });

  it.each([
    ['an empty own id (player not loaded)', start('', 'B')],
    ['an empty other id', start('A', '')],
    ['the own id as the other player', start('A', 'A')],
  ])('refuses %s: nothing is written or opened', async (_case, args) => {
    // The provider does not test the ids itself: 'failed' comes from its catch block, and the
    // empty write log shows nothing was stored before that.
    expect(await provider.statrCreateConvercation(args)).toBe('failed');
    expect(store.writes).toEqual([]);
    expect(pushed()).toEqual([]);
  });

  it('aborts when the lookup fails instead of creating a second conversation', async () => {
    // The pair must exist first, so that a failed lookup taken for "not found" would show up as a
    // second document. The single page counted below belongs to this start.
    await provider.statrCreateConvercation(start('B', 'A'));
    store.failNext('queryOnce');
    expect(await provider.statrCreateConvercation(start('A', 'B'))).toBe('failed');
    expect(conversations()).toHaveLength(1);
    expect(pushed()).toHaveLength(1);
    expect(provider.loadingIndex).toBe(-1);
  });

  it('lets one start run at a time, so quick repeats cannot create two conversations', async () => {
    // The first call sets `starting` before it reaches its first await, so the second call, made
    // in the same tick, already sees the flag and returns 'busy'.
    const results = await Promise.all([provider.statrCreateConvercation(start('A', 'B')), provider.statrCreateConvercation(start('A', 'B'))]);
    expect(results).toEqual(['opened', 'busy']);
    expect(conversations()).toHaveLength(1);
  });
});

describe('sending', () => {
  async function opened() {
    await provider.statrCreateConvercation(start('A', 'B'));
    return conversations()[0].id;
  }

  it('stores a text of the reciver side as typed, then moves the conversation on and raises the sender counter', async () => {
    const conId = await opened();
    // B writes here, so the counter to raise is that of A, the creator: `SenderCount` goes from 0
    // to 1 and B's own stays 0. The spaces around the text must survive in both documents.
    expect(await provider.startSendMessage('Player B', 'B', '  hi  ', 'ff', '', 'SenderCount')).toBe(true);
    expect(store.docs('messages').map((m) => m.data)).toEqual([
      expect.objectContaining({ ConId: conId, SenderId: 'B', SenderName: 'Player B', ReciveId: 'B', Message: '  hi  ', ImageUrl: 'ff', GiftUrl: '' }),
    ]);
    expect(conversations()[0].data).toMatchObject({ lastMessage: '  hi  ', SenderCount: 1, ReciverCount: 0 });
  });

  it('sends a GIF with an empty last message and no counter', async () => {
    await opened();
    // Without the last argument no counter is named, so both stay at 0.
    expect(await provider.startSendMessage('Player A', 'A', '', '', 'https://g/1.gif')).toBe(true);
    expect(conversations()[0].data).toMatchObject({ lastMessage: '', SenderCount: 0, ReciverCount: 0 });
    expect(store.docs('messages')[0].data).toMatchObject({ ReciveId: 'B', ImageUrl: '', GiftUrl: 'https://g/1.gif' });
  });

  it('touches neither the conversation nor a counter when the message is not stored', async () => {
    await opened();
    // Failing the message write shows that the conversation depends on it: `lastMessage` keeps its
    // opening text and the named counter does not move.
    store.failNext('add');
    expect(await provider.startSendMessage('Player A', 'A', 'lost?', 'ff', '', 'ReciverCount')).toBe(false);
    expect(conversations()[0].data).toMatchObject({ lastMessage: 'Strted a Conversation', ReciverCount: 0 });
  });

  it('sends nothing when no conversation is open', async () => {
    // The missing conversation raises an error inside the provider's own try block, so the caller
    // gets false and not a rejected promise.
    expect(await provider.startSendMessage('Player A', 'A', 'hi', 'ff', '')).toBe(false);
    expect(store.writes).toEqual([]);
  });
});
