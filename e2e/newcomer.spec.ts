import { expect, test, type Page } from './fixtures';

// A new player's first minutes: failures seen on the sign-in pages, the balance right after a
// sign-in, a splash that moves on by itself, and a quiet cold start.

/** Console errors and page errors, as a player's browser would show them to a developer. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} @ ${message.location().url}`);
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/** Every request the page started, with those that failed or were aborted. */
function watchRequests(page: Page): { started: string[]; failed: string[] } {
  const seen = { started: [] as string[], failed: [] as string[] };
  page.on('request', (r) => seen.started.push(`${r.method()} ${new URL(r.url()).pathname}`));
  page.on('requestfailed', (r) => seen.failed.push(`${r.method()} ${new URL(r.url()).pathname}`));
  return seen;
}

async function openLogin(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('NewLoginScreen')).toBeVisible({ timeout: 15_000 });
}

const appBar = (page: Page) => page.getByTestId('main-app-bar');

test('a new player registers, sees a wrong code refused, and the right code opens the shell with the balance', async ({
  page,
  standin,
}) => {
  await openLogin(page);
  await page.getByRole('button', { name: 'Create One' }).click();
  const wizard = page.getByTestId('RegisterScreen');
  await wizard.getByLabel('First Name').fill('Ivo');
  await wizard.getByLabel('Last Name').fill('Marsh');
  await wizard.getByLabel('Username').fill('ivo_m');
  await wizard.getByRole('button', { name: 'Next' }).click();
  await expect(wizard).toHaveAttribute('data-step', '1');
  await wizard.getByLabel('Email').fill('ivo@example.com');
  await wizard.getByRole('button', { name: 'Next' }).click();
  await expect(wizard).toHaveAttribute('data-step', '2');
  await wizard.getByLabel('Password', { exact: true }).fill('Ivo2024x');
  await wizard.getByLabel('Confirm Password', { exact: true }).fill('Ivo2024x');
  await wizard.getByRole('button', { name: 'Sign up' }).click();

  const codePage = page.getByTestId('OtpPage');
  await expect(codePage).toBeVisible();
  const code = await standin.lastCode('ivo@example.com');
  const wrong = code === '0000' ? '1111' : '0000';
  await codePage.getByLabel('Code').pressSequentially(wrong);
  await codePage.getByRole('button', { name: 'Continue' }).click();
  const toast = page.getByTestId('titled-snackbar');
  await expect(toast).toContainText('Hey');
  await expect(toast).toContainText('Invalid verification code');
  await expect(codePage).toBeVisible();

  for (let i = 0; i < 4; i++) await codePage.getByLabel('Code').press('Backspace');
  await expect(codePage.getByLabel('Code')).toHaveValue('');
  await codePage.getByLabel('Code').pressSequentially(code);
  await codePage.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  // The new player's balance is in the app bar from the first frame of the shell on, with search.
  await expect(appBar(page).getByTestId('balance')).toBeVisible();
  await expect(appBar(page).getByRole('button', { name: 'Search players' })).toBeVisible();
  // The wrong code's toast has gone by now; the shot shows the app bar.
  await expect(toast).toBeHidden({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/newcomer-after-code.png', animations: 'disabled' });
});

test('logging in on a new browser shows the Drubel balance and search without a reload', async ({ page }) => {
  await openLogin(page);
  await page.getByLabel('Username / Email').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(appBar(page).getByTestId('balance')).toHaveText(/^\d[\d,]*$/);
  await expect(appBar(page).getByRole('button', { name: 'Search players' })).toBeVisible();
  await page.screenshot({ path: 'test-results/newcomer-after-login.png', animations: 'disabled' });
});

test('a login check first answered 503 is tried again by the splash, which moves on within 5 s', async ({
  page,
  standin,
}) => {
  await page.clock.install();
  for (const _ of [1, 2]) {
    // The splash checks at entry and once the device id is read: both fail.
    await standin.failNext({ path: '/auth/verify', method: 'GET', status: 503 });
  }
  await page.goto('/');
  await expect(page.getByText('Version 1.15.2')).toBeVisible();
  await expect
    .poll(async () => (await standin.requests()).filter((r) => r.url.startsWith('/auth/verify')).length)
    .toBe(2);
  await expect(page.getByTestId('MainSplashScreen')).toBeVisible();
  await page.clock.runFor(5000);
  await expect(page.getByTestId('NewLoginScreen')).toBeVisible({ timeout: 15_000 });
});

test('a cold start shows no blank frame after the splash, logs no console error and asks for no profile; a login sends one check_login', async ({
  page,
  standin,
}) => {
  const errors = watchErrors(page);
  const seen = watchRequests(page);
  // Every frame from the splash on until the login screen: none may show neither of them.
  await page.addInitScript(() => {
    const w = window as unknown as { blankFrames: number };
    w.blankFrames = 0;
    let splashSeen = false;
    const sample = () => {
      const splash = document.querySelector('[data-testid="MainSplashScreen"]');
      const login = document.querySelector('[data-testid="NewLoginScreen"]');
      if (splash) splashSeen = true;
      else if (splashSeen && !login) w.blankFrames++;
      if (!login) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
  await openLogin(page);
  expect(await page.evaluate(() => (window as unknown as { blankFrames: number }).blankFrames)).toBe(0);
  const profile = (await standin.requests()).filter((r) =>
    r.url.startsWith('/api/v1/player-controller-player'),
  );
  expect(profile).toEqual([]);

  await page.getByLabel('Username / Email').fill('demo');
  await page.getByLabel('Password', { exact: true }).fill('Demo@1234');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(appBar(page).getByTestId('balance')).toBeVisible();

  expect(seen.started.filter((r) => r === 'GET /auth/check_login')).toHaveLength(1);
  expect(seen.failed).toEqual([]);
  expect(errors).toEqual([]);
});
