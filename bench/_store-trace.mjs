// Where a store countdown tick's time goes: traces a few ticks of the store-countdown bench's page
// (120 counting cards, 4x CPU throttling) and prints the main thread's self time per trace event,
// per tick. Run: node bench/_store-trace.mjs (builds nothing; needs dist/ from `npm run bench`).
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { openStorePage, tickWorkMs } from './store-countdown.mjs';

const port = Number(process.env.TRACE_PORT ?? 5411);
const url = `http://127.0.0.1:${port}`;
const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
  env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STANDIN_DIST: process.env.DIST ?? 'dist', STANDIN_TEST: '1' },
  stdio: ['ignore', 'ignore', 'inherit'],
});
for (let i = 0; i < 100; i++) {
  try {
    if ((await fetch(`${url}/__standin/health`)).ok) break;
  } catch {
    // not yet
  }
  await new Promise((r) => setTimeout(r, 200));
}

const categories = (process.env.TRACE_LIGHT ? ['toplevel', 'blink.user_timing'] : [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'toplevel',
  'blink',
  'cc',
  'benchmark',
]).join(',');
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const { page, context, cdp } = await openStorePage(browser, url);
  if (process.env.RATE) await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.RATE) });
  // Try a change without a build: TRACE_CSS is added to the page, TRACE_JS run in it.
  if (process.env.TRACE_CSS) await page.addStyleTag({ content: process.env.TRACE_CSS });
  if (process.env.TRACE_JS) await page.evaluate(process.env.TRACE_JS);
  await page.waitForTimeout(500);
  const events = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
  const traced = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await page.evaluate(() => (window.__ticks = 0));
  await page.waitForFunction(() => window.__ticks > 8, null, { timeout: 60000, polling: 500 });
  await page.waitForTimeout(200);
  await cdp.send('Tracing.end');
  await traced;
  await context.close();

  const windows = tickWorkMs(events);
  const { pid, tid } = windows[0].thread;
  const thread = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && typeof e.tdur === 'number')
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const totals = new Map();
  for (const { from, to } of windows) {
    const inside = thread.filter((e) => e.ts >= from && e.ts + e.dur <= to + 1);
    // Self thread time: an event's own time less that of the events nested in it.
    const stack = [];
    const self = new Map();
    for (const e of inside) {
      while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
      if (stack.length) self.set(stack.at(-1), (self.get(stack.at(-1)) ?? stack.at(-1).tdur) - e.tdur);
      self.set(e, self.get(e) ?? e.tdur);
      stack.push(e);
    }
    for (const [e, t] of self) totals.set(e.name, (totals.get(e.name) ?? 0) + t / 1000);
  }
  if (process.env.TRACE_DUMP) {
    const { writeFileSync } = await import('node:fs');
    writeFileSync(process.env.TRACE_DUMP, JSON.stringify({ windows, events }));
  }
  const rows = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 30);
  const work = windows.map((w) => w.work).sort((a, b) => a - b);
  console.log(`${windows.length} ticks; busy median ${work[work.length >> 1].toFixed(2)} ms; self thread time per tick (ms):`);
  for (const [name, ms] of rows) console.log(`${(ms / windows.length).toFixed(2).padStart(8)}  ${name}`);
} finally {
  await browser.close();
  child.kill('SIGTERM');
}
