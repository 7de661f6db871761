// A store page of 120 counting cards in Chromium with the CPU slowed 4x: the work of one countdown
// tick (timer callback through React's commit and the frame that draws it), median over 20 ticks, and
// the longest task while scrolling through all the cards.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const CARDS = 120;
const TICKS = 20;
const THROTTLE = 4;
const tickGoalMs = 4;
const longTaskGoalMs = 50;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const PICTURES = ['earbuds', 'backpack', 'bottle', 'band', 'candle', 'speaker', 'wallet', 'beanie'];

function storeAnswer(base) {
  const now = Date.now();
  const text = (ms) => new Date(ms).toISOString().replace('T', ' ');
  const otherItems = Array.from({ length: CARDS }, (_, i) => ({
    type: 'item',
    id: `b${i}`,
    item_category_id: 'c1',
    name: `Bench item ${i + 1}`,
    price_in_points: String(100 + i),
    item_quantity: 3,
    stock_amount: 5,
    image_url: `${base}/assets/images/e2-item-${PICTURES[i % PICTURES.length]}.svg`,
    start_time: text(now + (i % 3 === 0 ? 90_000 : -3_600_000)),
    end_time: text(now + 86_400_000 + i * 1000),
    event_id: `ev-b${i}`,
  }));
  return { done: true, message: 'Items', body: { otherItems, waitingItems: [], currentCount: CARDS, isFinished: true, remainCount: 0 } };
}

/**
 * Per tick: the main thread's busy time from its start mark to its end mark, that is the thread
 * time of the tasks it ran in between (the first and last cut at the marks). Time the thread sits
 * idle waiting for the frame is left out: the throttle keeps an idle thread spinning, so the thread
 * clock alone would count that wait as work.
 */
function tickWorkMs(events) {
  const marks = events.filter((e) => e.name === 'qv-tick-start' || e.name === 'qv-tick-end').sort((a, b) => a.ts - b.ts);
  const out = [];
  for (let i = 0; i + 1 < marks.length; i++) {
    const [start, end] = [marks[i], marks[i + 1]];
    if (start.name !== 'qv-tick-start' || end.name !== 'qv-tick-end' || start.tid !== end.tid) continue;
    let busy = 0;
    for (const t of events) {
      if (t.name !== 'ThreadControllerImpl::RunTask' || t.ph !== 'X' || t.tid !== start.tid || t.pid !== start.pid) continue;
      if (typeof t.tts !== 'number' || typeof t.tdur !== 'number' || t.ts + t.dur < start.ts || t.ts > end.ts) continue;
      busy += Math.min(t.tts + t.tdur, end.tts) - Math.max(t.tts, start.tts);
    }
    out.push(busy / 1000);
  }
  return out;
}

export default {
  name: 'store page: 120 counting cards (Chromium, 4x CPU throttling)',
  async run(ctx) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
    const url = await ctx.serviceUrl();
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    try {
      const context = await browser.newContext({ viewport: { width: 411, height: 821 } });
      const page = await context.newPage();
      await page.route('**/api/v1/item-controller-player-all**', (route) => route.fulfill({ json: storeAnswer(url) }));
      // Times every 1-second interval callback up to the end of the frame that draws its work. React
      // renders in a scheduler task queued after the callback, so the end waits for the list's DOM
      // to change (the commit), then for the next frame: a message posted from that frame's
      // animation callback runs once its style, layout and paint are done. Nothing here reads the
      // layout, so the page does no work of the bench's own.
      await page.addInitScript(() => {
        window.__tickMs = [];
        const plain = window.setInterval.bind(window);
        window.setInterval = (fn, delay, ...rest) => {
          if (delay !== 1000 || typeof fn !== 'function') return plain(fn, delay, ...rest);
          return plain(() => {
            const t0 = performance.now();
            performance.mark('qv-tick-start');
            const list = document.querySelector('[data-testid=store-items]') ?? document.body;
            const committed = new MutationObserver(() => {
              committed.disconnect();
              requestAnimationFrame(() => {
                const channel = new MessageChannel();
                channel.port1.onmessage = () => {
                  window.__tickMs.push(performance.now() - t0);
                  performance.mark('qv-tick-end');
                  channel.port1.close();
                };
                channel.port2.postMessage(0);
              });
            });
            committed.observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
            fn();
          }, delay);
        };
        window.__longTasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__longTasks.push(e.duration);
        }).observe({ type: 'longtask', buffered: true });
      });
      await page.goto(url);
      const ok = await page.evaluate(async () => {
        const res = await fetch('/auth/login', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ username: 'demo', password: 'Demo@1234' }),
          redirect: 'manual',
        });
        return res.type === 'opaqueredirect';
      });
      if (!ok) throw new Error('sign-in failed');
      await page.goto(url);
      await page.getByRole('navigation', { name: 'Home tabs' }).getByRole('tab', { name: 'Store' }).click();
      await page.getByTestId('store-item-card').first().waitFor({ timeout: 30000 });
      const close = page.getByRole('button', { name: 'Close banner' });
      if (await close.isVisible().catch(() => false)) await close.click();

      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      // Cards in the middle of the list: the page's scroll is at rest, only the ticks work.
      await page.getByTestId('store-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
      await page.waitForTimeout(1500);
      await page.evaluate(() => (window.__tickMs.length = 0));
      // The main thread's busy time from each tick's start to its end mark, on the thread's own
      // clock: the machine may be shared, and time spent waiting for a core is no work of the page.
      const events = [];
      cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
      const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.start', { categories: 'toplevel,blink.user_timing', transferMode: 'ReportEvents' });
      await page.waitForFunction((n) => window.__tickMs.length >= n, TICKS, { timeout: 60000, polling: 500 });
      await cdp.send('Tracing.end');
      await traced;
      const wall = await page.evaluate(() => window.__tickMs.slice());
      const ticks = tickWorkMs(events);
      if (ticks.length < TICKS / 2) throw new Error(`only ${ticks.length} ticks found in the trace`);

      // Scroll through every card in small wheel steps.
      await page.getByTestId('store-scroll').evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(500);
      await page.evaluate(() => (window.__longTasks.length = 0));
      const box = await page.getByTestId('store-scroll').boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const height = await page.getByTestId('store-scroll').evaluate((el) => el.scrollHeight);
      for (let y = 0; y < height; y += 200) {
        await page.mouse.wheel(0, 200);
        await page.waitForTimeout(60);
      }
      await page.waitForTimeout(1200);
      // The list draws only the rows near the screen: the last card is there once the scroll ends.
      await page.getByText(`Bench item ${CARDS}`, { exact: true }).waitFor({ state: 'attached', timeout: 10000 });
      const longTasks = await page.evaluate(() => window.__longTasks.slice());
      await context.close();

      const m = median(ticks);
      const w = median(wall);
      const worst = longTasks.length ? Math.max(...longTasks) : 0;
      return [
        `tick work (main-thread busy time), median of ${ticks.length}: ${m.toFixed(2)} ms (goal < ${tickGoalMs} ms) ${m < tickGoalMs ? 'OK' : 'OVER'}`,
        `tick start to the end of its frame, waits included (wall clock, for reference), median of ${wall.length}: ${w.toFixed(2)} ms`,
        `longest task while scrolling ${CARDS} cards: ${worst ? `${Math.round(worst)} ms` : 'none over 50 ms'} (goal <= ${longTaskGoalMs} ms) ${worst <= longTaskGoalMs ? 'OK' : 'OVER'}`,
      ];
    } finally {
      await browser.close();
    }
  },
};
