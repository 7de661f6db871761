/*
 * Checks that a screen whose code was fetched ahead is drawn without a suspended frame, by
 * swapping the splash for the login screen and looking for it synchronously.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingTransport, setTransport } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registry } from '@/core/registry';
import { route } from '@/core/routes';
import { installFakePlatform } from '@/platform/fakes';
import { prefetchSplashExits, registerAppScreens } from './screens';

// The stack and the registry are shared between tests; a leftover entry would stop Navigator from
// opening its initialRoute.
beforeEach(() => {
  navigation.reset();
  registry.deleteAll();
  installFakePlatform();
  setTransport(new RecordingTransport(() => ({ json: { done: false, message: 'Not signed in' } })));
});

describe('screens loaded on demand', () => {
  it('the login screen, fetched while the splash shows, draws in the very commit that opens it', async () => {
    registerAppScreens();
    // Awaited so that the auth module has arrived when the login screen mounts; otherwise the lazy
    // form is chosen and suspends.
    await prefetchSplashExits();
    render(<Navigator initialRoute={route('MainSplashScreen', {})} />);
    act(() => navigation.replaceTop(route('NewLoginScreen', {}), { transition: 'fade' }));
    // No suspended frame in between: the page is there at once, not after its code resolves.
    expect(screen.getByTestId('NewLoginScreen')).toBeTruthy();
  });
});
