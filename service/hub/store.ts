/**
 * The stand-in's document store: collections of JSON documents with the few query forms the app
 * uses. Values travel as JSON; a timestamp is {"$ts": epoch ms} and, in a partial update only,
 * {"$inc": n} adds n to the stored number.
 */

export type DocData = Record<string, unknown>;

/**
 * The id stands beside the data, not in it, so a where clause cannot reach it unless the document
 * repeats it as a field.
 */
export interface StoredDoc {
  id: string;
  data: DocData;
}

export type WhereOp = '==' | 'array-contains' | 'array-contains-any';

/**
 * A document must satisfy all the where clauses; an empty list lets every document through.
 */
export interface HubQuery {
  collection: string;
  where: [string, WhereOp, unknown][];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

export const LIMITS = {
  maxDocBytes: 32 * 1024,
  maxWhere: 8,
  maxAnyValues: 10,
  maxLimit: 500,
  maxFieldLength: 100,
} as const;

const NAME = /^[A-Za-z][A-Za-z0-9_]{0,63}$/;
const DOC_ID = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Marks a refusal whose message may go to the client: the socket and the test routes pass this
 * text on, while the socket replaces other errors with a general one.
 */
export class HubError extends Error {}

export function checkCollectionName(name: unknown): string {
  if (typeof name !== 'string' || !NAME.test(name)) throw new HubError('Bad collection name');
  return name;
}

export function checkDocId(id: unknown): string {
  if (typeof id !== 'string' || !DOC_ID.test(id)) throw new HubError('Bad document id');
  return id;
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * The value must have $ts as its sole key. {"$ts": 5, "x": 1} is therefore an ordinary object,
 * which checkData refuses for its "$" key.
 */
function isTimestamp(v: unknown): v is { $ts: number } {
  return isPlainObject(v) && Object.keys(v).length === 1 && typeof v.$ts === 'number' && Number.isFinite(v.$ts);
}

function isIncrement(v: unknown): v is { $inc: number } {
  return isPlainObject(v) && Object.keys(v).length === 1 && typeof v.$inc === 'number' && Number.isFinite(v.$inc);
}

/** Document data as a client sends it: an object of JSON values, bounded in size, no "$" keys but $ts. */
export function checkData(data: unknown, allowIncrement = false): DocData {
  if (!isPlainObject(data)) throw new HubError('Document data must be an object');
  let text: string;
  try {
    // Circular references and BigInt values make stringify throw. The text serves twice: for the
    // size check and for the copy returned at the end.
    text = JSON.stringify(data);
  } catch {
    throw new HubError('Document data must be JSON');
  }
  if (text.length > LIMITS.maxDocBytes) throw new HubError('Document too large');
  const walk = (v: unknown, top: boolean): void => {
    if (Array.isArray(v)) return v.forEach((x) => walk(x, false));
    if (!isPlainObject(v)) return;
    if (isTimestamp(v)) return;
    // Increments pass only as the direct value of a field, because applyUpdate looks no deeper; a
    // nested one falls through to the "$" refusal.
    if (top && allowIncrement && isIncrement(v)) return;
    for (const [k, x] of Object.entries(v)) {
      if (k.startsWith('$')) throw new HubError(`Field names may not start with "$": ${k}`);
      walk(x, false);
    }
  };
  for (const [k, v] of Object.entries(data)) {
    if (k.length === 0 || k.length > LIMITS.maxFieldLength || k.startsWith('$')) throw new HubError(`Bad field name: ${k}`);
    walk(v, true);
  }
  // Parsing the text again gives the caller a separate copy, so later changes to the object passed
  // in cannot reach the stored document.
  return JSON.parse(text) as DocData;
}

/**
 * Turns untrusted input into a query that runQuery can use without further checks. The result is
 * built afresh from the known fields, so extras such as the socket target's kind are dropped.
 */
export function checkQuery(raw: unknown): HubQuery {
  if (!isPlainObject(raw)) throw new HubError('Bad query');
  const collection = checkCollectionName(raw.collection);
  const whereRaw = raw.where ?? [];
  if (!Array.isArray(whereRaw) || whereRaw.length > LIMITS.maxWhere) throw new HubError('Bad where clauses');
  const where = whereRaw.map((w): [string, WhereOp, unknown] => {
    if (!Array.isArray(w) || w.length !== 3 || typeof w[0] !== 'string' || !w[0] || w[0].length > LIMITS.maxFieldLength) {
      throw new HubError('Bad where clause');
    }
    const op = w[1];
    if (op !== '==' && op !== 'array-contains' && op !== 'array-contains-any') throw new HubError(`Unsupported operator: ${String(op)}`);
    if (op === 'array-contains-any' && (!Array.isArray(w[2]) || w[2].length === 0 || w[2].length > LIMITS.maxAnyValues)) {
      throw new HubError('array-contains-any needs 1 to 10 values');
    }
    return [w[0], op, w[2]];
  });
  let orderBy: HubQuery['orderBy'];
  if (raw.orderBy !== undefined) {
    const o = raw.orderBy;
    if (!isPlainObject(o) || typeof o.field !== 'string' || !o.field || (o.direction !== 'asc' && o.direction !== 'desc')) {
      throw new HubError('Bad orderBy');
    }
    orderBy = { field: o.field, direction: o.direction };
  }
  let limit: number | undefined;
  if (raw.limit !== undefined) {
    if (typeof raw.limit !== 'number' || !Number.isInteger(raw.limit) || raw.limit < 1 || raw.limit > LIMITS.maxLimit) {
      throw new HubError('limit must be a whole number from 1 to 500');
    }
    limit = raw.limit;
  }
  return { collection, where, orderBy, limit };
}

/**
 * Compares by content: key order in objects is ignored, array order counts, and 123 never equals
 * '123'. The conversation rules also use it to find which fields a write changes.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (isTimestamp(a) && isTimestamp(b)) return a.$ts === b.$ts;
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => sameValue(x, b[i]));
  if (isPlainObject(a) && isPlainObject(b)) {
    const ka = Object.keys(a);
    return ka.length === Object.keys(b).length && ka.every((k) => k in b && sameValue(a[k], b[k]));
  }
  return false;
}

/**
 * The field name is looked up directly on the document, so a dot in it does not lead into nested
 * objects. Both array operators fail on a field that is missing or not an array.
 */
function matches(data: DocData, [field, op, value]: [string, WhereOp, unknown]): boolean {
  const v = data[field];
  if (op === '==') return sameValue(v, value);
  if (!Array.isArray(v)) return false;
  if (op === 'array-contains') return v.some((x) => sameValue(x, value));
  return (value as unknown[]).some((want) => v.some((x) => sameValue(x, want)));
}

// Mixed kinds order as the cloud database orders them: null, booleans, numbers, timestamps, texts.
function rank(v: unknown): number {
  if (v === null) return 0;
  if (typeof v === 'boolean') return 1;
  if (typeof v === 'number') return 2;
  if (isTimestamp(v)) return 3;
  if (typeof v === 'string') return 4;
  // Arrays and other objects share the last rank, and compare calls two of them equal, which
  // leaves their order to the document id.
  return 5;
}

function compare(a: unknown, b: unknown): number {
  const ra = rank(a);
  const rb = rank(b);
  // Kinds are settled before values: 5 against 'a' gives 2 - 4 = -2, so the number comes first.
  if (ra !== rb) return ra - rb;
  if (isTimestamp(a) && isTimestamp(b)) return a.$ts - b.$ts;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return 0;
}

/** Runs a query over documents; those without the ordering field are left out, as the cloud database does. */
export function runQuery(docs: Iterable<StoredDoc>, query: HubQuery): StoredDoc[] {
  // Spreading makes a new array, so the sort below never reorders the caller's list.
  let out = [...docs].filter((d) => query.where.every((w) => matches(d.data, w)));
  const order = query.orderBy;
  if (order) {
    out = out.filter((d) => order.field in d.data);
    const sign = order.direction === 'desc' ? -1 : 1;
    // The id decides only when compare gives 0. It stands outside the sign, so ties run by
    // ascending id in both directions and a limit cuts them at the same place each time.
    out.sort((a, b) => sign * compare(a.data[order.field], b.data[order.field]) || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }
  // Cutting comes last; before the sort it would keep the first documents met, not the first in
  // order.
  return query.limit ? out.slice(0, query.limit) : out;
}

/** A partial update: the given fields replace the stored ones; {"$inc": n} adds to a stored number (or to 0). */
export function applyUpdate(before: DocData, patch: DocData): DocData {
  // The copy leaves the stored document untouched, which the update rule relies on to compare
  // before with after.
  const after: DocData = { ...before };
  for (const [k, v] of Object.entries(patch)) {
    if (isIncrement(v)) {
      const old = after[k];
      after[k] = (typeof old === 'number' ? old : 0) + v.$inc;
    } else {
      // An object or array replaces the old value whole; nested fields are not merged.
      after[k] = v;
    }
  }
  return after;
}

/**
 * Keeps everything in memory and checks nothing itself: callers run names, ids, data and rules
 * beforehand. Writes made through its methods notify the listeners, which is how live views learn
 * of them.
 */
export class DocumentStore {
  private collections = new Map<string, Map<string, DocData>>();
  private listeners = new Set<(collection: string) => void>();
  private counter = 0;

  /** Called after every change, with the collection that changed. */
  onChange(listener: (collection: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * Used by writes only. Reads look the map up directly, so asking for an unknown collection does
   * not create it.
   */
  private coll(name: string): Map<string, DocData> {
    let c = this.collections.get(name);
    if (!c) this.collections.set(name, (c = new Map()));
    return c;
  }

  newId(): string {
    // The counter keeps ids made within one millisecond apart, and clear does not set it back.
    this.counter += 1;
    return `d${Date.now().toString(36)}${this.counter.toString(36)}`;
  }

  /**
   * Hands out the stored object itself, not a copy. Build a new object and pass it to set; a
   * change made in place would reach no listener.
   */
  get(collection: string, id: string): StoredDoc | undefined {
    const data = this.collections.get(collection)?.get(id);
    return data ? { id, data } : undefined;
  }

  all(collection: string): StoredDoc[] {
    return [...(this.collections.get(collection) ?? new Map<string, DocData>())].map(([id, data]) => ({ id, data }));
  }

  query(query: HubQuery): StoredDoc[] {
    return runQuery(this.all(query.collection), query);
  }

  /**
   * Replaces the whole document; merging is done beforehand by applyUpdate. The notice follows the
   * write, so listeners that read the store find the new data.
   */
  set(collection: string, id: string, data: DocData): void {
    this.coll(collection).set(id, data);
    this.changed(collection);
  }

  /** Writes several documents with one change notice. */
  setMany(collection: string, docs: readonly StoredDoc[]): void {
    const c = this.coll(collection);
    // When an id occurs twice in the list, the later entry wins.
    for (const d of docs) c.set(d.id, d.data);
    this.changed(collection);
  }

  clear(): void {
    // The names are taken before the maps are emptied, since afterwards nothing would tell which
    // collections to announce. Listeners then find all of them empty.
    const names = [...this.collections.keys()];
    this.collections.clear();
    for (const n of names) this.changed(n);
  }

  private changed(collection: string): void {
    // Listeners run synchronously, so a write returns only after each of them has finished.
    for (const l of this.listeners) l(collection);
  }
}
