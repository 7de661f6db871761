// Where the store-countdown bench's scroll time goes: wheels through the 120 cards as the bench does,
// tracing, and prints the longest main-thread tasks with their self time per trace event.
// Needs dist/ (`npm run bench` builds it). Run: node bench/_store-scroll-trace.mjs
//   TRACE_TOP=5    how many of the longest tasks to break down
//   TRACE_CSS='…'  style added to the page first;  TRACE_JS='…' script run in the page first
//   TRACE_PORT     the stand-in's port (5412)
//   TRACE_DIST     the build to serve (dist); an unminified one names the functions in TRACE_PROFILE
//   TRACE_PROFILE=1  also a JS profile of the scroll: self time per function
//   STEP_PX=200    pixels per wheel step (the bench's 200); a larger step is a faster fling
//   TRACE_BLANK=1  also count the frames that show a row not built yet (an empty row box on screen);
//                  the check runs in every frame, so the task figures are not the bench's then
import { addSelfTimes, largestFirst } from './_selfTimes.mjs';
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { startStandin } from './_standin.mjs';
import { openStorePage } from './store-countdown.mjs';

/** Self thread time per event name (with the JS function, event or timer for calls) inside a task. */
const selfTimes = (thread, task) =>
  largestFirst(
    addSelfTimes(thread, task.ts, task.ts + task.dur, {
      clock: 'tdur',
      nameOf: (e) =>
        e.name === 'FunctionCall' || e.name === 'EventDispatch' || e.name === 'TimerFire'
          ? `${e.name} ${e.args?.data?.functionName ?? e.args?.data?.type ?? ''}`
          : e.name,
    }),
  );

