/*
 * Checks that logging out removes the player from the browser and that a new password replaces the
 * old one. Both tests run signInDemo, openMenu and logOut in that order, since logOut looks for
 * its button inside the Menu page. The first compares the app's localStorage keys, listed by
 * stored, before and after. The second goes on to logIn, which fills in the login screen that
 * logging out leads to.
 */
import { expect, test, type Page } from './fixtures';
import { signInPastBanner } from './support';

// The Menu tab: logging out, and changing the password then signing in with the new one.

async function logIn(page: Page, userName: string, password: string) {
  const login = page.getByTestId('NewLoginScreen');
  // The long timeout leaves room for the app to start again after a logout.
  await expect(login).toBeVisible({ timeout: 15_000 });
  await login.getByLabel('Username / Email').fill(userName);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Login', exact: true }).click();
}

const signInDemo = (page: Page) => signInPastBanner(page, 'demo', 'Demo@1234');

async function openMenu(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  const menu = page.getByTestId('Settings');
  // Waiting for the name lets the page settle before callers make one-off reads such as stored,
  // which does not retry.
  await expect(menu.getByTestId('profile-name')).toHaveText('Demo Playe');
  return menu;
}

async function logOut(page: Page) {
  await page.getByTestId('Settings').getByRole('button', { name: 'Log out' }).click();
  const sheet = page.getByTestId('logout-sheet');
  await expect(sheet.getByText('Are you sure you want to Logout ?')).toBeVisible();
  await sheet.getByRole('button', { name: 'Logout', exact: true }).click();
}

const stored = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quorvel.')).map((k) => k.slice('quorvel.'.length)));

test('logging out ends the session and lands on the splash with nothing of the player stored', async ({ page }) => {
  await signInDemo(page);
  await openMenu(page);
  // Without this check, the later not.toContain would also pass if the key had never been written.
  expect(await stored(page)).toContain('playerProfileDetails');
  await page.screenshot({ path: 'test-results/settings-menu.png' });

  await test.step('"Cancel" closes the sheet and nothing happens', async () => {
    await page.getByTestId('Settings').getByRole('button', { name: 'Log out' }).click();
    await page.screenshot({ path: 'test-results/settings-logout-sheet.png' });
    await page.getByTestId('logout-sheet').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('logout-sheet')).toHaveCount(0);
  });

  await test.step('"Logout" signs the player out and the app starts again', async () => {
    await logOut(page);
    await expect(page.getByTestId('NewLoginScreen')).toBeVisible({ timeout: 15_000 });
    expect(await stored(page)).not.toContain('playerProfileDetails');
    expect(await stored(page)).not.toContain('token');
    await expect(page.getByTestId('home-page')).toHaveCount(0);
    // A fetch made inside the page carries its cookies, so the 401 shows that the session itself
    // has ended, beyond the cleared storage.
    expect(await page.evaluate(async () => (await fetch('/api/v1/player-controller-player')).status)).toBe(401);
  });
});

test('a changed password signs in, the old one no longer does', async ({ page }) => {
  await signInDemo(page);
  await openMenu(page);
  await page.getByRole('button', { name: 'Change Password' }).click();
  const form = page.getByTestId('LoginAndSecurity');
  await form.getByLabel('Current Password', { exact: true }).fill('Demo@1234');
  // Exact labels are needed because "New Password" is also part of "Confirm New Password", and two
  // matches would make fill throw. Both fields get the same four characters, so the length is the
  // rule that fails, not a mismatch.
  await form.getByLabel('New Password', { exact: true }).fill('ab12');
  await form.getByLabel('Confirm New Password', { exact: true }).fill('ab12');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(form.getByText('Length should be more than 6')).toBeVisible();
  await page.screenshot({ path: 'test-results/settings-change-password.png' });

  // The rejected form stays open with the current password still filled in, so only the two new
  // fields change.
  await form.getByLabel('New Password', { exact: true }).fill('Newer123');
  await form.getByLabel('Confirm New Password', { exact: true }).fill('Newer123');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  await expect(form).toHaveCount(0);

  await logOut(page);
  // The old password goes first: its failure stays on the login screen, where logIn can run again.
  await logIn(page, 'demo', 'Demo@1234');
  await expect(page.getByTestId('plain-snackbar')).toHaveText('Login failed, Unauthorize.');
  await logIn(page, 'demo', 'Newer123');
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
});
