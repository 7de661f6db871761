import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry';
import { closeSocketFinal, getSocket, isSocketConnected, setSocketOptions } from '@/core/socket';
import { setServiceBaseUrl } from '@/platform/config';
import { installFakePlatform } from '@/platform/fakes';
import { User, type BodyOfPopUpData } from '@/records';
import { UserController } from '@/state/UserController';
import { startStandin, type Standin } from '../../../service/server';
import { login } from '../../../service/testing/client';
import { standinControls } from '../../../service/testing/controls';
import { enterShell, leaveShell, type SocketShell } from './shellStack';
import { initSocket } from './shellSocket';

let standin: Standin;
beforeAll(async () => {
  standin = await startStandin({ testControls: true, quiet: true, demo: false });
});
afterAll(() => standin.close());

/**
 * A function, because `standin` is assigned only in `beforeAll`; reading its url while the file
 * loads would throw.
 */
const controls = () => standinControls(standin.url);

/**
 * Polls with a 20 ms pause between checks. The deadline is looked at only after a check that did
 * not hold, and a check that throws ends the wait at once.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 4000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * Sends to player 101 by default, the id the tests give the user. The tests expect an answer of 0
 * when that player's room is empty.
 */
const emit = (event: string, data: unknown, playerId = '101') => controls().emit(playerId, event, data);
const acks = () => controls().acks();

/**
 * Stands in for a shell: `counts` goes up once per connect and once per notification, so tests
 * read it as a sign that a handler ran.
 */
class RecordingShell implements SocketShell {
  counts = 0;
  banners: BodyOfPopUpData[] = [];
  async updateNotificationSocket() {
    this.counts++;
  }
  schedulePopupBanner(banner: BodyOfPopUpData) {
    this.banners.push(banner);
  }
}

let shell: RecordingShell;
let users: UserController;

beforeEach(async () => {
  installFakePlatform();
  users = registry.put(UserController, () => new UserController());
  await controls().reset();
  const demo = await login(standin.url, 'demo', 'Demo@1234');
  setServiceBaseUrl(standin.url);
  // Node has no browser jar: the session rides on the handshake, as the browser's cookie would.
  setSocketOptions({ extraHeaders: { cookie: demo.cookie } });
  shell = new RecordingShell();
  enterShell(shell);
});

afterEach(() => {
  leaveShell(shell);
  closeSocketFinal();
  setSocketOptions({});
});

describe('event socket handlers', () => {
  it('joins the player room on connect, acks a notification with its id as received, and refreshes the count', async () => {
    users.setUser(User.fromMap({ id: '101', username: 'demo' }));
    initSocket();
    await until(() => isSocketConnected() && shell.counts === 1);

    // Only a joined room receives the player's events.
    await emit('new_notification', 42);
    await until(() => shell.counts === 2);
    await until(async () => (await acks()).length === 1);
    const [ack] = await acks();
    expect(ack.payload).toStrictEqual({ id: 42 }); // a number stays a number
    expect(ack.player_id).toBe('101');

    await emit('new_notification', 'n-7');
    await until(async () => (await acks()).length === 2);
    expect((await acks())[1].payload).toStrictEqual({ id: 'n-7' });

    // A second start while connected opens nothing new.
    const socket = getSocket();
    initSocket();
    expect(getSocket()).toBe(socket);
  });

  it('opens nothing when the final close comes before the connection opens', async () => {
    users.setUser(User.fromMap({ id: '101' }));
    initSocket();
    const socket = getSocket();
    closeSocketFinal();
    // A fixed wait, as there is no event to poll for when nothing should happen; a stray
    // connection gets 300 ms to show up.
    await new Promise((r) => setTimeout(r, 300));
    expect([socket.active, isSocketConnected(), standin.io.sockets.sockets.size, shell.counts]).toEqual([
      false,
      false,
      0,
      0,
    ]);
  });

  it('hands a popup banner event to the current shell; an unreadable one is dropped', async () => {
    users.setUser(User.fromMap({ id: '101' }));
    initSocket();
    await until(() => shell.counts === 1);
    // The list goes out before the valid map, so once the map has arrived, finding it at index 0
    // shows that the list was not recorded.
    await emit('new-popup-banners', ['not', 'a', 'map']);
    await emit('new-popup-banners', { id: '71', image_url: 'http://127.0.0.1/b.png' });
    await until(() => shell.banners.length === 1);
    expect(shell.banners[0]).toMatchObject({ id: '71', imageUrl: 'http://127.0.0.1/b.png' });
  });

  it('joins with the id loaded later when no player is known at connect', async () => {
    initSocket();
    await until(() => shell.counts === 1);
    expect(await emit('new_notification', 1)).toBe(0); // not in the room yet

    users.setUser(User.fromMap({ id: '101' }));
    // Sends the event again on each poll, since one sent before the join is lost. More than one
    // may be acked, so only the first ack is examined.
    await until(async () => {
      await emit('new_notification', 2);
      return (await acks()).length > 0;
    });
    expect((await acks())[0].payload).toStrictEqual({ id: 2 });
  });

  it('reconnects and joins again after the service drops the connection; the final close stays closed', async () => {
    users.setUser(User.fromMap({ id: '101' }));
    initSocket();
    await until(() => shell.counts === 1);
    for (const c of standin.io.sockets.sockets.values()) c.disconnect(true);
    // The count going from 1 to 2 shows that the connect handler ran again; `isSocketConnected`
    // alone could still be true from before the drop.
    await until(() => shell.counts === 2 && isSocketConnected());
    await emit('new_notification', 5);
    await until(async () => (await acks()).length === 1);

    const socket = getSocket();
    closeSocketFinal();
    expect(socket.connected).toBe(false);
    // Closed for good: it will not try again, so the service sees it leave and nobody is in the room.
    expect(socket.active).toBe(false);
    // The service notices the close later than the client does, so its side is polled.
    await until(() => standin.io.sockets.sockets.size === 0);
    expect(await emit('new_notification', 6)).toBe(0);
    expect(await acks()).toHaveLength(1);
  });
});
