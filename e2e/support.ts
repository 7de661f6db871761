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
  const answer = (await fromPage(page, 'GET', '/api/v1/player-controller-player')) as { body: { points: number } };
  return answer.body.points;
}

type Ads = { interstitialFailed(): string };

/** From the shell's Play tab through its quiz tile; the ads never load, so the gate lets the tap through. */
export async function openQuizList(page: Page) {
  const playTab = page.getByRole('navigation', { name: 'Home tabs' }).getByRole('tab', { name: 'Play' });
  if ((await playTab.getAttribute('aria-selected')) !== 'true') await playTab.click();
  const tile = page.getByRole('button', { name: 'Quiz Games' });
  await expect(tile).toBeVisible();
  for (let i = 0; i < 3; i++) await page.evaluate(() => (window as unknown as { __quorvelTest: { ads: Ads } }).__quorvelTest.ads.interstitialFailed());
  await expect(tile).toHaveCSS('opacity', '1');
  await tile.click();
  await expect(page.getByTestId('QuizGames')).toBeVisible();
}
