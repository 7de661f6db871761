/*
 * Tests live views, access rules and reconnecting end to end. `hubFor` gives each player a
 * separate socket and hub client, `recorder` turns the callbacks of a live view into something a
 * test can await, and `s.control` changes documents without going through a player's client. Tests
 * wait for the first snapshot before causing a change, so that the change shows up as a later one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { standinForFile } from '../../../service/testing/harness';
import { DocumentHubClient, hubIncrement, hubTimestamp, type HubDoc } from './client';

// The hub client against the stand-in's document hub over a real socket.
const s = standinForFile();
const open: Socket[] = [];
afterEach(() => {
  // `splice(0)` empties the list as it hands the sockets over, so the next test starts with none
  // and no socket is closed twice.
  for (const socket of open.splice(0)) socket.close();
});

/**
 * Without a username the socket carries no cookie and the id is empty, which is how the test of a
 * missing session connects.
 */
async function hubFor(username?: string, password?: string): Promise<{ hub: DocumentHubClient; socket: Socket; id: string }> {
  const client = username ? await s.login(username, password) : undefined;
  // `forceNew` keeps socket.io from reusing one connection for the same URL; players sharing it
  // would also share the first one's cookie.
  const socket = connect(s.url, { transports: ['websocket'], forceNew: true, extraHeaders: client ? { cookie: client.cookie } : {} });
  open.push(socket);
  const id = client ? (await client.get('/api/v1/player-controller-player')).body.body.id : '';
  return { hub: new DocumentHubClient(() => socket, 3000), socket, id };
}

/** Collects the snapshots of a live view; `next(n)` waits until n have arrived. */
function recorder() {
  const seen: HubDoc[][] = [];
  const errors: Error[] = [];
  // Does nothing until someone waits, so a snapshot that arrives early is simply stored.
  let wake = () => {};
  const until = (n: number) =>
    new Promise<void>((resolve) => {
      // Resolves at once if enough has arrived, otherwise leaves itself in `wake` to be run again
      // by the next snapshot or error. An error ends the wait too, so a refused view doesn't hang
      // the test. There is one `wake` slot, so only one wait may be pending at a time. Counts run
      // from the start: with one snapshot seen, `until(2)` waits for one more.
      const check = () => (seen.length >= n || errors.length > 0 ? resolve() : (wake = check));
      check();
    });
  return {
    seen,
    errors,
    until,
    next: (docs: HubDoc[]) => {
      // Stored before waking, because the waiting check reads the length of `seen`.
      seen.push(docs);
      wake();
    },
    error: (e: Error) => {
      errors.push(e);
      wake();
    },
  };
}

const conversation = (creator: string, other: string) => ({
  users: [creator, other],
  ReciverCount: 0,
  SenderCount: 0,
  CreatedAt: hubTimestamp(1000),
});

