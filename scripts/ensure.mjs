// Brings a fresh clone to a runnable state: dependencies, and (for tests) Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { findChromium } from './chromium.mjs';

/**
 * A command that cannot start or is killed by a signal has a null status, so it also gives false.
 */
function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', ...opts });
  return r.status === 0;
}

export function ensureDependencies() {
  const marker = 'node_modules/.package-lock.json';
  // npm writes the marker when it installs, so a lock file newer than it means outdated packages.
  // The existence check comes first because `statSync` throws on a missing file.
  const stale = !existsSync(marker) || statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs;
  if (!stale) return;
  console.log('Installing dependencies (npm ci)…');
  if (!run('npm', ['ci', '--no-audit', '--no-fund'])) {
    console.error('npm ci failed; see the messages above.');
    process.exit(1);
  }
}

export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  // `getuid` does not exist on Windows, where this gives false.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { encoding: 'utf8' }).status === 0;
  // With CHROMIUM_PATH set, `findChromium` looks nowhere else, so an installed package would not
  // be found.
  if (isRoot && hasApt && !process.env.CHROMIUM_PATH) {
    console.log("Chromium is missing: installing Debian's chromium package…");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    // The results of both commands go unused: the search after them decides whether Chromium is
    // there.
    run('apt-get', ['update', '-qq'], { env });
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env });
    found = findChromium();
    if (found) return found;
  }
  console.error(
    [
      'Chromium was not found.',
      process.env.CHROMIUM_PATH ? `CHROMIUM_PATH points to ${process.env.CHROMIUM_PATH}, which does not exist.` : '',
      'Install it (Debian/Ubuntu: sudo apt-get install chromium) or set CHROMIUM_PATH to its executable.',
    ]
      .filter(Boolean)
      .join('\n'),
  );
  process.exit(1);
}
