// Where the feed scroll's long tasks go: scrolls the feed-scroll bench's page (4x CPU throttling)
// to entry TRACE_UPTO with a trace running and prints each task over 50 ms broken down by event
// (self wall time), then the events summed over all of them. Run: node bench/_feed-trace.mjs
//   TRACE_UPTO=300   the entry to stop at (the trace of a whole scroll is very large)
//   TRACE_DIST=dist  the build to serve (e.g. one made with `npx vite build --minify false`)
//   TRACE_PROFILE=1  also a JS sampling profile: self time per function inside the long tasks
//   TRACE_PORT       the stand-in's port (5441)
//   TRACE_OVER=50    the task length that counts as long
//   TRACE_OFF=1      no trace: only the bench's figures up to TRACE_UPTO (a quick comparison)
//   TRACE_CSS='…'    style added to the page first (try a change without a build)
//   TRACE_QUIET=1    no line per long task
//   TRACE_INVALIDATIONS=1  what dirties style, layout and paint, by reason and node
//   TRACE_DUMP=file  the main thread's events written to a file (for a closer look)
//   TRACE_LIGHT=1    only the timeline's own categories (less overhead, fewer details)
import { writeFileSync } from 'node:fs';
import { addSelfTimes, largestFirst } from './_selfTimes.mjs';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { startStandin } from './_standin.mjs';
import { openFeedPage, scrollFeed } from './feed-scroll.mjs';

const upTo = Number(process.env.TRACE_UPTO ?? 300);
const over = Number(process.env.TRACE_OVER ?? 50);

/** Self wall time per event name (with the JS function for calls) inside [from, to] of one thread. */
const selfTimes = (thread, from, to) =>
  largestFirst(
    addSelfTimes(thread, from, to, {
      nameOf: (e) => (e.name === 'FunctionCall' && e.args?.data?.functionName ? `FunctionCall ${e.args.data.functionName}` : e.name),
    }),
  );

const standin = await startStandin(Number(process.env.TRACE_PORT ?? 5441), process.env.TRACE_DIST ?? 'dist');
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const { context, page, cdp, scroller } = await openFeedPage(browser, standin.url);
  if (process.env.TRACE_CSS) await page.addStyleTag({ content: process.env.TRACE_CSS });
  if (process.env.TRACE_OFF) {
    const f = await scrollFeed(scroller, 150, upTo);
    const sorted = [...f.tasks].sort((a, b) => b - a);
    const n = (ms) => f.tasks.filter((d) => d > ms).length;
    console.log(
      `to entry ${f.lastIndex + 1}: ${n(over)} over ${over} ms (${n(40)} over 40, ${n(30)} over 30), longest ${sorted.slice(0, 8).map(Math.round).join(' ')}, most cards ${f.most}`,
    );
  } else {
    await trace(cdp, page, context, scroller);
  }
} finally {
  await browser.close();
  standin.child.kill('SIGTERM');
}

