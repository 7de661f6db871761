// Chat in Chromium: the longest task while a list of 500 conversations scrolls from top to bottom
// (at full speed, and for reference with the CPU slowed 4x), and, with the CPU slowed 4x, how long a
// conversation of 5,000 messages takes from the tap on its row to its newest message on screen
// (median of 5 openings).
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { signInForBench } from './_signIn.mjs';

const messages = Number(process.env.BENCH_CHAT_MESSAGES ?? 5000);
const conversations = 500;
const openGoalMs = 300;
const longTaskGoalMs = 50;
const runs = 5;
/**
 * The last seeded message and the long conversation's lastMessage both carry this text, and
 * openLong waits for a bubble that equals it exactly, so all of them must take it from here.
 */
const newest = `newest message ${messages}`;

/**
 * Sorts a copy, so the caller's list keeps its run order for the report. Five runs give the third
 * smallest; an even count gives the mean of the middle two.
 */
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * Throws on any answer outside 2xx, with the answer's text, so a failed seeding stops the bench
 * rather than letting it time an empty list.
 */
async function control(url, path, body) {
  const res = await fetch(`${url}/__standin/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`stand-in control ${path} answered ${res.status}: ${await res.text()}`);
}

/**
 * `ms` sets only CreatedAt; lastMessageTime is the same in each conversation. The id goes in
 * twice, as the document's own and inside its data.
 */
const conversation = (id, other, ms, last) => ({
  id,
  data: {
    id,
    users: ['101', other],
    lastMessage: last,
    lastMessageTime: '2026-03-05 07:08:09.012',
    userlist: [other, 'null', `Player ${other}`],
    mylist: ['101', 'null', 'Demo Player'],
    CreatedBy: '101',
    CreatedAt: { $ts: ms },
    userProfileImage: 'null',
    UserProfileName: `Player ${other}`,
    ...Object.fromEntries(
      ['ReciverCount', 'SenderCount', 'SenderTyping', 'ReciverTyping', 'Senderblock', 'ReciverBlock', 'ReciverhideSeen', 'SenderhideSeen', 'ReciverhideTyping', 'SenderhideTyping', 'CreatedConvercation'].map((k) => [k, 0]),
    ),
  },
});

async function seed(url) {
  await control(url, 'reset', {});
  const now = Date.now();
  const rows = Array.from({ length: conversations }, (_, i) => conversation(`bench-c${i}`, `p${i}`, now - (i + 1) * 60_000, `message number ${i}`));
  // Pushed last but dated newest: openLong taps whichever row is first, so the timing relies on
  // this conversation being listed on top. It also makes the list 501 rows, hence `conversations +
  // 1` in the report.
  rows.push(conversation('bench-long', '103', now, newest));
  await control(url, 'hub/covercations', { docs: rows });
  // Messages lie one second apart: with 5,000 of them the first is 5,000 s old and the last 1 s.
  const start = now - messages * 1000;
  const docs = Array.from({ length: messages }, (_, i) => ({
    data: {
      ConId: 'bench-long',
      SenderName: i % 2 ? 'Demo Player' : 'Kasun Silva',
      SenderId: i % 2 ? '101' : '103',
      ReciveId: '103',
      Message: i === messages - 1 ? newest : `message ${i + 1} of the long conversation`,
      MessageTime: '2026-03-05 07:08:09.012',
      CreatedAt: { $ts: start + i * 1000 },
      ImageUrl: 'ff',
      GiftUrl: '',
    },
  }));
  await control(url, 'hub/messages', { docs });
}

/**
 * Returns once a conversation row is in the page, which the scrolling and the tapping both need.
 */
async function signIn(page, url) {
  await signInForBench(page, url);
  await page.getByTestId('main-app-bar').waitFor({ timeout: 30_000 });
  await page.getByRole('navigation', { name: 'Home tabs' }).getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId('conversation-row').first().waitFor({ timeout: 30_000 });
}

/** Taps the top row and gives the time until the newest message is on screen. */
async function openLong(page) {
  // The clock and the click both run inside the page, so the round trip between the bench and the
  // browser stays out of the figure.
  const ms = await page.evaluate(
    (text) =>
      new Promise((resolve) => {
        const row = document.querySelector('[data-testid="conversation-row"]');
        // A bubble below the window's bottom edge does not count, so mounting the newest message
        // without scrolling to it leaves the clock running.
        const shown = () => [...document.querySelectorAll('[data-testid="bubble-text"]')].some((b) => b.textContent === text && b.getBoundingClientRect().bottom <= window.innerHeight);
        const t0 = performance.now();
        // Observing starts before the click, so no change is missed. The check runs after DOM
        // changes, and reading the bubble's box forces layout, so the figure includes laying the
        // messages out.
        const watch = new MutationObserver(() => {
          if (shown()) {
            watch.disconnect();
            resolve(performance.now() - t0);
          }
        });
        watch.observe(document.body, { childList: true, subtree: true, characterData: true });
        row.click();
      }),
    newest,
  );
  // Leaves the conversation after the time is taken, and waits for its screen to go, so the next
  // opening cannot find the old bubble.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('Chat').waitFor({ state: 'detached' });
  return ms;
}

/** Scrolls the conversation list to its end with the mouse wheel, as a player flings it; the longest task meanwhile. */
async function scrollList(page) {
  // Each call starts a new list and observer, so the throttled scroll does not count tasks of the
  // first one. Both sit on window because a later evaluate reads them.
  await page.evaluate(() => {
    window.__longTasks = [];
    window.__longTaskObserver = new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => e.duration)));
    window.__longTaskObserver.observe({ type: 'longtask' });
  });
  const list = page.getByTestId('conversation-list');
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The 2 px of slack is for a fractional scrollTop, which may never add up to the rounded heights
  // exactly.
  const atEnd = () => list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  // Waits a frame after each 200 px wheel step so the page can render. The cap of 2,000 steps,
  // 400,000 px at most, ends the loop if the end is never reached.
  for (let i = 0; i < 2000 && !(await atEnd()); i++) {
    await page.mouse.wheel(0, 200);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r())));
  }
  // Long task entries arrive some time after the task itself; disconnecting at once could lose the
  // last ones.
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    window.__longTaskObserver.disconnect();
    const tasks = window.__longTasks;
    // Math.max of no values is -Infinity, so a scroll without long tasks reports 0.
    return { longest: tasks.length ? Math.max(...tasks) : 0, count: tasks.length };
  });
}

