import { expect, test, type Page, type StandinControls } from './fixtures';
import { countFramesShowing, signInPastBanner } from './support';

const FEED = '/api/v1/player-post-controller-player';

/** The home feed's page requests so far, as their query values. */
async function feedRequests(standin: StandinControls): Promise<Record<string, string>[]> {
  return (await standin.requests())
    .filter((r) => r.method === 'GET' && new URL(r.url, 'http://x').pathname === FEED)
    .map((r) => Object.fromEntries(new URL(r.url, 'http://x').searchParams))
    .filter((q) => q.limit === '10');
}

const scroller = (page: Page) => page.getByTestId('feed-page').getByTestId('feed-scroller');

async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** Jumps to the end until the pages at offsets 10, 20 and 30 have been asked for. */
async function pageOnToForty(page: Page, standin: StandinControls) {
  for (const offset of ['10', '20', '30']) {
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return (await feedRequests(standin)).some((q) => q.offset === offset);
      })
      .toBe(true);
  }
}

test('the home feed pages at its end and reloads on a pull from the top', async ({ page, standin }) => {
  // The day's reward is taken first, so its popup never covers the feed while it pages.
  await signInPastBanner(page, 'demo', 'Demo@1234');
  const prompt = page.getByTestId('composer-prompt');
  await expect(prompt).toContainText('What’s Happening?');
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // The prompt sits above the first entry.
  const [promptBox, firstBox] = [
    await prompt.boundingBox(),
    await page.getByTestId('post-card').first().boundingBox(),
  ];
  expect(promptBox!.y).toBeLessThan(firstBox!.y);
  await page.screenshot({ path: 'test-results/feed-home.png' });

  const firstPages = (await feedRequests(standin)).length;
  expect(firstPages).toBeGreaterThan(0);

  // Two scrolls to the end while the next page is on its way ask for it once, with the last paging values.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const asked: string[] = [];
  const nextPage = (u: URL) => u.pathname === FEED && u.searchParams.get('offset') === '10';
  await page.route(nextPage, async (route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });
  await scrollToEnd(page);
  await expect.poll(() => asked.length).toBe(1);
  await scrollToEnd(page);
  // Two frames let the second scroll's handlers run before checking that nothing more was asked.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(asked).toHaveLength(1);
  await expect(page.getByRole('progressbar', { name: 'Loading more' })).toBeVisible();
  release();
  await expect
    .poll(async () => (await feedRequests(standin)).filter((q) => q.offset === '10').length)
    .toBe(1);
  const next = (await feedRequests(standin)).find((q) => q.offset === '10')!;
  expect(next).toMatchObject({ limit: '10', is_finish_posts: 'false', version: '1.14.1' });
  expect(Number(next.post_count)).toBeGreaterThan(0);
  expect(Number(next.remainCount)).toBeGreaterThan(0);
  // The new page's entries are in the list (they may need another scroll down to come into view).
  const lastShown = () =>
    scroller(page)
      .locator('[data-index]')
      .evaluateAll((rows) => Math.max(-1, ...rows.map((r) => Number(r.getAttribute('data-index')))));
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return lastShown();
    })
    .toBeGreaterThanOrEqual(10);

  // Page on until the service says the feed is finished; then no loader shows and nothing more is asked.
  const total = await page.evaluate(async (feed) => {
    const q = (offset: number) =>
      `${feed}?offset=${offset}&limit=50&is_finish_posts=false&post_count=0&remainCount=0`;
    const a = await (await fetch(q(0))).json();
    const b = await (await fetch(q(50))).json();
    return a.body.result.length + b.body.result.length;
  }, FEED);
  // Scrolled again until each page is asked for, as a player would: a scroll that lands before the
  // previous page has grown the list finds no new end.
  for (let offset = 20; offset < total; offset += 10) {
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return (await feedRequests(standin)).some((q) => q.offset === String(offset));
      })
      .toBe(true);
  }
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return scroller(page)
        .locator(`[data-index="${total - 1}"]`)
        .count();
    })
    .toBe(1);
  await expect(page.getByRole('progressbar', { name: 'Loading more' })).toHaveCount(0);
  const settled = (await feedRequests(standin)).length;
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
  await expect
    .poll(async () => (await feedRequests(standin)).filter((q) => q.offset === '0').length)
    .toBe(firstPages + 1);
  // The scrolls past the finished end asked nothing: the refresh is the only request after them.
  expect((await feedRequests(standin)).slice(settled).map((q) => q.offset)).toEqual(['0']);
  await expect(page.getByTestId('post-card').first()).toBeVisible();
});

test('a scroll to the end keeps the end in view while the next page comes in', async ({ page, standin }) => {
  await signInPastBanner(page, 'demo', 'Demo@1234');
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // The entries below the first screen are not measured yet: their heights are estimates.
  const firstPage = await scroller(page).locator('[data-index]').count();
  expect(firstPage).toBeLessThan(10);
  const nextPage = page.waitForResponse(
    (r) => new URL(r.url()).pathname === FEED && new URL(r.url()).searchParams.get('offset') === '10',
  );
  await scrollToEnd(page);
  await nextPage;
  expect((await feedRequests(standin)).filter((q) => q.offset === '10')).toHaveLength(1);
  // Once the list has measured what it shows, the first page's last entry is still on screen.
  const visible = () =>
    scroller(page).evaluate(async (el) => {
      for (let i = 0; i < 10; i++) await new Promise((r) => requestAnimationFrame(r));
      const box = el.getBoundingClientRect();
      return [...el.querySelectorAll('[data-index]')]
        .filter((r) => {
          const b = r.getBoundingClientRect();
          return b.bottom > box.top + 1 && b.top < box.bottom - 1;
        })
        .map((r) => Number(r.getAttribute('data-index')));
    });
  expect(await visible()).toContain(9);
});

