import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { Server as SocketServer } from 'socket.io';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createCore, type Core } from './core';
import { registerRoutes } from './routes/index';
import registerControls, { applyFailRule } from './routes/controls';
import { attachSocket } from './socket';
import { installGuards, isLoopbackHost, listedOrigin, MAX_JSON_DEPTH, originAllowed, ownOriginOf, UPLOAD_BODY_LIMIT } from './guard';
import { jsonDepthExceeds } from './limits';
import { registerDocumentHub } from './hub/index';
import { seedPlayers } from './seed/players';
import { seedSocial } from './seed/social';

export interface StandinOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Enables the /__standin/ test controls (loopback callers only). */
  testControls?: boolean;
  /** Accepts the e-mail code 1234 besides the one written to the console; loopback hosts only. */
  demo?: boolean;
  /** Idle time after which a session ends (default 30 days). */
  sessionIdleMs?: number;
  /** Folder of the built app to serve; skipped when absent. */
  distDir?: string;
  quiet?: boolean;
}

export interface Standin {
  url: string;
  port: number;
  app: FastifyInstance;
  io: SocketServer;
  /** The service's state, for in-process tools that fill the world (benchmarks). */
  core: Core;
  close(): Promise<void>;
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const defaultDistDir = path.resolve(here, '..', 'dist');
const imagesDir = path.resolve(here, 'assets', 'images');

declare module 'fastify' {
  interface FastifyRequest {
    rawBody?: string;
  }
}

const SERVICE_PATH = /^\/(api|auth|public|__standin|uploads|invite|socket\.io)(\/|$)/;

/** Request log bodies longer than this are kept only as their size. */
export const LOGGED_BODY_MAX = 4096;

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1';
  const demo = options.demo ?? true;
  // The demo code lets anyone who can reach the service into any account: never off this machine.
  if (demo && !isLoopbackHost(host)) {
    throw new Error(`demo mode (the e-mail code 1234) is for loopback only; to listen on ${host}, start with --no-demo`);
  }
  const loopbackOrigins = !!options.testControls || isLoopbackHost(host);
  const app = Fastify({
    logger: false,
    // The upper bound; each route has its own (plain JSON small, picture uploads larger).
    bodyLimit: UPLOAD_BODY_LIMIT,
    // A malformed address (a broken percent escape) is refused in the service's own answer form.
    frameworkErrors: (error, _request, reply) =>
      (reply as FastifyReply).code(400).send({ done: false, message: error.message || 'Bad Request' }),
  });
  const io = new SocketServer(app.server, {
    // Cross-origin answers only for the web views (and loopback in tests); a same-origin page needs none.
    cors: { origin: (origin, cb) => cb(null, !!origin && listedOrigin(origin, loopbackOrigins)), credentials: true },
    // Covers the websocket upgrade too, which CORS does not.
    allowRequest: (req, cb) => {
      const origin = req.headers.origin;
      cb(null, origin === undefined || originAllowed(origin, ownOriginOf(req), loopbackOrigins));
    },
  });
  const core: Core = createCore({ demo, quiet: options.quiet ?? false, sessionIdleMs: options.sessionIdleMs });
  core.setIo(io);

  // JSON with an empty body is "no body": the app sends its JSON content type on body-less PUTs too.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const raw = String(text);
    request.rawBody = raw;
    if (raw.trim() === '') return done(null, undefined);
    if (jsonDepthExceeds(raw, MAX_JSON_DEPTH)) {
      return done(Object.assign(new Error('The JSON body is nested too deeply'), { statusCode: 400 }), undefined);
    }
    try {
      done(null, JSON.parse(raw));
    } catch {
      const error = Object.assign(new Error('Malformed JSON body'), { statusCode: 400 });
      done(error, undefined);
    }
  });
  // Anything else is kept as text, so a wrong content type is refused by the routes, not by a parser crash.
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, text, done) => {
    request.rawBody = String(text);
    done(null, undefined);
  });

  app.addHook('onRequest', async (request, reply) => {
    const url = request.raw.url ?? '/';
    if (options.testControls && !url.startsWith('/__standin/')) {
      const handled = applyFailRule(core, request, reply);
      if (handled) return reply;
    }
  });
  installGuards(app, core, { loopbackOrigins });

  app.addHook('onSend', async (request, reply) => {
    const url = request.raw.url ?? '/';
    if (!options.testControls || url.startsWith('/__standin/')) return;
    logRequest(core, request, reply.statusCode);
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) core.log(`[stand-in] ${request.method} ${request.url} failed: ${error.message}`);
    return reply
      .code(status)
      .send({
        done: false,
        message: status >= 500 ? 'Something went wrong' : (error.message ?? 'Bad Request'),
      });
  });

  app.get('/__standin/health', async () => ({ ok: true }));
  if (options.testControls) registerControls(app, core);

  await app.register(fastifyStatic, { root: imagesDir, prefix: '/assets/images/', decorateReply: true });
  app.get('/uploads/:name', async (request, reply) => {
    const upload = core.uploads.get((request.params as { name: string }).name);
    if (!upload) return reply.code(404).send({ done: false, message: 'Not found' });
    return reply.type(upload.mime).send(upload.data);
  });

  // Seeds run in registration order: the players first, then the domains that refer to them.
  core.onReset(() => seedPlayers(core));
  core.onReset(() => seedSocial(core));
  registerRoutes(app, core);
  attachSocket(io, core);
  const hub = registerDocumentHub(app, io, core, { testControls: options.testControls });
  core.runReset();

  const distDir = options.distDir ?? defaultDistDir;
  const serveApp = existsSync(path.join(distDir, 'index.html'));
  if (serveApp) {
    await app.register(fastifyStatic, { root: distDir, wildcard: false, decorateReply: false, prefix: '/' });
  }
  app.setNotFoundHandler((request, reply) => {
    const url = request.raw.url ?? '/';
    if (serveApp && request.method === 'GET' && !SERVICE_PATH.test(url)) {
      return reply.sendFile('index.html', distDir);
    }
    return reply.code(404).send({ done: false, message: 'Not found' });
  });

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 0);
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
  const url = `http://${shownHost}:${port}`;
  hub.setSiteUrl(url);
  return {
    url,
    port,
    app,
    io,
    core,
    async close() {
      io.close();
      await app.close();
    },
  };
}

function logRequest(core: Core, request: FastifyRequest, status: number): void {
  const cookie = request.headers.cookie;
  const rawCookieHeaders = request.raw.rawHeaders.filter(
    (_, i, all) => i % 2 === 0 && all[i].toLowerCase() === 'cookie',
  );
  core.requestLog.push({
    method: request.method,
    url: request.raw.url ?? '',
    status,
    body_size: Number(request.headers['content-length'] ?? Buffer.byteLength(request.rawBody ?? '')) || 0,
    // Small bodies only: the log is for checking what the app sends, not for holding uploads.
    body: (request.rawBody ?? '').length <= LOGGED_BODY_MAX ? (request.rawBody ?? '') : '',
    cookie_headers: rawCookieHeaders.length,
    cookies: cookie ? cookie.split(';').filter((c) => c.includes('=')).length : 0,
    at: core.clock.text(),
  });
  if (core.requestLog.length > 1000) core.requestLog.splice(0, core.requestLog.length - 1000);
}
