import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../../service/server';
import { httpReachability } from './reachability';

describe('service reachability', () => {
  let standin: Standin;
  let silent: Server;
  let silentUrl: string;
  let requests = 0;
  beforeAll(async () => {
    standin = await startStandin({ quiet: true });
    // Accepts connections and never answers: the time-out must end the check.
    silent = createServer(() => void requests++);
    // Port 0 lets the system pick a free port, which is read back below.
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    silentUrl = `http://127.0.0.1:${(silent.address() as AddressInfo).port}`;
  });
  afterAll(async () => {
    await standin.close();
    // This server never finishes a response, so its open connections are cut first; close() would
    // otherwise wait for them.
    silent.closeAllConnections();
    await new Promise((r) => silent.close(r));
  });

  it('is reachable when the service answers, whatever the status', async () => {
    expect(await httpReachability({ url: () => standin.url })()).toBe(true);
    expect(await httpReachability({ url: () => `${standin.url}/no/such/path` })()).toBe(true);
  });

  it('is unreachable when nothing listens', async () => {
    // Opening and closing a server yields a port that was free a moment ago, so the connection
    // should be refused.
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(closed.address() as AddressInfo).port}`;
    await new Promise((r) => closed.close(r));
    expect(await httpReachability({ url: () => url })()).toBe(false);
  });

  it('is unreachable when the answer does not come within the time-out', async () => {
    const started = Date.now();
    expect(await httpReachability({ url: () => silentUrl, timeoutMs: 200 })()).toBe(false);
    // The bound leaves slack above the 200 ms time-out but lies below the 5000 ms default, so an
    // ignored `timeoutMs` would fail here.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('sends no request while the device reports no connection', async () => {
    // Taken as a baseline because the time-out test may already have raised the count.
    const before = requests;
    expect(await httpReachability({ url: () => silentUrl, timeoutMs: 200, online: () => false })()).toBe(
      false,
    );
    expect(requests).toBe(before);
  });
});