test('cards that scroll in are built before they are seen, and a scroll up over cards not measured yet only goes up', async ({
  page,
  standin,
}) => {
  await signInPastBanner(page, 'demo', 'Demo@1234');
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  const lastDrawn = () =>
    scroller(page)
      .locator('[data-index]')
      .evaluateAll((rows) => Math.max(...rows.map((r) => Number(r.getAttribute('data-index')))));
  // Jumps to the end pass over cards that are never built, so their heights are guesses.
  await pageOnToForty(page, standin);
  await expect
    .poll(async () => {
      await scrollToEnd(page);
      return lastDrawn();
    })
    .toBeGreaterThanOrEqual(39);

  // Scrolled up from there, the view only goes up as those cards are built and measured, and the
  // rows drawn come to stand edge to edge as they turn out taller or shorter than counted.
  const firstSeen = () =>
    scroller(page).evaluate(async (el) => {
      for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
      const top = el.getBoundingClientRect().top;
      const rows = [...el.querySelectorAll('[data-index]')].filter(
        (r) => r.getBoundingClientRect().bottom > top + 1,
      );
      return Math.min(...rows.map((r) => Number(r.getAttribute('data-index'))));
    });
  const apart = () =>
    scroller(page).evaluate(async (el) => {
      // Read after a frame has been drawn: a row's new size is only told in the frame.
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r)));
      const at = new Map(
        [...el.querySelectorAll('[data-index]')].map((r) => [
          Number(r.getAttribute('data-index')),
          r.getBoundingClientRect(),
        ]),
      );
      return [...at]
        .filter(([i, box]) => at.has(i + 1) && Math.abs(at.get(i + 1)!.top - box.bottom) > 1)
        .map(([i]) => i);
    });
  const box = (await scroller(page).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const seen = [await firstSeen()];
  for (let step = 0; step < 12; step++) {
    await page.mouse.wheel(0, -300);
    seen.push(await firstSeen());
    await expect.poll(apart, { message: `rows apart after ${step + 1} steps up` }).toEqual([]);
  }
  for (let i = 1; i < seen.length; i++)
    expect(seen[i], `after ${i} steps up: ${seen.join(', ')}`).toBeLessThanOrEqual(seen[i - 1]);
  expect(seen.at(-1)).toBeLessThan(seen[0]);

  // From the top, a wheel down through entries already loaded on a slow phone: no frame shows a
  // card, or a part of one, not built yet.
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(page.getByTestId('composer-prompt')).toBeVisible();
  await expect(scroller(page).locator('[data-pending], [data-later-part]')).toHaveCount(0);
  const unbuiltSeen = await countFramesShowing(
    page,
    '[data-testid=feed-scroller]',
    '[data-pending], [data-later-part]',
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  for (let step = 0; step < 150 && (await lastDrawn()) < 28; step++) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(60);
  }
  expect(await lastDrawn()).toBeGreaterThanOrEqual(28);
  expect(await unbuiltSeen()).toBe(0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});

test('a scroll faster than cards can be built keeps few rows in the list and builds the cards it stops on', async ({
  page,
  standin,
}) => {
  await signInPastBanner(page, 'demo', 'Demo@1234');
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  await pageOnToForty(page, standin);
  await scroller(page).evaluate((el) => el.scrollTo({ top: 0 }));
  await expect(page.getByTestId('composer-prompt')).toBeVisible();
  // The rows left where the list was go first, in the tasks just after the jump.
  await expect.poll(() => scroller(page).locator('[data-index]').count()).toBeLessThanOrEqual(8);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const most = await scroller(page).evaluate(async (el) => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    let rows = 0;
    for (let f = 0; f < 120 && el.scrollTop < el.scrollHeight - el.clientHeight - 300; f++) {
      await frame();
      rows = Math.max(rows, el.querySelectorAll('[data-index]').length);
      el.scrollBy(0, 250);
    }
    return rows;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Rows passed over before they were built go at once, not after builds nobody waits for.
  expect(most).toBeLessThanOrEqual(20);
  await expect(scroller(page).locator('[data-pending], [data-later-part]')).toHaveCount(0);
});

test('the feed draws its icons from bitmaps made of their drawings once', async ({ page }) => {
  await signInPastBanner(page, 'demo', 'Demo@1234');
  const cards = page.getByTestId('post-card');
  await expect(cards.nth(1)).toBeVisible();
  const icon = (i: number) => cards.nth(i).getByRole('button', { name: 'Post menu' }).locator('span');
  const background = (i: number) => icon(i).evaluate((el) => getComputedStyle(el).backgroundImage);
  await expect.poll(() => background(0)).toMatch(/^url\("blob:/);
  // Two boxes of one look share the one bitmap.
  expect(await background(1)).toBe(await background(0));
  const bitmap = await icon(0).evaluate(async (el) => {
    const url = /^url\("(.*)"\)$/.exec(getComputedStyle(el).backgroundImage)![1];
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = new OffscreenCanvas(image.naturalWidth, image.naturalHeight);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
    let inked = 0;
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) inked++;
    const box = el.getBoundingClientRect();
    return { width: image.naturalWidth, height: image.naturalHeight, box: [box.width, box.height], inked };
  });
  // At least twice the box's size, so it stays sharp on a dense screen; and not blank.
  expect(bitmap.width).toBeGreaterThanOrEqual(bitmap.box[0] * 2);
  expect(bitmap.height).toBeGreaterThanOrEqual(bitmap.box[1] * 2);
  expect(bitmap.inked).toBeGreaterThan(bitmap.width);
});
