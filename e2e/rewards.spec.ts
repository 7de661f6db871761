import { expect, test } from './fixtures';
import { serviceBalance, signIn } from './support';

const DAILY = '/api/v1/player-controller-player-config';
const BANNERS = '/api/v1/popup-banners-controller-player';

test('the daily reward pops up a second after the check; "Claim" brings the balance up; one banner follows', async ({ page, standin }) => {
  // Installed before the sign-in, so that the timers the app starts from then on follow the moved
  // clock.
  await page.clock.install();
  await signIn(page, 'demo', 'Demo@1234');
  await expect(page.getByTestId('home-page')).toBeVisible();
  const start = await serviceBalance(page);
  const balance = page.getByTestId('main-app-bar').getByTestId('balance');
  await page.clock.runFor(1500);
  await expect(balance).toHaveText(start.toLocaleString('en-US'));

  await test.step('the check at 5 s, the popup a second later', async () => {
    // With the 1500 ms already run, this makes 5000 ms.
    await page.clock.runFor(3500);
    await expect.poll(async () => (await standin.requests()).filter((r) => r.url === DAILY).length).toBe(1);
    const popup = page.getByTestId('celebration-popup');
    // Checked once the request is in the log, so the popup's absence shows the delay and not a
    // check that has yet to happen.
    await expect(popup).toHaveCount(0);
    await page.clock.runFor(1000);
    await expect(popup.getByTestId('celebration-amount')).toHaveText('+ 20');
    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: 'Claim' })).toBeVisible();
    await page.mouse.click(20, 20); // outside: it stays
    await expect(popup).toBeVisible();
    await page.clock.runFor(600); // the button's growth
    // CSS animations don't follow the moved clock, so their end is awaited in real time.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.screenshot({ path: 'test-results/daily-won.png' });
  });

  await test.step('"Claim": a new shell on Home with the balance raised; its own check, then the one banner', async () => {
    // startsWith covers both the list address and the one with an id, so neither kind of banner
    // request may have gone out yet.
    expect((await standin.requests()).filter((r) => r.url.startsWith(BANNERS))).toHaveLength(0);
    await page.getByRole('button', { name: 'Claim' }).click();
    await expect(page.getByTestId('celebration-popup')).toHaveCount(0);
    await page.clock.runFor(1500);
    await expect(page.getByTestId('main-app-bar').getByTestId('balance')).toHaveText((start + 20).toLocaleString('en-US'));
    expect(await serviceBalance(page)).toBe(start + 20);

    // The shell that was left shows no banner; the new one checks at its own 5 s, where nothing
    // more is due, and then shows the latest banner.
    await page.clock.runFor(5000);
    // The log is never cleared here: one check from each shell makes 2.
    await expect.poll(async () => (await standin.requests()).filter((r) => r.url === DAILY).length).toBe(2);
    await expect(page.getByTestId('popup-banner')).toBeVisible();
    await page.getByRole('button', { name: 'Close banner' }).click();
    // The first popup came 1000 ms after its check, so 2000 ms is long enough for a second one to
    // show up.
    await page.clock.runFor(2000);
    await expect(page.getByTestId('celebration-popup')).toHaveCount(0);
    const log = await standin.requests();
    expect(log.filter((r) => r.method === 'GET' && r.url === BANNERS)).toHaveLength(1);
    expect(log.filter((r) => r.method === 'PUT' && r.url.startsWith(`${BANNERS}/`))).toHaveLength(1);
    await expect(page.getByTestId('main-app-bar').getByTestId('balance')).toHaveText((start + 20).toLocaleString('en-US'));
  });
});
