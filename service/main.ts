import path from 'node:path';
import { startStandin } from './server';

const port = Number(process.env.PORT ?? 8080);
const testControls = process.argv.includes('--test') || process.env.STANDIN_TEST === '1';
const demo = !process.argv.includes('--no-demo');

const standin = await startStandin({
  port,
  testControls,
  demo,
  host: process.env.HOST ?? '127.0.0.1',
  // Journeys serve the test build from its own folder.
  distDir: process.env.STANDIN_DIST ? path.resolve(process.env.STANDIN_DIST) : undefined,
});
console.log(`Quorvel is served at ${standin.url}`);
console.log(`[stand-in] seed account: demo${demo ? '; e-mail code 1234 is accepted (demo mode)' : ''}`);
if (testControls)
  console.log(`[stand-in] test controls at ${standin.url}/__standin/ (loopback callers only)`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standin.close().finally(() => process.exit(0));
  });
}
