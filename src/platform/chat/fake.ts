/*
 * Runs the chat store over in-memory maps, one map of documents per collection name. A write made
 * through the store first meets any armed failure, is then logged in `writes` and stored with its
 * time and increment markers resolved, and finally makes the open views deliver again. Reads and
 * views hand out clones, so callers cannot alter what is stored.
 */
import { IncrementValue, TimeValue, type DocQuery, type DocsBackend, type DocSnap } from './docs';
import { chatStoreOver } from './store';
import type { ChatStore } from './types';

type Op = 'queryOnce' | 'get' | 'set' | 'add' | 'update';

export interface FakeChatStore extends ChatStore {
  /** The documents of a collection as stored (timestamps as epoch ms), in insertion order. */
  docs(collection: string): DocSnap[];
  /** Writes a document directly, as the other player's app would; live views follow. */
  put(collection: string, id: string, data: Record<string, unknown>): void;
  /** The writes made through the store, in order. */
  readonly writes: { op: Op; collection: string; id: string; data: Record<string, unknown> }[];
  /** Makes the next call of the operation fail with the error. */
  failNext(op: Op, error?: Error): void;
  /** Live views open now. */
  readonly watching: number;
}

/**
 * Resolves markers into stored values: a TimeValue becomes its milliseconds, and an IncrementValue
 * adds to the number in `before`, or to 0 when there is none. With before {n: 4}, {n:
 * increment(1)} gives {n: 5}. Fields missing from `data` are kept from `before`, so one function
 * serves both replacing and merging writes.
 */
function plain(data: Record<string, unknown>, before: Record<string, unknown> = {}): Record<string, unknown> {
  const out: Record<string, unknown> = { ...before };
  for (const [k, v] of Object.entries(data)) {
    if (v instanceof TimeValue) out[k] = v.ms;
    else if (v instanceof IncrementValue)
      out[k] = (typeof out[k] === 'number' ? (out[k] as number) : 0) + v.by;
    else out[k] = structuredClone(v);
  }
  return out;
}

/**
 * Compares JSON text, so 123 and "123" differ, and objects match only with their keys in the same
 * order.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Filters, then sorts, then cuts, so a limit keeps the first entries of the ordered list. A limit
 * of 0 counts as none.
 */
function run(all: DocSnap[], q: DocQuery): DocSnap[] {
  let out = all.filter((d) =>
    q.where.every(([f, op, v]) => {
      const x = d.data[f];
      if (op === '==') return same(x, v);
      if (!Array.isArray(x)) return false;
      if (op === 'array-contains') return x.some((y) => same(y, v));
      return (v as unknown[]).some((want) => x.some((y) => same(y, want)));
    }),
  );
  const o = q.orderBy;
  if (o) {
    const sign = o.direction === 'desc' ? -1 : 1;
    // Documents without the order field drop out, as in Firestore. The subtraction needs numbers,
    // which stored times are.
    out = out
      .filter((d) => o.field in d.data)
      .sort((a, b) => sign * ((a.data[o.field] as number) - (b.data[o.field] as number)));
  }
  return q.limit ? out.slice(0, q.limit) : out;
}

/** An in-memory chat database for tests and demos without a stand-in. */
export function createFakeChatStore(): FakeChatStore {
  const collections = new Map<string, Map<string, Record<string, unknown>>>();
  const watchers = new Set<() => void>();
  const failures = new Map<Op, Error>();
  const writes: FakeChatStore['writes'] = [];
  let counter = 0;

  const coll = (name: string) => {
    let c = collections.get(name);
    if (!c) collections.set(name, (c = new Map()));
    return c;
  };
  const list = (name: string): DocSnap[] =>
    [...coll(name)].map(([id, data]) => ({ id, data: structuredClone(data) }));
  const changed = () => [...watchers].forEach((w) => w());
  const check = async (op: Op) => {
    // Yields first, so a write is not yet visible to code that runs straight after the call.
    await Promise.resolve();
    const e = failures.get(op);
    if (e) {
      // Removed before throwing, so the failure hits one call and a retry goes through.
      failures.delete(op);
      throw e;
    }
  };
  const write = (op: Op, name: string, id: string, data: Record<string, unknown>) => {
    // Increments are logged against an empty document: increment(1) shows as 1 here even when the
    // stored counter goes from 7 to 8.
    writes.push({ op, collection: name, id, data: plain(data) });
  };

  // The first delivery is queued, so the caller already holds its unsubscribe when it arrives. The
  // `live` flag silences a delivery that is still queued, or a view stopped midway through a round
  // of `changed`.
  const watch = (deliver: () => void) => {
    let live = true;
    const w = () => live && deliver();
    watchers.add(w);
    queueMicrotask(w);
    return () => {
      live = false;
      watchers.delete(w);
    };
  };

  const backend: DocsBackend = {
    newId: () => `fake${++counter}`,
    async queryOnce(q) {
      await check('queryOnce');
      return run(list(q.collection), q);
    },
    async get(name, id) {
      await check('get');
      const d = coll(name).get(id);
      return d ? { id, data: structuredClone(d) } : undefined;
    },
    async set(name, id, data) {
      await check('set');
      write('set', name, id, data);
      coll(name).set(id, plain(data));
      changed();
    },
    async add(name, data) {
      await check('add');
      const id = `fake${++counter}`;
      write('add', name, id, data);
      coll(name).set(id, plain(data));
      changed();
      return id;
    },
    async update(name, id, fields) {
      await check('update');
      const before = coll(name).get(id);
      if (!before) throw new Error('No such document');
      write('update', name, id, fields);
      coll(name).set(id, plain(fields, before));
      changed();
    },
    watchQuery: (q, next) => watch(() => next(run(list(q.collection), q))),
    watchDoc: (name, id, next) =>
      watch(() => {
        const d = coll(name).get(id);
        next(d ? { id, data: structuredClone(d) } : undefined);
      }),
  };

  // defineProperties keeps `watching` a getter (Object.assign would copy its value once).
  return Object.defineProperties(
    chatStoreOver(backend),
    Object.getOwnPropertyDescriptors({
      docs: list,
      put(name: string, id: string, data: Record<string, unknown>) {
        // Merges into the stored document, unlike the backend's `set`, which replaces it, and
        // bypasses both the log and armed failures.
        coll(name).set(id, plain(data, coll(name).get(id)));
        changed();
      },
      writes,
      failNext(op: Op, error = new Error(`${op} failed`)) {
        failures.set(op, error);
      },
      get watching() {
        return watchers.size;
      },
    }),
  ) as FakeChatStore;
}
