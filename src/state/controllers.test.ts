/*
 * Exercises the state classes against a recording transport and a fake platform, so no real
 * request or device storage is involved. Each test fills `answers` by path and the fake
 * preferences first, because registering a controller may start loading at once. Promise chains
 * are then drained with `flush`, and the checks read controller fields, stored preferences or
 * request counts. The controllers meet through the shared registry, which is emptied before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingTransport, setTransport, type HttpRequest, type Reply } from '@/api/transport';
import { registry } from '@/core/registry';
import { installFakePlatform, type FakePlatformHandles } from '@/platform/fakes';
import { User } from '@/records';
import { CoinBalanceController } from './CoinBalanceController';
import { NotificationController } from './NotificationController';
import { profileComplete } from './profileComplete';
import { setPushTokenSource } from './pushToken';
import { SendUser, saveTokenRetryMs } from './SendUser';
import { defaultLogo, putUserController, UserController } from './UserController';

const PROFILE = '/api/v1/player-controller-player';
const LOGO = '/public/app-logo';

let prefs: FakePlatformHandles;
let transport: RecordingTransport;
/**
 * Read when a request arrives, so a test can change a path's reply between two calls.
 */
const answers = new Map<string, Reply>();
/**
 * Counts by pathname alone; a query string makes no difference.
 */
const calls = (path: string) =>
  transport.requests.filter((r: HttpRequest) => new URL(r.url).pathname === path).length;
