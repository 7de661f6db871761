/*
 * Exercises the browser adapters for preferences, device id, connectivity and links through
 * localStorage and DOM events, then the installer that chooses between real adapters and fakes.
 * The tests share localStorage, stubbed globals and `window.__quorvelTest`, which the hooks reset.
 * They do not reset `platform`, so both installer tests call `installNativeOrWebPlatform` before
 * reading it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { webConnectivity } from './connectivity/web';
import { webDevice } from './device/web';
import { platform } from './index';
import { installNativeOrWebPlatform } from './install';
import { nativeLauncher } from './launcher/native';
import { webLauncher } from './launcher/web';
import { webPreferences } from './preferences/web';

describe('web adapters', () => {
  beforeEach(() => localStorage.clear());
  // `__quorvelTest` is set by plain assignment, which `unstubAllGlobals` does not undo, so it is
  // deleted by hand; a leftover would ask the next installer test for fakes.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    delete window.__quorvelTest;
  });

  it('preferences clear only their own keys; the device id survives a clear', async () => {
    localStorage.setItem('someone-else', 'keep');
    const prefs = webPreferences();
    const id = await webDevice().getId();
    await prefs.set('token', '{"token":"t"}');
    expect(await prefs.get('token')).toBe('{"token":"t"}');
    expect(await prefs.get('missing')).toBeNull();
    await prefs.clear();
    expect(await prefs.get('token')).toBeNull();
    // Wiping the whole of localStorage would fail here, because a key stored by someone else has
    // to outlive `prefs.clear()`.
    expect(localStorage.getItem('someone-else')).toBe('keep');
    expect(await webDevice().getId()).toBe(id);
  });

  it('connectivity follows the online and offline events until unsubscribed', () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get');
    const seen: string[] = [];
    const off = webConnectivity().onChange((s) => seen.push(`${s.connected}/${s.connectionType}`));
    // The flag is changed before the event fires, so an adapter that reads `navigator.onLine` in
    // its listener sees the matching state.
    onLine.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    onLine.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    off();
    // A listener still attached would add a third entry to `seen`.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['false/none', 'true/unknown']);
  });

  it('the device id is made once and kept', async () => {
    const a = await webDevice().getId();
    // 36 characters is the length of a UUID: 32 hex digits and 4 hyphens.
    expect(a).toMatch(/^[0-9a-f-]{36}$/);
    expect(await webDevice().getId()).toBe(a);
  });

  it('the launcher opens checked addresses in a new tab without an opener', async () => {
    const opened: { href: string; target: string; rel: string }[] = [];
    // A regular function is needed because `this` is the clicked anchor; replacing `click` also
    // keeps the test from navigating.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      opened.push({ href: this.href, target: this.target, rel: this.rel });
    });
    const launcher = webLauncher();
    expect(await launcher.open('javascript:alert(1)')).toBe(false);
    expect(await launcher.open('tel:123')).toBe(false);
    expect(await launcher.open('tel:123', { allowTel: true })).toBe(true);
    expect(await launcher.open('https://example.com/x')).toBe(true);
    expect(opened).toEqual([
      { href: 'tel:123', target: '_blank', rel: 'noopener noreferrer' },
      { href: 'https://example.com/x', target: '_blank', rel: 'noopener noreferrer' },
    ]);
  });

  it("the phone launcher refuses addresses on the app's own origin", async () => {
    expect(await nativeLauncher().open(`${window.location.origin}/somewhere`)).toBe(false);
  });

  it('a browser start installs the web adapters, also when fakes are asked for outside a test build', async () => {
    vi.stubGlobal('__TEST_BUILD__', false);
    // Asking for "ios" makes the outcome visible: had the request been honoured, `os` would not
    // read "web" below.
    window.__quorvelTest = { fakePlatform: { os: 'ios' } };
    installNativeOrWebPlatform();
    expect(platform.device.os).toBe('web');
    expect(await platform.tracking.getStatus()).toBe('unsupported');
    expect(await platform.deepLinks.initialUrl()).toBe(window.location.href);
    await platform.preferences.set('k', '"v"');
    expect(localStorage.getItem('quorvel.k')).toBe('"v"');
  });

  it('a test build runs on fakes when Playwright asks for them, and shows their handles', async () => {
    vi.stubGlobal('__TEST_BUILD__', true);
    window.__quorvelTest = { fakePlatform: { os: 'ios', deviceId: 'pw' } };
    installNativeOrWebPlatform();
    expect(await platform.device.getId()).toBe('pw');
    // The installer puts the handles on this same object, so they can be read after it has run and
    // not before.
    const handles = window.__quorvelTest.handles!;
    const seen: boolean[] = [];
    platform.connectivity.onChange((s) => seen.push(s.connected));
    handles.fireConnectivity({ connected: false });
    expect(seen).toEqual([false]);
  });
});
