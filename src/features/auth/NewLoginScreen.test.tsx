/*
 * Drives the login screen through real typing and clicks, then checks the page stack, the shown
 * messages and the requests that went out. `setUpAuthKit` provides the shared kit: it opens
 * routes, arms failures through `control` and lists the requests. `logIn` opens the screen and
 * submits in one go, while tests that must arrange something between the two steps open the screen
 * first and call `submitLogin` themselves.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { UserController } from '@/state/UserController';
import { route } from '@/core/routes';
import { findPlain, setUpAuthKit } from './authHarness';

/**
 * Called at module level, outside any test, and shared by all the cases below.
 */
const kit = setUpAuthKit();

/**
 * Opens the screen without stored preferences; tests that need them go through
 * `openWithFailingRefresh`.
 */
async function logIn(userName: string, password: string) {
  kit.open(route('NewLoginScreen', {}));
  return submitLogin(userName, password);
}

/** Types what is given into the open login screen and presses Login. */
async function submitLogin(userName: string, password: string) {
  const user = userEvent.setup();
  // An empty value skips the typing, so the field stays untouched, as when a player presses Login
  // straight away.
  if (userName) await user.type(screen.getByLabelText('Username / Email'), userName);
  if (password) await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Login' }));
  return user;
}

/**
 * Compares the path without its query, so `/auth/login?x=1` would count as `/auth/login`. The list
 * is fetched anew on each call, which lets `waitFor` poll it.
 */
const sent = async (path: string) => (await kit.requests()).filter((r) => r.url.split('?')[0] === path);

/** Opens the login screen with the player profile's refresh after the login set to fail. */
async function openWithFailingRefresh(prefs?: Record<string, string>) {
  // Without `prefs` the second argument is undefined, so the screen opens with nothing stored.
  kit.open(route('NewLoginScreen', {}), prefs && { prefs });
  // With a stored profile the player controller's own first load goes out before the login.
  if (prefs?.playerProfileDetails)
    await waitFor(async () => expect(await sent('/api/v1/player-controller-player')).toHaveLength(1));
  // Armed only after the first load has been seen. Otherwise that load could use up the failure
  // meant for the refresh after the login.
  await kit.control('fail-next', { path: '/api/v1/player-controller-player', method: 'GET', status: 500 });
}

