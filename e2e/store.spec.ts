import { expect, test, type Page, type StandinControls } from './fixtures';
import { countFramesShowing, openStore } from './support';

const ITEMS = '/api/v1/item-controller-player-all';

/** Share of the picture's pixels that are the tile's own ground, not the silhouette's ink. */
async function groundShare(page: Page, png: Buffer, ground: [number, number, number]): Promise<number> {
  return page.evaluate(
    async ([data, [r, g, b]]) => {
      const img = new Image();
      img.src = `data:image/png;base64,${data}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const px = ctx.getImageData(0, 0, c.width, c.height).data;
      let hits = 0;
      for (let i = 0; i < px.length; i += 4)
        if (Math.abs(px[i] - r) + Math.abs(px[i + 1] - g) + Math.abs(px[i + 2] - b) < 30) hits++;
      return hits / (px.length / 4);
    },
    [png.toString('base64'), ground] as const,
  );
}

async function itemRequests(standin: StandinControls): Promise<URLSearchParams[]> {
  const log = await standin.requests();
  return log.filter((r) => r.url.startsWith(ITEMS)).map((r) => new URL(r.url, 'http://x').searchParams);
}

test('the store lists items that count down, filters by category and pages on scroll', async ({
  page,
  standin,
}) => {
  await openStore(page);
  const cards = page.getByTestId('store-item-card');
  await expect(cards.first()).toBeVisible();
  await expect(page.getByText('Recent Winners')).toBeVisible();
  await expect(page.getByText('Dream item!')).toBeVisible();

  // An active card counts down on its own.
  const active = cards
    .filter({ has: page.getByTestId('item-chip').getByText('Active', { exact: true }) })
    .first();
  const seconds = active.getByTestId('cell-number').nth(3);
  const first = await seconds.textContent();
  await expect.poll(() => seconds.textContent(), { timeout: 4000 }).not.toBe(first);

  // Scrolling past a quarter asks the second page with the paging values of the first answer.
  await standin.clearRequests();
  await page.getByTestId('store-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(async () => (await itemRequests(standin)).map((q) => q.get('offset'))).toEqual(['12']);
  const [next] = await itemRequests(standin);
  expect(next.get('count')).toBe('12');
  expect(next.get('remainCount')).toBe('2');
  await expect(cards).toHaveCount(14);
  await page.screenshot({ path: 'test-results/store-cards.png' });

  // A category shows only its items.
  await page.getByTestId('store-scroll').evaluate((el) => el.scrollTo(0, 0));
  // Each tile's picture reads as a shape, not a filled square: some of its box stays the tile's ground.
  const tiles = page.getByTestId('category-tile');
  await expect(tiles.first().locator('span')).toBeVisible();
  for (const tile of await tiles.all()) {
    const selected = (await tile.getAttribute('data-selected')) === 'true';
    const shape = await tile.locator('span').screenshot();
    const share = await groundShare(page, shape, selected ? [255, 83, 13] : [255, 255, 255]);
    expect(share, `${await tile.getAttribute('aria-label')} tile`).toBeGreaterThan(0.2);
  }
  await page.getByRole('button', { name: 'Gadgets' }).click();
  await expect(page.getByRole('button', { name: 'Gadgets' })).toHaveAttribute('aria-pressed', 'true');
  await expect(cards).toHaveCount(4);
  await expect(cards.filter({ hasText: 'Smart Speaker' })).toHaveCount(1);
  await expect(cards.filter({ hasText: 'Canvas Backpack' })).toHaveCount(0);
  await page.screenshot({ path: 'test-results/store-gadgets.png' });

  // A card opens its item page.
  await cards.filter({ hasText: 'Smart Speaker' }).click();
  await expect(page.getByTestId('item-view').getByText('Smart Speaker')).toBeVisible();
});

test('a blocked player sees the wait text', async ({ page, standin }) => {
  await standin.controlJson('redeem-block', {
    player_id: '101',
    blocked: true,
    until_ms: 2 * 86_400_000 + 5 * 60_000 + 30_000,
  });
  await openStore(page);
  await expect(page.getByTestId('block-banner')).toHaveText(
    'You have to wait until 2 Days 5 Minutes for the next redeem!',
  );
  await page.screenshot({ path: 'test-results/store-top.png' });
});

test('rows that scroll in are drawn before they are seen, also after a jump, and none stays empty', async ({
  page,
}) => {
  await openStore(page);
  const scroller = page.getByTestId('store-scroll');
  // Counts the frames that would show a row's box without its cards.
  const emptySeen = await countFramesShowing(
    page,
    '[data-testid=store-scroll]',
    '[data-testid=store-items] [data-index] > div:empty',
  );
  // A slow phone: the rows' own tasks come late enough to be caught on screen.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const box = (await scroller.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const atEnd = () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  for (let step = 0; step < 100 && !(await atEnd()); step++) {
    await page.mouse.wheel(0, 200);
    await page.waitForTimeout(60);
  }
  await expect(page.getByText('Knitted Beanie', { exact: true })).toBeAttached();
  // Jumps further than the rows drawn ahead of the screen.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(300);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  const emptyRows = page.locator('[data-testid=store-items] [data-index] > div:empty');
  await expect(emptyRows).toHaveCount(0);
  expect(await emptySeen()).toBe(0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
