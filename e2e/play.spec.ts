import { expect, signIn, test, type Page, type StandinControls } from './fixtures';

type Ads = { interstitials(): { id: string; state: string }[]; interstitialLoaded(id?: string): string; interstitialFailed(id?: string): string; interstitialDismissed(id?: string): string };

async function openPlayTab(page: Page) {
  await signIn(page, 'demo', 'Demo@1234');
  await page.getByRole('navigation', { name: 'Home tabs' }).getByRole('tab', { name: 'Play' }).click();
  await expect(page.getByTestId('play-tile').first()).toBeVisible();
}

const tokenRequests = async (standin: StandinControls) =>
  (await standin.requests()).filter(
    (r) => r.method === 'POST' && r.url === '/api/v1/fs-game-controller',
  );

test('Play tab: an ad shown and dismissed, a Level game\'s token, the game page at its address', async ({ page, standin }) => {
  await openPlayTab(page);
  const candelith = page.getByRole('button', { name: 'Candelith' });
  await expect(candelith).toHaveCSS('opacity', '0.5');
  // The banner shows the newest offer of the right catalogue.
  await expect(page.getByTestId('offers-banner').locator('img')).toHaveAttribute('src', /offer-banner\.svg$/);

  await page.evaluate(() => (window as unknown as { __quorvelTest: { ads: Ads } }).__quorvelTest.ads.interstitialLoaded());
  await expect(candelith).toHaveCSS('opacity', '1');
  await candelith.click();
  const interstitials = () =>
    page.evaluate(() => (window as unknown as { __quorvelTest: { ads: Ads } }).__quorvelTest.ads.interstitials().map((i) => i.state));
  await expect.poll(interstitials).toEqual(['showing']);
  expect(await tokenRequests(standin)).toHaveLength(0);
  await page.evaluate(() => (window as unknown as { __quorvelTest: { ads: Ads } }).__quorvelTest.ads.interstitialDismissed());

  await expect.poll(async () => (await tokenRequests(standin)).map((r) => JSON.parse(r.body))).toEqual([{ game_id: 'g1', type: 'Level' }]);
  await expect(page.getByText('WebGameView')).toBeVisible();
  const origin = new URL(page.url()).origin;
  await expect(page.getByTestId('placeholder-detail')).toHaveText(new RegExp(`^${origin}/games/candelith\\?game_token=[0-9a-f]{32}&base_url=${origin}$`));
  // The next ad is asked for together with the step after the last.
  expect(await interstitials()).toEqual(['disposed', 'loading']);
  // Leaving the game finds the list, with no spinner left beneath the game.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(candelith).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('three failed loads end the gate; a score game asks first; a refused game shows its popup', async ({ page, standin }) => {
  await openPlayTab(page);
  for (let i = 0; i < 3; i++) await page.evaluate(() => (window as unknown as { __quorvelTest: { ads: Ads } }).__quorvelTest.ads.interstitialFailed());
  await expect(page.getByRole('button', { name: 'Astrovik' })).toHaveCSS('opacity', '1');

  await page.getByRole('button', { name: 'Astrovik' }).click();
  const confirm = page.getByRole('dialog', { name: 'Astrovik confirmation' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(confirm).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Felitrix' }).click();
  const refused = page.getByRole('dialog', { name: 'Felitrix not enough Drubel' });
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'Close' }).click();
  await expect(refused).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Felitrix' })).toBeVisible();
  expect((await tokenRequests(standin)).map((r) => JSON.parse(r.body).type)).toEqual(['Score', 'Level']);
});

test('the offers banner opens its page in the web view', async ({ page }) => {
  await openPlayTab(page);
  await page.getByTestId('offers-banner').click();
  const frame = page.getByTestId('offers-web-page').locator('iframe');
  const origin = new URL(page.url()).origin;
  await expect(frame).toHaveAttribute('src', `${origin}/offers/spring`);
  await expect(page.frameLocator('[data-testid="offers-web-page"] iframe').getByRole('heading', { name: 'Spring offers' })).toBeVisible();
});
