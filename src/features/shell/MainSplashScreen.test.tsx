/*
 * Drives the splash screen through the real Navigator with a fake platform, a recording transport
 * and fake timers. Each test calls start(), flushes the pending work, then looks at the recorded
 * login checks, the navigation entries and the visible text. The groups cover the update-or-login
 * decision, retries after failed checks, the tracking and offline notices, and version parsing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { RecordingTransport, setTransport, type HttpRequest, type Reply } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registry } from '@/core/registry';
import { registerScreens } from '@/core/routes';
import { installFakePlatform, type FakePlatformOptions } from '@/platform/fakes';
import { makeLookup } from '@/platform/storeVersion';
import type { FakeStoreVersion } from '@/platform/storeVersion/fake';
import { User } from '@/records';
import { UserController } from '@/state/UserController';
import { snackbars } from '@/ui/toast';
import { MainSplashScreen } from './MainSplashScreen';
import { noConnectionText } from './NoConnectionDialog';
import { versionNumber } from './SplashState';

registerScreens({
  MainSplashScreen,
  NewLoginScreen: () => <div>Login screen</div>,
  HomePage: () => <div>Home shell</div>,
});

/**
 * The four answer shapes the splash tells apart: verified goes to the home shell, unverified and
 * refused go to the login screen, and an answer without done stays on the splash.
 */
const verified = { done: true, body: { is_verified: true }, message: 'ok' };
const unverified = { done: true, body: { is_verified: false }, message: 'ok' };
const refused = { done: false, message: 'Not signed in' };
const noDone = { message: 'Server busy' };

let transport: RecordingTransport;
let store: FakeStoreVersion;

/**
 * Reads the transport of the latest start(), so the count begins again at zero after a second
 * start in the same test.
 */
const checks = () => transport.requests.filter((r) => new URL(r.url).pathname === '/auth/verify');
const query = (r: HttpRequest) => Object.fromEntries(new URL(r.url).searchParams);
/**
 * Advancing by 0 ms lets settled promises and due timers run without reaching the first retry,
 * which comes after 2000 ms.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * The platform and transport are installed before the render, since the splash begins its work as
 * soon as it mounts. Fields in opts.platform are spread last and win over the lookup given here.
 */
function start(opts: {
  platform?: FakePlatformOptions;
  lookup?: ReturnType<typeof makeLookup> | Error;
  answer?: (r: HttpRequest) => Reply | Promise<Reply>;
}) {
  const handles = installFakePlatform({ storeLookup: opts.lookup, ...opts.platform });
  store = handles.storeVersion;
  transport = new RecordingTransport(opts.answer ?? (() => ({ json: verified })));
  setTransport(transport);
  render(<Navigator />);
  return handles;
}

const pages = () => navigation.entries.filter((e) => e.kind === 'page');

// Has to come before the render, so that the splash's retry timers are created on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