const categories = 'toplevel,blink.user_timing,devtools.timeline,disabled-by-default-devtools.timeline,blink,cc';
const standin = await startStandin(Number(process.env.TRACE_PORT ?? 5412), process.env.TRACE_DIST ?? 'dist');
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const { page, context, cdp } = await openStorePage(browser, standin.url);
  if (process.env.TRACE_CSS) await page.addStyleTag({ content: process.env.TRACE_CSS });
  if (process.env.TRACE_JS) await page.evaluate(process.env.TRACE_JS);
  const scroller = page.getByTestId('store-scroll');
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await page.waitForTimeout(500);
  await page.evaluate(() => (window.__longTasks.length = 0));
  if (process.env.TRACE_BLANK) {
    await page.evaluate(() => {
      window.__blank = 0;
      window.__frames = 0;
      const sc = document.querySelector('[data-testid=store-scroll]');
      const loop = () => {
        window.__frames++;
        const view = sc.getBoundingClientRect();
        for (const row of document.querySelectorAll('[data-testid=store-items] [data-index] > div')) {
          const r = row.getBoundingClientRect();
          if (!row.childElementCount && r.bottom > view.top && r.top < view.bottom) {
            window.__blank++;
            break;
          }
        }
        requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
    });
  }
  const box = await scroller.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  if (process.env.TRACE_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const atEnd = () => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
  for (let step = 0; step < 2000 && !(step % 10 === 0 && (await atEnd())); step++) {
    await page.mouse.wheel(0, Number(process.env.STEP_PX ?? 200));
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(1200);
  const profile = process.env.TRACE_PROFILE ? (await cdp.send('Profiler.stop')).profile : undefined;
  await cdp.send('Tracing.end');
  await traced;
  const longTasks = await page.evaluate(() => window.__longTasks.slice());
  if (process.env.TRACE_BLANK) {
    console.log(await page.evaluate(() => `frames showing a row not built yet: ${window.__blank} of ${window.__frames}`));
  }
  await context.close();
  if (process.env.TRACE_SAVE) writeFileSync(process.env.TRACE_SAVE, JSON.stringify(events));

  // The page's main thread: the one that runs the most frames.
  const frames = new Map();
  for (const e of events) {
    if (e.name !== 'ThreadControllerImpl::RunTask' || e.args?.src_func !== 'ScheduledActionSendBeginMainFrame') continue;
    const key = `${e.pid}/${e.tid}`;
    frames.set(key, (frames.get(key) ?? 0) + 1);
  }
  const [pid, tid] = [...frames].sort((a, b) => b[1] - a[1])[0][0].split('/').map(Number);
  const thread = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && typeof e.tdur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = thread.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const sorted = [...tasks].sort((a, b) => b.dur - a.dur);
  console.log(`longtasks seen by the page: ${longTasks.map((x) => Math.round(x)).join(' ') || 'none'}`);
  console.log(`tasks over 30 ms (wall/thread): ${sorted.filter((t) => t.dur > 30000).map((t) => `${(t.dur / 1000).toFixed(0)}/${(t.tdur / 1000).toFixed(0)}`).join(' ')}`);
  // Thread time per phase over the whole scroll (outermost events of each name only).
  const phases = ['EventDispatch', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'PaintArtifactCompositor::Update', 'HitTest'];
  const total = (name) => {
    let sum = 0;
    let end = -1;
    for (const e of thread) {
      if (e.name !== name || e.ts < end) continue;
      sum += e.tdur;
      end = e.ts + e.dur;
    }
    return sum / 1000;
  };
  const frameMs = tasks.filter((t) => t.args?.src_func === 'ScheduledActionSendBeginMainFrame').map((t) => t.dur / 1000).sort((a, b) => a - b);
  const pct = (q) => frameMs[Math.min(frameMs.length - 1, Math.floor(q * frameMs.length))].toFixed(1);
  console.log(`frames: ${frameMs.length}, median ${pct(0.5)} ms, 90th ${pct(0.9)} ms, 98th ${pct(0.98)} ms`);
  console.log(`thread time over the scroll (ms): ${phases.map((p) => `${p} ${total(p).toFixed(0)}`).join(', ')}; tasks ${(tasks.reduce((a, t) => a + t.tdur, 0) / 1000).toFixed(0)}`);
  for (const t of sorted.slice(0, Number(process.env.TRACE_TOP ?? 5))) {
    console.log(`\ntask ${(t.dur / 1000).toFixed(1)} ms wall, ${(t.tdur / 1000).toFixed(1)} ms thread, ${t.args?.src_func ?? ''} ${t.args?.src_file ?? ''}`);
    for (const [name, ms] of selfTimes(thread, t).slice(0, 18)) console.log(`${ms.toFixed(2).padStart(8)}  ${name}`);
  }
  if (profile) {
    const self = new Map();
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    profile.samples.forEach((id, i) => {
      const f = byId.get(id).callFrame;
      const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
    });
    // Samples inside scroll event dispatches only: what the list's scroll handlers cost.
    const parents = new Map();
    for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n);
    const scrolls = thread.filter((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'scroll');
    const inScroll = new Map();
    let at = profile.startTime;
    let k = 0;
    profile.samples.forEach((id, i) => {
      at += profile.timeDeltas[i] ?? 0;
      while (k < scrolls.length && scrolls[k].ts + scrolls[k].dur < at) k++;
      if (k >= scrolls.length || scrolls[k].ts > at) return;
      // Inclusive: the sample counts for every function on its stack, once each.
      const seen = new Set();
      for (let n = byId.get(id); n; n = parents.get(n.id)) {
        const f = n.callFrame;
        const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
        if (seen.has(key)) continue;
        seen.add(key);
        inScroll.set(key, (inScroll.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
      }
    });
    console.log('\nJS time inside scroll events, callees included (ms):');
    for (const [key, ms] of [...inScroll].sort((a, b) => b[1] - a[1]).slice(0, 45)) console.log(`${ms.toFixed(1).padStart(8)}  ${key}`);
    console.log('\nJS self time over the whole scroll (ms):');
    for (const [k, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`${ms.toFixed(1).padStart(8)}  ${k}`);
  }
} finally {
  await browser.close();
  standin.child.kill('SIGTERM');
}
