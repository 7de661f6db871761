// Prints N free loopback ports, comma-separated (default 1): held open together, so they differ.
import { createServer } from 'node:net';

const count = Math.max(1, Number(process.argv[2] ?? 1));
const servers = await Promise.all(
  Array.from(
    { length: count },
    () =>
      new Promise((resolve, reject) => {
        const server = createServer();
        server.once('error', reject);
        server.listen(0, '127.0.0.1', () => resolve(server));
      }),
  ),
);
const ports = servers.map((s) => s.address().port);
await Promise.all(servers.map((s) => new Promise((r) => s.close(r))));
console.log(ports.join(','));