describe('document hub', () => {
  it('serves the seeded catalogue query, newest first, and pushes a later write', async () => {
    const { hub } = await hubFor('demo', 'Demo@1234');
    const r = recorder();
    const stop = hub.watchQuery(
      { collection: 'TradoroItems', where: [['ConId', '==', '123']], orderBy: { field: 'CreatedAt', direction: 'desc' } },
      r.next,
      r.error,
    );
    await r.until(1);
    expect(r.seen[0].map((d) => d.id)).toEqual(['offer-spring', 'offer-winter']);
    // The time lies 1,000,000 ms ahead, roughly 17 minutes, so this offer sorts before the seeded
    // ones in descending order.
    await s.control('hub/TradoroItems', { id: 'offer-new', data: { ConId: '123', CreatedAt: { $ts: Date.now() + 1e6 }, ItemNameList: ['', '', ''] } });
    await r.until(2);
    expect(r.seen[1][0].id).toBe('offer-new');
    stop();
  });

  it('lets a player read and write only conversations that hold their own id', async () => {
    const demo = await hubFor('demo', 'Demo@1234');
    const amara = await hubFor('amara', 'Amara@1234');
    const theo = await hubFor('theo', 'Theo@1234');
    // The id is made before the write, so the later calls can all refer to the same conversation.
    const conId = demo.hub.newId();
    await demo.hub.set('covercations', conId, conversation(demo.id, amara.id));
    // Nobody creates a conversation in another's name or rewrites who it is between.
    await expect(theo.hub.set('covercations', theo.hub.newId(), conversation(demo.id, amara.id))).rejects.toThrow('Permission denied');
    // Amara belongs to the conversation, yet even a member may not change `users`.
    await expect(amara.hub.update('covercations', conId, { users: [amara.id, theo.id] })).rejects.toThrow('Permission denied');
    // An outsider sees nothing of it, by query or by id, and cannot write it.
    expect(await theo.hub.getQuery({ collection: 'covercations', where: [['users', 'array-contains', demo.id]] })).toEqual([]);
    // A query leaves out what the reader may not see and gives an empty list, while a read by id
    // is refused outright.
    await expect(theo.hub.getDoc('covercations', conId)).rejects.toThrow('Permission denied');
    await expect(theo.hub.update('covercations', conId, { SenderCount: 9 })).rejects.toThrow('Permission denied');
    // Both sides' increments count, and the other counter is left alone.
    await Promise.all([
      demo.hub.update('covercations', conId, { ReciverCount: hubIncrement(1) }),
      demo.hub.update('covercations', conId, { ReciverCount: hubIncrement(1) }),
      amara.hub.update('covercations', conId, { SenderCount: 0 }),
    ]);
    // Two increments sent together from 0 must give 2; had each client written a total it worked
    // out itself, one could overwrite the other and leave 1.
    expect((await amara.hub.getDoc('covercations', conId))?.data).toMatchObject({ ReciverCount: 2, SenderCount: 0 });
  });

  it('keeps messages to the two players of their conversation, sent in their own name', async () => {
    const demo = await hubFor('demo', 'Demo@1234');
    const amara = await hubFor('amara', 'Amara@1234');
    const theo = await hubFor('theo', 'Theo@1234');
    const conId = demo.hub.newId();
    await demo.hub.set('covercations', conId, conversation(demo.id, amara.id));
    const r = recorder();
    amara.hub.watchQuery({ collection: 'messages', where: [['ConId', '==', conId]], orderBy: { field: 'CreatedAt', direction: 'desc' } }, r.next, r.error);
    await r.until(1);
    // The view is open and empty before anything is sent, so the accepted message arrives as the
    // second snapshot.
    expect(r.seen[0]).toEqual([]);
    const message = (sender: string, at: number) => ({ ConId: conId, SenderId: sender, Message: 'hi', CreatedAt: hubTimestamp(at) });
    // Demo is in the conversation but names Amara as the sender.
    await expect(demo.hub.add('messages', message(amara.id, 1))).rejects.toThrow('Permission denied');
    // Theo names himself correctly but is not one of the two players.
    await expect(theo.hub.add('messages', message(theo.id, 1))).rejects.toThrow('Permission denied');
    const id = await demo.hub.add('messages', message(demo.id, 2));
    await r.until(2);
    // Only the accepted id is listed, so the two refused messages left nothing behind.
    expect(r.seen[1].map((d) => d.id)).toEqual([id]);
    // Messages are never changed once written.
    await expect(demo.hub.update('messages', id, { Message: 'edited' })).rejects.toThrow('Permission denied');
    expect(await theo.hub.getQuery({ collection: 'messages', where: [['ConId', '==', conId]] })).toEqual([]);
  });

  it('refuses a socket without a session and collections without a rule', async () => {
    const anon = await hubFor();
    await expect(anon.hub.getQuery({ collection: 'TradoroItems' })).rejects.toThrow('Unauthorized');
    const demo = await hubFor('demo', 'Demo@1234');
    await expect(demo.hub.getQuery({ collection: 'players' })).rejects.toThrow('Permission denied');
    // Players may read this collection, as the catalogue test does, but not write to it.
    await expect(demo.hub.set('TradoroItems', 'x', { ConId: '123' })).rejects.toThrow('Permission denied');
    const r = recorder();
    // A live view has no promise to reject, so the refusal arrives through the error callback.
    demo.hub.watchDoc('players', 'x', () => {}, r.error);
    await r.until(1);
    expect(r.errors[0].message).toBe('Permission denied');
  });

  it('asks for its live views again after the socket reconnects', async () => {
    const { hub, socket } = await hubFor('demo', 'Demo@1234');
    const r = recorder();
    // A missing document is recorded as an empty list, so it still counts as a snapshot.
    hub.watchDoc('TradoroItems', 'offer-spring', (d) => r.next(d ? [d] : []), r.error);
    await r.until(1);
    socket.disconnect();
    socket.connect();
    // Waits for the new connection before writing, so the change is made while the socket is up
    // again.
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    await s.control('hub/TradoroItems', { id: 'offer-spring', data: { ConId: '123', CreatedAt: { $ts: 1 }, ItemNameList: ['x'] } });
    // Three snapshots are expected: the first one, one from the view being asked for again, and
    // one for the write.
    await r.until(3);
    expect(r.seen.at(-1)?.[0].data.ItemNameList).toEqual(['x']);
  });
});