/**
 * Runs what is already due and lets awaiting code continue without moving the clock, so a retry
 * wait does not elapse here.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  prefs = installFakePlatform();
  answers.clear();
  // A path without an entry answers 404 with an empty object, so a test lists just the replies it
  // cares about.
  transport = new RecordingTransport(
    (r) => answers.get(new URL(r.url).pathname) ?? { status: 404, json: {} },
  );
  setTransport(transport);
  // The source is a module variable that `resetAppGlobals` does not touch; without this line a
  // token from one test would reach the next.
  setPushTokenSource(async () => undefined);
});

afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

describe('UserController loading steps', () => {
  it('loads the player, the logo and the stored searches once, on first registration', async () => {
    // Replies and preferences must be in place before `putUserController`, which runs `onInit`
    // during the first registration.
    answers.set(PROFILE, { json: { done: true, body: { id: 'p1', username: 'ann', points: 5 } } });
    // Opens the gate in `loadStoredSession`: the stored value has to be an object before the
    // player is requested.
    prefs.prefs.set('playerProfileDetails', JSON.stringify({ id: 'p1' }));
    answers.set(LOGO, { json: { done: true, body: { logo_url: 'https://cdn.example/logo.png' } } });
    prefs.prefs.set('search', JSON.stringify({ search: ['bob', 'cy'] }));
    const c = putUserController();
    // The second call gets the registered instance and does not run `onInit` again, hence the
    // single profile request below.
    expect(putUserController()).toBe(c);
    await flush();
    expect(c.user?.username).toBe('ann');
    expect(c.logo).toBe('https://cdn.example/logo.png');
    expect(c.searchHistory).toEqual(['bob', 'cy']);
    expect(calls(PROFILE)).toBe(1);
  });

  it('asks for no player before a sign-in has stored a profile; one load serves callers that overlap', async () => {
    answers.set(PROFILE, { json: { done: true, body: { id: 'p1', username: 'ann' } } });
    const c = putUserController();
    await flush();
    expect(calls(PROFILE)).toBe(0);
    expect(c.user).toBeUndefined();
    // The first call sets `pendingUser` before it returns, so the second receives the same
    // promise. The later call finds `user` set and resolves without a request, which keeps the
    // total at 1.
    await Promise.all([c.ensureCurrentUser(), c.ensureCurrentUser()]);
    expect(c.user?.username).toBe('ann');
    await c.ensureCurrentUser();
    expect(calls(PROFILE)).toBe(1);
  });

  it.each([
    ['an empty logo_url', { json: { done: true, body: { logo_url: '' } } }],
    ['no logo_url', { json: { done: true, body: {} } }],
  ])('%s keeps the asset logo', async (_name, reply) => {
    answers.set(LOGO, reply as Reply);
    const c = new UserController();
    // Starts from another logo, so the check can tell a reset to the asset from a logo left alone.
    c.assignLogo('https://old/logo.png');
    await c.setLogo();
    expect(c.logo).toBe(defaultLogo);
  });

  it('failed fetches keep the player and the logo as they were; nothing stored is no history', async () => {
    const c = new UserController();
    const ann = User.fromMap({ username: 'ann' });
    c.setUser(ann);
    c.assignLogo('https://old/logo.png');
    answers.set(PROFILE, { json: { done: true, message: 'no body here' } });
    // A failed logo fetch has to end before `assignLogo`; otherwise the old logo would be replaced
    // by the default.
    answers.set(LOGO, 'no-answer');
    c.onInit();
    await flush();
    // `user` is observed by reference, so the very same object comes back and `toBe` holds.
    expect(c.user).toBe(ann);
    expect(c.logo).toBe('https://old/logo.png');
    expect(c.searchHistory).toEqual([]);
  });
});

describe('CoinBalanceController', () => {
  // Columns are the new value, the balance before it and the expected balance: -20 after 100 gives
  // balance 0 with previous 100.
  it.each([
    [125, 100, 125],
    [-20, 100, 0],
    [0, 100, 0],
  ])('updateCoinBalance(%d) after %d: previous is the old balance, balance %d', (value, from, balance) => {
    const c = new CoinBalanceController();
    c.updateCoinBalance(from);
    c.updateCoinBalance(value);
    expect(c.previousBalance).toBe(from);
    expect(c.balance).toBe(balance);
  });

  it('onInit fetches the balance; an answer without points leaves it unchanged', async () => {
    answers.set(PROFILE, { json: { done: true, body: { points: 340 } } });
    const c = new CoinBalanceController();
    c.onInit();
    await flush();
    expect(c.balance).toBe(340);
    // This reply has no body, hence no points, and the 340 from the first fetch must survive it.
    answers.set(PROFILE, { json: { done: false, message: 'Unauthorized.' } });
    c.onInit();
    await flush();
    expect(c.balance).toBe(340);
  });
});

describe('NotificationController', () => {
  it('takes the fetched list, and an empty one when the fetch fails', async () => {
    answers.set('/api/v1/player-notifications-controller', {
      json: {
        done: true,
        body: { friends: [{ id: 'n1', title: 'Hi', notification: 'x', type: 'general' }] },
      },
    });
    const c = new NotificationController();
    await c.setNotificationList();
    expect(c.notifications).toHaveLength(1);
    // The list holds one entry by now, so the empty result shows a replacement and not merely the
    // initial state.
    answers.set('/api/v1/player-notifications-controller', { status: 500, json: {} });
    await c.setNotificationList();
    expect(c.notifications).toEqual([]);
  });
});

describe('profileComplete', () => {
  // One key for each entry of `profileWeights`, in the service's spelling, which `User.fromMap`
  // turns into fields. Eight fields at 0.1 and `contact_no` at 0.2 make 1.0.
  const full = {
    city: 'a',
    district: 'b',
    contact_no: 'c',
    address: 'd',
    profile_image: 'e',
    email: 'f',
    date_of_birth: 'g',
    street: 'h',
    cover_image: 'i',
  };
  // Empty strings, because `Setpresentage` counts a field whenever it differs from ''.
  const blank = Object.fromEntries(Object.keys(full).map((k) => [k, '']));
  // Registers a bare controller, so no loading step runs, and gives it the player that
  // `Setpresentage` looks up through the registry.
  const withPlayer = (map: Record<string, unknown>) =>
    registry.put(UserController, () => new UserController()).setUser(User.fromMap(map));

  it.each([
    ['every field filled', full, 1.0],
    ['every field empty', blank, 0],
    ['only contact_no and email', { ...blank, contact_no: '0300', email: 'a@b.c' }, 0.3],
  ])('%s', (_name, map, score) => {
    withPlayer(map);
    const p = new profileComplete();
    p.Setpresentage();
    // Exact equality works because the score is rounded to tenths: 0.2 + 0.1 is slightly above 0.3
    // in floating point, then becomes 3 / 10.
    expect(p.Getprecentage()).toBe(score);
    expect(Math.round(p.Getprecentage() * 100)).toBe(Math.round(score * 100));
  });

  it('adds up on every Setpresentage; reading changes nothing', () => {
    withPlayer(full);
    const p = new profileComplete();
    p.Setpresentage();
    // The second call starts from 1.0 and adds another 1.0; a page that wants a fresh score needs
    // a new object.
    p.Setpresentage();
    expect(p.Getprecentage()).toBe(2);
    expect(p.Getprecentage()).toBe(2);
  });
});

describe('SendUser', () => {
  it('stores the push token once the stored profile has an id', async () => {
    answers.set(PROFILE, { json: { done: true, body: { id: 'p1', username: 'ann' } } });
    setPushTokenSource(async () => 'tok-1');
    await new SendUser().saveDeviceToken();
    expect(prefs.prefs.get('token')).toBe('{"token":"tok-1"}');
    // The test registers no controller itself, so this one came from the save.
    expect(registry.isRegistered(UserController)).toBe(true);
  });

  it('tries at most 3 times, 2 s apart, while the profile id is empty, and stores nothing', async () => {
    answers.set(PROFILE, { json: { done: true, body: { id: '', username: 'ann' } } });
    setPushTokenSource(async () => 'tok-1');
    // First registration wins, so this bare controller stays in use and the counted requests come
    // from the sender alone.
    registry.put(UserController, () => new UserController()); // no loading steps of its own
    const sender = new SendUser();
    const base = calls(PROFILE);
    let finished = false;
    // Not awaited: the promise settles only after the fake clock moves, which happens further
    // down.
    void sender.saveDeviceToken().then(() => (finished = true));
    await flush();
    expect(calls(PROFILE) - base).toBe(1);
    await vi.advanceTimersByTimeAsync(saveTokenRetryMs);
    expect(calls(PROFILE) - base).toBe(2);
    await vi.advanceTimersByTimeAsync(saveTokenRetryMs);
    expect(calls(PROFILE) - base).toBe(3);
    // Five more intervals pass without a fourth request, which shows that the sender has given up
    // and is not just waiting.
    await vi.advanceTimersByTimeAsync(saveTokenRetryMs * 5);
    expect(finished).toBe(true);
    expect(calls(PROFILE) - base).toBe(3);
    expect(prefs.prefs.has('token')).toBe(false);
  });

  it('stops quietly without a stored profile, and stores nothing without a token', async () => {
    answers.set(PROFILE, 'no-answer');
    setPushTokenSource(async () => 'tok-1');
    await new SendUser().saveDeviceToken();
    expect(prefs.prefs.has('token')).toBe(false);

    // With an id now available, the absent token is what keeps the preference unwritten.
    answers.set(PROFILE, { json: { done: true, body: { id: 'p1' } } });
    setPushTokenSource(async () => undefined);
    await new SendUser().saveDeviceToken();
    expect(prefs.prefs.has('token')).toBe(false);
  });

  it('deleteDeviceToken removes the stored token', async () => {
    prefs.prefs.set('token', '{"token":"tok-1"}');
    await new SendUser().deleteDeviceToken();
    expect(prefs.prefs.has('token')).toBe(false);
  });
});
