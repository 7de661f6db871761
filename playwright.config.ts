import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

/** A port free at this moment, asked of the system (the config must decide synchronously). */
function freePort(): string {
  const script =
    "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => {" +
    ' process.stdout.write(String(s.address().port)); s.close(); });';
  return execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim();
}

// Chosen once by the runner; its workers inherit it, so all of them reach the one stand-in.
process.env.E2E_PORT ||= freePort();
const port = Number(process.env.E2E_PORT);

// Journeys run in the system Chromium at phone size against the test build served by the stand-in.
export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  outputDir: 'test-results/playwright',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 411, height: 821 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx service/main.ts --test',
    url: `http://127.0.0.1:${port}/__standin/health`,
    env: { PORT: String(port), STANDIN_DIST: 'dist-e2e' },
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
