// The home feed with 1,000 entries, scrolled from the top to the bottom in Chromium with the CPU
// slowed 4x: the longest task, how many cards are mounted at most, and how often a picture that 50
// posts show is fetched. The feed pages and the pictures are answered by the browser's router (the
// rest of the app talks to the stand-in), so the figures measure the app alone.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { signInForBench } from './_signIn.mjs';

const FEED = '/api/v1/player-post-controller-player';
const total = 1000;
const longTaskGoalMs = 50;
const mountedGoal = 40;
const sharedShows = 50;

// A 1 x 1 PNG; every picture of the feed is this one under its own address.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const pad = (n, w = 2) => String(n).padStart(w, '0');
function serviceText(ms) {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.${pad(d.getUTCMilliseconds(), 3)}Z`;
}

const words = 'a day at the park with friends and a prize that came in the post this morning'.split(' ');

/** Entry i of the long feed: mostly posts, an announcement every 25th, a store item every 50th. */
function entryAt(i, base) {
  const now = Date.now();
  if (i % 50 === 7) {
    return {
      type: 'item',
      id: `bench-item-${i}`,
      name: `Prize ${i}`,
      image_url: `${base}/bench-pictures/item-${i}.png`,
      thumb_url: `${base}/bench-pictures/item-${i}.png`,
      price_in_points: '1200',
      stock_amount: 4,
      item_quantity: 4,
      server_time: serviceText(now),
      start_time: serviceText(now - 3_600_000),
      end_time: serviceText(now + 86_400_000 + i * 1000),
    };
  }
  if (i % 25 === 12) {
    return {
      type: 'announcement',
      id: `bench-announcement-${i}`,
      name: `Winner ${i}`,
      player_name: `Winner ${i}`,
      description: `Congratulations on winning prize ${i}!`,
      media_type: 'Image',
      media_url: `${base}/bench-pictures/announcement-${i}.png`,
      comments_count: 0,
      likes_count: 3,
      is_liked: false,
    };
  }
  // Every 20th post shows the one shared picture; every 5th its own.
  const media = i % 20 === 0 ? `${base}/bench-pictures/shared.png` : i % 5 === 3 ? `${base}/bench-pictures/post-${i}.png` : '';
  return {
    type: 'post',
    id: `bench-post-${i}`,
    player_id: `bench-author-${i % 8}`,
    player_name: `Author ${i % 8}`,
    player_image: `${base}/bench-pictures/avatar-${i % 8}.png`,
    description: words.slice(0, 4 + (i % words.length)).join(' '),
    media_type: 'Image',
    media_url: media,
    original_url: media,
    post_likes_count: i % 7,
    post_comments_count: 0,
    post_comments: [],
    is_liked: false,
    like_id: '',
    follow_status: 'not follow',
    date_created: serviceText(now - i * 60_000),
    date_updated: serviceText(now - i * 60_000),
  };
}

/**
 * Opens the long feed in a new context of `browser` at 4x throttling, its pages and pictures
 * answered by the router; gives the page, its CDP session, the list's scroller and the counts.
 */
export async function openFeedPage(browser, url) {
  const fetched = new Map();
  const counts = { pages: 0, fetched };
  const context = await browser.newContext({ viewport: { width: 411, height: 821 } });
  const page = await context.newPage();
  const feed = Array.from({ length: total }, (_, i) => entryAt(i, url));
  await page.route(
    (u) => u.pathname === FEED,
    async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const q = new URL(route.request().url()).searchParams;
      const offset = Number(q.get('offset') ?? 0);
      const limit = Number(q.get('limit') ?? 10);
      const result = feed.slice(offset, offset + limit);
      counts.pages++;
      await route.fulfill({
        json: {
          done: true,
          message: 'Home feed',
          body: {
            result,
            post_count: feed.filter((e) => e.type === 'post').length,
            remainCount: Math.max(0, total - offset - result.length),
            is_finish_posts: offset + result.length >= total,
          },
        },
      });
    },
  );
  await page.route('**/bench-pictures/**', async (route) => {
    const path = new URL(route.request().url()).pathname;
    fetched.set(path, (fetched.get(path) ?? 0) + 1);
    await route.fulfill({ body: png, contentType: 'image/png' });
  });

  await signInForBench(page, url);
  const scroller = page.getByTestId('feed-page').getByTestId('feed-scroller');
  await page.getByTestId('post-card').first().waitFor({ timeout: 30000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp, scroller, counts };
}

/**
 * Scrolls the list (in the page) `step` px per frame to the end, waiting there for each next page
 * and stopping once none comes (or at entry `upTo`); gives every long task and the most cards mounted.
 * A frame that shows a card (or a part of one) not built yet does not scroll on: the scroll goes
 * as fast as the feed can show its cards, so every card is built and seen on the way down (a list
 * that fell behind would otherwise pass over cards it never built, and look quicker for it).
 */
export function scrollFeed(scroller, step, upTo = Infinity) {
  return scroller.evaluate(
    async (el, { step, upTo }) => {
      const tasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) tasks.push(e.duration);
      }).observe({ type: 'longtask' });
      // The checks below run in every frame, so they look row by row (a row holds at most one
      // card) and allocate next to nothing: the bench's own script should neither lengthen the
      // frames it measures nor give the garbage collector work to finish inside them.
      const rows = el.querySelector('[data-testid=feed-rows]').children;
      const cardOf = '[data-testid=post-card],[data-testid=feed-item],[data-testid=announcement-card]';
      const cards = () => {
        let n = 0;
        for (let i = 0; i < rows.length; i++) {
          if (!rows[i].hasAttribute('data-pending') && rows[i].querySelector(cardOf)) n++;
        }
        return n;
      };
      const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
      const last = () => {
        let most = -1;
        for (let i = 0; i < rows.length; i++) most = Math.max(most, Number(rows[i].getAttribute('data-index')));
        return most;
      };
      const seen = (box, view) => {
        const r = box.getBoundingClientRect();
        return r.height > 0 && r.bottom > view.top && r.top < view.bottom;
      };
      const unbuiltSeen = () => {
        let view;
        for (let i = 0; i < rows.length; i++) {
          const row = rows[i];
          if (row.hasAttribute('data-pending')) {
            view ??= el.getBoundingClientRect();
            if (seen(row, view)) return true;
          } else if (row.querySelector('[data-later-part]')) {
            view ??= el.getBoundingClientRect();
            for (const part of row.querySelectorAll('[data-later-part]')) if (seen(part, view)) return true;
          }
        }
        return false;
      };
      let held = 0;
      let most = cards();
      let lastGrowth = performance.now();
      let height = el.scrollHeight;
      let waited = 0;
      const started = performance.now();
      // Scroll a step per frame; at the end wait for the next page, and stop once none comes.
      // Each frame reads first and scrolls last, so the bench itself forces no extra layout.
      while (performance.now() - lastGrowth < 4000 && performance.now() - started < 420000) {
        await frame();
        most = Math.max(most, cards());
        if (el.scrollHeight !== height) {
          height = el.scrollHeight;
          lastGrowth = performance.now();
          if (upTo !== null && last() >= upTo) break;
        } else if (el.scrollTop < el.scrollHeight - el.clientHeight - 1) {
          lastGrowth = performance.now();
        }
        // Held at most 60 frames on one spot, so a card that never comes cannot stop the bench.
        if (unbuiltSeen() && held < 60) {
          held++;
          waited++;
          continue;
        }
        held = 0;
        el.scrollBy(0, step);
      }
      // Let observers deliver the last entries.
      await new Promise((r) => setTimeout(r, 500));
      return { tasks, most, waited, lastIndex: last(), seconds: (performance.now() - started) / 1000 };
    },
    { step, upTo: Number.isFinite(upTo) ? upTo : null },
  );
}

/**
 * How long fixed work like the feed's (elements built, laid out and taken down) takes in the
 * throttled page: the long tasks count swings with the host's speed, and this tells a slow spell
 * from a slower app.
 */
function hostSpeed(page) {
  return page.evaluate(() => {
    const root = document.createElement('div');
    root.style.cssText = 'position: absolute; left: 0; top: 0; width: 400px; visibility: hidden';
    document.body.append(root);
    const start = performance.now();
    for (let k = 0; k < 20; k++) {
      const box = document.createElement('div');
      for (let i = 0; i < 100; i++) {
        const line = document.createElement('p');
        line.textContent = `a day at the park with friends ${i}`;
        line.append(document.createElement('span'));
        box.append(line);
      }
      root.append(box);
      void root.offsetHeight;
      box.remove();
    }
    const ms = performance.now() - start;
    root.remove();
    return ms;
  });
}

export default {
  name: 'home feed of 1,000 entries scrolled (Chromium, 4x CPU throttling)',
  async run(ctx) {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found (set CHROMIUM_PATH)');
    const url = await ctx.serviceUrl();
    const browser = await chromium.launch({ executablePath, args: chromiumArgs });
    try {
      const { context, page, scroller, counts } = await openFeedPage(browser, url);
      const before = await hostSpeed(page);
      const figures = await scrollFeed(scroller, 150);
      const after = await hostSpeed(page);
      await context.close();
      const { fetched, pages } = counts;

      const longest = figures.tasks.length ? Math.max(...figures.tasks) : 0;
      const over = figures.tasks.filter((d) => d > longTaskGoalMs).length;
      const shared = fetched.get('/bench-pictures/shared.png') ?? 0;
      return [
        `scrolled to entry ${figures.lastIndex + 1} of ${total} in ${figures.seconds.toFixed(0)} s, ${pages} page requests, ${figures.waited} frames held for a card still to come`,
        // The page reports tasks of 50 ms and more only.
        `longest task: ${figures.tasks.length ? `${Math.round(longest)} ms` : 'none of 50 ms or more'}, ${over} over ${longTaskGoalMs} ms (goal: none over ${longTaskGoalMs} ms) ${over === 0 ? 'OK' : 'OVER'}`,
        `most cards mounted at once: ${figures.most} (goal <= ${mountedGoal}) ${figures.most <= mountedGoal ? 'OK' : 'OVER'}`,
        `a picture shown ${sharedShows} times fetched ${shared} time(s) (goal 1) ${shared === 1 ? 'OK' : 'OVER'}`,
        `pictures fetched: ${[...fetched.values()].reduce((a, b) => a + b, 0)} for ${fetched.size} addresses`,
        `the host's speed, for reference: the same fixed work took ${before.toFixed(0)} ms before the scroll and ${after.toFixed(0)} ms after it (4x throttling)`,
      ];
    } finally {
      await browser.close();
    }
  },
};
