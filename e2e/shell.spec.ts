import { expect, test, type Page } from '@playwright/test';
import { control, fromPage, signIn } from './support';

const UNREAD = '/api/v1/player-notifications-controller-unread';
// CSS, not roles: an open dialog (the entry's banner) hides the page beneath it from the role tree.
const TAB_BADGE = 'nav[aria-label="Home tabs"] [aria-label="Notification"] [data-testid="unread-badge"]';

/** Waits until the shell's socket has connected and fetched the unread count. */
async function socketReady(page: Page) {
  await expect
    .poll(async () => ((await control(page, 'requests')).requests as { url: string }[]).some((r) => r.url.startsWith(UNREAD)), {
      timeout: 15_000,
    })
    .toBe(true);
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset', {});
});

test('the signed-in demo player sees the six tabs and the unread badge', async ({ page }) => {
  await signIn(page, 'demo', 'Demo@1234');
  const nav = page.getByRole('navigation', { name: 'Home tabs' });
  for (const label of ['Home', 'Play', 'Store', 'Chat', 'Notification', 'Menu']) {
    await expect(nav.getByRole('tab', { name: label })).toBeVisible();
  }
  const count = ((await fromPage(page, 'GET', UNREAD)) as { body: { count: string } }).body.count;
  expect(Number(count)).toBeGreaterThan(0);
  await expect(page.locator(TAB_BADGE)).toHaveText(count, { timeout: 15_000 });
});

test('a "new_notification" raises the badge within 2 seconds', async ({ page }) => {
  await signIn(page, 'demo', 'Demo@1234', async () => {
    await fromPage(page, 'PUT', '/api/v1/player-notifications-controller'); // all read: no badge
  });
  const badge = page.locator(TAB_BADGE);
  await socketReady(page);
  await expect(badge).toHaveCount(0);

  // Re-seeding makes the seed notifications unread again without telling the app.
  await control(page, 'reset', {});
  await control(page, 'emit', { player_id: '101', event: 'new_notification', data: 42 });
  await expect(badge).toBeVisible({ timeout: 2000 });
  const acks = (await control(page, 'acks')).acks as { payload: unknown }[];
  expect(acks.map((a) => a.payload)).toContainEqual({ id: 42 });
});

test('a popup banner emitted shows 20 seconds later; its "X" closes it; it is marked seen', async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page, 'demo', 'Demo@1234', async () => {
    // The seed's latest banner would show at the shell's entry; mark it seen first.
    await fromPage(page, 'PUT', '/api/v1/popup-banners-controller-player/71');
  });
  await socketReady(page);
  await control(page, 'requests', {}, 'DELETE');
  const origin = new URL(page.url()).origin;
  await control(page, 'emit', {
    player_id: '101',
    event: 'new-popup-banners',
    data: { id: '71', image_url: `${origin}/assets/images/popup-banner.png` },
  });
  const emitted = Date.now();
  const banner = page.getByTestId('popup-banner');
  await page.waitForTimeout(17_000);
  await expect(banner).toHaveCount(0);
  await expect(banner).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - emitted).toBeGreaterThanOrEqual(19_500);

  const seen = ((await control(page, 'requests')).requests as { method: string; url: string }[]).filter(
    (r) => r.method === 'PUT' && r.url.startsWith('/api/v1/popup-banners-controller-player/71'),
  );
  expect(seen).toHaveLength(1);

  await page.mouse.click(10, 400); // outside the banner: it stays
  await expect(banner).toBeVisible();
  await page.getByRole('button', { name: 'Close banner' }).click();
  await expect(banner).toHaveCount(0);
});

test('signing in as the blocked account ends on the login screen with the ban snackbar', async ({ page }) => {
  await signIn(page, 'banned', 'Banned@1234');
  await expect(page.getByText('ACCOUNT IS BANNED!!!')).toBeVisible();
  await expect(page.getByText('Your account is Banned')).toBeVisible();
  await expect(page.locator('[data-testid="NewLoginScreen"], [data-testid="placeholder-NewLoginScreen"]')).toBeVisible();
  await expect(page.getByTestId('home-page')).toHaveCount(0);
});
