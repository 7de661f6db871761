// A store page of 120 counting cards in Chromium with the CPU slowed 4x: the work of one countdown
// tick (its timer callback through React's commit), median over 30 ticks, beside the same with the
// frame that draws it and that frame on a page of one ticking text node (what any frame costs in
// this browser); and the longest task while scrolling through all the cards.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { signInForBench } from './_signIn.mjs';

const CARDS = 120;
const TICKS = 30;
const FLOOR_TICKS = 10;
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
  return {
    done: true,
    message: 'Items',
    body: { otherItems, waitingItems: [], currentCount: CARDS, isFinished: true, remainCount: 0 },
  };
}

/**
 * Per tick: the main thread's busy time from the tick's start mark to the end of the first frame
 * that starts after its DOM change (the commit mark), that is the thread time of the tasks it ran
 * in between (the first cut at the mark). The frame ends with its BeginMainFrame task: style,
 * layout, paint and the hand-over to the compositor are done then, and nothing of the bench's own
 * runs inside it. Time the thread sits idle waiting for the frame is left out: the throttle keeps
 * an idle thread spinning, so the thread clock alone would count that wait as work.
 * Gives per tick `work`, `own` and `wall` in ms (own: the tasks before that frame, the tick's callback
 * through React's commit; wall: start mark to the frame's end, waits included), and the window's
 * `from` and `to` trace times.
 */
export function tickWorkMs(events) {
  const byTime = (a, b) => a.ts - b.ts;
  const starts = events.filter((e) => e.name === 'qv-tick-start').sort(byTime);
  const commits = events.filter((e) => e.name === 'qv-tick-commit').sort(byTime);
  const out = [];
  for (let i = 0; i < starts.length; i++) {
    const start = starts[i];
    const next = starts[i + 1]?.ts ?? Infinity;
    const commit = commits.find((c) => c.ts > start.ts && c.ts < next && c.tid === start.tid);
    if (!commit) continue;
    const tasks = events
      .filter(
        (t) =>
          t.name === 'ThreadControllerImpl::RunTask' &&
          t.ph === 'X' &&
          t.pid === start.pid &&
          t.tid === start.tid &&
          typeof t.tts === 'number' &&
          typeof t.tdur === 'number' &&
          t.ts + t.dur >= start.ts,
      )
      .sort(byTime);
    const frame = tasks.find(
      (t) => t.ts >= commit.ts && t.args?.src_func === 'ScheduledActionSendBeginMainFrame',
    );
    if (!frame) continue;
    let busy = 0;
    let own = 0;
    for (const t of tasks) {
      if (t.ts > frame.ts) break;
      const ran = t.tts + t.tdur - Math.max(t.tts, start.tts);
      busy += ran;
      if (t !== frame) own += ran;
    }
    const end = frame.ts + frame.dur;
    out.push({
      work: busy / 1000,
      own: own / 1000,
      wall: (end - start.ts) / 1000,
      thread: start,
      from: start.ts,
      to: end,
      frameAt: frame.ts,
    });
  }
  return out;
}

// Marks every 1-second interval callback and the first DOM change of the list after it (React
// renders in a scheduler task queued after the callback, so that is its commit); the trace then
// finds the frame that draws it. Nothing here reads the layout or asks for a frame, so the page
// does no work of the bench's own.
export const markTicks = () => {
  window.__ticks = 0;
  const plain = window.setInterval.bind(window);
  window.setInterval = (fn, delay, ...rest) => {
    if (delay !== 1000 || typeof fn !== 'function') return plain(fn, delay, ...rest);
    return plain(() => {
      performance.mark('qv-tick-start');
      const list = document.querySelector('[data-testid=store-items]') ?? document.body;
      const committed = new MutationObserver(() => {
        committed.disconnect();
        performance.mark('qv-tick-commit');
        window.__ticks += 1;
      });
      committed.observe(list, { subtree: true, childList: true, characterData: true, attributes: true });
      fn();
      // A tick that changed nothing draws nothing.
      setTimeout(() => committed.disconnect(), 500);
    }, delay);
  };
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration);
  }).observe({ type: 'longtask', buffered: true });
};

/**
 * Opens the store on its 120 cards, signed in, the banner closed, the CPU slowed and the list
 * scrolled to its middle; every 1 s interval callback is timed to the end of the frame that draws it.
 */
