/*
 * Checks where the splash screen leads: to the login screen without a session, to the home shell
 * with one, and to a notice when the network is gone. Tests that need the splash to stay call
 * holdLoginChecks before opening the page.
 */
import { expect, test, type Page } from './fixtures';

/** Holds every login check until the returned release is called, so the splash stays in view. */
async function holdLoginChecks(page: Page): Promise<() => void> {
  // A Promise runs its executor at once, so release is set before the function returns.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/auth/verify?*', async (route) => {
    await released;
    // A held request may be gone by the time it is released, for example when its page has closed;
    // that error is ignored.
    await route.continue().catch(() => undefined);
  });
  return release;
}

test('the served app opens on the splash screen with its name and version', async ({ page }) => {
  await holdLoginChecks(page);
  await page.goto('/');
  await expect(page.getByText('Quorvel', { exact: true })).toBeVisible();
  await expect(page.getByText('Version 1.15.2')).toBeVisible();
});

test('a new browser without a session goes from the splash to the login screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('NewLoginScreen')).toBeVisible({ timeout: 15_000 });
});

test("with the demo player's session the splash opens the home shell", async ({ page }) => {
  // page.request shares its cookies with the page, so this login counts for the goto below. With
  // no redirects followed, the 302 itself can be checked.
  const login = await page.request.post('/auth/login', {
    data: { username: 'demo', password: 'Demo@1234' },
    maxRedirects: 0,
  });
  expect(login.status()).toBe(302);
  await page.goto('/');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('NewLoginScreen')).toHaveCount(0);
});

test('offline, the splash shows "No Connection"; "OK" once back online moves on', async ({ page, context }) => {
  const release = await holdLoginChecks(page);
  await page.goto('/');
  await expect(page.getByText('Version 1.15.2')).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByText('No Connection')).toBeVisible();
  await expect(page.getByText(/Please Check Your Internet/)).toBeVisible();

  await context.setOffline(false);
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('No Connection')).toHaveCount(0);
  // Released only after the notice has closed, so the check continues with the network back.
  release();
  await expect(page.getByTestId('NewLoginScreen')).toBeVisible({ timeout: 15_000 });
});
