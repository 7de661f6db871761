/*
 * Drives the chat store through the Firestore SDK and checks the documents it creates, the order
 * and limits of its lists, its flag and counter updates, and its errors. One app and one database
 * serve all the tests. Most tests start a write without awaiting it and let a live view collected
 * by `watch` show the effect, because the write's own promise stays pending without a server.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deleteApp, initializeApp, type FirebaseApp } from 'firebase/app';
import { collection, disableNetwork, doc, getDocsFromCache, initializeFirestore, memoryLocalCache, setDoc, Timestamp, type Firestore } from 'firebase/firestore';
import { createFirestoreChatStore } from './firestore';
import type { BlockState, ChatStore, HideTypingState, TypingState } from './types';

// The chat's queries, orders, limits and listeners run in the SDK itself, offline, on local writes.
// Offline a write is applied to the cache at once but never confirmed, which shows what waits for what.
let app: FirebaseApp;
let db: Firestore;
let store: ChatStore;
let round = 0;
let A: string;
let B: string;

beforeAll(async () => {
  app = initializeApp({ projectId: 'demo-quorvel', apiKey: 'offline', appId: 'offline' }, 'chat-test');
  db = initializeFirestore(app, { localCache: memoryLocalCache() });
  await disableNetwork(db);
  // The default lookup insists on the server and would reject here, so this store may answer it
  // from the cache.
  store = createFirestoreChatStore(db, { lookup: 'cache-or-server' });
});
afterAll(async () => {
  await deleteApp(app);
});
// Each test has players of its own, so documents of earlier tests never match.
beforeEach(() => {
  // Runs before each test, so the first one gets a1 and b1, the second a2 and b2. Tests also use
  // these ids as conversation and document ids.
  round++;
  A = `a${round}`;
  B = `b${round}`;
});

/** The values a live view delivers; `until(check)` waits for one that passes. */
function watch<T>(start: (next: (v: T) => void, error: (e: Error) => void) => () => void) {
  const seen: T[] = [];
  const errors: Error[] = [];
  // Does nothing until an `until` is waiting.
  let wake = () => {};
  const stop = start(
    (v) => {
      seen.push(v);
      wake();
    },
    (e) => {
      errors.push(e);
      wake();
    },
  );
  const until = (check: () => boolean) =>
    new Promise<void>((resolve) => {
      // A check that fails parks itself as `wake` and is tried again after each value or error.
      // There is room for one waiter per view, so a second `until` has to start after the first
      // has resolved.
      const test = () => (check() ? resolve() : (wake = test));
      test();
    });
  return { seen, errors, stop, until, last: () => seen.at(-1) as T };
}

/**
 * Text and milliseconds name different moments: `ms` is midnight UTC of that day (month 2 is
 * March), so a test can tell which of the two ended up in a field.
 */
const at = { text: '2026-03-05 07:08:09.012', ms: Date.UTC(2026, 2, 5) };
const start = (creator: string, other: string, otherImage = 'http://p/o.png') => ({
  creatorId: creator,
  creatorImage: 'http://p/me.png',
  creatorName: `Name ${creator}`,
  otherId: other,
  otherImage,
  otherName: `Name ${other}`,
  at,
});

/**
 * Writes a conversation straight to the database, past the store, with its flags and counters at
 * 0. `mylist` starts with users[0] and `userlist` with users[1], the same layout the store gives a
 * new conversation. `extra` is spread last and so overrides any field.
 */
const conversation = (id: string, users: string[], createdMs: number, extra: Record<string, unknown> = {}) =>
  void setDoc(doc(db, 'covercations', id), {
    id,
    users,
    userlist: [users[1], 'null', 'x'],
    mylist: [users[0], 'null', 'y'],
    CreatedAt: Timestamp.fromMillis(createdMs),
    SenderTyping: 0,
    ReciverTyping: 0,
    SenderhideTyping: 0,
    ReciverhideTyping: 0,
    Senderblock: 0,
    ReciverBlock: 0,
    SenderCount: 0,
    ReciverCount: 0,
    SenderhideSeen: 0,
    ReciverhideSeen: 0,
    ...extra,
  });

