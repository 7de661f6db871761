import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setServiceBaseUrl } from '@/platform/config';
import {
  closeSocketFinal,
  connectSocket,
  disconnectSocket,
  installSocketHandlers,
  isSocketConnected,
  setSocketOptions,
  socketUrl,
} from './socket';

let io: Server;
let connections = 0;

beforeAll(async () => {
  const http = createServer();
  io = new Server(http);
  io.on('connection', () => connections++);
  await new Promise<void>((r) => http.listen(0, '127.0.0.1', r));
  setServiceBaseUrl(`http://127.0.0.1:${(http.address() as AddressInfo).port}`);
});
afterEach(() => setSocketOptions({}));
afterAll(async () => {
  closeSocketFinal();
  await io.close();
});

async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('event socket', () => {
  it.each([
    ['https://api.example.com', 'wss://api.example.com'],
    ['http://127.0.0.1:8080', 'ws://127.0.0.1:8080'],
    // The host only: a path would be read as a Socket.IO namespace.
    ['https://api.example.com/v1', 'wss://api.example.com'],
  ])('derives the socket URL from the REST base URL %s', (base, url) => {
    expect(socketUrl(base)).toBe(url);
  });

  it('reconnects at once after every lost connection, not only the first', async () => {
    // The client's own backoff is a minute here: only the immediate attempt can reconnect in time.
    setSocketOptions({ reconnectionDelay: 60_000, reconnectionDelayMax: 60_000, randomizationFactor: 0 });
    const s = connectSocket();
    await until(() => s.connected);
    const lost: string[] = [];
    s.on('disconnect', (reason) => lost.push(reason));
    for (let round = 1; round <= 3; round++) {
      const before = connections;
      io.sockets.sockets.forEach((c) => c.conn.close()); // the connection drops, nobody closed it
      await until(() => lost.length === round);
      await until(() => connections === before + 1 && s.connected);
    }
    expect(lost).toEqual(['transport close', 'transport close', 'transport close']);
    closeSocketFinal();
  });

  it('reconnects at once after the plain disconnect, and stays closed after the final close', async () => {
    let installs = 0;
    const s = connectSocket();
    expect(installSocketHandlers(() => installs++)).toBe(true);
    expect(installSocketHandlers(() => installs++)).toBe(false);
    await until(() => s.connected);
    const before = connections;

    disconnectSocket();
    await until(() => connections === before + 1 && isSocketConnected());
    expect(connectSocket()).toBe(s); // one connection for the whole app

    closeSocketFinal();
    expect(s.connected).toBe(false);
    // Inactive: neither a handler of ours nor the client's own reconnection will connect it again.
    expect(s.active).toBe(false);
    expect(s.listeners('disconnect')).toHaveLength(0);
    expect(connections).toBe(before + 1);

    // A later start makes a fresh socket and installs the handlers again.
    const again = connectSocket();
    expect(again).not.toBe(s);
    expect(installSocketHandlers(() => installs++)).toBe(true);
    expect(installs).toBe(2);
    await until(() => again.connected);
    closeSocketFinal();
  });

  it('answers a drop by the service with one immediate retry, not a tight loop', async () => {
    const s = connectSocket();
    await until(() => s.connected);
    const before = connections;
    const drops: string[] = [];
    // Added after the socket's own handler, so it sees what that handler did with each drop.
    s.on('disconnect', (reason) => drops.push(`${reason}: ${s.active ? 'connecting again' : 'waiting'}`));
    const kickAll = () => io.sockets.sockets.forEach((c) => c.disconnect(true));
    kickAll();
    await until(() => connections === before + 1 && s.connected);
    kickAll();
    await until(() => drops.length === 2);
    // The first drop is retried at once, the second waits for the backoff and then connects.
    expect(drops).toEqual(['io server disconnect: connecting again', 'io server disconnect: waiting']);
    expect(connections).toBe(before + 1);
    await until(() => s.connected, 3000);
    closeSocketFinal();
  });
});
