import { expect, test, type Browser, type Page } from '@playwright/test';
import { signInPastBanner as signIn } from './support';

/**
 * The body decides the method: without one the call is a GET, with one a JSON POST. An empty
 * object counts as a body, which is why the reset passes `{}`.
 */
async function control(page: Page, path: string, body?: unknown) {
  const res = await page.request.fetch(`/__standin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    data: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.ok()).toBe(true);
  return res.json();
}

/**
 * A new context has its own cookies and storage, so this login leaves the one on the test's page
 * alone. The caller closes the context when done.
 */
async function player(browser: Browser, username: string, password: string) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, username, password);
  return page;
}

/**
 * Needs a screen that shows the main app bar; hence the Back presses before a second search.
 */
async function search(page: Page, text: string) {
  await page.getByTestId('main-app-bar').getByRole('button', { name: 'Search players' }).click();
  const box = page.getByRole('searchbox');
  await box.fill(text);
  await box.press('Enter');
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset', {});
});

test('a friend request found by search, confirmed by the other player, makes them friends', async ({
  page,
  browser,
}) => {
  await signIn(page, 'demo', 'Demo@1234');
  await search(page, 'Sana');
  const card = page.getByTestId('search-result').filter({ hasText: 'Sana Iqbal' });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Add Friend' }).click();
  await expect(card.getByRole('button', { name: 'Requested' })).toBeVisible();
  await page.screenshot({ path: 'test-results/friends-search.png' });

  const sana = await player(browser, 'sana', 'Sana@1234');
  await sana.getByRole('tab', { name: 'Notification' }).click();
  await sana
    .getByTestId('notification-card')
    .filter({ hasText: 'Demo Player sent you a friend request' })
    .getByRole('button', { name: 'See' })
    .click();
  const request = sana.getByTestId('request-card').filter({ hasText: 'Demo Player' });
  await request.getByRole('button', { name: 'Confirm' }).click();
  await expect(request).toHaveCount(0);
  await sana.getByRole('button', { name: 'Friends', exact: true }).click();
  await expect(sana.getByTestId('friend-card').filter({ hasText: 'Demo Player' })).toBeVisible();
  await sana.screenshot({ path: 'test-results/friends-screen.png' });

  // Seen from the demo player's side, a new search now finds a friend.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await search(page, 'sana');
  await expect(
    page
      .getByTestId('search-result')
      .filter({ hasText: 'Sana Iqbal' })
      .getByRole('button', { name: 'Unfriend' }),
  ).toBeVisible();
  // And the demo player's friends screen lists Sana.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('tab', { name: 'Notification' }).click();
  await page
    .getByTestId('notification-card')
    .filter({ hasText: 'Ravi Jayasuriya sent you a friend request' })
    .getByRole('button', { name: 'See' })
    .click();
  await page.getByRole('button', { name: 'Friends', exact: true }).click();
  await expect(page.getByTestId('friend-card').filter({ hasText: 'Sana Iqbal' })).toBeVisible();
  await sana.context().close();
});

test('the search history remembers a query and suggests it by any part', async ({ page }) => {
  await signIn(page, 'demo', 'Demo@1234');
  await search(page, 'Jordan');
  // A query without results is remembered as well. Waiting for the count lets the search finish
  // before the box is changed.
  await expect(page.getByText('0 Search Results')).toBeVisible();
  await page.getByRole('searchbox').fill('');
  await page.getByRole('searchbox').focus();
  // "RDA" lies inside "Jordan" and differs in case, so neither a prefix match nor a case-sensitive
  // one would bring the suggestion up.
  await page.getByRole('searchbox').fill('RDA');
  await expect(page.getByTestId('search-suggestions').getByRole('button', { name: 'jordan' })).toBeVisible();
});
