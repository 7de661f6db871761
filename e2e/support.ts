// Steps several journeys share: signing in from the page, requests with its session.
import { expect, type Page } from './fixtures';

/** Runs a request from the page with its session. */
export function fromPage(page: Page, method: string, path: string, body?: unknown) {
  return page.evaluate(
    async ([m, p, b]) => {
      const res = await fetch(p as string, {
        method: m as string,
        headers: { 'content-type': 'application/json' },
        body: b === undefined ? undefined : JSON.stringify(b),
      });
      return res.json();
    },
    [method, path, body],
  );
}

/** Signs in from the page itself, so the browser keeps the session cookie, then opens the app. */
export async function signIn(page: Page, username: string, password: string, before?: () => Promise<void>) {
  await page.goto('/');
  const status = await page.evaluate(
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
  expect(status).toBe('opaqueredirect');
  await before?.();
  await page.goto('/');
}

/** The service's balance of the signed-in player. */
export async function serviceBalance(page: Page): Promise<number> {
  const answer = (await fromPage(page, 'GET', '/api/v1/player-controller-player')) as {
    body: { points: number };
  };
  return answer.body.points;
}

/** Signs in with the day's reward taken and the entry banner marked seen, so no popup covers the tabs. */
export async function signInPastBanner(page: Page, username: string, password: string) {
  await signIn(page, username, password, async () => {
    await fromPage(page, 'GET', '/api/v1/player-controller-player-config');
    // Every unseen banner is marked seen: each answer names the latest one not yet seen.
    for (let i = 0; i < 10; i++) {
      const latest = (await fromPage(page, 'GET', '/api/v1/popup-banners-controller-player')) as {
        done?: boolean;
        body?: { id?: string };
      };
      if (!latest.done || !latest.body?.id) break;
      await fromPage(page, 'PUT', `/api/v1/popup-banners-controller-player/${latest.body.id}`);
    }
  });
  await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
}

/** A small JPEG photo drawn by the browser itself, as a camera or gallery would hand it over. */
export async function browserPhoto(page: Page, width = 300, height = 200): Promise<Buffer> {
  const dataUrl = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      g.fillStyle = '#1E88E5';
      g.fillRect(0, 0, w, h);
      g.fillStyle = '#FFC107';
      g.beginPath();
      g.arc(w / 2, h / 2, Math.min(w, h) / 3, 0, Math.PI * 2);
      g.fill();
      return c.toDataURL('image/jpeg', 0.9);
    },
    [width, height],
  );
  return Buffer.from(dataUrl.split(',')[1], 'base64');
}

/** Signs in and opens the Store tab, past the entry's popup banner. */
export async function openStore(page: Page, username = 'demo', password = 'Demo@1234') {
  // The day's reward is taken first, so its popup never comes up over the store's pages.
  await signIn(page, username, password, () =>
    page.evaluate(async () => void (await fetch('/api/v1/player-controller-player-config'))),
  );
  await page.getByRole('navigation', { name: 'Home tabs' }).getByRole('tab', { name: 'Store' }).click();
  await expect(page.getByTestId('store-item-card').first()).toBeVisible();
  // The entry's popup banner comes once its picture has loaded; close it.
  const close = page.getByRole('button', { name: 'Close banner' });
  await close.click();
  await expect(close).toHaveCount(0);
}

type Ads = { interstitialFailed(): string };

/** From the shell's Play tab through its quiz tile; the ads never load, so the gate lets the tap through. */
export async function openQuizList(page: Page) {
  const playTab = page.getByRole('navigation', { name: 'Home tabs' }).getByRole('tab', { name: 'Play' });
  if ((await playTab.getAttribute('aria-selected')) !== 'true') await playTab.click();
  const tile = page.getByRole('button', { name: 'Quiz Games' });
  await expect(tile).toBeVisible();
  for (let i = 0; i < 3; i++)
    await page.evaluate(() =>
      (window as unknown as { __quorvelTest: { ads: Ads } }).__quorvelTest.ads.interstitialFailed(),
    );
  await expect(tile).toHaveCSS('opacity', '1');
  await tile.click();
  await expect(page.getByTestId('QuizGames')).toBeVisible();
}

/**
 * From now on, counts the frames that show (some of) an element matching `boxes` inside the
 * scroller `scroller`; gives a reader of the count.
 */
export async function countFramesShowing(
  page: Page,
  scroller: string,
  boxes: string,
): Promise<() => Promise<number>> {
  await page.evaluate(
    ([scrollerSelector, boxSelector]) => {
      const w = window as unknown as { __framesShowing: number };
      w.__framesShowing = 0;
      const sc = document.querySelector(scrollerSelector)!;
      const probe = () => {
        const view = sc.getBoundingClientRect();
        for (const box of sc.querySelectorAll(boxSelector)) {
          const r = box.getBoundingClientRect();
          if (r.height > 0 && r.bottom > view.top && r.top < view.bottom) w.__framesShowing++;
        }
        requestAnimationFrame(probe);
      };
      requestAnimationFrame(probe);
    },
    [scroller, boxes],
  );
  return () => page.evaluate(() => (window as unknown as { __framesShowing: number }).__framesShowing);
}
