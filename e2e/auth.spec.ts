import { expect, test, type Page } from './fixtures';

// Sign-in journeys against the stand-in: registration, login, recovery and the unverified account.

async function openLogin(page: Page) {
  await page.goto('/');
  // The longer limit leaves time for the app to start before the first screen shows.
  await expect(page.getByTestId('NewLoginScreen')).toBeVisible({ timeout: 15_000 });
}

async function expectBalanceAndSearch(page: Page) {
  const appBar = page.getByTestId('main-app-bar');
  // Accepts digits with optional commas, such as 50 or 1,250, and refuses an empty text or a
  // placeholder. The balance itself is left open, so a change to a player's points does not break
  // this check.
  await expect(appBar.getByTestId('balance')).toHaveText(/^\d[\d,]*$/);
  await expect(appBar.getByRole('button', { name: 'Search players' })).toBeVisible();
}

async function logIn(page: Page, userName: string, password: string) {
  await page.getByLabel('Username / Email').fill(userName);
  // Labels match on part of their text by default, so without `exact` any other control whose
  // label contains the word would match too and make the locator ambiguous.
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

test('a new player registers in three steps, enters the e-mailed code and lands in the home shell after a registration', async ({
  page,
  standin,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Create One' }).click();
  const wizard = page.getByTestId('RegisterScreen');
  await wizard.getByLabel('First Name').fill('Nia');
  await wizard.getByLabel('Last Name').fill('Okafor');
  await wizard.getByLabel('Username').fill('nia_ok');
  await wizard.getByRole('button', { name: 'Next' }).click();
  // Steps are numbered from 0, so '1' is the second one. Waiting for it makes sure the wizard has
  // moved on before the next fields are filled.
  await expect(wizard).toHaveAttribute('data-step', '1');
  await wizard.getByLabel('Email').fill('nia@example.com');
  await wizard.getByLabel('Female').check();
  await wizard.getByRole('button', { name: 'Next' }).click();
  await expect(wizard).toHaveAttribute('data-step', '2');
  // Must be exact here, as 'Confirm Password' on the same step contains the same word.
  await wizard.getByLabel('Password', { exact: true }).fill('Nia2024x');
  await wizard.getByLabel('Confirm Password', { exact: true }).fill('Nia2024x');
  await wizard.getByRole('button', { name: 'Sign up' }).click();

  const codePage = page.getByTestId('OtpPage');
  await expect(codePage).toBeVisible();
  await expect(codePage.getByText(/Resend after \d+ seconds/)).toBeVisible();
  const code = await standin.lastCode('nia@example.com');
  // A wrong code is refused in sight, though no player is loaded yet; the page stays.
  const wrong = code === '0000' ? '1111' : '0000';
  // Types key by key, as a player would, so the field's own key handling takes part; `fill` would
  // set the value in one go.
  await codePage.getByLabel('Code').pressSequentially(wrong);
  await codePage.getByRole('button', { name: 'Continue' }).click();
  const toast = page.getByTestId('titled-snackbar');
  await expect(toast).toContainText('Hey');
  await expect(toast).toContainText('Invalid verification code');
  await expect(codePage).toBeVisible();
  // Deleted by keyboard until empty: the field places its caret a moment after it takes focus, so a
  // key pressed before that deletes nothing and is pressed again, as a player would.
  await expect(async () => {
    // A press removes at most one character, and the check fails while any are left, so four
    // digits take at least four rounds. The short 500 ms limit keeps each failed round brief
    // within the 15 s allowed for all of them.
    await codePage.getByLabel('Code').press('Backspace');
    await expect(codePage.getByLabel('Code')).toHaveValue('', { timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await codePage.getByLabel('Code').pressSequentially(code);
  await codePage.getByRole('button', { name: 'Continue' }).click();

  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  // The first-login reward greets the new player; "Claim" leaves a new shell on the Home tab.
  await expect(page.getByTestId('celebration-amount')).toHaveText('+ 50');
  await page.getByRole('button', { name: 'Claim' }).click();
  await expect(page.getByTestId('celebration-popup')).toHaveCount(0);
  await expect(page.getByTestId('home-page')).toHaveAttribute('data-tab', '0');
  await expectBalanceAndSearch(page);
  // Going back must not lead to the code page or the wizard, so both have to be gone from the
  // document, not just hidden behind the home page.
  await expect(page.getByTestId('OtpPage')).toHaveCount(0);
  await expect(page.getByTestId('RegisterScreen')).toHaveCount(0);
  // Only a shell opened after a registration asks for the first-login points.
  await expect
    .poll(async () =>
      (await standin.requests()).some((r) => r.url.startsWith('/api/v1/player-controller-player-point')),
    )
    .toBe(true);
});

test('the demo player logs in; a wrong password and an empty field are refused', async ({
  page,
  standin,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  // One message for each of the two empty fields. The check after it shows that the form was
  // stopped in the page, with no login request sent.
  await expect(page.getByText('Please fill this field')).toHaveCount(2);
  expect((await standin.requests()).filter((r) => r.url === '/auth/login')).toHaveLength(0);

  await logIn(page, 'demo', 'not-the-password');
  await expect(page.getByTestId('plain-snackbar')).toHaveText('Login failed, Unauthorize.');
  // The refused login keeps the user name, which is why only the password is filled in for the
  // next attempt.
  await expect(page.getByLabel('Username / Email')).toHaveValue('demo');

  await page.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  // A new browser, no reload: the app bar has the player's balance and search at once.
  await expectBalanceAndSearch(page);
  await expect(page.getByTestId('NewLoginScreen')).toHaveCount(0);
  // Exactly one home route may exist; a second would mean that the login had stacked another shell
  // on top of the first.
  await expect(page.locator('[data-route="/HomePage"]')).toHaveCount(1);
});

test('a forgotten password: code, new password, then a login with it', async ({ page, standin }) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Forgot Password' }).click();
  const askPage = page.getByTestId('ForgetPasswordView');
  await askPage.getByLabel('Email').fill('demo@example.com');
  await askPage.getByRole('button', { name: 'Submit' }).click();

  const codePage = page.getByTestId('ForgetPasswordOtpPage');
  await expect(codePage).toBeVisible();
  // The code is looked up by the address entered on the page before, so the two must stay the
  // same.
  await codePage.getByLabel('Code').pressSequentially(await standin.lastCode('demo@example.com'));
  await codePage.getByRole('button', { name: 'Continue' }).click();

  const resetPage = page.getByTestId('PasswordReset');
  await resetPage.getByLabel('New Password', { exact: true }).fill('Renewed77');
  await resetPage.getByLabel('Confirm Password', { exact: true }).fill('Renewed77');
  await resetPage.getByRole('button', { name: 'Reset Password' }).click();
  // Waiting for the success message and then for the reset page to go ensures that the new
  // password is stored before the login tries it.
  await expect(page.getByTestId('titled-snackbar')).toContainText('Password Reset Success');
  await expect(page.getByTestId('PasswordReset')).toHaveCount(0);

  // More than one login screen may be in the document after the reset, and filling a field needs a
  // single match, so the last one in document order is used.
  const login = page.getByTestId('NewLoginScreen').last();
  await login.getByLabel('Username / Email').fill('demo');
  // From here the demo player's password is no longer Demo@1234, which other tests log in with.
  // State kept from one test to the next would break them.
  await login.getByLabel('Password', { exact: true }).fill('Renewed77');
  await login.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
});

test('an unverified account that logs in is taken to the code page', async ({ page, standin }) => {
  await openLogin(page);
  await logIn(page, 'unverified', 'Unverified@1234');
  await expect(page.getByTestId('OtpPage')).toBeVisible();
  await expect(page.getByText('Check your email and enter OTP')).toBeVisible();
  // The test never presses anything to ask for a code, so this shows that the service holds a
  // four-digit one for the account by the time the code page is open.
  expect(await standin.lastCode('unverified@example.com')).toMatch(/^\d{4}$/);
  // The code page must replace the login screen, not lie on top of it.
  await expect(page.getByTestId('NewLoginScreen')).toHaveCount(0);
});
