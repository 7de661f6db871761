/*
 * Drives the registration wizard through the real screen and checks both what the player sees and
 * what is sent. Most tests talk to the service behind the auth kit, whose recorded requests they
 * read back; two swap in a RecordingTransport to hold an answer open or to shape an odd one. The
 * helpers walk the wizard forward, so a test for a later step first passes the earlier ones. Steps
 * are read from the data-step attribute, which counts from 0.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { RecordingTransport, setTransport, type Reply } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import type { FakePlatformOptions } from '@/platform/fakes';
import { findPlain, findTitled, setUpAuthKit } from './authHarness';

const kit = setUpAuthKit();
/**
 * The query is cut off before comparing, so a sign-up sent with "?token=..." still matches the
 * bare path. The path itself is compared in its encoded form.
 */
const sent = async (path: string) => (await kit.requests()).filter((r) => r.url.split('?')[0] === path);
/**
 * Zero-based text: "0" is the step the test titles call step 1.
 */
const step = () => screen.getByTestId('RegisterScreen').dataset.step;
const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;

type User = ReturnType<typeof userEvent.setup>;

/**
 * An empty argument leaves that field untouched. It returns right after pressing Next without
 * waiting for a step change, because several callers expect to stay where they are.
 */
async function stepOne(user: User, first: string, last: string, userName: string) {
  if (first) await user.type(screen.getByLabelText('First Name'), first);
  if (last) await user.type(screen.getByLabelText('Last Name'), last);
  if (userName) await user.type(screen.getByLabelText('Username'), userName);
  await user.click(screen.getByRole('button', { name: 'Next' }));
}

/**
 * Each Next asks the service before moving on, hence the waits; typing into the following step
 * earlier would not find its fields. The platform options must be given here, since they take
 * effect when the screen is opened.
 */
async function toStepThree(user: User, platform?: FakePlatformOptions) {
  kit.open(route('RegisterScreen', {}), platform);
  await stepOne(user, 'Ann', 'Lee', 'annlee');
  await waitFor(() => expect(step()).toBe('1'));
  await user.type(screen.getByLabelText('Email'), 'ann@example.com');
  await user.click(screen.getByLabelText('Female'));
  await user.click(screen.getByRole('button', { name: 'Next' }));
  await waitFor(() => expect(step()).toBe('2'));
}

/**
 * With one password given, the confirmation defaults to the same text; pass both to test a
 * mismatch.
 */
async function signUp(user: User, password = 'abc123', confirm = password) {
  await user.type(screen.getByLabelText('Password'), password);
  await user.type(screen.getByLabelText('Confirm Password'), confirm);
  await user.click(screen.getByRole('button', { name: 'Sign up' }));
}

describe('step checks', () => {
  it('Next ignores presses while its check runs; an answer after the wizard has closed shows nothing', async () => {
    let answer: (reply: Reply) => void = () => {};
    // The check's promise stays pending until the test calls answer, which keeps the request in
    // flight during the extra presses.
    const transport = new RecordingTransport((r) =>
      r.url.includes('/auth/check-user/') ? new Promise<Reply>((resolve) => (answer = resolve)) : { json: {} },
    );
    setTransport(transport);
    // A page below the wizard gives the later back step somewhere to return to.
    kit.open(route('NewLoginScreen', {}));
    act(() => void navigation.push(route('RegisterScreen', {})));
    const user = userEvent.setup();
    await screen.findByTestId('RegisterScreen');
    await stepOne(user, 'Ann', 'Lee', 'annlee');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // Next was pressed three times, once in stepOne and twice after it, yet one request went out.
    expect(transport.requests.filter((r) => r.url.includes('/auth/check-user/'))).toHaveLength(1);

    act(() => void navigation.handleBack());
    expect(kit.pages()).toEqual(['NewLoginScreen']);
    // The answer is a refusal on purpose: with the wizard open it would show a snackbar, so its
    // absence proves that the late reply was dropped.
    await act(async () => answer({ json: { done: false, message: 'Username already exists' } }));
    expect(screen.queryByTestId('titled-snackbar')).toBeNull();
  });
});

