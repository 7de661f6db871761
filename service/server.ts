import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { Server as SocketServer } from 'socket.io';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Enables the /__standin/ test controls (loopback callers only). */
  testControls?: boolean;
  /** Accepts the e-mail code 1234 besides the one written to the console. */
  demo?: boolean;
  /** Folder of the built app to serve; skipped when absent. */
  distDir?: string;
  quiet?: boolean;
}

export interface Standin {
  url: string;
  port: number;
  app: FastifyInstance;
  io: SocketServer;
  close(): Promise<void>;
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const defaultDistDir = path.resolve(here, '..', 'dist');

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const app = Fastify({ logger: false });
  const io = new SocketServer(app.server, { cors: { origin: true, credentials: true } });

  app.get('/__standin/health', async () => ({ ok: true }));

  const distDir = options.distDir ?? defaultDistDir;
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, wildcard: false });
    app.setNotFoundHandler((request, reply) => {
      const url = request.raw.url ?? '/';
      if (request.method === 'GET' && !/^\/(api|auth|public|__standin)\//.test(url)) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ done: false, message: 'Not found' });
    });
  }

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const url = `http://${options.host ?? '127.0.0.1'}:${port}`;
  return {
    url,
    port,
    app,
    io,
    async close() {
      io.close();
      await app.close();
    },
  };
}
