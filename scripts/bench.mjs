// Benchmarks: builds the app when dist/ is missing or older than its sources, then runs every module in
// bench/ (each exports `{ name, run(ctx) }`, run giving the lines to print) in file-name order.
// A module that needs the served app calls ctx.serviceUrl(), which starts the stand-in once.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const distDir = path.join(root, 'dist');
const benchDir = path.join(root, 'bench');

function newestMtime(entry) {
  if (!existsSync(entry)) return 0;
  const st = statSync(entry);
  if (!st.isDirectory()) return st.mtimeMs;
  let newest = st.mtimeMs;
  for (const name of readdirSync(entry)) newest = Math.max(newest, newestMtime(path.join(entry, name)));
  return newest;
}

function ensureBuild() {
  const builtAt = existsSync(path.join(distDir, 'index.html'))
    ? statSync(path.join(distDir, 'index.html')).mtimeMs
    : 0;
  const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'].map((p) =>
    path.join(root, p),
  );
  if (builtAt && Math.max(...sources.map(newestMtime)) <= builtAt) return;
  console.log(builtAt ? 'dist/ is older than its sources: building…' : 'dist/ is missing: building…');
  const r = spawnSync('npx', ['vite', 'build'], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) throw new Error('vite build failed');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
  });
}

async function waitForHealth(url, child, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`the stand-in exited with code ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/__standin/health`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the stand-in did not start in time');
}

function makeContext() {
  let standin;
  return {
    root,
    distDir,
    /** Starts the stand-in (serving dist/) on a free port once; gives its URL. */
    async serviceUrl() {
      standin ??= (async () => {
        const port = await freePort();
        const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
          cwd: root,
          // Test controls (loopback only) let a bench lay out its own fixture documents.
          env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STANDIN_DIST: distDir, STANDIN_TEST: '1' },
          stdio: ['ignore', 'ignore', 'inherit'],
        });
        const url = `http://127.0.0.1:${port}`;
        await waitForHealth(url, child);
        return { child, url };
      })();
      return (await standin).url;
    },
    async close() {
      if (!standin) return;
      const { child } = await standin.catch(() => ({}));
      if (child && child.exitCode === null) {
        child.kill('SIGTERM');
        await new Promise((r) => child.once('exit', r));
      }
    },
  };
}

async function loadBenches() {
  const files = readdirSync(benchDir)
    .filter((f) => /\.(mjs|js|ts|mts)$/.test(f) && !/\.test\./.test(f) && !f.startsWith('_'))
    .sort();
  if (files.some((f) => /\.m?ts$/.test(f))) {
    const { register } = await import('tsx/esm/api');
    register();
  }
  const benches = [];
  for (const f of files) {
    const mod = await import(pathToFileURL(path.join(benchDir, f)).href);
    const bench = mod.default ?? mod;
    if (typeof bench?.run !== 'function' || typeof bench?.name !== 'string') {
      throw new Error(`bench/${f} exports no { name, run }`);
    }
    benches.push({ bench, file: f });
  }
  return benches;
}

async function main() {
  const only = process.argv.slice(2);
  ensureBuild();
  const ctx = makeContext();
  let failed = 0;
  try {
    for (const { bench, file } of await loadBenches()) {
      // A bench is picked by its file name (`store-countdown`) or a part of its title.
      if (only.length && !only.some((o) => bench.name.includes(o) || file.startsWith(o))) continue;
      console.log(`\n== ${bench.name}`);
      try {
        for (const line of await bench.run(ctx)) console.log(`  ${line}`);
      } catch (e) {
        failed++;
        console.log(`  failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    }
  } finally {
    await ctx.close();
  }
  process.exitCode = failed ? 1 : 0;
}

await main();
