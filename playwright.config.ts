import { execFileSync } from 'node:child_process';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium } from './scripts/chromium.mjs';

// Journeys run in parallel workers, each against its own stand-in world (its own seed, sessions and
// request log), so a reset in one journey never touches another. The main process picks the ports
// once, at run time, and hands them to the workers through the environment; every worker reads its
// own by its parallel slot. E2E_PORT pins the first port (the next ones follow it). The count is
// `--workers N` when given, else E2E_WORKERS, else 4: one stand-in per worker, never one shared.
function cliWorkers(): number | undefined {
  const args = process.argv;
  for (let i = 0; i < args.length; i++) {
    const m = /^(?:--workers|-j)(?:=?(\d+))?$/.exec(args[i]);
    if (m) return Number(m[1] ?? args[i + 1]) || undefined;
  }
  return undefined;
}
const workers = Math.max(1, cliWorkers() ?? Number(process.env.E2E_WORKERS ?? 4));

function choosePorts(): number[] {
  if (process.env.E2E_PORT) return Array.from({ length: workers }, (_, i) => Number(process.env.E2E_PORT) + i);
  const out = execFileSync(process.execPath, ['scripts/free-ports.mjs', String(workers)], { encoding: 'utf8' });
  return out.trim().split(',').map(Number);
}

process.env.QUORVEL_E2E_PORTS ??= choosePorts().join(',');
const ports = process.env.QUORVEL_E2E_PORTS.split(',').map(Number);
const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
const port = ports[slot % ports.length];

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // Every journey starts from a fresh seed of its worker's stand-in, so journeys spread over the
  // workers one by one, not file by file.
  fullyParallel: true,
  workers,
  // A flaky journey fails: a retry would hide it.
  retries: 0,
  outputDir: 'test-results/playwright',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 411, height: 821 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
    trace: 'off',
  },
  webServer: ports.map((p) => ({
    command: 'npx tsx service/main.ts --test',
    url: `http://127.0.0.1:${p}/__standin/health`,
    env: { PORT: String(p), STANDIN_DIST: 'dist-e2e' },
    reuseExistingServer: false,
    timeout: 60_000,
  })),
});
