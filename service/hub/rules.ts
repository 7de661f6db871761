import type { PlayerRow } from '../context';
import { sameValue, type DocData, type DocumentStore } from './store';

/**
 * Who may touch which collection. A collection without a rule is closed. Reads are checked per
 * document, so a query returns only what the player may see; writes are checked on the whole
 * document as it would be stored.
 */
export interface CollectionRule {
  read(player: PlayerRow, data: DocData, store: DocumentStore): boolean;
  /** Absent: nobody creates documents here (the service writes them). */
  create?(player: PlayerRow, data: DocData, store: DocumentStore): boolean;
  /** Absent: documents here are never changed by players. */
  update?(player: PlayerRow, before: DocData, after: DocData, store: DocumentStore): boolean;
}

export const CONVERSATIONS = 'covercations';
export const MESSAGES = 'messages';
export const CATALOGUE = 'TradoroItems';

function holds(data: DocData | undefined, playerId: string): boolean {
  return Array.isArray(data?.users) && data.users.includes(playerId);
}

function conversationOf(store: DocumentStore, data: DocData): DocData | undefined {
  return typeof data.ConId === 'string' ? store.get(CONVERSATIONS, data.ConId)?.data : undefined;
}

const isFlag = (v: unknown) => v === 0 || v === 1;

// What each side of a conversation may change: its own switches, its own counter back to 0, the
// other side's counter up by one, both typing flags and the last-message fields. The creator (the
// first of `users`) is the "sender" side.
const sideRights = {
  sender: { switches: ['ReciverBlock', 'ReciverhideTyping'], ownCount: 'SenderCount', otherCount: 'ReciverCount' },
  reciver: { switches: ['Senderblock', 'SenderhideTyping'], ownCount: 'ReciverCount', otherCount: 'SenderCount' },
} as const;
const anySide = new Set(['SenderTyping', 'ReciverTyping', 'lastMessage', 'lastMessageTime', 'CreatedAt', 'CreatedConvercation']);

function conversationChangeAllowed(playerId: string, before: DocData, after: DocData): boolean {
  const users = before.users as unknown[];
  const rights = sideRights[users[0] === playerId ? 'sender' : 'reciver'];
  const keys = new Set([...Object.keys(before), ...Object.keys(after)]);
  for (const k of keys) {
    if (sameValue(before[k], after[k])) continue;
    const v = after[k];
    if (k === 'SenderTyping' || k === 'ReciverTyping' || k === 'CreatedConvercation') {
      if (!isFlag(v)) return false;
    } else if (anySide.has(k)) {
      if (k === 'CreatedAt' ? !(typeof v === 'object' && v !== null && '$ts' in v) : typeof v !== 'string') return false;
    } else if ((rights.switches as readonly string[]).includes(k)) {
      if (!isFlag(v)) return false;
    } else if (k === rights.ownCount) {
      if (v !== 0) return false;
    } else if (k === rights.otherCount) {
      if (typeof before[k] !== 'number' || v !== (before[k] as number) + 1) return false;
    } else {
      return false;
    }
  }
  return true;
}

/** A side may not send while the other side blocks it. */
function blockedIn(conversation: DocData, playerId: string): boolean {
  const sender = (conversation.users as unknown[])[0] === playerId;
  return (sender ? conversation.Senderblock : conversation.ReciverBlock) === 1;
}

export const rules: Readonly<Record<string, CollectionRule>> = {
  [CATALOGUE]: { read: () => true },
  [CONVERSATIONS]: {
    read: (player, data) => holds(data, player.id),
    // The creator stands first; a conversation is between two different players.
    create: (player, data) =>
      Array.isArray(data.users) &&
      data.users.length === 2 &&
      data.users.every((u) => typeof u === 'string') &&
      data.users[0] === player.id &&
      data.users[1] !== player.id,
    // Either side writes its own flags and counters; nobody changes who the conversation is between.
    update: (player, before, after) =>
      holds(before, player.id) && sameValue(before.users, after.users) && conversationChangeAllowed(player.id, before, after),
  },
  [MESSAGES]: {
    read: (player, data, store) => holds(conversationOf(store, data), player.id),
    create: (player, data, store) => {
      const conversation = conversationOf(store, data);
      return data.SenderId === player.id && holds(conversation, player.id) && !blockedIn(conversation!, player.id);
    },
  },
};
