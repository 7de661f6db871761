import { expect, test, type Page, type StandinControls } from './fixtures';
import { signInPastBanner as signIn } from './support';

/**
 * The part of the page's ad hook used here. These functions live in the browser, so they can be
 * called only inside `page.evaluate`.
 */
type Ads = {
  interstitials(): { id: string; state: string }[];
  interstitialLoaded(id?: string): string;
  interstitialFailed(id?: string): string;
  interstitialDismissed(id?: string): string;
};

/**
 * Returns once a tile is drawn, but the tiles may still be held back by the ad gate.
 */
async function openPlayTab(page: Page) {
  await signIn(page, 'demo', 'Demo@1234');
  await page.getByRole('navigation', { name: 'Home tabs' }).getByRole('tab', { name: 'Play' }).click();
  await expect(page.getByTestId('play-tile').first()).toBeVisible();
}

/**
 * The URL is compared whole, so reads of `fs-game-controller-points` are not counted as token
 * requests.
 */
const tokenRequests = async (standin: StandinControls) =>
  (await standin.requests()).filter((r) => r.method === 'POST' && r.url === '/api/v1/fs-game-controller');

test("Play tab: an ad shown and dismissed, a Level game's token, the game page at its address", async ({
  page,
  standin,
}) => {
  await openPlayTab(page);
  const candelith = page.getByRole('button', { name: 'Candelith' });
  // Half opacity marks a tile the gate still holds back; it turns to 1 once an ad has loaded.
  await expect(candelith).toHaveCSS('opacity', '0.5');
  // The banner shows the newest offer of the right catalogue.
  await expect(page.getByTestId('offers-banner').locator('img')).toHaveAttribute('src', /offer-banner\.svg$/);

  await page.evaluate(() =>
    (window as unknown as { __quorvelTest: { ads: Ads } }).__quorvelTest.ads.interstitialLoaded(),
  );
  await expect(candelith).toHaveCSS('opacity', '1');
  await candelith.click();
  const interstitials = () =>
    page.evaluate(() =>
      (window as unknown as { __quorvelTest: { ads: Ads } }).__quorvelTest.ads
        .interstitials()
        .map((i) => i.state),
    );
  await expect.poll(interstitials).toEqual(['showing']);
  // The token is asked for only after the ad is dismissed, so at this point there must be no
  // request yet.
  expect(await tokenRequests(standin)).toHaveLength(0);
  await page.evaluate(() =>
    (window as unknown as { __quorvelTest: { ads: Ads } }).__quorvelTest.ads.interstitialDismissed(),
  );

  await expect
    .poll(async () => (await tokenRequests(standin)).map((r) => JSON.parse(r.body)))
    .toEqual([{ game_id: 'g1', type: 'Level' }]);
  // The frame's address carries a token of 32 lower-case hex digits, then this same origin as
  // `base_url`, written plainly and not percent-encoded.
  const origin = new URL(page.url()).origin;
  await expect(page.getByTestId('web-game').locator('iframe')).toHaveAttribute(
    'src',
    new RegExp(`^${origin}/games/candelith\\?game_token=[0-9a-f]{32}&base_url=${origin}$`),
  );
  // The next ad is asked for together with the step after the last.
  expect(await interstitials()).toEqual(['disposed', 'loading']);
  // No spinner is left beneath the game.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('three failed loads end the gate; a score game asks first; a refused game shows its popup', async ({
  page,
  standin,
}) => {
  await openPlayTab(page);
  for (let i = 0; i < 3; i++)
    await page.evaluate(() =>
      (window as unknown as { __quorvelTest: { ads: Ads } }).__quorvelTest.ads.interstitialFailed(),
    );
  await expect(page.getByRole('button', { name: 'Astrovik' })).toHaveCSS('opacity', '1');

  await page.getByRole('button', { name: 'Astrovik' }).click();
  const confirm = page.getByRole('dialog', { name: 'Astrovik confirmation' });
  await expect(confirm).toBeVisible();
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(confirm).toHaveCount(0);
  // Looks for a dialog of any name, so a spinner left behind by the declined game would fail here
  // too.
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Felitrix' }).click();
  const refused = page.getByRole('dialog', { name: 'Felitrix not enough Drubel' });
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'Close' }).click();
  await expect(refused).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Felitrix' })).toBeVisible();
  // Two tokens were asked for, in the order of the clicks: Astrovik's although its question was
  // answered "No", and Felitrix's although the game was refused.
  expect((await tokenRequests(standin)).map((r) => JSON.parse(r.body).type)).toEqual(['Score', 'Level']);
});

test('the offers banner opens its page in the web view', async ({ page }) => {
  await openPlayTab(page);
  await page.getByTestId('offers-banner').click();
  const frame = page.getByTestId('offers-web-page').locator('iframe');
  const origin = new URL(page.url()).origin;
  await expect(frame).toHaveAttribute('src', `${origin}/offers/spring`);
  // The frame has its `src` even if nothing loads in it, so a heading inside the page is looked
  // for as well.
  await expect(
    page
      .frameLocator('[data-testid="offers-web-page"] iframe')
      .getByRole('heading', { name: 'Spring offers' }),
  ).toBeVisible();
});

/**
 * Lifts the gate without an ad, so the next tap on a tile has none to dismiss.
 */
const failThreeAdLoads = async (page: Page) => {
  for (let i = 0; i < 3; i++)
    await page.evaluate(() =>
      (window as unknown as { __quorvelTest: { ads: Ads } }).__quorvelTest.ads.interstitialFailed(),
    );
};
const gameFrame = (page: Page) => page.frameLocator('[data-testid="web-game"] iframe');
/**
 * Covered pages stay in the document, so the count tells how many are stacked.
 */
