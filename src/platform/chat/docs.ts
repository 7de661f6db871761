/**
 * What the chat operations need of a document database; each adapter maps it onto its own.
 * Timestamps are written as `at(ms)` and read back as epoch milliseconds; `increment(n)` adds to a
 * stored number whatever other writers did meanwhile.
 */

export type WhereOp = '==' | 'array-contains' | 'array-contains-any';

export interface DocQuery {
  collection: string;
  where: [field: string, op: WhereOp, value: unknown][];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

export interface DocSnap {
  id: string;
  data: Record<string, unknown>;
}

export class TimeValue {
  constructor(readonly ms: number) {}
}

export class IncrementValue {
  constructor(readonly by: number) {}
}

export const at = (ms: number) => new TimeValue(ms);
export const increment = (by: number) => new IncrementValue(by);

export interface DocsBackend {
  /** A fresh id for a document written later with `set`. */
  newId(collection: string): string;
  /** A one-time read that must reach the database itself; rejects when it cannot. */
  queryOnce(q: DocQuery): Promise<DocSnap[]>;
  get(collection: string, id: string): Promise<DocSnap | undefined>;
  set(collection: string, id: string, data: Record<string, unknown>): Promise<void>;
  add(collection: string, data: Record<string, unknown>): Promise<string>;
  update(collection: string, id: string, fields: Record<string, unknown>): Promise<void>;
  watchQuery(q: DocQuery, next: (docs: DocSnap[]) => void, error: (e: Error) => void): () => void;
  /** Delivers undefined while the document does not exist. */
  watchDoc(collection: string, id: string, next: (doc: DocSnap | undefined) => void, error: (e: Error) => void): () => void;
}