export default {
  name: 'chat (Chromium)',
  async run(ctx) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
    const url = await ctx.serviceUrl();
    await seed(url);
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    try {
      const context = await browser.newContext({ viewport: { width: 411, height: 821 } });
      const page = await context.newPage();
      await signIn(page, url);
      // The home shell's own start-up steps (run 1 to 5 s after it opens) are over before anything is timed.
      await page.waitForTimeout(6000);
      const top = () => page.evaluate(() => (document.querySelector('[data-testid="conversation-list"]').scrollTop = 0));
      // The list scrolls first, as the player finds it; then the long conversation opens.
      const scroll = await scrollList(page);
      // scrollList starts from where the list stands and would stop at once if it were still at
      // the end.
      await top();
      const cdp = await context.newCDPSession(page);
      // Stays in force from here on, so it covers the second scroll and all the openings.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const slowScroll = await scrollList(page);
      await top();
      // openLong queries the first row without waiting, so the long conversation's row must be
      // back first. The filter cannot match a short one: those read "Player p103", with a p.
      await page.getByTestId('conversation-row').filter({ hasText: 'Player 103' }).waitFor();
      const times = [];
      for (let i = 0; i < runs; i++) times.push(await openLong(page));
      const m = median(times);
      return [
        `open ${messages} messages, runs: ${times.map((t) => `${Math.round(t)} ms`).join(', ')}`,
        `open ${messages} messages at 4x CPU throttling, median: ${Math.round(m)} ms (goal < ${openGoalMs} ms) ${m < openGoalMs ? 'OK' : 'OVER'}`,
        `scroll ${conversations + 1} rows: longest task ${Math.round(scroll.longest)} ms, ${scroll.count} long tasks (goal: none over ${longTaskGoalMs} ms) ${scroll.longest <= longTaskGoalMs ? 'OK' : 'OVER'}`,
        `scroll ${conversations + 1} rows at 4x CPU throttling, for reference: longest task ${Math.round(slowScroll.longest)} ms, ${slowScroll.count} long tasks`,
      ];
    } finally {
      await browser.close();
      // Runs after failures too, and its own failure is swallowed so that it does not replace the
      // bench's result or an earlier error.
      await control(url, 'reset', {}).catch(() => undefined);
    }
  },
};
