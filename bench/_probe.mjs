/*
 * Prints the feed page's script heap in MB, each time after a forced collection, before scrolling
 * and at four depths of one continuing scroll, so memory that stays held shows as growth.
 */
import { chromium } from '@playwright/test';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { startStandin } from './_standin.mjs';
import { openFeedPage, scrollFeed } from './feed-scroll.mjs';
const standin = await startStandin(5442, process.env.TRACE_DIST ?? 'dist');
const browser = await chromium.launch({ executablePath: findChromium(), args: [...chromiumArgs, '--js-flags=--expose-gc'] });
const { page, scroller, cdp } = await openFeedPage(browser, standin.url);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
/**
 * The page has gc only through the --expose-gc flag above; without it the call is silently skipped
 * and uncollected garbage counts too.
 */
const heap = async () => { await page.evaluate(() => globalThis.gc?.()); return (await page.evaluate(() => performance.memory.usedJSHeapSize / 1e6)).toFixed(1); };
console.log('start', await heap());
for (const upTo of [100, 300, 600, 999]) { await scrollFeed(scroller, 300, upTo); console.log(upTo, await heap(), 'MB'); }
await browser.close(); standin.child.kill(); process.exit(0);
