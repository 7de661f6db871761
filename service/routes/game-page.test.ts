import { afterAll, beforeAll, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { standinForFile } from '../testing/harness';

// Our game page in a real browser: opened the way the play page opens it, it plays one round on a
// fake clock and reports the score, which the host then reads as the earned points of the game type.

const s = standinForFile();
const executablePath = findChromium();
let browser: Browser | undefined;

beforeAll(async () => {
  if (executablePath) browser = await chromium.launch({ executablePath, args: chromiumArgs });
});
afterAll(async () => {
  await browser?.close();
});

async function text(page: Page, id: string): Promise<string> {
  return (await page.locator(`#${id}`).textContent()) ?? '';
}

it.skipIf(!executablePath)('plays a score round and reports it for the host to read', async () => {
  const demo = await s.login();
  const balance = async () => (await demo.get('/api/v1/player-controller-player')).body.body.points as number;
  const before = await balance();
  const token = (await demo.post('/api/v1/fs-game-controller', { game_id: 'g2', type: 'Score' })).body.body.token;
  const game = (await demo.get('/api/v1/play-controller?version=1.14.1')).body.body.find((e: any) => e.id === 'g2');

  const page = await browser!.newPage();
  await page.clock.install();
  // Joined as the play page joins it: no further encoding.
  await page.goto(`${game.game_url}?game_token=${token}&base_url=${s.url}&score_divide_by=${game.score_equals_to}`);
  await page.click('#play');
  await expect.poll(() => text(page, 'title')).toBe('Astrovik');
  expect(await balance()).toBe(before - 50);

  let hits = 0;
  for (let i = 0; i < 6; i++) {
    await page.clock.runFor(460);
    const orb = page.locator('.orb').first();
    if ((await orb.count()) === 0) continue;
    await orb.dispatchEvent('pointerdown');
    hits += 1;
  }
  expect(hits).toBeGreaterThan(2);
  // Ten score points a tap; Astrovik's divisor of 10 makes each tap one Drubel.
  expect(await text(page, 'score')).toBe(`${hits * 10} (${hits} Drubel)`);

  await page.clock.runFor(21_000);
  await expect.poll(() => text(page, 'message')).toBe(`You earned ${hits} Drubel! Close the game to collect them.`);
  expect((await demo.get('/api/v1/fs-game-controller-points/Score')).body.body).toEqual({ points: hits });
  expect(await balance()).toBe(before - 50 + hits);
  await page.close();
});

it.skipIf(!executablePath)('plays nothing without a token, and never calls a base that is no web address', async () => {
  const page = await browser!.newPage();
  const called: string[] = [];
  page.on('request', (r) => called.push(r.url()));
  await page.goto(`${s.url}/games/candelith`);
  expect(await text(page, 'message')).toBe('This game needs a game token.');
  expect(await page.locator('#play').isHidden()).toBe(true);

  await page.goto(`${s.url}/games/candelith?game_token=forged&base_url=javascript:alert(1)`);
  await page.click('#play');
  await expect.poll(() => text(page, 'message')).toBe('This game token is not valid');
  expect(called.filter((u) => u.includes('/public/fs-game-controller/'))).toEqual([
    `${s.url}/public/fs-game-controller/start`,
  ]);
  await page.close();
});
