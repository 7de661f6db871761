// Time to first paint of the served app in Chromium with the CPU slowed 4x, median of 5 cold loads;
// also when the splash screen's own content (its version line) is on screen.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const runs = 5;
const goalMs = 1000;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export default {
  name: 'first paint (Chromium, 4x CPU throttling)',
  async run(ctx) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
    const url = await ctx.serviceUrl();
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    const times = [];
    const splash = [];
    try {
      for (let i = 0; i < runs; i++) {
        // A fresh context per run: nothing cached from the run before.
        const context = await browser.newContext({ viewport: { width: 411, height: 821 } });
        const page = await context.newPage();
        // Notes when the splash's version line is first in the page (it leaves once the decision is made).
        await page.addInitScript(() => {
          const seen = () => {
            if (!window.__splashAt && document.body?.textContent?.includes('Version 1.15.2')) {
              window.__splashAt = performance.now();
            }
          };
          new MutationObserver(seen).observe(document, { childList: true, subtree: true, characterData: true });
        });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
        await page.goto(url, { waitUntil: 'load' });
        const handle = await page.waitForFunction(
          () => performance.getEntriesByType('paint').find((e) => e.name === 'first-paint')?.startTime,
          undefined,
          { timeout: 30000 },
        );
        times.push(await handle.jsonValue());
        const drawn = await page.waitForFunction(() => window.__splashAt, undefined, { timeout: 30000 });
        splash.push(await drawn.jsonValue());
        await context.close();
      }
    } finally {
      await browser.close();
    }
    const m = median(times);
    return [
      `runs: ${times.map((t) => `${Math.round(t)} ms`).join(', ')}`,
      `median: ${Math.round(m)} ms (goal <= ${goalMs} ms) ${m <= goalMs ? 'OK' : 'OVER'}`,
      `splash content drawn, median: ${Math.round(median(splash))} ms`,
    ];
  },
};