// The can-update flag is not enough for the dialog: 1.15.2 against 1.15.9 goes on to the login
// check because versionNumber gives 101500 for both. A newer version with the flag false goes on
// as well.
describe('splash decision', () => {
  // platform, installed, store, can-update, answer -> update dialog?, login checks?, where it goes
  it.each([
    ['android', '1.15.2', '1.15.9', true, verified, false, true, 'Home shell'],
    ['android', '1.14.1', '1.15.0', true, verified, true, false, 'splash'],
    ['android', '1.14.1', '1.15.0', false, verified, false, true, 'Home shell'],
    ['android', '1.15.2', '2.0.0', true, unverified, true, false, 'splash'],
    ['android', '1.15.2', '1.15.2', false, unverified, false, true, 'Login screen'],
    ['android', '1.15.2', '1.15.2', false, refused, false, true, 'Login screen'],
    ['android', '1.15.2', '1.15.2', false, noDone, false, true, 'splash'],
    ['ios', '1.14.1', '1.15.0', true, verified, false, true, 'Home shell'],
    ['ios', undefined, undefined, false, { done: true, message: 'no body' }, false, true, 'splash'],
  ] as const)(
    '%s %s vs %s, can-update %s: %j',
    async (os, installed, offered, canUpdate, answer, dialog, checked, goes) => {
      start({
        platform: { os },
        lookup: installed ? { installedVersion: installed, storeVersion: offered!, canUpdate } : undefined,
        answer: () => ({ json: answer }),
      });
      await flush();

      const updateText = `Version ${offered} is available in Play Store.`;
      // Tests for at least one match because the splash can run its decision more than once, and
      // each run may open a dialog.
      expect(screen.queryAllByText(updateText).length > 0).toBe(dialog);
      expect(checks().length > 0).toBe(checked);
      if (goes === 'splash') {
        // The same text is expected in rows where 1.14.1 or nothing is installed, so the number
        // shown does not come from the store lookup.
        expect(screen.getByText('Version 1.15.2')).toBeTruthy();
        expect(pages().map((p) => p.kind === 'page' && p.route.screen)).toEqual(['MainSplashScreen']);
      } else {
        expect(screen.getByText(goes)).toBeTruthy();
        // A single page entry means the splash was replaced, so there is no splash left to go back
        // to.
        expect(pages()).toHaveLength(1);
        expect(navigation.topPage?.transition).toBe('fade');
      }
      if (os === 'ios') {
        // One iOS row offers a lookup that would open the dialog on Android; zero lookups shows
        // that iOS does not ask. The version is then sent as the text "null".
        expect(store.lookups).toBe(0);
        for (const c of checks())
          expect(query(c)).toMatchObject({ version: 'null', platform: 'ios', token: 'null' });
      } else if (checked) {
        for (const c of checks())
          expect(query(c)).toMatchObject({ version: installed, platform: 'android', token: 'null' });
      }
    },
  );

  it('a failing or unreadable store lookup goes on to the login check with version "null"', async () => {
    for (const lookup of [
      new Error('store down'),
      { installedVersion: '1.x', storeVersion: '1.15.0', canUpdate: true },
    ]) {
      // Both rounds share one test, so the previous render and its navigation entries are cleared
      // by hand.
      cleanup();
      navigation.reset();
      start({ lookup, answer: () => ({ json: refused }) });
      await flush();
      expect(screen.getByText('Login screen')).toBeTruthy();
      const versions = checks().map((c) => query(c).version);
      expect(versions.length).toBeGreaterThan(0);
      // An unreadable version still came from the lookup, so it is what is sent.
      expect(new Set(versions)).toEqual(new Set([lookup instanceof Error ? 'null' : '1.x']));
    }
  });

  it('"Update" opens the store and leaves the dialog up; back does not close it', async () => {
    start({ lookup: makeLookup('1.14.1', '1.15.0') });
    await flush();
    const dialogs = screen.getAllByText('New Update Available');
    expect(dialogs.length).toBeGreaterThan(0);
    // More than one dialog may be stacked, hence the first button is taken here and the number of
    // dialogs is compared after going back.
    fireEvent.click(screen.getAllByRole('button', { name: 'Update' })[0]);
    await flush();
    expect(store.storeOpened).toBe(1);
    act(() => {
      navigation.handleBack();
    });
    expect(screen.getAllByText('New Update Available')).toHaveLength(dialogs.length);
  });

  it('two runs whose answers arrive one after the other navigate once', async () => {
    // Collects the resolvers in request order, so the test decides when each check is answered.
    const pending: ((reply: Reply) => void)[] = [];
    start({ answer: () => new Promise<Reply>((resolve) => pending.push(resolve)) });
    await flush();
    expect(pending.length).toBeGreaterThanOrEqual(2); // entry run and the run after the device id
    pending[0]({ json: verified });
    await flush();
    const first = navigation.topPage?.key;
    expect(screen.getByText('Home shell')).toBeTruthy();
    pending[1]({ json: unverified });
    await flush();
    // Comparing the key, not just the screen, would also catch the home shell being replaced by
    // another copy of itself. The late unverified answer would otherwise have led to the login
    // screen.
    expect(navigation.topPage?.key).toBe(first);
    expect(screen.queryByText('Login screen')).toBeNull();
    expect(pages()).toHaveLength(1);
  });

  it('a check before the device id is read sends an empty device_id; the next sends the id', async () => {
    // Holding the id back separates the entry run from the run that follows the id. The answer
    // never arrives, so no navigation or retry mixes in.
    const handles = start({ platform: { holdDeviceId: true }, answer: () => new Promise<Reply>(() => {}) });
    await flush();
    expect(checks().map((c) => query(c).device_id)).toEqual(['']);
    handles.resolveDeviceId('dev-42');
    await flush();
    expect(checks().map((c) => query(c).device_id)).toEqual(['', 'dev-42']);
  });

  it('a device id that cannot be read still runs the decision, with an empty id', async () => {
    const handles = start({ platform: { holdDeviceId: true }, answer: () => new Promise<Reply>(() => {}) });
    await flush();
    handles.rejectDeviceId();
    await flush();
    expect(checks().map((c) => query(c).device_id)).toEqual(['', '']);
  });

  it('an answer without done shows the red toast only once a player is loaded', async () => {
    start({ answer: () => ({ json: noDone }) });
    await flush();
    expect(snackbars.titled).toBeUndefined();

    cleanup();
    navigation.reset();
    // Clears the controller left by the first round, so the one registered next, with a player
    // set, is the one the splash finds.
    registry.deleteAll();
    const controller = registry.put(UserController, () => new UserController());
    controller.setUser(User.fromMap({ username: 'ann' }));
    start({ answer: () => ({ json: noDone }) });
    await flush();
    expect(snackbars.titled).toMatchObject({
      title: 'Hey ann',
      message: 'Server busy',
      background: '#D82D20',
    });
    expect(pages()).toHaveLength(1);
  });
});

