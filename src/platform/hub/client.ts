/**
 * The client of the stand-in's document hub: live queries and documents, one-time reads, writes with
 * partial updates and increments, over the app's event socket. The cloud-document ports (offers
 * catalogue, chat) have a hub adapter built on this. Values are JSON; timestamps travel as
 * {"$ts": epoch ms} and increments as {"$inc": n}.
 */

export type HubWhereOp = '==' | 'array-contains' | 'array-contains-any';
export type HubWhere = [field: string, op: HubWhereOp, value: unknown];

export interface HubQuery {
  collection: string;
  where?: HubWhere[];
  orderBy?: { field: string; direction: 'asc' | 'desc' };
  limit?: number;
}

export type HubData = Record<string, unknown>;

export interface HubDoc {
  id: string;
  data: HubData;
}

export interface HubTimestamp {
  $ts: number;
}

export const hubTimestamp = (epochMs: number): HubTimestamp => ({ $ts: epochMs });
/** In an update: adds n to the stored number, whatever other writers did meanwhile. */
export const hubIncrement = (n: number): { $inc: number } => ({ $inc: n });

export function isHubTimestamp(v: unknown): v is HubTimestamp {
  return typeof v === 'object' && v !== null && typeof (v as HubTimestamp).$ts === 'number';
}

/** The part of a Socket.IO client socket the hub needs. */
export interface HubSocket {
  emit(event: string, ...args: unknown[]): unknown;
  on(event: string, listener: (...args: any[]) => void): unknown;
  off(event: string, listener: (...args: any[]) => void): unknown;
  readonly connected?: boolean;
}

export class HubRequestError extends Error {}

type Target = { kind: 'query'; collection: string; where: HubWhere[]; orderBy?: HubQuery['orderBy']; limit?: number } | { kind: 'doc'; collection: string; id: string };

interface Watch {
  target: Target;
  next(answer: { docs?: HubDoc[]; doc?: HubDoc | null }): void;
  error(e: Error): void;
}

function queryTarget(q: HubQuery): Target {
  return { kind: 'query', collection: q.collection, where: q.where ?? [], orderBy: q.orderBy, limit: q.limit };
}

let watchCounter = 0;

export class DocumentHubClient {
  private bound?: HubSocket;
  private watches = new Map<string, Watch>();

  /**
   * @param socket the current event socket (asked anew each time: the app makes a new one after a final
   *   close); it may arrive later, so the socket code can load apart from the first screen's
   * @param timeoutMs how long a request waits for its answer
   */
  constructor(
    private readonly socket: () => HubSocket | Promise<HubSocket>,
    private readonly timeoutMs = 10_000,
  ) {}

  private readonly onSnapshot = (p: { watchId?: string; docs?: HubDoc[]; doc?: HubDoc | null }) => {
    const w = p?.watchId ? this.watches.get(p.watchId) : undefined;
    if (w) w.next(p);
  };

  private readonly onError = (p: { watchId?: string; message?: string }) => {
    const w = p?.watchId ? this.watches.get(p.watchId) : undefined;
    if (!w || !p.watchId) return;
    this.watches.delete(p.watchId);
    w.error(new HubRequestError(p.message || 'Something went wrong'));
  };

  // The hub forgets a socket's views when it disconnects; they are asked for again on every connect.
  private readonly onConnect = () => {
    for (const [watchId, w] of this.watches) this.sendWatch(watchId, w);
  };

  private async current(): Promise<HubSocket> {
    const s = await this.socket();
    if (s !== this.bound) {
      if (this.bound) {
        this.bound.off('hub:snapshot', this.onSnapshot);
        this.bound.off('hub:error', this.onError);
        this.bound.off('connect', this.onConnect);
      }
      s.on('hub:snapshot', this.onSnapshot);
      s.on('hub:error', this.onError);
      s.on('connect', this.onConnect);
      const resend = this.bound !== undefined;
      this.bound = s;
      if (resend) this.onConnect();
    }
    return s;
  }

  private async request<T>(event: string, payload: unknown): Promise<T> {
    const s = await this.current();
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new HubRequestError('The document service did not answer')), this.timeoutMs);
      s.emit(event, payload, (answer: unknown) => {
        clearTimeout(timer);
        const a = answer as { error?: unknown } | undefined;
        if (!a || typeof a !== 'object') reject(new HubRequestError('Malformed answer'));
        else if (typeof a.error === 'string') reject(new HubRequestError(a.error));
        else resolve(answer as T);
      });
    });
  }

  private sendWatch(watchId: string, w: Watch): void {
    this.request('hub:watch', { watchId, target: w.target }).catch((e: Error) => {
      if (this.watches.get(watchId) !== w) return;
      this.watches.delete(watchId);
      w.error(e);
    });
  }

  private watch(target: Target, next: Watch['next'], error: Watch['error']): () => void {
    const watchId = `w${++watchCounter}`;
    const w: Watch = { target, next, error };
    this.watches.set(watchId, w);
    // A socket still connecting asks for every view on its connect.
    this.current().then(
      (s) => {
        if (this.watches.get(watchId) === w && s.connected !== false) this.sendWatch(watchId, w);
      },
      (e: Error) => {
        if (this.watches.get(watchId) !== w) return;
        this.watches.delete(watchId);
        w.error(e);
      },
    );
    return () => {
      if (!this.watches.delete(watchId)) return;
      this.bound?.emit('hub:unwatch', { watchId });
    };
  }

  /** Live results of a query: the whole result now and after every change. Returns the unsubscribe. */
  watchQuery(query: HubQuery, next: (docs: HubDoc[]) => void, error: (e: Error) => void): () => void {
    return this.watch(queryTarget(query), (a) => next(a.docs ?? []), error);
  }

  /** Live state of one document; null while it does not exist. */
  watchDoc(collection: string, id: string, next: (doc: HubDoc | null) => void, error: (e: Error) => void): () => void {
    return this.watch({ kind: 'doc', collection, id }, (a) => next(a.doc ?? null), error);
  }

  async getQuery(query: HubQuery): Promise<HubDoc[]> {
    return (await this.request<{ docs?: HubDoc[] }>('hub:get', { target: queryTarget(query) })).docs ?? [];
  }

  async getDoc(collection: string, id: string): Promise<HubDoc | null> {
    return (await this.request<{ doc?: HubDoc | null }>('hub:get', { target: { kind: 'doc', collection, id } })).doc ?? null;
  }

  /** Adds a document under an id the hub makes; resolves with that id. */
  async add(collection: string, data: HubData): Promise<string> {
    return (await this.request<{ id: string }>('hub:write', { op: 'add', collection, data })).id;
  }

  /** Writes the whole document under the id. */
  async set(collection: string, id: string, data: HubData): Promise<void> {
    await this.request('hub:write', { op: 'set', collection, id, data });
  }

  /** Writes only the given fields; `hubIncrement(n)` adds to a stored number. */
  async update(collection: string, id: string, fields: HubData): Promise<void> {
    await this.request('hub:write', { op: 'update', collection, id, data: fields });
  }

  /** A fresh document id made here, for a document written later with `set`. */
  newId(): string {
    const bytes = new Uint8Array(12);
    crypto.getRandomValues(bytes);
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
}
