// Load check of the stand-in on loopback: 200 connections for 10 s on the home feed (5,000 posts in the
// world) and on login, with the service's memory before and after each run. Bounded in time and count.
import { fork } from 'node:child_process';
import http from 'node:http';
import path from 'node:path';

/**
 * Used both as the number of request loops and as the agent's socket limit. Each loop has one
 * request in flight, so no request waits for a free socket inside the client and the latencies
 * hold none of that queueing.
 */
const CONNECTIONS = 200;
const SECONDS = 10;
/** Unmeasured load first, so the figures are of a running service, not of its first compiles. */
const WARM_UP_SECONDS = 1;
/**
 * Compared with the 99th percentile of the home feed run only; the login run has no latency goal.
 */
const FEED_P99_GOAL_MS = 150;

function startServer(root) {
  const child = fork(path.join(root, 'bench', '_standin-load-server.ts'), [], {
    cwd: root,
    execArgv: ['--import', 'tsx', '--expose-gc'],
    stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
  });
  // Settles on whichever comes first, a message or the child's exit, so a server that dies on
  // start-up fails the run rather than hanging it. Messages carry no id: two calls pending
  // together would both resolve with the same message, so questions must be asked one at a time.
  const next = () =>
    new Promise((resolve, reject) => {
      child.once('message', resolve);
      child.once('exit', (code) => reject(new Error(`the load stand-in exited with code ${code}`)));
    });
  return {
    child,
    ready: next(),
    // The listener is attached before the question is sent, so the answer cannot arrive unheard.
    memory: () => {
      const answer = next();
      child.send('memory');
      return answer;
    },
    stop: () =>
      new Promise((resolve) => {
        child.once('exit', resolve);
        child.send('stop');
      }),
  };
}

/**
 * A failed request resolves with status 0 instead of rejecting. One refused connection therefore
 * does not end the whole Promise.all in load, and it shows up in the status counts.
 */
function request(agent, url, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve) => {
    const req = http.request(url, { method, agent, headers }, (res) => {
      // The body is thrown away but must be read: without this 'end' would not fire, and the
      // socket would not go back to the agent for reuse.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers }));
    });
    req.on('error', () => resolve({ status: 0, headers: {} }));
    req.end(body);
  });
}

/** CONNECTIONS loops, each sending one request after the other until `seconds` have passed. */
async function load(url, options, seconds = SECONDS) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const latencies = [];
  const statuses = new Map();
  const until = performance.now() + seconds * 1000;
  const loop = async () => {
    // The deadline is checked only before sending, so requests in flight at that moment still
    // finish and count. That is why the rate is divided by the measured time and not by `seconds`.
    while (performance.now() < until) {
      const t = performance.now();
      const { status } = await request(agent, url, options);
      latencies.push(performance.now() - t);
      statuses.set(status, (statuses.get(status) ?? 0) + 1);
    }
  };
  const began = performance.now();
  await Promise.all(Array.from({ length: CONNECTIONS }, loop));
  const elapsed = (performance.now() - began) / 1000;
  agent.destroy();
  latencies.sort((a, b) => a - b);
  // Of 1,000 sorted latencies this takes index 990. With none at all the index is -1, the lookup
  // gives undefined and the result is NaN.
  const p99 = latencies[Math.min(latencies.length - 1, Math.floor(latencies.length * 0.99))] ?? NaN;
  return { rps: latencies.length / elapsed, p99, statuses };
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const statusText = (statuses) => [...statuses].map(([s, n]) => `${s}×${n}`).join(', ');

export default {
  name: `stand-in under load (${CONNECTIONS} connections × ${SECONDS} s, loopback)`,
  async run({ root }) {
    const server = startServer(root);
    const lines = [];
    try {
      const { url, posts } = await server.ready;
      const body = JSON.stringify({ username: 'demo', password: 'Demo@1234' });
      // The length is counted in bytes, not characters, as the header demands; the two differ once
      // a credential holds a non-ASCII character.
      const loginOptions = { method: 'POST', headers: { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }, body };
      const signIn = await request(undefined, `${url}/auth/login`, loginOptions);
      // Keeps the name and value and drops the attributes: 'sid=abc; Path=/' becomes 'sid=abc',
      // the form a Cookie request header takes.
      const cookie = String(signIn.headers['set-cookie']?.[0] ?? '').split(';')[0];
      if (signIn.status !== 302 || !cookie) throw new Error(`login answered ${signIn.status}`);

      const runs = [
        ['home feed', `${url}/api/v1/player-post-controller-player?offset=0&limit=10`, { headers: { cookie } }, 200],
        ['login', `${url}/auth/login`, loginOptions, 302],
      ];
      lines.push(`world: ${posts} posts; each run after ${WARM_UP_SECONDS} s of unmeasured load`);
      for (const [label, target, options, expected] of runs) {
        // Read before the warm-up, so the growth reported covers the warm-up and the measured run
        // together.
        const before = await server.memory();
        await load(target, options, WARM_UP_SECONDS);
        const r = await load(target, options);
        const after = await server.memory();
        // Adds up the answers with any other status, failures included: 4,990 answers of 200 and
        // 10 of 0 give 10.
        const wrong = [...r.statuses].filter(([s]) => s !== expected).reduce((n, [, c]) => n + c, 0);
        const goal = label === 'home feed' ? ` (goal < ${FEED_P99_GOAL_MS} ms) ${r.p99 < FEED_P99_GOAL_MS ? 'OK' : 'OVER'}` : '';
        lines.push(`${label}: ${r.rps.toFixed(0)} req/s, p99 ${r.p99.toFixed(1)} ms${goal}`);
        lines.push(`  answers: ${statusText(r.statuses)} (goal: all ${expected}) ${wrong === 0 ? 'OK' : 'OFF'}`);
        lines.push(
          `  memory: RSS ${mb(before.rss)} -> ${mb(after.rss)}, heap ${mb(before.heap)} -> ${mb(after.heap)}, sessions ${before.sessions} -> ${after.sessions} (goal: bounded, ≤ 100 per player)`,
        );
      }
    } finally {
      // Runs after an error too, and waits for the child to exit so that no server process
      // outlives the bench.
      await server.stop();
    }
    return lines;
  },
};