describe('splash retries', () => {
  it('a failed login check is tried again on its own after 2, 4, 8, then every 30 s, silently, until it answers', async () => {
    // Read again on each request, so assigning a new value later changes what the next retry
    // receives.
    let answer: Reply = { status: 503, json: { done: false, message: 'down' } };
    registry.put(UserController, () => new UserController()).setUser(User.fromMap({ username: 'ann' }));
    start({ answer: () => answer });
    await flush();
    const first = checks().length;
    // The first failure toasts as before (a player is loaded here).
    expect(snackbars.titled?.message).toBe('Service Unavailable.');
    for (const pause of [2000, 4000, 8000, 30_000, 30_000]) {
      // Stops 1 ms short of the pause and then steps over it, which pins the retry to that exact
      // millisecond. The total checked after the loop rules out extra retries before that point.
      await act(() => vi.advanceTimersByTimeAsync(pause - 1));
      const before = checks().length;
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(checks().length).toBe(before + 1);
    }
    expect(checks().length).toBe(first + 5);
    // The first toasts have long gone; the retry that has just failed added none.
    expect(snackbars.titled).toBeUndefined();
    expect(screen.queryByText('Home shell')).toBeNull();

    answer = { json: verified };
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(screen.getByText('Home shell')).toBeTruthy();
    const done = checks().length;
    // This span would hold four more 30 s pauses, so an unchanged count shows that the answer
    // ended the retries.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(checks().length).toBe(done);
  });

  it('a check without any answer is tried again too', async () => {
    let fail = true;
    // Here the request itself fails, unlike the 503 above, which is a reply with an error status.
    // Both lead to a retry after 2000 ms.
    start({ answer: () => (fail ? 'no-answer' : { json: unverified }) });
    await flush();
    fail = false;
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByText('Login screen')).toBeTruthy();
  });
});

