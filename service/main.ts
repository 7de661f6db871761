import path from 'node:path';
import { startStandin, type Standin } from './server';

const port = Number(process.env.PORT ?? 8080);
const testControls = process.argv.includes('--test') || process.env.STANDIN_TEST === '1';
const demo = !process.argv.includes('--no-demo');

let standin: Standin;
try {
  standin = await startStandin({
    port,
    testControls,
    demo,
    host: process.env.HOST ?? '127.0.0.1',
    // Journeys serve the test build from its own folder.
    distDir: process.env.STANDIN_DIST ? path.resolve(process.env.STANDIN_DIST) : undefined,
  });
} catch (error) {
  console.error(`[stand-in] not started: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
console.log(`Quorvel is served at ${standin.url}`);
console.log(`[stand-in] seed account: demo${demo ? '; e-mail code 1234 is accepted (demo mode)' : ''}`);
if (testControls)
  console.log(`[stand-in] test controls at ${standin.url}/__standin/ (loopback callers only)`);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal, or a close that hangs on a client, still ends the process and frees the port.
    if (stopping) process.exit(1);
    stopping = true;
    setTimeout(() => process.exit(1), 3000).unref();
    void standin.close().finally(() => process.exit(0));
  });
}
