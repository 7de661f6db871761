// `npm test`: every check, then one closing line "N passed, N failed" over all suites.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { ensureChromium, ensureDependencies } from './ensure.mjs';

ensureDependencies();
const chromium = ensureChromium();

const reports = path.resolve('test-results', 'reports');
// Old reports go first, so a suite that dies before writing its file cannot be counted from the
// previous run.
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const totals = { passed: 0, failed: 0 };
const summary = [];

function step(name, cmd, args, env = {}) {
  console.log(`\n=== ${name} ===`);
  const started = Date.now();
  // A child that cannot be started or is killed by a signal has a null status, which counts as a
  // failure here too.
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  summary.push(`${ok ? 'ok  ' : 'FAIL'} ${name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
  return ok;
}

/** A check without its own test count counts as one. */
function single(name, cmd, args, env) {
  const ok = step(name, cmd, args, env);
  totals[ok ? 'passed' : 'failed'] += 1;
  return ok;
}

/** A suite that writes a JSON report: its own counts, or one failure when it produced none. */
function counted(name, cmd, args, reportFile, read, env) {
  const ok = step(name, cmd, args, env);
  let counts;
  // A missing file, broken JSON or a throw inside `read` all end as undefined counts, and so as
  // one failure.
  try {
    counts = read(JSON.parse(readFileSync(reportFile, 'utf8')));
  } catch {
    counts = undefined;
  }
  if (!counts) {
    totals.failed += 1;
    return;
  }
  totals.passed += counts.passed;
  totals.failed += counts.failed;
  // Covers a run that exits non-zero although its tests passed: 40 passed, 0 failed and exit code
  // 1 add up to 40 passed, 1 failed.
  if (!ok && counts.failed === 0) totals.failed += 1;
}

const npx = 'npx';
single('lint', npx, ['eslint', '.', '--max-warnings=-1']);
single('type check', npx, ['tsc', '-p', 'tsconfig.json', '--noEmit']);

const vitestReport = path.join(reports, 'vitest.json');
// A test file that breaks before its tests run has an empty assertion list and no failed test to
// count, so each such file is added as one failure.
counted('unit and view tests (vitest)', npx, ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestReport}`], vitestReport, (r) => ({
  passed: r.numPassedTests,
  failed: r.numFailedTests + (r.numRuntimeErrorTestSuites ?? 0) + (r.testResults ?? []).filter((t) => t.status === 'failed' && t.assertionResults?.length === 0).length,
}));

const built = single('build', npx, ['vite', 'build']);
if (built) single('release bundle holds no fake adapter', 'node', ['scripts/check-release.mjs', 'dist']);
const builtForJourneys = single('test build for journeys', npx, ['vite', 'build', '--outDir', 'dist-e2e'], { E2E_BUILD: '1' });

if (built && builtForJourneys && existsSync('dist-e2e/index.html')) {
  const pwReport = path.join(reports, 'playwright.json');
  // A journey that passed on a retry is reported as flaky and counts as passed.
  counted(
    'journeys (Playwright, Chromium)',
    npx,
    ['playwright', 'test', '--reporter=list,json'],
    pwReport,
    (r) => ({ passed: r.stats.expected + (r.stats.flaky ?? 0), failed: r.stats.unexpected }),
    { PLAYWRIGHT_JSON_OUTPUT_NAME: pwReport, CHROMIUM_PATH: chromium },
  );
} else {
  summary.push('FAIL journeys (not run: the build failed)');
  // A failed build has already added its own failure. This one also covers two good builds that
  // left no index.html, where the exit code would otherwise not show the skipped journeys.
  totals.failed += 1;
}

console.log('\n' + summary.join('\n'));
console.log(`${totals.passed} passed, ${totals.failed} failed`);
process.exit(totals.failed === 0 ? 0 : 1);
