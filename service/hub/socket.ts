import type { Server as SocketServer, Socket } from 'socket.io';
import type { PlayerRow } from '../context';
import type { Core } from '../core';
import { writeRefusal } from '../guard';
import { socketPlayer } from '../socket';
import { rules } from './rules';
import {
  applyUpdate,
  checkCollectionName,
  checkData,
  checkDocId,
  checkQuery,
  HubError,
  type DocumentStore,
  type HubQuery,
  type StoredDoc,
} from './store';

/** One live view a socket holds: a query, or a single document. */
type Target = { kind: 'query'; query: HubQuery } | { kind: 'doc'; collection: string; id: string };

interface Watch {
  target: Target;
  /** The last result sent, as JSON, so unchanged results are not sent again. */
  last?: string;
}

type Ack = (answer: unknown) => void;

export const HUB_LIMITS = {
  watchesPerSocket: 50,
  /** Writes per player in a window of writeWindowMs (wall time, so a shifted service clock changes nothing). */
  writesPerWindow: 120,
  writeWindowMs: 10_000,
} as const;

function collectionOf(target: Target): string {
  return target.kind === 'query' ? target.query.collection : target.collection;
}

function checkTarget(raw: unknown): Target {
  const t = raw as { kind?: unknown; collection?: unknown; id?: unknown } | undefined;
  if (t?.kind === 'doc') return { kind: 'doc', collection: checkCollectionName(t.collection), id: checkDocId(t.id) };
  if (t?.kind === 'query') return { kind: 'query', query: checkQuery(raw as object) };
  throw new HubError('Bad target');
}

function ruleOf(collection: string) {
  const rule = rules[collection];
  if (!rule) throw new HubError('Permission denied');
  return rule;
}

/** What the player may see of a target: the readable documents of a query, or the one document (null when absent or hidden). */
function resolve(store: DocumentStore, player: PlayerRow, target: Target): { docs: StoredDoc[] } | { doc: StoredDoc | null } {
  const rule = ruleOf(collectionOf(target));
  if (target.kind === 'query') {
    return { docs: store.query(target.query).filter((d) => rule.read(player, d.data, store)) };
  }
  const doc = store.get(target.collection, target.id);
  if (doc && !rule.read(player, doc.data, store)) throw new HubError('Permission denied');
  return { doc: doc ?? null };
}

function errorText(e: unknown): string {
  return e instanceof HubError ? e.message : 'Something went wrong';
}

/**
 * The document hub over the event socket: live views ("hub:watch" → "hub:snapshot" / "hub:error"),
 * one-time reads ("hub:get") and writes ("hub:write"). Every step asks who the socket's session
 * belongs to at that moment, so a session that ends or a player who is banned loses access at once.
 */
export function attachDocumentHub(io: SocketServer, core: Core, store: DocumentStore): void {
  const watchesBySocket = new Map<Socket, Map<string, Watch>>();
  const writes = new Map<string, number[]>();

  const push = (socket: Socket, watchId: string, watch: Watch) => {
    const player = socketPlayer(core, socket);
    if (!player) {
      watchesBySocket.get(socket)?.delete(watchId);
      socket.emit('hub:error', { watchId, message: 'Unauthorized' });
      return;
    }
    try {
      const result = resolve(store, player, watch.target);
      const text = JSON.stringify(result);
      if (text === watch.last) return;
      watch.last = text;
      socket.emit('hub:snapshot', { watchId, ...result });
    } catch (e) {
      watchesBySocket.get(socket)?.delete(watchId);
      socket.emit('hub:error', { watchId, message: errorText(e) });
    }
  };

  // A change may alter what any view shows (a message's visibility hangs on its conversation), so
  // every view of the changed collection, and every message view, is looked at again.
  store.onChange((collection) => {
    for (const [socket, watches] of watchesBySocket) {
      for (const [watchId, watch] of [...watches]) {
        const c = collectionOf(watch.target);
        if (c === collection || (c === 'messages' && collection === 'covercations')) push(socket, watchId, watch);
      }
    }
  });

  const allowWrite = (playerId: string): boolean => {
    const now = Date.now();
    const recent = (writes.get(playerId) ?? []).filter((t) => now - t < HUB_LIMITS.writeWindowMs);
    if (recent.length >= HUB_LIMITS.writesPerWindow) {
      writes.set(playerId, recent);
      return false;
    }
    recent.push(now);
    writes.set(playerId, recent);
    return true;
  };

  const write = (player: PlayerRow, raw: unknown): { id: string } => {
    const w = raw as { op?: unknown; collection?: unknown; id?: unknown; data?: unknown } | undefined;
    const collection = checkCollectionName(w?.collection);
    const rule = ruleOf(collection);
    const banned = writeRefusal(player);
    if (banned) throw new HubError(banned);
    if (!allowWrite(player.id)) throw new HubError('Too many writes; try again shortly');
    if (w?.op === 'add' || w?.op === 'set') {
      const id = w.op === 'add' ? store.newId() : checkDocId(w.id);
      const data = checkData(w.data);
      const existing = store.get(collection, id);
      // Writing over a document is an update of all its fields, and needs the update right.
      const allowed = existing
        ? rule.update?.(player, existing.data, data, store)
        : rule.create?.(player, data, store);
      if (!allowed) throw new HubError('Permission denied');
      store.set(collection, id, data);
      return { id };
    }
    if (w?.op === 'update') {
      const id = checkDocId(w.id);
      const patch = checkData(w.data, true);
      const existing = store.get(collection, id);
      if (!existing) throw new HubError('No such document');
      const after = applyUpdate(existing.data, patch);
      if (!rule.update?.(player, existing.data, after, store)) throw new HubError('Permission denied');
      checkData(after);
      store.set(collection, id, after);
      return { id };
    }
    throw new HubError('Unknown write');
  };

  io.on('connection', (socket) => {
    const watches = new Map<string, Watch>();
    watchesBySocket.set(socket, watches);
    const answer = (ack: unknown, run: (player: PlayerRow) => unknown) => {
      if (typeof ack !== 'function') return;
      const player = socketPlayer(core, socket);
      if (!player) return (ack as Ack)({ error: 'Unauthorized' });
      try {
        (ack as Ack)(run(player));
      } catch (e) {
        (ack as Ack)({ error: errorText(e) });
      }
    };

    socket.on('hub:watch', (raw: { watchId?: unknown; target?: unknown } | undefined, ack: unknown) => {
      answer(ack, () => {
        const watchId = raw?.watchId;
        if (typeof watchId !== 'string' || !watchId || watchId.length > 64) throw new HubError('Bad watch id');
        if (!watches.has(watchId) && watches.size >= HUB_LIMITS.watchesPerSocket) throw new HubError('Too many live views');
        const target = checkTarget(raw?.target);
        ruleOf(collectionOf(target));
        const watch: Watch = { target };
        watches.set(watchId, watch);
        // The first result follows the answer, so the client knows the view before its data.
        queueMicrotask(() => {
          if (watches.get(watchId) === watch) push(socket, watchId, watch);
        });
        return { ok: true };
      });
    });

    socket.on('hub:unwatch', (raw: { watchId?: unknown } | undefined) => {
      if (typeof raw?.watchId === 'string') watches.delete(raw.watchId);
    });

    socket.on('hub:get', (raw: { target?: unknown } | undefined, ack: unknown) => {
      answer(ack, (player) => resolve(store, player, checkTarget(raw?.target)));
    });

    socket.on('hub:write', (raw: unknown, ack: unknown) => {
      answer(ack, (player) => write(player, raw));
    });

    socket.on('disconnect', () => watchesBySocket.delete(socket));
  });
}