describe('chat on the cloud database', () => {
  it('creates one conversation of 21 fields for a pair, and either player finds it again', async () => {
    const mine = watch<Record<string, unknown>[]>((n, e) => store.getconversation(A, n, e));
    // Not awaited: offline the promise would stay pending, and the view opened above shows the
    // local write instead.
    void store.createCovercation(start(A, B, 'null'));
    await mine.until(() => mine.last()?.length === 1);
    const created = mine.last()[0];
    // The match below ignores fields it does not name, so this count is what catches one added or
    // dropped.
    expect(Object.keys(created).sort()).toHaveLength(21);
    expect(created).toMatchObject({
      users: [A, B],
      lastMessage: 'Strted a Conversation',
      lastMessageTime: at.text,
      userlist: [B, 'null', `Name ${B}`],
      mylist: [A, 'http://p/me.png', `Name ${A}`],
      CreatedBy: A,
      CreatedAt: at.ms,
      userProfileImage: 'null',
      UserProfileName: `Name ${B}`,
      CreatedConvercation: 0,
      ReciverCount: 0,
      SenderhideTyping: 0,
    });
    // The `id` field inside the document has to equal the document's own id, looked up here in the
    // cache.
    expect(created.id).toBe((await getDocsFromCache(collection(db, 'covercations'))).docs.find((d) => d.data().users?.[0] === A)?.id);

    // The other player's start finds it and writes nothing.
    const found = await store.createCovercation(start(B, A));
    expect(found.id).toBe(created.id);
    // The order stays [A, B] although B started this time, so both players keep the sides of the
    // first start.
    expect(found.users).toEqual([A, B]);
    const all = (await getDocsFromCache(collection(db, 'covercations'))).docs.filter((d) => (d.data().users as string[]).includes(A));
    expect(all).toHaveLength(1);
    mine.stop();
  });

  it('looks a pair up with array-contains-any, passing over other pairs and unreadable documents', async () => {
    // Shares only A with the wanted pair. One common member satisfies array-contains-any, so a
    // lookup that took any hit could return this conversation by mistake.
    conversation(`${A}-c`, [A, 'c'], 1);
    // `users` is a bare string equal to A's id here, not a list, and the lookup has to pass over
    // it.
    conversation(`${A}-odd`, A as unknown as string[], 2);
    // Stored as [B, A] but looked up as (A, B): the match must not depend on the order of the
    // players.
    conversation(`${A}-${B}`, [B, A], 3);
    expect((await store.checkconvercation(A, B))?.id).toBe(`${A}-${B}`);
    // A has several conversations, none with this player, so the answer must be undefined and not
    // the nearest hit.
    expect(await store.checkconvercation(A, 'nobody')).toBeUndefined();
  });

  it('refuses a pair of one player or a missing player before any read', async () => {
    await expect(store.createCovercation(start(A, A))).rejects.toThrow();
    await expect(store.createCovercation(start('', B))).rejects.toThrow();
  });

  it('lists the player conversations newest first, live, and moves one up when it changes', async () => {
    conversation(`${A}-1`, [A, 'x'], 100);
    conversation(`${A}-2`, ['y', A], 300);
    conversation(`${A}-3`, [A, 'z'], 200);
    // Newest of all at 999 but without A, so it would head the list if the filter on the player
    // failed.
    conversation(`${A}-other`, ['y', 'z'], 999);
    const list = watch<Record<string, unknown>[]>((n, e) => store.getconversation(A, n, e));
    await list.until(() => list.last()?.length === 3);
    expect(list.last().map((d) => d.id)).toEqual([`${A}-2`, `${A}-3`, `${A}-1`]);
    // `merge` keeps the other fields; without it the document would lose `users` and leave the
    // list. The new time 400 beats the 300 that was on top.
    void setDoc(doc(db, 'covercations', `${A}-1`), { CreatedAt: Timestamp.fromMillis(400) }, { merge: true });
    await list.until(() => list.last()[0].id === `${A}-1`);
    list.stop();
  });

  it('lists one conversation messages newest first, with the limit keeping the newest', async () => {
    // Ids and times are crossed: m0 gets 50, m1 gets 10 and m2 gets 30. Neither the order of ids
    // nor that of writing gives the expected m0, m2, m1.
    for (const [i, ms] of [50, 10, 30].entries()) {
      void setDoc(doc(db, 'messages', `${A}-m${i}`), { ConId: A, Message: `m${ms}`, CreatedAt: Timestamp.fromMillis(ms) });
    }
    // The newest message, but in another conversation, so it must show up in neither list.
    void setDoc(doc(db, 'messages', `${A}-else`), { ConId: B, Message: 'else', CreatedAt: Timestamp.fromMillis(99) });
    const all = watch<{ id: string; data: Record<string, unknown> }[]>((n, e) => store.getmessages(A, n, e));
    const two = watch<{ id: string; data: Record<string, unknown> }[]>((n, e) => store.getmessages(A, n, e, 2));
    await all.until(() => all.last()?.length === 3);
    await two.until(() => two.last()?.length === 2);
    expect(all.last().map((m) => [m.id, m.data.Message])).toEqual([
      [`${A}-m0`, 'm50'],
      [`${A}-m2`, 'm30'],
      [`${A}-m1`, 'm10'],
    ]);
    // Sorting has to come before cutting: the first two by id would be 50 and 10.
    expect(two.last().map((m) => m.data.Message)).toEqual(['m50', 'm30']);
    all.stop();
    two.stop();
  });

  it('stores a message of nine fields and touches the conversation only once the message is stored', async () => {
    // Gives `lastMessage` a known value, so an early touch of the conversation would show.
    conversation(A, [A, B], 1, { lastMessage: 'before' });
    const messages = watch<Record<string, unknown>[]>((n, e) => store.getmessages(A, (list) => n(list.map((m) => m.data)), e));
    const conv = watch<Record<string, unknown>[]>((n, e) => store.getconversation(A, n, e));
    void store.sendmessage(
      { conId: A, senderName: 'Name b', senderId: B, receiverId: B, text: '  hi  ', imageMarker: 'ff', gifUrl: '', at },
      'SenderCount',
    );
    // The listener delivers the local write although the send itself is still waiting for
    // confirmation.
    await messages.until(() => messages.last()?.length === 1);
    // Compares the whole document, so a tenth field would fail too, and the blanks around the text
    // must survive.
    expect(messages.last()[0]).toEqual({
      ConId: A,
      SenderName: 'Name b',
      SenderId: B,
      ReciveId: B,
      Message: '  hi  ',
      MessageTime: at.text,
      CreatedAt: at.ms,
      ImageUrl: 'ff',
      GiftUrl: '',
    });
    // Offline the message is never confirmed, so the conversation still shows what it had.
    await conv.until(() => conv.last()?.length === 1);
    expect(conv.last()[0]).toMatchObject({ lastMessage: 'before', SenderCount: 0 });
    messages.stop();
    conv.stop();
  });

  it('writes each flag and counter alone, and counts increments against the stored value', async () => {
    // Starting values other than 0 tell the cases apart: two increments take ReciverCount from 7
    // to 9, and the reset takes SenderCount from 4 to 0.
    conversation(A, [A, B], 1, { SenderCount: 4, ReciverCount: 7 });
    const block = watch<BlockState>((n, e) => store.BlockStream(A, n, e));
    await block.until(() => block.seen.length > 0);
    void store.UpdateConvercation(A, 'ReciverCount', 'increment');
    void store.UpdateConvercation(A, 'ReciverCount', 'increment');
    void store.UpdateConvercation(A, 'SenderCount', 'reset');
    void store.UpdateBlockState(A, 'Senderblock', 1);
    // Waits for the combined end state, since each write can bring a snapshot that holds only part
    // of the changes.
    await block.until(() => block.last().ReciverCount === 9 && block.last().SenderCount === 0 && block.last().Senderblock === 1);
    expect(block.last()).toEqual({ Senderblock: 1, ReciverBlock: 0, SenderCount: 0, ReciverCount: 9, SenderhideSeen: 0, ReciverhideSeen: 0 });

    const typing = watch<TypingState>((n, e) => store.typingStateStream(A, n, e));
    const hide = watch<HideTypingState>((n, e) => store.HideTypingStream(A, n, e));
    void store.UpdateTypingState(A, { SenderTyping: 1, ReciverTyping: 0 });
    void store.UpdateHideTyping(A, 'ReciverhideTyping', 1);
    await typing.until(() => typing.last()?.SenderTyping === 1 && typing.last().ReciverhideTyping === 1);
    expect(typing.last()).toEqual({ SenderTyping: 1, ReciverTyping: 0, SenderhideTyping: 0, ReciverhideTyping: 1 });
    await hide.until(() => hide.last()?.ReciverhideTyping === 1);
    expect(hide.last()).toEqual({ ReciverhideTyping: 1, SenderhideTyping: 0 });
    for (const w of [block, typing, hide]) w.stop();
  });

  it('reports a missing conversation or a missing flag as an error of the live flags', async () => {
    // ReciverhideTyping is left out, so the typing view has to report that field by name and
    // deliver no state at all.
    void setDoc(doc(db, 'covercations', A), { users: [A, B], SenderTyping: 0, ReciverTyping: 0, SenderhideTyping: 0 });
    const partial = watch<TypingState>((n, e) => store.typingStateStream(A, n, e));
    const missing = watch<BlockState>((n, e) => store.BlockStream(`${A}-none`, n, e));
    await partial.until(() => partial.errors.length > 0);
    await missing.until(() => missing.errors.length > 0);
    expect(partial.errors[0].message).toMatch(/ReciverhideTyping/);
    expect(partial.seen).toEqual([]);
    expect(missing.errors[0].message).toMatch(/does not exist/);
  });

  it('aborts a start whose lookup cannot reach the database, instead of creating a second conversation', async () => {
    // Without the option the lookup uses getDocsFromServer, which rejects while the network is
    // disabled.
    const online = createFirestoreChatStore(db);
    // Known to the local cache only, which is exactly the case where the start must fail and not
    // decide from what it cannot confirm.
    conversation(A, [A, B], 1);
    await expect(online.createCovercation(start(B, A))).rejects.toThrow();
    // An unconfirmed write appears in the cache at once, so a second conversation would be counted
    // here.
    const pair = (await getDocsFromCache(collection(db, 'covercations'))).docs.filter((d) => {
      const users = d.data().users;
      // An earlier test leaves a document whose `users` is a string, and strings have `includes`
      // too, so the type is checked first.
      return Array.isArray(users) && users.includes(A) && users.includes(B);
    });
    expect(pair).toHaveLength(1);
  });
});
