import type { FastifyInstance } from 'fastify';
import type { Server as SocketServer } from 'socket.io';
import type { Core } from '../core';
import { isLoopback } from '../routes/controls';
import { catalogueSeed } from './seed';
import { CATALOGUE } from './rules';
import { attachDocumentHub } from './socket';
import { checkCollectionName, checkData, checkDocId, DocumentStore, HubError } from './store';

export { DocumentStore } from './store';

const BULK_LIMIT = 10_000;

export interface DocumentHub {
  store: DocumentStore;
  /** The address the seeded documents point at; known once the server listens. */
  setSiteUrl(url: string): void;
}

/**
 * The stand-in's cloud document database, reached over the event socket. Its documents are
 * seeded on every reset; with the test controls on, loopback callers may read and write any
 * collection directly under /__standin/hub/.
 */
export function registerDocumentHub(
  app: FastifyInstance,
  io: SocketServer,
  core: Core,
  options: { testControls?: boolean },
): DocumentHub {
  const store = new DocumentStore();
  let siteUrl = 'http://127.0.0.1';
  const seed = () => {
    store.clear();
    for (const d of catalogueSeed(siteUrl, core.clock.now())) store.set(CATALOGUE, d.id, d.data);
  };
  core.onReset(seed);
  attachDocumentHub(io, core, store);

  if (options.testControls) {
    app.register(async (scope) => {
      scope.addHook('onRequest', async (request, reply) => {
        if (!isLoopback(request)) return reply.code(404).send({ done: false, message: 'Not found' });
      });
      scope.get('/__standin/hub/:collection', async (request, reply) => {
        try {
          const name = checkCollectionName((request.params as { collection: string }).collection);
          return { docs: store.all(name) };
        } catch (e) {
          return reply.code(400).send({ done: false, message: (e as Error).message });
        }
      });
      // {id?, data}: writes one document as the service would, past the players' rules;
      // {docs: [{id?, data}, ...]} writes up to BULK_LIMIT at once (large fixtures for benchmarks).
      scope.post('/__standin/hub/:collection', { bodyLimit: 16 * 1024 * 1024 }, async (request, reply) => {
        try {
          const name = checkCollectionName((request.params as { collection: string }).collection);
          const body = request.body as { id?: unknown; data?: unknown; docs?: unknown } | undefined;
          if (body?.docs !== undefined) {
            if (!Array.isArray(body.docs) || body.docs.length > BULK_LIMIT) throw new HubError(`docs must be a list of at most ${BULK_LIMIT}`);
            const docs = body.docs.map((d: { id?: unknown; data?: unknown }) => ({ id: d?.id === undefined ? store.newId() : checkDocId(d.id), data: checkData(d?.data) }));
            store.setMany(name, docs);
            return { ok: true, ids: docs.map((d) => d.id) };
          }
          const id = body?.id === undefined ? store.newId() : checkDocId(body.id);
          store.set(name, id, checkData(body?.data));
          return { ok: true, id };
        } catch (e) {
          if (!(e instanceof HubError)) throw e;
          return reply.code(400).send({ done: false, message: e.message });
        }
      });
    });
  }

  return {
    store,
    setSiteUrl(url) {
      siteUrl = url;
      seed();
    },
  };
}