export async function openStorePage(browser, url) {
  const context = await browser.newContext({ viewport: { width: 411, height: 821 } });
  const page = await context.newPage();
  await page.route('**/api/v1/item-controller-player-all**', (route) =>
    route.fulfill({ json: storeAnswer(url) }),
  );
  await page.addInitScript(markTicks);
  await signInForBench(page, url);
  await page.getByRole('navigation', { name: 'Home tabs' }).getByRole('tab', { name: 'Store' }).click();
  await page.getByTestId('store-item-card').first().waitFor({ timeout: 30000 });
  const close = page.getByRole('button', { name: 'Close banner' });
  if (await close.isVisible().catch(() => false)) await close.click();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  // Cards in the middle of the list: the page's scroll is at rest, only the ticks work.
  await page.getByTestId('store-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight / 2));
  await page.waitForTimeout(1500);
  return { page, context, cdp };
}

/**
 * A page of one text node that a 1 s interval rewrites, under the same marks and throttle: what the
 * smallest tick and its frame cost in this browser, whatever the app does.
 */
export async function openFloorPage(browser) {
  const context = await browser.newContext({ viewport: { width: 411, height: 821 } });
  const page = await context.newPage();
  const body = `<!doctype html><div data-testid="store-items"><span id="n">0</span></div>
<script>setInterval(() => { document.getElementById('n').firstChild.nodeValue = String(Date.now() % 1000); }, 1000);</script>`;
  await page.route('http://floor.test/**', (r) => r.fulfill({ contentType: 'text/html', body }));
  await page.addInitScript(markTicks);
  await page.goto('http://floor.test/');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.waitForTimeout(1500);
  return { page, context, cdp };
}

/**
 * Traces `count` ticks of an open page and gives each one's figures (see tickWorkMs). The busy time
 * is on the thread's own clock: the machine may be shared, and time spent waiting for a core is no
 * work of the page.
 */
async function traceTicks(page, cdp, count) {
  await page.evaluate(() => (window.__ticks = 0));
  const events = [];
  const collect = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', collect);
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: 'toplevel,blink.user_timing', transferMode: 'ReportEvents' });
  // One tick more than counted: the last one's frame must be in the trace too.
  await page.waitForFunction((n) => window.__ticks > n, count, { timeout: 90000, polling: 500 });
  await page.waitForTimeout(200);
  await cdp.send('Tracing.end');
  await traced;
  cdp.off('Tracing.dataCollected', collect);
  const measured = tickWorkMs(events);
  if (measured.length < count / 2) throw new Error(`only ${measured.length} ticks found in the trace`);
  return measured;
}

export default {
  name: 'store page: 120 counting cards (Chromium, 4x CPU throttling)',
  async run(ctx) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
    const url = await ctx.serviceUrl();
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    try {
      const floorPage = await openFloorPage(browser);
      const floor = await traceTicks(floorPage.page, floorPage.cdp, FLOOR_TICKS);
      await floorPage.context.close();

      const { page, context, cdp } = await openStorePage(browser, url);
      const measured = await traceTicks(page, cdp, TICKS);

      // Scroll through every card in small wheel steps.
      await page.getByTestId('store-scroll').evaluate((el) => el.scrollTo(0, 0));
      await page.waitForTimeout(500);
      await page.evaluate(() => (window.__longTasks.length = 0));
      const box = await page.getByTestId('store-scroll').boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      // Wheel steps until the list's end is on screen: a step may move less than asked while the
      // thread is slowed, so the steps are counted by where the scroll is, not by the height.
      const scroller = page.getByTestId('store-scroll');
      const atEnd = () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      for (let step = 0; step < 2000 && !(step % 10 === 0 && (await atEnd())); step++) {
        await page.mouse.wheel(0, 200);
        await page.waitForTimeout(60);
      }
      await page.waitForTimeout(1200);
      // The list draws only the rows near the screen: the last card is there once the scroll ends.
      await page
        .getByText(`Bench item ${CARDS}`, { exact: true })
        .waitFor({ state: 'attached', timeout: 10000 });
      const longTasks = await page.evaluate(() => window.__longTasks.slice());
      await context.close();

      const own = median(measured.map((t) => t.own));
      const withFrame = median(measured.map((t) => t.work));
      const floorOwn = median(floor.map((t) => t.own));
      const floorFrame = median(floor.map((t) => t.work));
      const wall = median(measured.map((t) => t.wall));
      const worst = longTasks.length ? Math.max(...longTasks) : 0;
      const n = measured.length;
      return [
        `tick's own work (its callback through React's commit, main-thread busy time), median of ${n}: ${own.toFixed(2)} ms (goal < ${tickGoalMs} ms) ${own < tickGoalMs ? 'OK' : 'OVER'}`,
        `the same with the frame that draws it (style, layout, paint, hand-over), for reference: ${withFrame.toFixed(2)} ms; a page of one ticking text node, same measures: ${floorOwn.toFixed(2)} ms own, ${floorFrame.toFixed(2)} ms with its frame`,
        `tick start to the end of its frame, waits included (wall clock, for reference), median of ${n}: ${wall.toFixed(2)} ms`,
        `longest task while scrolling ${CARDS} cards: ${worst ? `${Math.round(worst)} ms` : 'none over 50 ms'} (goal <= ${longTaskGoalMs} ms) ${worst <= longTaskGoalMs ? 'OK' : 'OVER'}`,
      ];
    } finally {
      await browser.close();
    }
  },
};
