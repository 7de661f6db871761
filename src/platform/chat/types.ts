/**
 * The chat's cloud documents: one conversation per pair of players in "covercations", one document
 * per message in "messages". Adapters: the cloud database (Firestore), the stand-in's document hub,
 * and an in-memory fake. Every adapter runs the same operations over its own documents (store.ts).
 *
 * Stored field names and values keep their historical spellings: both players' apps read them.
 */

export const CONVERSATIONS = 'covercations';
export const MESSAGES = 'messages';

/** A document's fields as stored; timestamps are read back as epoch milliseconds. */
export type ChatDoc = Record<string, unknown>;

/** A moment as both stored forms need it: the local date-time text and the timestamp. */
export interface ChatMoment {
  text: string;
  ms: number;
}

export interface NewConversation {
  creatorId: string;
  creatorImage: string;
  creatorName: string;
  otherId: string;
  /** Stored as given; "null" when the caller has no picture. */
  otherImage: string;
  otherName: string;
  at: ChatMoment;
}

export interface NewMessage {
  conId: string;
  senderName: string;
  senderId: string;
  /** Always the conversation's second player, whichever side sends. */
  receiverId: string;
  text: string;
  /** "ff" for a text, "" for a GIF. */
  imageMarker: string;
  gifUrl: string;
  at: ChatMoment;
}

/** Which side's flag a switch or counter write touches. */
export type ChatSide = 'sender' | 'reciver';

export interface TypingState {
  SenderTyping: number;
  ReciverTyping: number;
  SenderhideTyping: number;
  ReciverhideTyping: number;
}

export interface BlockState {
  Senderblock: number;
  ReciverBlock: number;
  SenderCount: number;
  ReciverCount: number;
  SenderhideSeen: number;
  ReciverhideSeen: number;
}

export interface HideTypingState {
  ReciverhideTyping: number;
  SenderhideTyping: number;
}

export type Unsubscribe = () => void;
export type Listener<T> = (value: T) => void;
export type ErrorListener = (e: Error) => void;

export interface ChatStore {
  /** The pair's conversation, found or created. A failed lookup rejects: nothing is created then. */
  createCovercation(c: NewConversation): Promise<ChatDoc>;
  /** The first conversation whose `users` holds both ids, or undefined. Rejects when the lookup fails. */
  checkconvercation(a: string, b: string): Promise<ChatDoc | undefined>;
  UpdateCreteCon(conId: string): Promise<void>;
  /**
   * Adds the message, then moves the conversation on (last message, its time, the ordering
   * timestamp). `raiseCount` names the counter that rises by one with the same update (the other
   * side's, for a text); the conversation is touched only once the message is stored.
   */
  sendmessage(m: NewMessage, raiseCount?: 'SenderCount' | 'ReciverCount'): Promise<void>;
  /** The player's conversations, newest `CreatedAt` first, live. */
  getconversation(playerId: string, next: Listener<ChatDoc[]>, error: ErrorListener): Unsubscribe;
  /** A conversation's messages with their document ids, newest `CreatedAt` first, live; `limit` keeps the newest ones. */
  getmessages(conId: string, next: Listener<{ id: string; data: ChatDoc }[]>, error: ErrorListener, limit?: number): Unsubscribe;
  typingStateStream(conId: string, next: Listener<TypingState>, error: ErrorListener): Unsubscribe;
  BlockStream(conId: string, next: Listener<BlockState>, error: ErrorListener): Unsubscribe;
  HideTypingStream(conId: string, next: Listener<HideTypingState>, error: ErrorListener): Unsubscribe;
  UpdateTypingState(conId: string, flags: { SenderTyping: number; ReciverTyping: number }): Promise<void>;
  /** Writes one block flag: `Senderblock` or `ReciverBlock`, the other stays as stored. */
  UpdateBlockState(conId: string, field: 'Senderblock' | 'ReciverBlock', value: number): Promise<void>;
  UpdateHideTyping(conId: string, field: 'SenderhideTyping' | 'ReciverhideTyping', value: number): Promise<void>;
  /** Sets one counter to 0 (`reset`) or raises it by one against the stored value (`increment`). */
  UpdateConvercation(conId: string, field: 'SenderCount' | 'ReciverCount', change: 'reset' | 'increment'): Promise<void>;
}
