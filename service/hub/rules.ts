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
    // Either side writes its flags and counters; nobody changes who the conversation is between.
    update: (player, before, after) => holds(before, player.id) && sameValue(before.users, after.users),
  },
  [MESSAGES]: {
    read: (player, data, store) => holds(conversationOf(store, data), player.id),
    create: (player, data, store) => data.SenderId === player.id && holds(conversationOf(store, data), player.id),
  },
};