const pages = (page: Page) => page.locator('[data-kind="page"]');
const playTabSelected = (page: Page) =>
  expect(
    page.getByRole('navigation', { name: 'Home tabs' }).getByRole('tab', { name: 'Play' }),
  ).toHaveAttribute('aria-selected', 'true');

test('a score round in the game page, the close button, the earned popup and the balance after it', async ({
  page,
  standin,
}) => {
  // Installed before the app loads, so that the app's timers are the ones `runFor` moves on.
  await page.clock.install();
  await openPlayTab(page);
  await page.clock.runFor(2_000);
  // The shown balance of the shell on top (covered shells are hidden from the accessibility tree).
  const balance = page.getByRole('banner').getByTestId('balance');
  // The thousands separators have to go first: "1,250" would otherwise become NaN.
  const before = Number((await balance.textContent())!.replace(/,/g, ''));
  await failThreeAdLoads(page);
  await page.getByRole('button', { name: 'Astrovik' }).click();
  await page
    .getByRole('dialog', { name: 'Astrovik confirmation' })
    .getByRole('button', { name: 'Yes' })
    .click();

  const game = gameFrame(page);
  const earned = await test.step('play a round: each orb tapped is one Drubel', async () => {
    // Dispatched, as the orbs are: the frame may still be sliding in with its page.
    await game.getByRole('button', { name: 'Play' }).dispatchEvent('click');
    await expect(game.locator('#title')).toHaveText('Astrovik');
    let hits = 0;
    // Six looks, 460 ms of page time apart. A look that finds no orb is skipped and not counted,
    // so `hits` holds the taps really made; at least three are required, or the round would prove
    // little.
    for (let i = 0; i < 6; i++) {
      await page.clock.runFor(460);
      const orb = game.locator('.orb').first();
      if ((await orb.count()) === 0) continue;
      await orb.dispatchEvent('pointerdown');
      hits += 1;
    }
    expect(hits).toBeGreaterThan(2);
    // Takes the page's clock past the end of the round. With five hits the message must then say
    // "You earned 5 Drubel!".
    await page.clock.runFor(21_000);
    await expect(game.locator('#message')).toHaveText(
      `You earned ${hits} Drubel! Close the game to collect them.`,
    );
    return hits;
  });

  await standin.clearRequests();
  await page.getByRole('button', { name: 'Close game' }).click();
  const popup = page.getByRole('dialog', { name: 'Astrovik earned Drubel' });
  await expect(popup.getByTestId('earned-points')).toHaveText(String(earned));
  const calls = (await standin.requests()).filter((r) => r.url.startsWith('/api/'));
  // The whole list is compared, so with the popup open the points are read and the player's
  // balance is not. That leaves time to set up the hold below before the popup is closed.
  expect(calls.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/v1/fs-game-controller-points/Score']);

  // The service's balance is held back a moment, so the shown sum can be seen first.
  let release!: () => void;
  // A promise runs its callback at once, so `release` is set before the route or the test can need
  // it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/player-controller-player', async (route) => {
    await held;
    await route.continue();
  });
  await popup.getByRole('button', { name: 'Close' }).click();
  await expect(popup).toHaveCount(0);
  await playTabSelected(page);
  await page.clock.runFor(2_000);
  // With 1,200 before and 5 earned, the balance shows 1,205 while the service's answer is held,
  // and 1,155 once it is released.
  await expect(balance).toHaveText((before + earned).toLocaleString('en-US'));
  release();
  // The service took the round's 50 Drubel when it started.
  await page.clock.runFor(2_000);
  await expect(balance).toHaveText((before - 50 + earned).toLocaleString('en-US'));
  // The shell that opened the game stays beneath the new one.
  await expect(pages(page)).toHaveCount(2);
});

test('back asks before leaving a game; "Yes" leaves one shell on the Play tab and the socket reconnects', async ({
  page,
  standin,
}) => {
  await openPlayTab(page);
  await failThreeAdLoads(page);
  await page.getByRole('button', { name: 'Candelith' }).click();
  await expect(gameFrame(page).getByRole('button', { name: 'Play' })).toBeVisible();
  const question = page.getByText('Do you want to exit from this Game ?');

  await page.goBack();
  await expect(question).toBeVisible();
  await page.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(page.getByTestId('web-game')).toBeVisible();

  // The player's socket is up before leaving.
  await expect
    .poll(async () => (await standin.socketLog()).filter((e) => e.player_id === '101').at(-1)?.event)
    .toBe('connect');
  // Marks the end of the log so far; `slice(seen)` then leaves only what leaving the game caused.
  // The mark is taken after the connect was seen, or that event could slip into the comparison.
  const seen = (await standin.socketLog()).length;
  await standin.clearRequests();
  await page.goBack();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByTestId('web-game')).toHaveCount(0);
  // Unlike the close button, which leaves two pages stacked, this way out leaves one.
  await expect(pages(page)).toHaveCount(1);
  await playTabSelected(page);
  await expect
    .poll(async () => (await standin.socketLog()).slice(seen).map((e) => `${e.event} ${e.player_id}`))
    .toEqual(['disconnect 101', 'connect 101']);
  // Leaving by back does not ask for earned points, as closing the game does.
  expect((await standin.requests()).filter((r) => r.url.includes('fs-game-controller-points'))).toEqual([]);
});
