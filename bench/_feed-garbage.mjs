// What the feed scroll leaves for the garbage collector: the element heap's (Blink's) and the
// script heap's growth per entry scrolled, from memory dumps around stretches of the scroll that
// start after a forced collection, at the bench's 4x CPU throttling (at 1x the card builds fall
// between fewer frames, and each frame lays out and paints what was built since). The
// fewer bytes an entry leaves, the fewer major collections fall into a card build or a frame.
// Then, for comparison, the element heap's growth per card built from its own HTML alone (parsed,
// added below the view, laid out, painted, taken out): the cost of the elements themselves, with no
// app code. Run: node bench/_feed-garbage.mjs
//   GARBAGE_DIST=dist    the build to serve
//   GARBAGE_FROM=40      the entry the first stretch starts at
//   GARBAGE_SPAN=20      entries per stretch
//   GARBAGE_ROUNDS=2     stretches
//   GARBAGE_CSS='…'      style added to the page first (try a change without a build)
//   GARBAGE_RATE=4       the CPU throttling
//   GARBAGE_CARDS=0      no cards built from their HTML
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { startStandin } from './_standin.mjs';
import { openFeedPage, scrollFeed } from './feed-scroll.mjs';

const from = Number(process.env.GARBAGE_FROM ?? 40);
const span = Number(process.env.GARBAGE_SPAN ?? 20);
const rounds = Number(process.env.GARBAGE_ROUNDS ?? 2);
const kinds = ['post-card', 'suggestion-strip', 'feed-item', 'announcement-card'];

/** The main renderer's element-heap and script-heap bytes, from one detailed memory dump. */
async function heaps(cdp) {
  const events = [];
  const take = (d) => events.push(...d.value);
  cdp.on('Tracing.dataCollected', take);
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      memoryDumpConfig: { triggers: [] },
    },
    transferMode: 'ReportEvents',
  });
  await cdp.send('Tracing.requestMemoryDump', { deterministic: false, levelOfDetail: 'detailed' });
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', take);
  const found = { blink: 0, v8: 0 };
  for (const e of events) {
    const all = e.args?.dumps?.allocators;
    if (!all) continue;
    for (const key of ['blink_gc', 'v8']) {
      const attrs = all[key]?.attrs;
      const value = attrs?.allocated_objects_size ?? attrs?.size;
      if (value) found[key === 'v8' ? 'v8' : 'blink'] = parseInt(value.value, 16);
    }
  }
  return found;
}

const standin = await startStandin(5460, process.env.GARBAGE_DIST ?? 'dist');
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [...chromiumArgs, '--enable-memory-infra'],
});
try {
  const { page, cdp, scroller } = await openFeedPage(browser, standin.url);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: Number(process.env.GARBAGE_RATE ?? 4) });
  if (process.env.GARBAGE_CSS) await page.addStyleTag({ content: process.env.GARBAGE_CSS });
  await scrollFeed(scroller, 150, from);
  for (let r = 0; r < rounds; r++) {
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heaps(cdp);
    const { lastIndex } = await scrollFeed(scroller, 150, from + (r + 1) * span);
    const after = await heaps(cdp);
    const kb = (key) => ((after[key] - before[key]) / 1024 / span).toFixed(0);
    console.log(
      `scrolled to entry ${lastIndex + 1}: element heap +${kb('blink')} KB per entry, script heap +${kb('v8')} KB`,
    );
  }
  const built = 30;
  for (const kind of process.env.GARBAGE_CARDS === '0' ? [] : kinds) {
    const selector = `[data-testid=${kind}]`;
    for (
      let to = from + rounds * span;
      to < from + rounds * span + 120 && !(await page.$(selector));
      to += 3
    ) {
      await scrollFeed(scroller, 150, to);
    }
    if (!(await page.$(selector))) {
      console.log(`${kind}: none in reach`);
      continue;
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heaps(cdp);
    await scroller.evaluate(
      async (el, { selector, built }) => {
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        const rows = el.querySelector('[data-testid=feed-rows]');
        const html = el.querySelector(selector).closest('[data-index]').outerHTML;
        for (let i = 0; i < built; i++) {
          const template = document.createElement('template');
          template.innerHTML = html;
          const row = template.content.firstElementChild;
          row.removeAttribute('data-index');
          row.style.top = `${el.scrollTop + el.clientHeight + 50}px`;
          rows.appendChild(row);
          row.getBoundingClientRect();
          await frame();
          row.remove();
          await frame();
        }
      },
      { selector, built },
    );
    const after = await heaps(cdp);
    console.log(
      `${kind} built from its HTML alone: element heap +${((after.blink - before.blink) / 1024 / built).toFixed(0)} KB per card`,
    );
  }
} finally {
  await browser.close();
  standin.child.kill('SIGTERM');
}
