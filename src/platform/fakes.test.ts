/*
 * Exercises the fake platform the way app code meets it: each test installs ports, calls them
 * through the shared `platform` object, then steers or reads them through the returned handles.
 * The installed ports are shared state that stays until the next install or reset, so every test
 * begins with one of those. The later tests cover installing itself: fresh state, partial
 * replacement and ports that are absent.
 */
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from './fakes';
import { installPlatform, platform, resetPlatform } from './index';

describe('fake platform', () => {
  it('delivers connectivity events to listeners until they unsubscribe, and answers reachability as set', async () => {
    const fake = installFakePlatform({ reachable: false });
    const seen: boolean[] = [];
    const off = platform.connectivity.onChange((s) => seen.push(s.connected));
    fake.fireConnectivity({ connected: false });
    // Without an argument the fake reports a connected state, which is the `true` in the expected
    // list.
    fake.fireConnectivity();
    off();
    // Fired after unsubscribing, so it must add no third entry to `seen`.
    fake.fireConnectivity();
    expect(seen).toEqual([false, true]);
    expect(fake.connectivityListeners).toBe(0);

    expect(await platform.connectivity.isReachable()).toBe(false);
    fake.setReachable(true);
    expect(await platform.connectivity.isReachable()).toBe(true);
    // Both answers count, the `false` one as well as the `true` one.
    expect(fake.reachabilityChecks).toBe(2);
  });

  it('holds the device id until the test resolves or rejects it', async () => {
    const fake = installFakePlatform({ holdDeviceId: true, os: 'ios' });
    expect(platform.device.os).toBe('ios');
    const settled = vi.fn();
    const first = platform.device.getId().then(settled);
    // Gives an already resolved id a turn to reach `settled`, so the check below can catch an id
    // that was not held.
    await Promise.resolve();
    expect(settled).not.toHaveBeenCalled();
    fake.resolveDeviceId('id-1');
    await first;
    expect(settled).toHaveBeenCalledWith('id-1');
    // Once resolved, the id also answers later reads, with no second call to `resolveDeviceId`.
    expect(await platform.device.getId()).toBe('id-1');

    fake.rejectDeviceId(new Error('no id'));
    await expect(platform.device.getId()).rejects.toThrow('no id');
    // The held, the resolved and the rejected read are each counted.
    expect(fake.deviceIdReads).toBe(3);
  });

  it('gives a device id at once unless told to hold it', async () => {
    installFakePlatform({ deviceId: 'abc' });
    expect(await platform.device.getId()).toBe('abc');
  });

  it('records restarts, app events, links and preference writes', async () => {
    const fake = installFakePlatform({
      prefs: { token: '{"token":"t"}' },
      initialLink: 'https://q.app/i?token=x',
    });
    platform.app.restart();
    platform.app.restart();
    await platform.analytics.logEvent('button_clicked', { button_id: 'main' });
    const links: string[] = [];
    platform.deepLinks.onLink((u) => links.push(u));
    fake.emitLink('https://q.app/i');
    await platform.preferences.set('a', '1');
    await platform.preferences.clear();

    expect(fake.restarts).toBe(2);
    expect(fake.events).toEqual([{ name: 'button_clicked', params: { button_id: 'main' } }]);
    // The link emitted later reaches listeners only; the initial link stays as it was set.
    expect(await platform.deepLinks.initialUrl()).toBe('https://q.app/i?token=x');
    expect(links).toEqual(['https://q.app/i']);
    // Clearing drops the seeded `token` as well as the `a` written just before.
    expect(fake.prefs.size).toBe(0);
  });

  it('a fresh install starts from empty fakes', async () => {
    const first = installFakePlatform();
    await platform.preferences.set('x', '1');
    installFakePlatform();
    expect(await platform.preferences.get('x')).toBeNull();
    // The old handles keep their own store, so the second install neither empties nor shares it.
    expect(first.prefs.get('x')).toBe('1');
  });

  it('installPlatform replaces only the ports it is given', async () => {
    installFakePlatform({ deviceId: 'kept' });
    const restart = vi.fn();
    // Only `app` is passed, so the device port of the earlier fake must still answer with `kept`.
    installPlatform({ app: { restart, exit: vi.fn() } });
    platform.app.restart();
    expect(restart).toHaveBeenCalledOnce();
    expect(await platform.device.getId()).toBe('kept');
  });

  it('fake files need the folder first, as the real ones do', async () => {
    const fake = installFakePlatform();
    await expect(platform.files.writeText('cookies/jar', 'x')).rejects.toThrow();
    await platform.files.ensureDir('cookies');
    await platform.files.writeText('cookies/jar', 'x');
    expect(fake.files.get('cookies/jar')).toBe('x');
  });

  it('a port that was never installed fails on use, naming the facility', () => {
    resetPlatform();
    // Reading the property is itself the use that throws, hence the wrapping function.
    expect(() => platform.device.os).toThrow(/"device" was never installed \(used: device\.os\)/);
    // Awaiting a port or handing it around must not trip the failure by itself.
    expect((platform.push as unknown as { then?: unknown }).then).toBeUndefined();
  });
});
