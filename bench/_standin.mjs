// Starts the stand-in on `port` serving the build in `dist`, for the trace scripts (the bench runner
// starts its own).
import { spawn } from 'node:child_process';

export async function startStandin(port, dist = 'dist') {
  const child = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', STANDIN_DIST: dist, STANDIN_TEST: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${url}/__standin/health`)).ok) return { child, url };
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  child.kill('SIGTERM');
  throw new Error('the stand-in did not start');
}