describe('step 1', () => {
  it('shows each failing check and sends nothing', async () => {
    kit.open(route('RegisterScreen', {}));
    const user = userEvent.setup();
    await stepOne(user, '', '', 'ann lee');
    // Alerts come in field order: first name, last name, user name. All three show at once, so
    // validation does not stop at the first failure.
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual([
      'Please fill this field',
      'Please fill this field',
      'Username Cannot Include Spaces,Symbols and emoji',
    ]);
    expect(await sent('/auth/check-user/ann%20lee')).toHaveLength(0);
    expect(step()).toBe('0');
  });

  it('a name holding the product name, even split over both names, opens the dialog and sends nothing', async () => {
    kit.open(route('RegisterScreen', {}));
    const user = userEvent.setup();
    // Neither half holds the name alone; only "QUOR" and "vel" joined do, and the match has to
    // ignore case.
    await stepOne(user, 'QUOR', 'vel', 'annlee');
    expect(screen.getByText("You can't add names like Quorvel, Quorvel and Quorvel etc...")).toBeTruthy();
    expect((await kit.requests()).filter((r) => r.url.startsWith('/auth/check-user/'))).toHaveLength(0);
    await user.click(screen.getByTestId('dialog-barrier'));
    // The dialog sits on the navigation stack, so a page on top again means that the barrier tap
    // closed it.
    expect(navigation.top?.kind).toBe('page');
  });

  // The expected text is the snackbar's title and message run together: "Username exist" followed
  // by the service's words. Without a rule the service itself refuses "demo" as taken.
  it.each([
    ['a taken user name', undefined, 'Username existThis user name is taken already'],
    ['a failed query', { status: 503 }, 'Username existService Unavailable.'],
  ])('%s stays on step 1 with the service text', async (_name, rule, text) => {
    if (rule) await kit.control('fail-next', { path: '/auth/check-user/demo', ...rule });
    kit.open(route('RegisterScreen', {}));
    const user = userEvent.setup();
    await stepOne(user, 'Ann', 'Lee', 'demo');
    expect(await findTitled()).toBe(text);
    expect(step()).toBe('0');
  });
});

describe('steps 2 and 3', () => {
  it('moves on, shows its pictures, and keeps texts and gender when going back', async () => {
    const user = userEvent.setup();
    // Queries the image anew on each call, so it reports the current step's picture.
    const picture = () => screen.getByTestId('RegisterScreen').querySelector('img[data-picture]')!.getAttribute('data-picture');
    kit.open(route('RegisterScreen', {}));
    expect(picture()).toBe('register2');
    await stepOne(user, 'Ann', 'Lee', 'annlee');
    await waitFor(() => expect(step()).toBe('1'));
    expect(picture()).toBe('register1');
    await user.type(screen.getByLabelText('Email'), 'ann@example.com');
    await user.click(screen.getByLabelText('Female'));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(step()).toBe('2'));
    expect(picture()).toBe('register2');
    await user.type(screen.getByLabelText('Password'), 'abc123');
    // Going back removes step 3's fields from the screen; the password found again below shows
    // that the text is held by the wizard's state and not by the input.
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    expect(value('Email')).toBe('ann@example.com');
    expect((screen.getByLabelText('Female') as HTMLInputElement).checked).toBe(true);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // Going forward again repeats the wait, because the address is checked once more.
    await waitFor(() => expect(step()).toBe('2'));
    expect(value('Password')).toBe('abc123');
    expect((screen.getByLabelText('Password') as HTMLInputElement).type).toBe('password');
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    await user.click(screen.getByRole('button', { name: 'Previous' }));
    expect([value('First Name'), value('Last Name'), value('Username')]).toEqual(['Ann', 'Lee', 'annlee']);
  });

  // Each row fills one of the last two columns: a malformed address fails in the field itself, a
  // taken one is refused through a snackbar.
  it.each([
    ['a malformed address', 'ann@example.c', undefined, 'Please enter a valid email address'],
    ['a taken address', 'demo@example.com', 'HeyThis e-mail address is taken already', undefined],
  ])('%s keeps step 2', async (_name, email, snackbar, message) => {
    kit.open(route('RegisterScreen', {}));
    const user = userEvent.setup();
    await stepOne(user, 'Ann', 'Lee', 'annlee');
    await waitFor(() => expect(step()).toBe('1'));
    await user.type(screen.getByLabelText('Email'), email);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    // Waiting for the snackbar first ensures that the reply has arrived before the step is
    // checked.
    if (snackbar) expect(await findTitled()).toBe(snackbar);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    expect(step()).toBe('1');
  });

  // Both texts of the second row have six characters; "abcdef" lacks a digit and "123456" lacks a
  // letter. The messages differ slightly between the two fields, down to the punctuation.
  it.each([
    ['', '', ['Please enter password!', 'Please enter password']],
    ['abcdef', '123456', ['Please enter a valid password!', 'Please enter a valid password.']],
  ])('password checks %j / %j', async (a, b, messages) => {
    const user = userEvent.setup();
    await toStepThree(user);
    if (a) await user.type(screen.getByLabelText('Password'), a);
    if (b) await user.type(screen.getByLabelText('Confirm Password'), b);
    await user.click(screen.getByRole('button', { name: 'Sign up' }));
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(messages);
    expect(await sent('/auth/player-controller')).toHaveLength(0);
  });

  it('a password field takes at most 12 characters', async () => {
    const user = userEvent.setup();
    await toStepThree(user);
    // Fifteen characters are typed and the last three are dropped.
    await user.type(screen.getByLabelText('Password'), 'abc123abc123abc');
    expect(value('Password')).toBe('abc123abc123');
  });

  it('different passwords are refused before anything is sent', async () => {
    const user = userEvent.setup();
    await toStepThree(user);
    await signUp(user, 'abc123', 'abc124');
    expect(await findTitled()).toBe("HeyPasswords didn't match. Please re-enter");
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeTruthy();
    expect(await sent('/auth/player-controller')).toHaveLength(0);
  });
});

