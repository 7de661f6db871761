/*
 * Tests password recovery from asking for a code to logging in with the new password. The first
 * group covers the email form and the second the new-password form, mostly opened directly so that
 * each refusal can be provoked alone. Texts refused on the page are checked both by the message
 * shown and by the absence of a request. The last test walks the whole path through real page
 * changes while collecting the developer log, which may hold neither the address nor the code.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Api } from '@/api/Api';
import { setDevLogSink } from '@/core/devlog';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { findTitled, setUpAuthKit } from './authHarness';

const kit = setUpAuthKit();
/**
 * Cuts off the query and then compares the whole path. Checking a code goes to
 * /auth/reset-password/ followed by code and address, so it is not counted as a call to
 * /auth/reset-password, which sets the password.
 */
const sent = async (path: string) => (await kit.requests()).filter((r) => r.url.split('?')[0] === path);

async function submitEmail(email: string) {
  kit.open(route('ForgetPasswordView', {}));
  const user = userEvent.setup();
  // An empty email leaves the field untouched, so it is the press on Submit that must bring up the
  // message.
  if (email) await user.type(screen.getByLabelText('Email'), email);
  await user.click(screen.getByRole('button', { name: 'Submit' }));
  return user;
}

describe('asking for a reset code', () => {
  it.each([
    ['', 'This field is required'],
    ['demo@example', 'Please enter a valid email address'],
  ])('%j never reaches the service: %s', async (email, message) => {
    await submitEmail(email);
    expect(screen.getByText(message)).toBeTruthy();
    expect(await sent('/auth/forgot-password')).toHaveLength(0);
  });

  it.each([
    ['an unknown address', undefined],
    ['a failed call', { mode: 'no-answer' }],
  ])('%s says so and keeps the address', async (_name, rule) => {
    // Both cases type the same unknown address. The second also leaves the call unanswered, and
    // the page is expected to word the two alike.
    if (rule) await kit.control('fail-next', { path: '/auth/forgot-password', ...rule });
    await submitEmail('nobody@example.com');
    expect(await findTitled()).toBe('Sending reset password failedPlease check your email!');
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('nobody@example.com');
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  it('a known address opens the code page; Back returns with the address still typed', async () => {
    await submitEmail('demo@example.com');
    await screen.findByTestId('ForgetPasswordOtpPage', {}, { timeout: 5000 });
    // The code page is pushed on top and does not replace the form, which is why Back can find the
    // address still typed.
    expect(kit.pages()).toEqual(['ForgetPasswordView', 'ForgetPasswordOtpPage']);
    navigation.back();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy());
    expect((screen.getByLabelText('Email') as HTMLInputElement).value).toBe('demo@example.com');
  });
});

describe('setting the new password', () => {
  async function fill(newPassword: string, confirm: string) {
    const user = userEvent.setup();
    if (newPassword) await user.type(screen.getByLabelText('New Password'), newPassword);
    if (confirm) await user.type(screen.getByLabelText('Confirm Password'), confirm);
    await user.click(screen.getByRole('button', { name: 'Reset Password' }));
    return user;
  }

  // Messages are listed in page order, New Password first. In the last row abc123 passes its own
  // check, so only the empty confirmation raises an alert.
  it.each([
    ['', '', ['Please enter password', 'Please enter above password']],
    ['letters', 'letters', ['Please, insert valid password', 'Please, insert valid password']],
    ['abc123', '', ['Please enter above password']],
  ])('%j / %j: %j and nothing is sent', async (a, b, messages) => {
    kit.open(route('PasswordReset', { email: 'demo@example.com' }));
    await fill(a, b);
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(messages);
    expect(await sent('/auth/reset-password')).toHaveLength(0);
  });

  it('different texts are refused before anything is sent', async () => {
    kit.open(route('PasswordReset', { email: 'demo@example.com' }));
    // Each text is valid by itself and they differ only in the last character, so nothing but the
    // comparison of the two can stop them.
    await fill('abc123', 'abc124');
    expect(await findTitled()).toBe("HeyPasswords didn't match. Please re-enter");
    expect(await sent('/auth/reset-password')).toHaveLength(0);
  });

  it('a reset the service refuses (no code was checked) shows the failure and keeps the fields', async () => {
    kit.open(route('PasswordReset', { email: 'demo@example.com' }));
    // Valid, matching texts pass the page's own checks, so the refusal has to come from the
    // service.
    await fill('NewPass1', 'NewPass1');
    expect(await findTitled()).toBe('Somthing went wrong');
    expect(kit.pages()).toEqual(['PasswordReset']);
    expect((screen.getByLabelText('New Password') as HTMLInputElement).value).toBe('NewPass1');
  });

  it('each eye shows only its own field', async () => {
    kit.open(route('PasswordReset', { email: 'demo@example.com' }));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Show New Password' }));
    expect((screen.getByLabelText('New Password') as HTMLInputElement).type).toBe('text');
    expect((screen.getByLabelText('Confirm Password') as HTMLInputElement).type).toBe('password');
  });

  it('the whole recovery: code, new password once however often pressed, then the login takes it; no secret reaches the log', async () => {
    const lines: string[] = [];
    // The restore function runs in the finally block; otherwise the collecting sink would stay in
    // place for later tests.
    const restore = setDevLogSink((line) => lines.push(line), true);
    try {
      kit.open(route('NewLoginScreen', {}));
      const user = userEvent.setup();
      await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
      await user.type(await screen.findByLabelText('Email'), 'demo@example.com');
      await user.click(screen.getByRole('button', { name: 'Submit' }));
      await screen.findByTestId('ForgetPasswordOtpPage', {}, { timeout: 5000 });
      // Read only once the code page is up, because that page opens after the service has accepted
      // the request for a code.
      const code = await kit.lastCode('demo@example.com');
      await user.type(screen.getByLabelText('Code'), code);
      await user.click(screen.getByRole('button', { name: 'Continue' }));
      await user.type(await screen.findByLabelText('New Password', {}, { timeout: 5000 }), 'Fresh9pass');
      await user.type(screen.getByLabelText('Confirm Password'), 'Fresh9pass');
      // The element is kept so that both presses hit the same button, whatever the page does after
      // the first. The single request counted below shows that the second press sent nothing.
      const reset = screen.getByRole('button', { name: 'Reset Password' });
      await user.click(reset);
      await user.click(reset);
      expect(await findTitled()).toBe('Password Reset SuccessNow Please Login to your account');
      // PasswordReset took the place of the code page and the login page then took the place of
      // PasswordReset, so the two pages opened before them are still underneath.
      await waitFor(() => expect(kit.pages()).toEqual(['NewLoginScreen', 'ForgetPasswordView', 'NewLoginScreen']));
      expect(await sent('/auth/reset-password')).toHaveLength(1);
      // Logs in through a separate Api object, which proves that the service stored the new
      // password and did not merely report success.
      expect(await new Api().loginApi('demo', 'Fresh9pass')).toMatchObject({ done: true });
      // Makes sure the log did record the code check. Without this, the empty result below would
      // also pass on a log that caught nothing.
      expect(lines.some((l) => l.includes('/auth/reset-password/'))).toBe(true);
      // Looks for the address both plain and percent-encoded. The code is searched with its
      // leading slash, as it stands in a path, since four bare digits could turn up by chance
      // elsewhere.
      expect(lines.filter((l) => l.includes('demo@example.com') || l.includes('demo%40') || l.includes(`/${code}`))).toEqual([]);
    } finally {
      restore();
    }
  });
});
