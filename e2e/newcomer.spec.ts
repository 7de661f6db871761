import { expect, test, type Page } from './fixtures';

// A new player's first start: a splash that moves on by itself after a failed check, and a quiet
// cold start without a blank frame.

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
  await expect(page.getByTestId('main-app-bar').getByTestId('balance')).toBeVisible();

  expect(seen.started.filter((r) => r === 'GET /auth/check_login')).toHaveLength(1);
  expect(seen.failed).toEqual([]);
  expect(errors).toEqual([]);
});
