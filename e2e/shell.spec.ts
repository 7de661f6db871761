import { expect, test, type StandinControls } from './fixtures';
import { fromPage, signIn } from './support';

const UNREAD = '/api/v1/player-notifications-controller-unread';
// CSS, not roles: an open dialog (the entry's banner) hides the page beneath it from the role tree.
const TAB_BADGE = 'nav[aria-label="Home tabs"] [aria-label="Notification"] [data-testid="unread-badge"]';

/** Waits until the shell's socket has connected and fetched the unread count. */
async function socketReady(standin: StandinControls) {
  await expect
    .poll(async () => (await standin.requests()).some((r) => r.url.startsWith(UNREAD)), { timeout: 15_000 })
    .toBe(true);
}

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

test('a "new_notification" raises the badge within 2 seconds', async ({ page, standin }) => {
  await signIn(page, 'demo', 'Demo@1234', async () => {
    await fromPage(page, 'PUT', '/api/v1/player-notifications-controller'); // all read: no badge
  });
  const badge = page.locator(TAB_BADGE);
  await socketReady(standin);
  await expect(badge).toHaveCount(0);

  // Re-seeding makes the seed notifications unread again without telling the app.
  await standin.reset();
  await standin.emit('101', 'new_notification', 42);
  await expect(badge).toBeVisible({ timeout: 2000 });
  expect((await standin.acks()).map((a) => a.payload)).toContainEqual({ id: 42 });
});

test('a popup banner emitted shows 20 seconds later; its "X" closes it; it is marked seen', async ({ page, standin }) => {
  // The page's clock runs on its own but can be moved: the 20 seconds pass at once.
  await page.clock.install();
  await signIn(page, 'demo', 'Demo@1234', async () => {
    // The seed's latest banner would show at the shell's entry; mark it seen first.
    await fromPage(page, 'PUT', '/api/v1/popup-banners-controller-player/71');
  });
  await socketReady(standin);
  await standin.clearRequests();
  const pictures: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/popup-banner.png')) pictures.push(r.url());
  });
  const origin = new URL(page.url()).origin;
  await standin.emit('101', 'new-popup-banners', { id: '71', image_url: `${origin}/assets/images/popup-banner.png` });
  // Events on one connection are handled in order: once the next one is acknowledged, the banner's
  // 20 seconds have begun.
  await standin.emit('101', 'new_notification', 'after-banner');
  await expect.poll(async () => (await standin.acks()).map((a) => a.payload)).toContainEqual({ id: 'after-banner' });

  await page.clock.runFor(19_000);
  // A request from the page after the clock moved: any fetch of the picture would have gone first.
  await fromPage(page, 'GET', UNREAD);
  expect(pictures).toHaveLength(0);
  const banner = page.getByTestId('popup-banner');
  await expect(banner).toHaveCount(0);

  await page.clock.runFor(1_000);
  await expect(banner).toBeVisible();
  expect(pictures).toHaveLength(1);
  await expect
    .poll(async () =>
      (await standin.requests()).filter((r) => r.method === 'PUT' && r.url.startsWith('/api/v1/popup-banners-controller-player/71')),
    )
    .toHaveLength(1);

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
