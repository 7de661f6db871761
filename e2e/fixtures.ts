import { test as base } from '@playwright/test';
import { standinControls, type StandinControls } from '../service/testing/controls';

export { expect, type Page } from '@playwright/test';
export type { StandinControls } from '../service/testing/controls';

/**
 * Journeys with the stand-in's test controls at hand: `standin` drives this worker's own stand-in
 * (the one `baseURL` points at), re-seeded before each journey.
 */
export const test = base.extend<{ standin: StandinControls }>({
  // Automatic: every journey of a file that uses this starts from a fresh seed.
  standin: [
    async ({ baseURL }, use) => {
      if (!baseURL) throw new Error('No baseURL: the Playwright config gives every worker its stand-in');
      const controls = standinControls(baseURL);
      await controls.reset();
      await use(controls);
    },
    { auto: true },
  ],
});

/**
 * Signs a seeded player in from the page itself (the browser keeps the cookie), takes the day's
 * reward and marks every popup banner seen so no popup comes up over the journey, and opens the app
 * on the home shell.
 */
export async function signIn(page: import('@playwright/test').Page, username: string, password: string): Promise<void> {
  await page.goto('/');
  await page.evaluate(
    async ([u, p]) => {
      await fetch('/auth/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ username: u, password: p }),
        redirect: 'manual',
      });
      await fetch('/api/v1/player-controller-player-config');
      for (let i = 0; i < 10; i++) {
        const latest = await (await fetch('/api/v1/popup-banners-controller-player')).json();
        if (!latest.done || !latest.body?.id) break;
        await fetch(`/api/v1/popup-banners-controller-player/${latest.body.id}`, { method: 'PUT' });
      }
    },
    [username, password],
  );
  await page.goto('/');
  await page.getByTestId('main-app-bar').waitFor({ timeout: 15_000 });
}
