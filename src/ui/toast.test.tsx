/*
 * Drives the toast functions through a rendered ToastHost under fake timers, so the queue's
 * timeouts fire only when a test advances the clock. Toasts take their title from the user held by
 * the registered UserController, which is why most cases load a player first. The titled and plain
 * queues live at module level and outlast a single test, so they are emptied after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/registry';
import { User } from '@/records';
import { UserController } from '@/state/UserController';
import { ToastHost } from './ToastHost';
import {
  clearSnackbars,
  messageToastGreen,
  messageToastRed,
  showSnackbar,
  showTitledSnackbar,
  signInToastRed,
} from './toast';

function loadPlayer(username: string): void {
  const c = registry.put(UserController, () => new UserController());
  c.setUser(User.fromMap({ username }));
}

/**
 * Title and message are joined without a separator: "Hey ana" plus "Saved" reads "Hey anaSaved".
 * Null means no titled snackbar is drawn.
 */
function shown(): string | null {
  return screen.queryByTestId('titled-snackbar')?.textContent ?? null;
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Clear while the fake timers are still installed, so that the pending timeout is cancelled by
  // the same clock that created it.
  clearSnackbars();
  vi.useRealTimers();
});

describe('toasts', () => {
  it('shows two toasts one after the other, 3 s each, titled with the player name', () => {
    loadPlayer('ana');
    render(<ToastHost />);
    act(() => {
      void messageToastGreen('Saved');
      void messageToastRed('Failed');
    });
    const bar = screen.getByTestId('titled-snackbar');
    expect(bar.textContent).toBe('Hey anaSaved');
    expect(bar.style.background).toBe('rgba(0, 0, 0, 0.73)');

    // 2999 ms is one short of the 3000 ms duration; the next single millisecond swaps the toasts.
    act(() => void vi.advanceTimersByTime(2999));
    expect(shown()).toBe('Hey anaSaved');
    act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toBe('Hey anaFailed');
    // The style reads back #D82D20 as decimal: D8 is 216, 2D is 45, 20 is 32.
    expect(screen.getByTestId('titled-snackbar').style.background).toBe('rgb(216, 45, 32)');
    act(() => void vi.advanceTimersByTime(3000));
    expect(shown()).toBeNull();
  });

  it('shows nothing while no player is loaded, nor for a toast queued before the player came', async () => {
    render(<ToastHost />);
    await expect(messageToastRed('Too early')).resolves.toBe(true);
    registry.put(UserController, () => new UserController()); // registered, still without a player
    act(() => void messageToastGreen('Still early'));
    expect(shown()).toBeNull();
    // The player is looked up when the toast is requested, so the earlier ones were dropped, not
    // held back.
    act(() => loadPlayer('ana'));
    act(() => void vi.advanceTimersByTime(10_000));
    expect(shown()).toBeNull();
  });

  it('a sign-in failure shows in red without a player, titled "Hey", and with one, titled with the name', () => {
    render(<ToastHost />);
    act(() => void signInToastRed('Invalid verification code'));
    expect(shown()).toBe('HeyInvalid verification code');
    expect(screen.getByTestId('titled-snackbar').style.background).toBe('rgb(216, 45, 32)');
    act(() => {
      loadPlayer('ana');
      // Ends the first toast, leaving the queue empty so the next shows at once.
      vi.advanceTimersByTime(3000);
      void signInToastRed('Refused');
    });
    expect(shown()).toBe('Hey anaRefused');
  });

  it('queues other titled snackbars with their own durations behind the toasts', () => {
    loadPlayer('bo');
    render(<ToastHost />);
    act(() => {
      showTitledSnackbar('Push', 'News', { durationMs: 7000 });
      void messageToastGreen('Hi');
    });
    act(() => void vi.advanceTimersByTime(6999));
    expect(shown()).toBe('PushNews');
    act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toBe('Hey boHi');
  });

  it('draws the plain snackbar at the bottom, apart from the titled queue', () => {
    loadPlayer('bo');
    render(<ToastHost />);
    act(() => {
      void messageToastGreen('Top');
      showSnackbar('Bottom');
    });
    expect(screen.getByTestId('plain-snackbar').textContent).toBe('Bottom');
    expect(shown()).toBe('Hey boTop');
  });
});
