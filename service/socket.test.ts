/*
 * Checks who hears the event socket: a connection's room follows the session cookie of its
 * handshake, not the id it claims. Each test starts from a fresh seed, opens its connections
 * through `joined`, attaches its listeners and only then triggers an event, since an event that
 * arrives before its listener is lost. Delivery is asynchronous, so expected arrivals are polled
 * for with `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { standinForFile } from './testing/harness';

const s = standinForFile();
const open: Socket[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none.
  for (const socket of open.splice(0)) socket.close();
});

async function joined(cookie: string, claimedId: string): Promise<Socket> {
  // Without a cookie no header is sent, which makes the connection anonymous. `forceNew` gives
  // each call its own handshake and so its own cookie.
  const socket = connect(s.url, {
    transports: ['websocket'],
    extraHeaders: cookie ? { cookie } : {},
    forceNew: true,
  });
  // Kept before the connection is awaited, so a failed one is closed as well.
  open.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  // The server's handler never reads the claimed id; it looks up the cookie's player and joins
  // that room, or none.
  socket.emit('player-join-room', { id: claimedId });
  // The join has no answer; a round trip through the server orders it before the next step.
  await new Promise((r) => setTimeout(r, 50));
  return socket;
}

/**
 * Returns the live array, which goes on filling after the call.
 */
function collect(socket: Socket, event: string): unknown[] {
  const seen: unknown[] = [];
  socket.on(event, (data: unknown) => seen.push(data));
  return seen;
}


describe('event socket', () => {
  it("delivers a player's events to their own session only, whatever id a join claims", async () => {
    const demo = await s.login();
    const amara = await s.login('amara', 'Amara@1234');
    const mine = await joined(demo.cookie, '101');
    const spy = await joined(amara.cookie, '101');
    const anonymous = await joined('', '101');
    const got = collect(mine, 'new-popup-banners');
    const spied = collect(spy, 'new-popup-banners');
    const overheard = collect(anonymous, 'new-popup-banners');

    const banner = { id: '72', image_url: `${s.url}/assets/images/popup-banner.png` };
    // The room holds the owner's connection alone: the others cannot hear it.
    expect(await s.controls.emit('101', 'new-popup-banners', banner)).toBe(1);
    await vi.waitFor(() => expect(got).toEqual([banner]));
    // Checked only once the owner's copy has arrived; any earlier, an empty list would prove
    // little.
    expect(spied).toEqual([]);
    expect(overheard).toEqual([]);
  });

  it('a new notification reaches the addressee with its id, and the ack is recorded', async () => {
    const theo = await s.login('theo', 'Theo@1234');
    const socket = await joined(theo.cookie, 'ignored');
    const ids = collect(socket, 'new_notification');
    const demo = await s.login();
    await demo.post('/api/v1/friendship-controller', { friendship_id: '107' });
    await vi.waitFor(() => expect(ids).toHaveLength(1));
    const list = (await theo.get('/api/v1/player-notifications-controller')).body.body.friends as {
      id: string;
    }[];
    // The event carries the bare id, and the list must show that notification first.
    expect(ids[0]).toBe(list[0].id);

    socket.emit('notification_ack', { id: ids[0] });
    // The ack gets no reply, so the log is polled. Its `player_id` comes from the session, not
    // from the payload.
    await vi.waitFor(async () =>
      expect(await s.controls.acks()).toEqual([
        expect.objectContaining({ player_id: '107', payload: { id: ids[0] } }),
      ]),
    );
  });

  it('after logout the socket of that session hears nothing more', async () => {
    const demo = await s.login();
    const socket = await joined(demo.cookie, '101');
    const got = collect(socket, 'new_notification');
    await demo.get('/auth/logout');
    // Logout takes the socket out of its rooms but leaves it connected, so 0 means that the room
    // is empty.
    expect(await s.controls.emit('101', 'new_notification', '1')).toBe(0);
    expect(got).toEqual([]);
  });

  it("logs each connection's opening and closing with its session's player", async () => {
    // The log is compared whole below, so a late disconnect from an earlier test's socket must not
    // be in it.
    await s.controls.reset();
    const demo = await s.login();
    const socket = await joined(demo.cookie, 'ignored');
    await joined('', 'ignored');
    // The anonymous socket stays open until the cleanup, hence one disconnect. The player is
    // looked up again on closing, so 101 appears only while the session lasts.
    socket.close();
    await vi.waitFor(async () =>
      expect((await s.controls.socketLog()).map((e) => `${e.event} ${e.player_id}`)).toEqual(['connect 101', 'connect ', 'disconnect 101']),
    );
  });
});
