/*
 * Tests the two pages that take a mailed four-digit code, OtpPage and ForgetPasswordOtpPage, by
 * opening each one directly and driving it as a user would. A test that types a right or a
 * deliberately wrong code first has one mailed with its own request and reads it back, so the page
 * meets a code the service really issued. Results are read from the titled snackbar, the page
 * stack and the kit's record of requests. The countdown tests fake only the interval functions and
 * hand real timers back in a finally block, so a failure does not leave later tests on a stopped
 * clock.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { UserController } from '@/state/UserController';
import { route } from '@/core/routes';
import { findTitled, setUpAuthKit } from './authHarness';

const kit = setUpAuthKit();
/**
 * The id 111 is the one sendVerifyCode posts, so the code read back belongs to the player OtpPage
 * is opened for.
 */
const unverified = { userName: 'unverified', password: 'Unverified@1234', playerId: '111' };

/** Has the stand-in mail a code, as the app's own request would, and reads it back. */
async function mailedCode(path: string, body: unknown, email: string): Promise<string> {
  // Awaited before the mail is read; otherwise lastCode could run while the request is still on
  // its way.
  await fetch(`${kit.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return kit.lastCode(email);
}

const sendVerifyCode = () => mailedCode('/auth/resend-verification', { id: '111' }, 'unverified@example.com');

/**
 * Queries the page anew on each call and gives null instead of throwing, so tests can assert that
 * the button is gone as well as present.
 */
const continueButton = () => screen.queryByRole('button', { name: 'Continue' });

describe('the code field', () => {
  it('Continue shows exactly while four digits are in; fewer say so', async () => {
    kit.open(route('OtpPage', unverified));
    const user = userEvent.setup();
    const field = screen.getByLabelText('Code');
    expect(screen.queryByText('Code must contain 4 numbers')).toBeNull();
    await user.type(field, '123');
    expect(screen.getByText('Code must contain 4 numbers')).toBeTruthy();
    expect(continueButton()).toBeNull();
    await user.type(field, '4');
    expect(continueButton()).toBeTruthy();
    expect(screen.queryByText('Code must contain 4 numbers')).toBeNull();
    // Takes 1234 back to 123, which hides Continue again. The letter typed next is dropped by the
    // field, so the value is still 123 and not 123x.
    await user.type(field, '{Backspace}');
    expect(continueButton()).toBeNull();
    await user.type(field, 'x');
    expect((field as HTMLInputElement).value).toBe('123');
  });
});

describe('the resend countdown', () => {
  it('counts 60 to 0, offers Resend a second later, restarts on Resend, and stops when the page goes', async () => {
    // Leaves setTimeout and promises real, so the mail request can still finish while the
    // countdown moves only when the test advances it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      kit.open(route('ForgetPasswordOtpPage', { email: 'demo@example.com' }));
      expect(screen.getByText('Resend after 60 seconds')).toBeTruthy();
      // Sixty one-second ticks take the text from 60 to 0. The button needs the 61st tick, so zero
      // is itself shown for a second.
      act(() => vi.advanceTimersByTime(60_000));
      expect(screen.getByText('Resend after 0 seconds')).toBeTruthy();
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getByRole('button', { name: 'Resend' })).toBeTruthy();
      // No interval may keep running behind the Resend button. After Resend the count must be
      // exactly 1, which shows that the new countdown is not stacked on an old one.
      expect(vi.getTimerCount()).toBe(0);
      act(() => screen.getByRole('button', { name: 'Resend' }).click());
      expect(screen.getByText('Resend after 60 seconds')).toBeTruthy();
      expect(vi.getTimerCount()).toBe(1);
      expect(await findTitled()).toBe('Please check your email!Password rest otp sent successfully');
      // Replacing the whole stack takes the page away in mid-countdown; the count of 0 afterwards
      // shows that its interval was cleared with it.
      act(() => navigation.replaceAll(route('NewLoginScreen', {})));
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('OtpPage', () => {
  it('a right code logs in, verifies and opens the home shell with the first-login reward alone on the stack', async () => {
    const code = await sendVerifyCode();
    kit.open(route('OtpPage', unverified));
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Code'), code);
    await user.click(continueButton()!);
    // The page's props are compared as JSON text, so the order of the keys counts too. The longer
    // timeout leaves room for login, verification and loading, which all come before the page
    // opens.
    expect((await screen.findByTestId('HomePage', {}, { timeout: 5000 })).textContent).toBe(
      JSON.stringify({ initialTab: 0, firstLogin: true }),
    );
    // With nothing beneath the home page, Back cannot return to the used code.
    expect(kit.pages()).toEqual(['HomePage']);
    expect(navigation.topPage?.transition).toBe('fade');
    // Loaded before the shell opened: its app bar shows the balance at once.
    expect(registry.find(UserController).user?.username).toBe('unverified');
  });

  it('a wrong code says so, in red, though no player is loaded yet; the page keeps the code as typed', async () => {
    const code = await sendVerifyCode();
    // Picks a code sure to differ from the mailed one: 0000 in general, and 1111 only when 0000
    // happens to be the right code.
    const wrong = code === '0000' ? '1111' : '0000';
    kit.open(route('OtpPage', unverified));
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Code'), wrong);
    await user.click(continueButton()!);
    await waitFor(() => expect(continueButton()).toBeTruthy());
    expect(await findTitled()).toBe('HeyInvalid verification code');
    expect(screen.getByTestId('titled-snackbar').style.background).toBe('rgb(216, 45, 32)');
    expect(kit.pages()).toEqual(['OtpPage']);
    expect((screen.getByLabelText('Code') as HTMLInputElement).value).toBe(wrong);
    // Matches on the start of the path because more follows it. One entry means that the wrong
    // code was sent once and not retried.
    const verifies = (await kit.requests()).filter((r) => r.url.startsWith('/auth/verify-email/'));
    expect(verifies).toHaveLength(1);
  });

  it('Resend asks the service for a new code for the player', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      kit.open(route('OtpPage', unverified));
      // Sixty ticks to reach zero and one more to bring up the button.
      act(() => vi.advanceTimersByTime(61_000));
      act(() => screen.getByRole('button', { name: 'Resend' }).click());
      // The countdown is done with; waitFor polls with real timers again.
      vi.useRealTimers();
      await vi.waitFor(async () =>
        expect((await kit.requests()).filter((r) => r.url === '/auth/resend-verification')).toHaveLength(1),
      );
      expect(await kit.lastCode('unverified@example.com')).toMatch(/^\d{4}$/);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('ForgetPasswordOtpPage', () => {
  const requestResetCode = () => mailedCode('/auth/forgot-password', { email: 'demo@example.com' }, 'demo@example.com');

  it('a right code replaces the page with PasswordReset for the same address', async () => {
    const code = await requestResetCode();
    kit.open(route('ForgetPasswordOtpPage', { email: 'demo@example.com' }));
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Code'), code);
    await user.click(continueButton()!);
    await screen.findByTestId('PasswordReset', {}, { timeout: 5000 });
    // Compares the whole route, so the address must be carried over as well as the screen name.
    expect(navigation.topPage?.route).toEqual(route('PasswordReset', { email: 'demo@example.com' }));
    expect(kit.pages()).toEqual(['PasswordReset']);
  });

  it.each([
    ['a refused code', undefined, 'ERRORInvalid code'],
    ['no answer', { mode: 'no-answer' }, 'ERRORSomething went wrong'],
  ])('%s shows the ERROR snackbar and the page stays', async (_name, rule, text) => {
    const code = await requestResetCode();
    const wrong = code === '0000' ? '1111' : '0000';
    // The failing path contains the wrong code, which is known only after a code was mailed, so
    // the rule is set here and not in the table. Without a rule the service itself refuses the
    // code.
    if (rule) await kit.control('fail-next', { path: `/auth/reset-password/${wrong}/demo@example.com`, ...rule });
    kit.open(route('ForgetPasswordOtpPage', { email: 'demo@example.com' }));
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Code'), wrong);
    await user.click(continueButton()!);
    expect(await findTitled()).toBe(text);
    expect(kit.pages()).toEqual(['ForgetPasswordOtpPage']);
    expect(continueButton()).toBeTruthy();
  });

  it('a failed resend says so and counts down again all the same', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      // Set before the click, so that the request Resend makes is the one that meets the 503.
      await kit.control('fail-next', { path: '/auth/forgot-password', status: 503 });
      kit.open(route('ForgetPasswordOtpPage', { email: 'demo@example.com' }));
      act(() => vi.advanceTimersByTime(61_000));
      act(() => screen.getByRole('button', { name: 'Resend' }).click());
      expect(await findTitled()).toBe('Sending reset OTP failedPlease check your OTP!');
      // The fake clock has not moved since the click, so a restarted countdown still reads 60 even
      // though the failure has already been reported.
      expect(screen.getByText('Resend after 60 seconds')).toBeTruthy();
    } finally {
      vi.useRealTimers();
    }
  });
});
