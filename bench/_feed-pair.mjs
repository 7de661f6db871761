// Two builds of the app side by side: each on its own stand-in, in one browser at 4x CPU
// throttling, their home feeds scrolled in turns of PAIR_CHUNK frames, one trace for both. A slow
// spell of the host then falls on both alike, which single runs one after the other cannot
// promise. Prints, per build, the main thread's tasks over 30, 40 and 50 ms, the longest, the
// busy time and the major garbage collections. Run: node bench/_feed-pair.mjs distA distB
//   PAIR_UPTO=400    the entry both stop at
//   PAIR_CHUNK=10    frames per turn
//   PAIR_CSS0='…'    style added to the first build's page (PAIR_CSS1 the second's)
// Give the same build twice to see how far apart two turns of one build come out.
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { startStandin } from './_standin.mjs';
import { openFeedPage } from './feed-scroll.mjs';

const dists = process.argv.slice(2);
if (dists.length < 2) throw new Error('give two build folders');
const upTo = Number(process.env.PAIR_UPTO ?? 400);
const chunk = Number(process.env.PAIR_CHUNK ?? 10);

const standins = [];
for (const [i, dist] of dists.entries()) standins.push(await startStandin(5450 + i, dist));
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const pages = [];
  for (const [i, standin] of standins.entries()) {
    const opened = await openFeedPage(browser, standin.url);
    const css = process.env[`PAIR_CSS${i}`];
    if (css) await opened.page.addStyleTag({ content: css });
    pages.push(opened);
  }
  const cdp = await browser.newBrowserCDPSession();
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => {
    for (const e of d.value) if (e.ph === 'X' || e.ph === 'M' || /^pair-/.test(e.name)) events.push(e);
  });
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: 'toplevel,devtools.timeline,v8.gc,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  // A mark in each page tells its renderer in the trace.
  for (const [i, { page }] of pages.entries()) await page.evaluate((i) => performance.mark(`pair-${i}`), i);

  const reached = pages.map(() => 0);
  while (reached.some((last) => last < upTo - 1)) {
    for (const [i, { scroller }] of pages.entries()) {
      if (reached[i] >= upTo - 1) continue;
      reached[i] = await scroller.evaluate(async (el, frames) => {
        const frame = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
        // As the bench does: a frame that shows a card not built yet does not scroll on.
        const unbuiltSeen = () => {
          const view = el.getBoundingClientRect();
          return [...el.querySelectorAll('[data-pending], [data-later-part]')].some((box) => {
            const r = box.getBoundingClientRect();
            return r.height > 0 && r.bottom > view.top && r.top < view.bottom;
          });
        };
        for (let f = 0, held = 0; f < frames; f++) {
          await frame();
          if (unbuiltSeen() && held < 60) {
            held++;
            continue;
          }
          held = 0;
          el.scrollBy(0, 150);
        }
        // At the end, a while for the next page.
        for (let w = 0; w < 60 && el.scrollTop >= el.scrollHeight - el.clientHeight - 1; w++) await frame();
        return Math.max(
          ...[...el.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index'))),
        );
      }, chunk);
    }
  }
  await cdp.send('Tracing.end');
  await traced;

  for (const [i, dist] of dists.entries()) {
    const mark = events.find((e) => e.name === `pair-${i}`);
    const thread = events.find(
      (e) =>
        e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain' && e.pid === mark?.pid,
    );
    if (!thread) continue;
    const own = events.filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X');
    const tasks = own.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
    const over = (ms) => tasks.filter((t) => t.dur > ms * 1000).length;
    const busy = tasks.reduce((sum, t) => sum + t.dur, 0) / 1000;
    const gcs = own.filter((e) => e.name === 'MajorGC');
    const gcMean = gcs.length ? gcs.reduce((sum, e) => sum + e.dur, 0) / gcs.length / 1000 : 0;
    const longest = Math.max(0, ...tasks.map((t) => t.dur)) / 1000;
    console.log(
      `${dist}: tasks over 30 ms ${over(30)}, over 40 ${over(40)}, over 50 ${over(50)}; longest ${longest.toFixed(0)} ms; busy ${(busy / 1000).toFixed(1)} s; ${gcs.length} major GCs of ${gcMean.toFixed(0)} ms on average`,
    );
  }
} finally {
  await browser.close();
  for (const standin of standins) standin.child.kill('SIGTERM');
}
