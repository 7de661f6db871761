import { expect, test, type Page } from '@playwright/test';

const FEED = '/api/v1/player-post-controller-player';

async function control(page: Page, path: string, body?: unknown) {
  const res = await page.request.fetch(`/__standin/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    data: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(res.ok()).toBe(true);
  return res.json();
}

async function signIn(page: Page, username = 'demo', password = 'Demo@1234') {
  await page.goto('/');
  const type = await page.evaluate(
    async ([u, p]) =>
      (
        await fetch('/auth/login', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: u, password: p }),
          redirect: 'manual',
        })
      ).type,
    [username, password],
  );
  expect(type).toBe('opaqueredirect');
  await page.goto('/');
}

/** The home feed's page requests so far, as their query values. */
async function feedRequests(page: Page): Promise<Record<string, string>[]> {
  const { requests } = (await control(page, 'requests')) as { requests: { method: string; url: string }[] };
  return requests
    .filter((r) => r.method === 'GET' && new URL(r.url, 'http://x').pathname === FEED)
    .map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams))
    .filter((q) => q.limit === '10');
}

const scroller = (page: Page) => page.getByTestId('feed-page').getByTestId('virtuoso-scroller');

async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test.beforeEach(async ({ page }) => {
  await control(page, 'reset', {});
});

test('the home feed pages at its end and reloads on a pull from the top', async ({ page }) => {
  await signIn(page);
  const prompt = page.getByTestId('composer-prompt');
  await expect(prompt).toContainText('What’s Happening?');
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // The prompt sits above the first entry.
  const [promptBox, firstBox] = [await prompt.boundingBox(), await page.getByTestId('post-card').first().boundingBox()];
  expect(promptBox!.y).toBeLessThan(firstBox!.y);
  await page.screenshot({ path: 'test-results/feed-home.png' });

  const firstPages = (await feedRequests(page)).length;
  expect(firstPages).toBeGreaterThan(0);

  // Two quick scrolls to the end ask once for the next page, with the last paging values.
  await scrollToEnd(page);
  await scrollToEnd(page);
  await expect.poll(async () => (await feedRequests(page)).filter((q) => q.offset === '10').length).toBe(1);
  const next = (await feedRequests(page)).find((q) => q.offset === '10')!;
  expect(next).toMatchObject({ limit: '10', is_finish_posts: 'false', version: '1.14.1' });
  expect(Number(next.post_count)).toBeGreaterThan(0);
  expect(Number(next.remainCount)).toBeGreaterThan(0);
  await expect(scroller(page).locator('[data-index="10"]')).toBeAttached();

  // Page on until the service says the feed is finished; then no loader shows and nothing more is asked.
  const total = await page.evaluate(async (feed) => {
    const q = (offset: number) => `${feed}?offset=${offset}&limit=50&is_finish_posts=false&post_count=0&remainCount=0`;
    const a = await (await fetch(q(0))).json();
    const b = await (await fetch(q(50))).json();
    return a.body.result.length + b.body.result.length;
  }, FEED);
  for (let offset = 20; offset < total; offset += 10) {
    await scrollToEnd(page);
    await expect.poll(async () => (await feedRequests(page)).some((q) => q.offset === String(offset))).toBe(true);
  }
  await expect(scroller(page).locator(`[data-index="${total - 1}"]`)).toBeAttached();
  await expect(page.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  const settled = (await feedRequests(page)).length;
  await scrollToEnd(page);
  await scrollToEnd(page);

  // Pull to refresh from the top: the first page again, from offset 0.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(prompt).toBeVisible();
  const box = (await prompt.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 60, { steps: 4 });
  await page.mouse.move(box.x + box.width / 2, box.y + 130, { steps: 4 });
  await page.mouse.up();
  await expect.poll(async () => (await feedRequests(page)).filter((q) => q.offset === '0').length).toBe(firstPages + 1);
  // The scrolls past the finished end asked nothing: the refresh is the only request after them.
  expect((await feedRequests(page)).slice(settled).map((q) => q.offset)).toEqual(['0']);
  await expect(page.getByTestId('post-card').first()).toBeVisible();
});
