/*
 * Adapts a document hub client to the DocsBackend interface that chatStoreOver runs on. Writes go
 * through toStored, which turns TimeValue and IncrementValue fields into the hub's own forms;
 * reads and live views go through snap, which turns hub timestamps back into plain values. The
 * client comes from a getter called anew by each operation, so creating the store does not ask for
 * it yet.
 */
import { hubIncrement, hubTimestamp, isHubTimestamp, type DocumentHubClient, type HubData } from '../hub/client';
import { IncrementValue, TimeValue, type DocQuery, type DocsBackend } from './docs';
import { chatStoreOver } from './store';
import type { ChatStore } from './types';

/**
 * Only top-level fields are converted: a TimeValue inside an array or nested object is passed on
 * unchanged.
 */
function toStored(data: Record<string, unknown>): HubData {
  const out: HubData = {};
  for (const [k, v] of Object.entries(data)) {
    out[k] = v instanceof TimeValue ? hubTimestamp(v.ms) : v instanceof IncrementValue ? hubIncrement(v.by) : v;
  }
  return out;
}

function fromStored(data: HubData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) out[k] = isHubTimestamp(v) ? v.$ts : v;
  return out;
}

const snap = (d: { id: string; data: HubData }) => ({ id: d.id, data: fromStored(d.data) });
const hubQuery = (q: DocQuery) => ({ collection: q.collection, where: q.where, orderBy: q.orderBy, limit: q.limit });

export function hubDocs(hub: () => DocumentHubClient): DocsBackend {
  return {
    newId: () => hub().newId(),
    // The hub holds no cache: every read reaches it or fails.
    queryOnce: async (q) => (await hub().getQuery(hubQuery(q))).map(snap),
    async get(name, id) {
      const d = await hub().getDoc(name, id);
      return d ? snap(d) : undefined;
    },
    set: (name, id, data) => hub().set(name, id, toStored(data)),
    add: (name, data) => hub().add(name, toStored(data)),
    update: (name, id, fields) => hub().update(name, id, toStored(fields)),
    watchQuery: (q, next, error) => hub().watchQuery(hubQuery(q), (docs) => next(docs.map(snap)), error),
    // A missing document reaches the listener as undefined, not as an error; the caller decides
    // what that means.
    watchDoc: (name, id, next, error) => hub().watchDoc(name, id, (d) => next(d ? snap(d) : undefined), error),
  };
}

/** The chat on the stand-in's document hub. */
export function createHubChatStore(hub: () => DocumentHubClient, log?: (line: string) => void): ChatStore {
  return chatStoreOver(hubDocs(hub), log);
}
