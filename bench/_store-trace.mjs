// Where a store countdown tick's time goes: traces ticks of the store-countdown bench's page (120
// counting cards, 4x CPU throttling) and prints the bench's figure and the main thread's self time
// per trace event, per tick. Needs dist/ (`npm run bench` builds it). Run: node bench/_store-trace.mjs
//   TRACE_CSS='…'  style added to the page first (try a change without a build)
//   TRACE_JS='…'   script run in the page first
//   RATE=1         another CPU slow-down (1: none; a change's share is clearer unthrottled)
//   TRACE_LIGHT=1  only the bench's own trace categories (no per-event table)
//   TRACE_FLOOR=1  the same tick on a page of one text node: what any frame costs here
//   TRACE_OWN=1    the per-event table for the tick's own work only (up to its frame)
//   TRACE_PORT     the stand-in's port (5411)
//   TICKS=12       how many ticks to trace
//   TRACE_DIST     the build to serve (dist)
//   TRACE_SAVE=f   also writes the trace's events to the file f (JSON)
import { addSelfTimes, largestFirst } from './_selfTimes.mjs';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { startStandin } from './_standin.mjs';
import { openFloorPage, openStorePage, tickWorkMs } from './store-countdown.mjs';

const TICKS = Number(process.env.TICKS ?? 12);

/** Self thread time per event name, summed over the windows' events on the main thread. */
function selfTimes(events, windows) {
  const { pid, tid } = windows[0].thread;
  const thread = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && typeof e.tdur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = new Map();
  for (const { from, to: end, frameAt } of windows) {
    addSelfTimes(thread, from, process.env.TRACE_OWN ? frameAt : end, { clock: 'tdur', totals });
  }
  return largestFirst(totals);
}

const categories = process.env.TRACE_LIGHT
  ? 'toplevel,blink.user_timing'
  : 'toplevel,blink.user_timing,devtools.timeline,disabled-by-default-devtools.timeline,blink,cc';
const standin = process.env.TRACE_FLOOR
  ? undefined
  : await startStandin(Number(process.env.TRACE_PORT ?? 5411), process.env.TRACE_DIST ?? 'dist');
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const { page, context, cdp } = standin
    ? await openStorePage(browser, standin.url)
    : await openFloorPage(browser);
  if (process.env.RATE) await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE) });
  if (process.env.TRACE_CSS) await page.addStyleTag({ content: process.env.TRACE_CSS });
  if (process.env.TRACE_JS) await page.evaluate(process.env.TRACE_JS);
  await page.waitForTimeout(500);
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await page.evaluate(() => (window.__ticks = 0));
  await page.waitForFunction((n) => window.__ticks > n, TICKS, { timeout: 90000, polling: 500 });
  await page.waitForTimeout(200);
  await cdp.send('Tracing.end');
  await traced;
  await context.close();

  if (process.env.TRACE_SAVE) writeFileSync(process.env.TRACE_SAVE, JSON.stringify(events));
  const windows = tickWorkMs(events);
  if (!windows.length) throw new Error('no tick found in the trace');
  const work = windows.map((w) => w.work).sort((a, b) => a - b);
  const own = windows.map((w) => w.own).sort((a, b) => a - b);
  console.log(`own work (the bench's figure) median ${own[own.length >> 1].toFixed(2)} ms`);
  console.log(
    `${windows.length} ticks, busy time median ${work[work.length >> 1].toFixed(2)} ms (${work.map((x) => x.toFixed(1)).join(' ')})`,
  );
  if (!process.env.TRACE_LIGHT) {
    console.log('self thread time per tick (ms):');
    for (const [name, ms] of selfTimes(events, windows).slice(0, 25)) {
      console.log(`${(ms / windows.length).toFixed(2).padStart(8)}  ${name}`);
    }
  }
} finally {
  await browser.close();
  standin?.child.kill('SIGTERM');
}