describe('splash notices', () => {
  it('the "Dear User" notice shows only while the tracking status is not determined', async () => {
    start({
      platform: { os: 'ios', trackingStatus: 'notDetermined' },
      // A check that stays pending keeps the splash in place, so the notice is tested apart from
      // any navigation.
      answer: () => new Promise<Reply>(() => {}),
    });
    await flush();
    expect(screen.getByText('Dear User')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
    await flush();
    expect(screen.queryByText('Dear User')).toBeNull();

    cleanup();
    navigation.reset();
    start({ platform: { os: 'ios', trackingStatus: 'denied' }, answer: () => new Promise<Reply>(() => {}) });
    await flush();
    expect(screen.queryByText('Dear User')).toBeNull();
  });

  it('the notice does not hold up the decision and stays over the next screen', async () => {
    start({ platform: { os: 'ios', trackingStatus: 'notDetermined' } });
    await flush();
    expect(screen.getByText('Home shell')).toBeTruthy();
    expect(screen.getByText('Dear User')).toBeTruthy();
  });

  it('offline: "No Connection" until OK finds the service reachable, then the decision runs', async () => {
    const handles = start({ platform: { reachable: false }, answer: () => new Promise<Reply>(() => {}) });
    await flush();
    // Taken after the entry runs, so the later comparisons count just the checks caused by the
    // offline dialog.
    const before = checks().length;
    handles.fireConnectivity({ connected: false });
    await flush();
    expect(screen.getByText('No Connection')).toBeTruthy();
    expect(screen.getByText((_, el) => el?.textContent === noConnectionText)).toBeTruthy();
    expect(checks().length).toBe(before);

    // Still offline: OK opens the dialog again.
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    // Exactly one match shows that OK closed the old dialog before another opened, instead of
    // stacking a second one.
    expect(screen.getAllByText('No Connection')).toHaveLength(1);
    expect(checks().length).toBe(before);

    handles.setReachable(true);
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await flush();
    expect(screen.queryByText('No Connection')).toBeNull();
    expect(checks().length).toBe(before + 1);
  });

  it('"No Connection" closes itself once a held check has answered and the splash has moved on', async () => {
    let answer: (reply: Reply) => void = () => {};
    const handles = start({
      platform: { reachable: false },
      // Each request overwrites the resolver, so the answer given below belongs to the latest
      // check; earlier ones stay pending.
      answer: () => new Promise<Reply>((resolve) => (answer = resolve)),
    });
    await flush();
    handles.fireConnectivity({ connected: false });
    await flush();
    expect(screen.getByText('No Connection')).toBeTruthy();
    await act(async () => answer({ json: refused }));
    await flush();
    expect(screen.getByText('Login screen')).toBeTruthy();
    expect(screen.queryByText('No Connection')).toBeNull();
    // Looks at the navigation entries too, since a dialog left there could still take a back
    // press.
    expect(navigation.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0);
  });

  it('a connectivity event while the offline dialog is up runs the decision; closing the splash stops listening', async () => {
    const handles = start({ platform: { reachable: false }, answer: () => new Promise<Reply>(() => {}) });
    await flush();
    handles.fireConnectivity({ connected: false });
    await flush();
    const before = checks().length;
    // The same event has two effects: the first opens the dialog without a new check, and the
    // second, with the dialog up, runs one.
    handles.fireConnectivity({ connected: false });
    await flush();
    expect(checks().length).toBe(before + 1);
    expect(handles.connectivityListeners).toBe(1);
    // Replacing the stack unmounts the splash, and its connectivity listener must go with it.
    act(() => navigation.replaceAll({ screen: 'NewLoginScreen', props: {} }));
    expect(handles.connectivityListeners).toBe(0);
  });
});

// The third part does not count, so patch releases compare as equal: 1.15.2 and 1.15.9 both give
// 101500.
describe('versionNumber', () => {
  it.each([
    ['1.15.2', 101500],
    ['1.15.9', 101500],
    ['2.0.9', 200000],
  ])('%s gives %i', (v, n) => expect(versionNumber(v)).toBe(n));

  // Too few parts or a part that is not a number must throw instead of yielding a number that
  // could be compared by mistake.
  it.each(['1', 'a.b.c', '', '1.x.0'])('refuses %j', (v) => expect(() => versionNumber(v)).toThrow());
});
