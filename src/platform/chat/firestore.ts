/*
 * Maps the chat's document operations onto the Firestore SDK and builds the chat store over them.
 * Values are converted at this boundary: time and increment markers become SDK values on writing,
 * and Timestamp fields come back as epoch milliseconds from reads and snapshots alike.
 */
import {
  addDoc,
  collection,
  doc,
  getDoc,
  getDocs,
  getDocsFromServer,
  increment as fsIncrement,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  updateDoc,
  where,
  type DocumentData,
  type Firestore,
  type QueryConstraint,
} from 'firebase/firestore';
import { IncrementValue, TimeValue, type DocQuery, type DocsBackend } from './docs';
import { chatStoreOver } from './store';
import type { ChatStore } from './types';

/**
 * Markers are recognised only as direct field values, so they must not be nested in an array or
 * object.
 */
function toStored(data: Record<string, unknown>): DocumentData {
  const out: DocumentData = {};
  for (const [k, v] of Object.entries(data)) {
    out[k] = v instanceof TimeValue ? Timestamp.fromMillis(v.ms) : v instanceof IncrementValue ? fsIncrement(v.by) : v;
  }
  return out;
}

/**
 * Like its counterpart it looks at direct fields only. toMillis drops anything finer than a
 * millisecond.
 */
function fromStored(data: DocumentData): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(data)) out[k] = v instanceof Timestamp ? v.toMillis() : v;
  return out;
}

/**
 * Filters combine as AND. A limit of 0 is treated as no limit.
 */
function toQuery(db: Firestore, q: DocQuery) {
  const parts: QueryConstraint[] = q.where.map(([f, op, v]) => where(f, op, v));
  if (q.orderBy) parts.push(orderBy(q.orderBy.field, q.orderBy.direction));
  if (q.limit) parts.push(limit(q.limit));
  return query(collection(db, q.collection), ...parts);
}

export interface FirestoreChatOptions {
  /**
   * Where the pair's lookup reads: 'server' (the default) must reach the database, so an offline
   * device never takes a cache miss for "no conversation yet"; 'cache-or-server' is the SDK's own choice.
   */
  lookup?: 'server' | 'cache-or-server';
  log?: (line: string) => void;
}

export function firestoreDocs(db: Firestore, options: FirestoreChatOptions = {}): DocsBackend {
  // Chosen once per backend and used by `queryOnce` alone; `get` and the watches keep the SDK's
  // usual mix of cache and server.
  const readOnce = options.lookup === 'cache-or-server' ? getDocs : getDocsFromServer;
  return {
    // doc() without an id makes one locally, so nothing is read or written yet.
    newId: (name) => doc(collection(db, name)).id,
    async queryOnce(q) {
      const snap = await readOnce(toQuery(db, q));
      return snap.docs.map((d) => ({ id: d.id, data: fromStored(d.data()) }));
    },
    async get(name, id) {
      const snap = await getDoc(doc(db, name, id));
      return snap.exists() ? { id: snap.id, data: fromStored(snap.data()) } : undefined;
    },
    // Replaces the whole document, while `update` below changes the named fields and rejects if
    // the document does not exist. The promises of all three writes settle on the server's
    // confirmation, so a caller that awaits one keeps waiting while offline.
    set: (name, id, data) => setDoc(doc(db, name, id), toStored(data)),
    add: async (name, data) => (await addDoc(collection(db, name), toStored(data))).id,
    update: (name, id, fields) => updateDoc(doc(db, name, id), toStored(fields)),
    watchQuery: (q, next, error) =>
      onSnapshot(
        toQuery(db, q),
        (snap) => next(snap.docs.map((d) => ({ id: d.id, data: fromStored(d.data()) }))),
        (e) => error(e),
      ),
    watchDoc: (name, id, next, error) =>
      onSnapshot(
        doc(db, name, id),
        (snap) => next(snap.exists() ? { id: snap.id, data: fromStored(snap.data()) } : undefined),
        (e) => error(e),
      ),
  };
}

/** The chat on the cloud database, through the pinned SDK. */
export function createFirestoreChatStore(db: Firestore, options: FirestoreChatOptions = {}): ChatStore {
  return chatStoreOver(firestoreDocs(db, options), options.log);
}