describe('sign-up', () => {
  it('sends the fields in order and opens the code page for the new player', async () => {
    const user = userEvent.setup();
    await toStepThree(user, { deviceId: 'device-7' });
    await signUp(user);
    await screen.findByTestId('OtpPage', {}, { timeout: 5000 });
    const [request] = await sent('/auth/player-controller');
    expect(request.url).toBe('/auth/player-controller');
    // Compared as a string, so the order of the keys counts as well as their values. The full name
    // is the two names joined by one space.
    expect(request.body).toBe(
      JSON.stringify({
        email: 'ann@example.com',
        username: 'annlee',
        password: 'abc123',
        full_name: 'Ann Lee',
        gender: 'female',
        device_id: 'device-7',
      }),
    );
    const top = navigation.topPage!;
    expect(top.route.screen).toBe('OtpPage');
    expect(top.route.props).toMatchObject({ userName: 'annlee', password: 'abc123' });
    // The code page has taken the wizard's place, so going back cannot reopen a finished sign-up.
    expect(kit.pages()).toEqual(['OtpPage']);
    expect(await kit.lastCode('ann@example.com')).toMatch(/^\d{4}$/);
  });

  // Stored values are JSON text, so null, the string "null" and "" are three separate cases. All
  // of them must leave the query out; only a real token is added.
  it.each([
    ['nothing stored', undefined, '/auth/player-controller'],
    ['a stored null', '{"ref_token":null}', '/auth/player-controller'],
    ['the text "null"', '{"ref_token":"null"}', '/auth/player-controller'],
    ['an empty token', '{"ref_token":""}', '/auth/player-controller'],
    ['a token', '{"ref_token":"demo-invite-7f3a"}', '/auth/player-controller?token=demo-invite-7f3a'],
  ])('invitation token: %s', async (_name, stored, url) => {
    const user = userEvent.setup();
    await toStepThree(user, { prefs: stored ? { ref_token: stored } : {} });
    await signUp(user);
    await screen.findByTestId('OtpPage', {}, { timeout: 5000 });
    expect((await sent('/auth/player-controller')).map((r) => r.url)).toEqual([url]);
  });

  it('a device id that cannot be read goes out as ""', async () => {
    const user = userEvent.setup();
    await toStepThree(user, { holdDeviceId: true });
    // The read is held open and then rejected before signing up, so the failure is already known
    // when the request is built.
    act(() => kit.platform.rejectDeviceId(new Error('no id')));
    await signUp(user);
    await screen.findByTestId('OtpPage', {}, { timeout: 5000 });
    expect(JSON.parse((await sent('/auth/player-controller'))[0].body).device_id).toBe('');
  });

  // With status 200 the service's message follows the prefix; with 503 there is no record to take
  // one from, so the prefix stands alone.
  it.each([
    ['a refusal', { status: 200 }, 'Signup failed.Injected failure 200'],
    ['no record at all', { status: 503 }, 'Signup failed.'],
  ])('%s keeps step 3 as typed with the buttons back', async (_name, rule, text) => {
    const user = userEvent.setup();
    await toStepThree(user);
    await kit.control('fail-next', { path: '/auth/player-controller', ...rule });
    await signUp(user);
    expect(await findPlain()).toBe(text);
    expect(step()).toBe('2');
    expect(value('Password')).toBe('abc123');
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeTruthy();
  });

  it('an accepted sign-up without the new player\'s id is a failure, not a code page without a player', async () => {
    const user = userEvent.setup();
    await toStepThree(user);
    // Swapped in only after step 3 is reached, so the earlier checks were answered normally. The
    // reply says done but its body carries no id.
    setTransport(new RecordingTransport(() => ({ json: { done: true, message: 'Player created', body: {} } })));
    await signUp(user);
    expect(await findPlain()).toBe('Signup failed.Something went wrong');
    expect(kit.pages()).toEqual(['RegisterScreen']);
    expect(screen.getByRole('button', { name: 'Sign up' })).toBeTruthy();
  });

  it('the legal links open the texts and back returns to step 3 as entered', async () => {
    const user = userEvent.setup();
    await toStepThree(user);
    await user.type(screen.getByLabelText('Password'), 'abc123');
    await user.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(screen.getAllByRole('heading', { name: 'Official Rules' })).toHaveLength(2);
    // Takes the last Back button in document order, as more than one may be present.
    await user.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await user.click(screen.getByRole('button', { name: 'Privacy Policy' }));
    expect(kit.pages()).toEqual(['RegisterScreen', 'PrivacyPolicy']);
    navigation.back();
    await waitFor(() => expect(kit.pages()).toEqual(['RegisterScreen']));
    expect(value('Password')).toBe('abc123');
  });
});