async function trace(cdp, page, context, scroller) {
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    categories: process.env.TRACE_LIGHT
      ? 'toplevel,devtools.timeline,v8.gc'
      : 'toplevel,blink.user_timing,devtools.timeline,disabled-by-default-devtools.timeline,v8.gc,v8' +
        (process.env.TRACE_INVALIDATIONS ? ',disabled-by-default-devtools.timeline.invalidationTracking' : ''),
    transferMode: 'ReportEvents',
  });
  if (process.env.TRACE_PROFILE) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const figures = await scrollFeed(scroller, 150, upTo);
  const profile = process.env.TRACE_PROFILE ? (await cdp.send('Profiler.stop')).profile : undefined;
  await cdp.send('Tracing.end');
  await traced;
  await page.close();
  await context.close();

  const longest = figures.tasks.length ? Math.max(...figures.tasks) : 0;
  console.log(
    `to entry ${figures.lastIndex + 1}: longest task ${Math.round(longest)} ms, ${figures.tasks.filter((d) => d > over).length} over ${over} ms, most cards ${figures.most}`,
  );

  const main = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const thread = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && typeof e.dur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  if (process.env.TRACE_DUMP) writeFileSync(process.env.TRACE_DUMP, JSON.stringify(thread));
  if (process.env.TRACE_INVALIDATIONS) {
    // What dirties style, layout and paint while the list scrolls: counted by kind, reason and node.
    const why = new Map();
    for (const e of events) {
      if (!/InvalidationTracking/.test(e.name)) continue;
      const d = e.args?.data ?? {};
      const key = `${e.name} ${d.reason ?? d.invalidationSet ?? ''} ${d.nodeName ?? ''}`;
      why.set(key, (why.get(key) ?? 0) + 1);
    }
    console.log('invalidations:');
    for (const [k, c] of [...why].sort((a, b) => b[1] - a[1]).slice(0, 40)) console.log(`${String(c).padStart(7)}  ${k}`);
  }
  const tasks = thread.filter((e) => e.name === 'ThreadControllerImpl::RunTask');
  const n = (ms) => tasks.filter((t) => t.dur > ms * 1000).length;
  console.log(`main-thread tasks over 30 ms: ${n(30)}, over 40: ${n(40)}, over 50: ${n(50)} of ${tasks.length}`);
  const busy = tasks.reduce((sum, t) => sum + t.dur, 0) / 1000;
  const by = (name) => thread.filter((e) => e.name === name).reduce((sum, e) => sum + e.dur, 0) / 1000;
  console.log(
    `busy ${busy.toFixed(0)} ms: style ${by('UpdateLayoutTree').toFixed(0)}, layout ${by('Layout').toFixed(0)}, pre-paint ${by('PrePaint').toFixed(0)}, paint ${by('Paint').toFixed(0)}, layerize ${by('Layerize').toFixed(0)}`,
  );
  // How often each layer below the page was painted (the rows are layers of their own): a row
  // painted more often than its card changes is painted for nothing.
  const paintsOf = new Map();
  for (const e of thread) {
    const node = e.name === 'Paint' ? e.args?.data?.nodeName : undefined;
    if (node && !node.startsWith('#')) paintsOf.set(e.args.data.nodeId, (paintsOf.get(e.args.data.nodeId) ?? 0) + 1);
  }
  const perLayer = [...paintsOf.values()].sort((a, b) => a - b);
  if (perLayer.length)
    console.log(
      `layers painted: ${perLayer.length}, ${perLayer.reduce((a, b) => a + b, 0)} paints, median ${perLayer[perLayer.length >> 1]} per layer`,
    );
  // Where in the scroll the long ones fall, in tenths of the traced time.
  const t0 = tasks[0].ts;
  const span = tasks.at(-1).ts - t0;
  const tenths = Array.from({ length: 10 }, (_, i) =>
    tasks.filter((t) => t.dur > over * 1000 && Math.floor(((t.ts - t0) / span) * 10) === Math.min(i, 9)).length,
  );
  console.log(`long tasks per tenth of the scroll: ${tenths.join(' ')}`);
  const long = thread.filter((e) => e.name === 'ThreadControllerImpl::RunTask' && e.dur > over * 1000);
  const all = new Map();
  for (const task of long) {
    const rows = selfTimes(thread, task.ts, task.ts + task.dur);
    const head = rows
      .slice(0, 7)
      .map(([n, ms]) => `${n} ${ms.toFixed(1)}`)
      .join(', ');
    if (!process.env.TRACE_QUIET) console.log(`${(task.dur / 1000).toFixed(0).padStart(4)} ms: ${head}`);
    for (const [n, ms] of rows) all.set(n, (all.get(n) ?? 0) + ms);
  }
  console.log(`\nsummed over the ${long.length} long tasks (ms):`);
  for (const [n, ms] of [...all].sort((a, b) => b[1] - a[1]).slice(0, 30))
    console.log(`${ms.toFixed(1).padStart(8)}  ${n}`);

  if (profile) {
    // Sample times are on the trace's clock: count a sample when it falls in a long task.
    // TRACE_FN=pump: inside every call of that function instead (e.g. the row builds), or only
    // the calls longer than TRACE_FN_OVER ms.
    const fn = process.env.TRACE_FN;
    const fnOver = Number(process.env.TRACE_FN_OVER ?? 0) * 1000;
    const picked = fn
      ? thread.filter((e) => e.name === 'FunctionCall' && e.args?.data?.functionName === fn && e.dur >= fnOver)
      : long;
    if (fn) console.log(`${picked.length} calls of ${fn}, ${(picked.reduce((a, e) => a + e.dur, 0) / 1000 / picked.length).toFixed(1)} ms each`);
    const windows = picked.map((t) => [t.ts, t.ts + t.dur]);
    const inLong = (ts) => windows.some(([a, b]) => ts >= a && ts <= b);
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const self = new Map();
    let ts = profile.startTime;
    profile.samples.forEach((id, i) => {
      ts += profile.timeDeltas[i];
      const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
      if (!inLong(ts)) return;
      const { callFrame: f } = byId.get(id);
      const key = `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}`;
      self.set(key, (self.get(key) ?? 0) + dt);
    });
    // TRACE_CALLERS=name: who calls that function, by its callers' callers too.
    const callee = process.env.TRACE_CALLERS;
    if (callee) {
      const parent = new Map();
      for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n);
      const callers = new Map();
      let at = profile.startTime;
      profile.samples.forEach((id, i) => {
        at += profile.timeDeltas[i];
        const node = byId.get(id);
        if (node.callFrame.functionName !== callee || !inLong(at)) return;
        const chain = [];
        for (let p = parent.get(node.id); p && chain.length < 4; p = parent.get(p.id)) {
          chain.push(`${p.callFrame.functionName || '(anonymous)'}@${p.callFrame.url.split('/').pop()}:${p.callFrame.lineNumber + 1}`);
        }
        const key = chain.join(' < ');
        callers.set(key, (callers.get(key) ?? 0) + (profile.timeDeltas[i + 1] ?? 0) / 1000);
      });
      console.log(`\ncallers of ${callee} (ms):`);
      for (const [k, ms] of [...callers].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`${ms.toFixed(1).padStart(8)}  ${k}`);
    }
    console.log('\nJS self time inside the long tasks (ms):');
    for (const [n, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 40))
      console.log(`${ms.toFixed(1).padStart(8)}  ${n}`);
  }
}