describe('login screen', () => {
  // The third value is the number of messages: two empty fields give 2, one empty field gives 1.
  it.each([
    ['', '', 2],
    ['demo', '', 1],
    ['', 'Demo@1234', 1],
  ])('an empty field (%j / %j) shows its message and sends nothing', async (userName, password, messages) => {
    await logIn(userName, password);
    expect(screen.getAllByText('Please fill this field')).toHaveLength(messages);
    // The messages alone would not prove that validation stopped the login, so the request list is
    // checked too.
    expect(await sent('/auth/login')).toHaveLength(0);
  });

  it('a verified player lands on the Home tab without the first-login reward, and the login screen is gone', async () => {
    await logIn('demo', 'Demo@1234');
    // The timeout is raised to 5000 ms because the login, the player load and the page change all
    // come before this page appears.
    expect((await screen.findByTestId('HomePage', {}, { timeout: 5000 })).textContent).toBe(
      JSON.stringify({ initialTab: 0, firstLogin: false }),
    );
    // A single entry proves that the login screen was replaced, not covered, so there is nothing
    // to go back to.
    expect(kit.pages()).toEqual(['HomePage']);
    expect(navigation.currentRouteName).toBe('/HomePage');
    // The player is loaded before the shell opens, and nothing asked for it before the login.
    expect(registry.find(UserController).user?.username).toBe('demo');
    // Keeps the paths in the order of the requests. `indexOf` gives the first match, so even the
    // earliest player request must come after the login; a missing one gives -1 and fails.
    const order = (await kit.requests()).map((r) => r.url.split('?')[0]);
    expect(order.indexOf('/api/v1/player-controller-player')).toBeGreaterThan(order.indexOf('/auth/login'));
  });

  it('signs in with the e-mail address as well', async () => {
    await logIn('demo@example.com', 'Demo@1234');
    await screen.findByTestId('HomePage', {}, { timeout: 5000 });
  });

  it('an unverified account gets a new code and the code page with the texts as typed', async () => {
    await logIn('unverified', 'Unverified@1234');
    await screen.findByTestId('OtpPage', {}, { timeout: 5000 });
    // The typed name and password travel in the route to the code page, together with the id of
    // the player.
    expect(navigation.topPage?.route).toEqual(
      route('OtpPage', { userName: 'unverified', password: 'Unverified@1234', playerId: '111' }),
    );
    expect(navigation.topPage?.transition).toBe('fade');
    expect(await sent('/auth/resend-verification')).toHaveLength(1);
    // Checks that a code of four digits was really issued, not just that the request for it was
    // made.
    expect(await kit.lastCode('unverified@example.com')).toMatch(/^\d{4}$/);
  });

  it('a user name of spaces passes the check and goes out as typed', async () => {
    await logIn('  demo ', 'Demo@1234');
    await waitFor(async () => expect(await sent('/auth/login')).toHaveLength(1));
    // The surrounding spaces must reach the service: trimming anywhere on the way would turn `
    // demo ` into `demo` and fail here.
    expect(JSON.parse((await sent('/auth/login'))[0].body)).toEqual({ username: '  demo ', password: 'Demo@1234' });
  });

  it('a refused login keeps the fields, shows the failure and gives the button back', async () => {
    await logIn('demo', 'wrong-password');
    // The message appears once the answer is in, so the checks below see the settled screen and
    // not the spinner.
    expect(await findPlain()).toBe('Login failed, Unauthorize.');
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
    expect((screen.getByLabelText('Username / Email') as HTMLInputElement).value).toBe('demo');
    expect((screen.getByLabelText('Password') as HTMLInputElement).value).toBe('wrong-password');
    expect(kit.pages()).toEqual(['NewLoginScreen']);
  });

  // Statuses 400 and 503 have texts of their own, while 500 and a missing answer share the general
  // one. The 200 row ends after the comma and space, because there is no reason to append.
  it.each([
    [{ status: 400 }, 'Login failed, Bad Request.'],
    [{ status: 503 }, 'Login failed, Service Unavailable.'],
    [{ status: 500 }, 'Login failed, Something went wrong'],
    [{ mode: 'no-answer' }, 'Login failed, Something went wrong'],
    // A 2xx answer to the login gives no record at all.
    [{ status: 200 }, 'Login failed, '],
  ])('a failed login %j shows %j', async (rule, text) => {
    // The spread adds either a status or a mode to the rule, so one call covers both kinds of
    // failure. It has to be armed before the login is sent.
    await kit.control('fail-next', { path: '/auth/login', ...rule });
    await logIn('demo', 'Demo@1234');
    expect(await findPlain()).toBe(text);
    expect(screen.getByRole('button', { name: 'Login' })).toBeTruthy();
  });

  it('an accepted login without any stored profile counts as refused', async () => {
    // No preferences are passed, so after the failed refresh there is no earlier profile to fall
    // back on.
    await openWithFailingRefresh();
    await submitLogin('demo', 'Demo@1234');
    expect(await findPlain()).toBe('Login failed, Something went wrong');
    expect(kit.pages()).toEqual(['NewLoginScreen']);
  });

  // The refresh fails, so the screen reads what an earlier session stored.
  it.each([
    ['a verified profile without an id still opens the home shell', { is_verified: true }, 'HomePage'],
    ['an unverified profile without an id cannot ask for a code', { is_verified: false }, 'NewLoginScreen'],
  ])('%s', async (_name, stored, screenName) => {
    // The stored profile has only `is_verified`, so the two rows differ in nothing but that flag,
    // and neither has an id.
    await openWithFailingRefresh({ playerProfileDetails: JSON.stringify(stored) });
    await submitLogin('demo', 'Demo@1234');
    if (screenName === 'HomePage') await screen.findByTestId('HomePage', {}, { timeout: 5000 });
    else expect(await findPlain()).toBe('Login failed, Something went wrong');
    // The failing row names the login screen itself, so this line also proves that it stayed open.
    expect(kit.pages()).toEqual([screenName]);
    // Holds for both rows: a verified player needs no code, and without an id none is requested.
    expect(await sent('/auth/resend-verification')).toHaveLength(0);
  });

  it('fields take at most 30 characters', async () => {
    kit.open(route('NewLoginScreen', {}));
    const user = userEvent.setup();
    // Ten characters over the limit: of the 40 typed, the first 30 stay and the rest are dropped
    // by the input's `maxLength`.
    const long = 'x'.repeat(40);
    await user.type(screen.getByLabelText('Username / Email'), long);
    await user.type(screen.getByLabelText('Password'), long);
    expect((screen.getByLabelText('Username / Email') as HTMLInputElement).value).toHaveLength(30);
    expect((screen.getByLabelText('Password') as HTMLInputElement).value).toHaveLength(30);
  });

  it('the eye shows and hides the password; the user name never hides and has no eye', async () => {
    kit.open(route('NewLoginScreen', {}));
    const user = userEvent.setup();
    // The element is kept and read again after each click, so the test also relies on the toggle
    // changing the type of the same input instead of mounting a new one.
    const password = screen.getByLabelText('Password') as HTMLInputElement;
    expect(password.type).toBe('password');
    expect((screen.getByLabelText('Username / Email') as HTMLInputElement).type).toBe('text');
    await user.click(screen.getByRole('button', { name: 'Show Password' }));
    expect(password.type).toBe('text');
    // The button is found by its new name, which shows that the label changes along with the icon.
    expect(screen.getByRole('button', { name: 'Hide Password' }).dataset.eye).toBe('open');
    await user.click(screen.getByRole('button', { name: 'Hide Password' }));
    expect(password.type).toBe('password');
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: /Username/ })).toBeNull();
  });

  it('links to the recovery and the registration', async () => {
    kit.open(route('NewLoginScreen', {}));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Forgot Password' }));
    expect(kit.pages()).toEqual(['NewLoginScreen', 'ForgetPasswordView']);
    // Returns to the login screen so that the second link starts from the same stack; `findByRole`
    // then waits for the screen to be there again.
    navigation.pop();
    await user.click(await screen.findByRole('button', { name: 'Create One' }));
    expect(kit.pages()).toEqual(['NewLoginScreen', 'RegisterScreen']);
  });
});
