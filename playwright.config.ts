import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

const port = Number(process.env.E2E_PORT ?? 4873);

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
