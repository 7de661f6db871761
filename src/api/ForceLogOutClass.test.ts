/*
 * Checks how the signed-in state on the device is ended and how the stored profile is refreshed.
 * Both run on a fake platform whose preferences and restart count can be read back. The profile
 * tests also put a recording transport under the API and listen for notices, so each case compares
 * what is stored with what the player is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { installFakePlatform, type FakePlatformHandles } from '@/platform/fakes';
import { platform } from '@/platform';
import { ForceLogOutClass } from './ForceLogOutClass';
import { HandleApi } from './HandleApi';
import { onApiNotice } from './notices';
import { RecordingTransport, setTransport } from './transport';

class SomeController {
  static readonly registryId = 'SomeController';
}

let fake: FakePlatformHandles;
beforeEach(() => {
  // Two preferences are seeded so that an empty store proves the whole store was cleared, not just
  // the profile.
  fake = installFakePlatform({ prefs: { playerProfileDetails: '{"id":"42"}', other: '1' } });
});

describe('ForceLogOutClass', () => {
  it('ends the session on the device: preferences, controllers, app restart, splash', async () => {
    registry.put(SomeController, () => new SomeController());
    navigation.replaceAll({ screen: 'HomePage', props: {} });
    await new ForceLogOutClass('caller').forceLogOut();
    expect(fake.prefs.size).toBe(0);
    expect(registry.isRegistered(SomeController)).toBe(false);
    expect(fake.restarts).toBe(1);
    expect(navigation.entries).toHaveLength(1);
    expect(navigation.top).toMatchObject({ kind: 'page', route: { screen: 'MainSplashScreen' } });
  });

  it('runs once for calls started together, and again for a later one', async () => {
    // The second call starts before the first has settled and gets the same promise, hence one
    // restart. Once that promise settles the slot is free again, so the later call restarts a
    // second time.
    await Promise.all([new ForceLogOutClass().forceLogOut(), new ForceLogOutClass().forceLogOut()]);
    expect(fake.restarts).toBe(1);
    await new ForceLogOutClass().forceLogOut();
    expect(fake.restarts).toBe(2);
  });

  it('goes on when clearing the preferences fails', async () => {
    // Clearing is the one awaited step of the logout, so its rejection would stop the steps after
    // it if it were not caught.
    platform.preferences.clear = () => Promise.reject(new Error('disk full'));
    await new ForceLogOutClass().forceLogOut();
    expect(fake.restarts).toBe(1);
    expect(navigation.top).toMatchObject({ route: { screen: 'MainSplashScreen' } });
  });
});

describe('HandleApi.getPlayerProfileDetails', () => {
  // Runs one refresh against the given reply. The listener and the transport are global, so the
  // `finally` removes them even when the refresh throws.
  const run = async (reply: ConstructorParameters<typeof RecordingTransport>[0]) => {
    setTransport(new RecordingTransport(reply));
    const notices: string[] = [];
    const off = onApiNotice((m) => notices.push(m));
    try {
      await HandleApi.getPlayerProfileDetails();
    } finally {
      off();
      setTransport(undefined);
    }
    return { stored: fake.prefs.get('playerProfileDetails'), notices };
  };

  it.each([
    [
      'stores an object body',
      { done: true, body: { id: '7', is_verified: true } },
      '{"id":"7","is_verified":true}',
      [],
    ],
    ['keeps the old profile when body is absent', { done: true }, '{"id":"42"}', []],
    ['keeps the old profile when body is a list', { done: true, body: [] }, '{"id":"42"}', []],
    [
      'shows the message when done is false',
      { done: false, message: 'Account blocked' },
      '{"id":"42"}',
      ['Account blocked'],
    ],
    ['does nothing without done', { message: 'x' }, '{"id":"42"}', []],
  ])('%s', async (_what, json, stored, notices) => {
    // The seeded profile has id 42, so finding it unchanged shows that nothing was written.
    expect(await run(() => ({ json }))).toEqual({ stored, notices });
  });

  it('does nothing when the call fails', async () => {
    // The body says `done` false with a message, yet no notice appears: the failure record has no
    // `done`, and the refresh stops there.
    expect(await run(() => ({ status: 500, json: { done: false, message: 'x' } }))).toEqual({
      stored: '{"id":"42"}',
      notices: [],
    });
  });
});
