/*
 * Checks start-up from both ends: mounting the root view with or without an opening link, and
 * running prepareStart on its own. Each test installs a fake platform and reads back what reached
 * its preferences, events or cloud, while a recording transport answers API calls with a
 * not-signed-in reply. Timers are faked, so pending promise work has to be flushed before stored
 * values are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { RecordingTransport, setTransport } from '@/api/transport';
import { registry } from '@/core/registry';
import { installFakePlatform } from '@/platform/fakes';
import { UserController } from '@/state/UserController';
import { MyApp } from './MyApp';
import { prepareStart } from './startup';

/**
 * Advancing by 0 ms lets promise callbacks settle inside act, so a preference write that nobody
 * awaits has landed before the assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  setTransport(new RecordingTransport(() => ({ json: { done: false, message: 'Not signed in' } })));
});

afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

describe('MyApp', () => {
  it.each([
    ['without a link, replacing a stored token', undefined, '{"ref_token":null}'],
    ['with a link carrying token abc', 'https://quorvel.app/invite?token=abc', '{"ref_token":"abc"}'],
    ['with a link without a token', 'https://quorvel.app/invite', '{"ref_token":null}'],
  ])('started %s stores the invitation token', async (_name, link, stored) => {
    // An old token is seeded so that the null cases prove an overwrite, not just an absent value.
    const fake = installFakePlatform({ prefs: { ref_token: '{"ref_token":"old"}' } });
    render(<MyApp link={link} />);
    await flush();
    expect(fake.prefs.get('ref_token')).toBe(stored);
  });

  it('logs the start event, registers the player controller and opens the splash, then login', async () => {
    const fake = installFakePlatform();
    render(<MyApp />);
    // Registration happens during the first render, so it is visible before any flush.
    expect(registry.isRegistered(UserController)).toBe(true);
    expect(screen.getByText('Version 1.15.2')).toBeTruthy();
    expect(screen.getByText('Quorvel')).toBeTruthy();
    await flush();
    expect(fake.events).toContainEqual({ name: 'button_clicked', params: { button_id: 'main' } });
    // The login screen's code loads on demand, which takes real time.
    vi.useRealTimers();
    expect(await screen.findByTestId('NewLoginScreen', {}, { timeout: 10_000 })).toBeTruthy();
  });
});

describe('start-up', () => {
  it('sets up the cloud, hands back the opening link and stores the token of every later link', async () => {
    const fake = installFakePlatform({ initialLink: 'https://quorvel.app/i?token=first' });
    const cloud = fake.cloud;
    await expect(prepareStart()).resolves.toBe('https://quorvel.app/i?token=first');
    expect(cloud.inits).toBe(1);
    // prepareStart has already subscribed to links, so this one is stored with no view mounted.
    fake.emitLink('https://quorvel.app/i?token=second');
    await flush();
    expect(fake.prefs.get('ref_token')).toBe('{"ref_token":"second"}');
    fake.emitLink('https://quorvel.app/i');
    await flush();
    expect(fake.prefs.get('ref_token')).toBe('{"ref_token":null}');
  });
});
