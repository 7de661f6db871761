import { afterEach, describe, expect, it } from 'vitest';
import { io as connect, type Socket } from 'socket.io-client';
import { standinForFile } from './testing/harness';

const s = standinForFile();
const open: Socket[] = [];
afterEach(() => {
  for (const socket of open.splice(0)) socket.close();
});

async function joined(cookie: string, claimedId: string): Promise<Socket> {
  const socket = connect(s.url, {
    transports: ['websocket'],
    extraHeaders: cookie ? { cookie } : {},
    forceNew: true,
  });
  open.push(socket);
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
  socket.emit('player-join-room', { id: claimedId });
  // The join has no answer; a round trip through the server orders it before the next step.
  await new Promise((r) => setTimeout(r, 50));
  return socket;
}

function collect(socket: Socket, event: string): unknown[] {
  const seen: unknown[] = [];
  socket.on(event, (data: unknown) => seen.push(data));
  return seen;
}

const settle = () => new Promise((r) => setTimeout(r, 150));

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
    expect(
      (await s.control('emit', { player_id: '101', event: 'new-popup-banners', data: banner })).status,
    ).toBe(200);
    await settle();
    expect(got).toEqual([banner]);
    expect(spied).toEqual([]);
    expect(overheard).toEqual([]);
  });

  it('a new notification reaches the addressee with its id, and the ack is recorded', async () => {
    const theo = await s.login('theo', 'Theo@1234');
    const socket = await joined(theo.cookie, 'ignored');
    const ids = collect(socket, 'new_notification');
    const demo = await s.login();
    await demo.post('/api/v1/friendship-controller', { friendship_id: '107' });
    await settle();
    expect(ids).toHaveLength(1);
    const list = (await theo.get('/api/v1/player-notifications-controller')).body.body.friends as {
      id: string;
    }[];
    expect(ids[0]).toBe(list[0].id);

    socket.emit('notification_ack', { id: ids[0] });
    await settle();
    const acks = (await (await s.control('acks')).json()) as {
      acks: { player_id: string; payload: unknown }[];
    };
    expect(acks.acks).toEqual([expect.objectContaining({ player_id: '107', payload: { id: ids[0] } })]);
  });

  it('after logout the socket of that session hears nothing more', async () => {
    const demo = await s.login();
    const socket = await joined(demo.cookie, '101');
    const got = collect(socket, 'new_notification');
    await demo.get('/auth/logout');
    await s.control('emit', { player_id: '101', event: 'new_notification', data: '1' });
    await settle();
    expect(got).toEqual([]);
  });
});
