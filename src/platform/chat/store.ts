/*
 * Runs the chat's operations over a DocsBackend, so an adapter supplies only document access.
 * One-off operations query and write the conversation and message documents directly, while the
 * three state streams share watchFields, which checks and narrows each snapshot with project
 * before passing it on. Creating a conversation goes in a fixed order: look for an existing one,
 * write, read back, then mark it. Times and counter steps are handed over as `at` and `increment`
 * values, which the backend has to translate.
 */
import { at, increment, type DocsBackend, type DocSnap } from './docs';
import {
  CONVERSATIONS,
  MESSAGES,
  type BlockState,
  type ChatDoc,
  type ChatStore,
  type ErrorListener,
  type HideTypingState,
  type Listener,
  type TypingState,
} from './types';

const typingFields = ['SenderTyping', 'ReciverTyping', 'SenderhideTyping', 'ReciverhideTyping'] as const;
/**
 * BlockStream needs all six: if one is missing or not a whole number, the view reports an error
 * instead of a partial state.
 */
const blockFields = ['Senderblock', 'ReciverBlock', 'SenderCount', 'ReciverCount', 'SenderhideSeen', 'ReciverhideSeen'] as const;
const hideFields = ['ReciverhideTyping', 'SenderhideTyping'] as const;

export class ChatStoreError extends Error {}

const isIdList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** The listed fields of a conversation, each a whole number; a missing document or field is an error. */
function project<K extends string>(doc: DocSnap | undefined, fields: readonly K[]): Record<K, number> {
  if (!doc) throw new ChatStoreError('This conversation does not exist');
  const out = {} as Record<K, number>;
  for (const f of fields) {
    const v = doc.data[f];
    // Nothing is converted: the text "0", the fraction 1.5 and numbers beyond the safe integer
    // range are all refused.
    if (typeof v !== 'number' || !Number.isSafeInteger(v)) throw new ChatStoreError(`The conversation has no whole number ${f}`);
    out[f] = v;
  }
  return out;
}

/** The chat operations over any document database. `log` takes the debug lines. */
export function chatStoreOver(docs: DocsBackend, log: (line: string) => void = () => undefined): ChatStore {
  // Watches one conversation and passes on only the listed fields. The first error is final for
  // the listener: `failed` then silences later snapshots, even valid ones. The backend's watch is
  // released only by the returned function, so the caller still has to call it after an error.
  const watchFields = <K extends string, T>(conId: string, fields: readonly K[], next: Listener<T>, error: ErrorListener) => {
    let failed = false;
    const stop = docs.watchDoc(
      CONVERSATIONS,
      conId,
      (doc) => {
        if (failed) return;
        let value: Record<K, number>;
        try {
          value = project(doc, fields);
        } catch (e) {
          failed = true;
          error(e as Error);
          return;
        }
        // Called outside the try, so an exception thrown by the listener is not reported as a bad
        // document.
        next(value as T);
      },
      (e) => {
        if (failed) return;
        failed = true;
        error(e);
      },
    );
    return () => {
      // Set before stop(), so a snapshot already on its way is dropped too.
      failed = true;
      stop();
    };
  };

  const store: ChatStore = {
    async checkconvercation(a, b) {
      // The query matches conversations holding either id, so the result still has to be narrowed
      // to both. For p1 and p2, a conversation of p1 and p3 comes back here and is dropped below.
      const found = await docs.queryOnce({ collection: CONVERSATIONS, where: [['users', 'array-contains-any', [a, b]]] });
      // A document that does not read as a conversation is passed over, never taken for "not found" alone.
      const hit = found.find((d) => isIdList(d.data.users) && d.data.users.includes(a) && d.data.users.includes(b));
      return hit?.data;
    },

    async createCovercation(c) {
      if (!c.creatorId || !c.otherId) throw new ChatStoreError('A conversation needs two players');
      // Without this check the lookup below could return any conversation of that player, because
      // both of its tests would look for the same id.
      if (c.creatorId === c.otherId) throw new ChatStoreError('A conversation is between two different players');
      const existing = await store.checkconvercation(c.creatorId, c.otherId);
      if (existing) {
        log('This Conversation Already exists');
        return existing;
      }
      log('This Conversation does not exist');
      // The id is made before the write because the document also stores it as a field.
      const id = docs.newId(CONVERSATIONS);
      try {
        await docs.set(CONVERSATIONS, id, {
          id,
          users: [c.creatorId, c.otherId],
          lastMessage: 'Strted a Conversation',
          lastMessageTime: c.at.text,
          userlist: [c.otherId, c.otherImage, c.otherName],
          mylist: [c.creatorId, c.creatorImage, c.creatorName],
          CreatedBy: c.creatorId,
          CreatedAt: at(c.at.ms),
          userProfileImage: c.otherImage,
          UserProfileName: c.otherName,
          ReciverCount: 0,
          SenderCount: 0,
          SenderTyping: 0,
          ReciverTyping: 0,
          Senderblock: 0,
          ReciverBlock: 0,
          ReciverhideSeen: 0,
          SenderhideSeen: 0,
          ReciverhideTyping: 0,
          SenderhideTyping: 0,
          CreatedConvercation: 0,
        });
        log('Convercation Saved');
      } catch (e) {
        // Logged and thrown again, so the caller learns of the failure and the read-back is
        // skipped.
        log(`Faled Save Data:${String(e)}`);
        throw e;
      }
      // Read back so that the caller gets the stored form, with CreatedAt as a number instead of
      // the `at` value just written.
      const saved = await docs.get(CONVERSATIONS, id);
      if (!saved) throw new ChatStoreError('The new conversation could not be read back');
      // Not awaited: a failure here is only logged and does not undo the creation. The document
      // returned was read before this update started.
      void store.UpdateCreteCon(id).catch((e: unknown) => log(`UpdateCreteCon failed: ${String(e)}`));
      return saved.data;
    },

    async UpdateCreteCon(conId) {
      await docs.update(CONVERSATIONS, conId, { CreatedConvercation: 1 });
    },

    async sendmessage(m, raiseCount) {
      await docs.add(MESSAGES, {
        ConId: m.conId,
        SenderName: m.senderName,
        SenderId: m.senderId,
        ReciveId: m.receiverId,
        Message: m.text,
        MessageTime: m.at.text,
        CreatedAt: at(m.at.ms),
        ImageUrl: m.imageMarker,
        GiftUrl: m.gifUrl,
      });
      // CreatedAt is overwritten with the message's time because getconversation sorts by it: a
      // conversation made at 1000 whose latest message is from 5000 sorts as 5000.
      const fields: ChatDoc = { lastMessage: m.text, lastMessageTime: m.at.text, CreatedAt: at(m.at.ms) };
      // The step is applied to the stored value, so two messages sent at once take a counter from
      // 2 to 4; reading it and writing back a sum could leave 3.
      if (raiseCount) fields[raiseCount] = increment(1);
      await docs.update(CONVERSATIONS, m.conId, fields);
    },

    getconversation(playerId, next, error) {
      // Document ids are dropped here; createCovercation stores the id as a field, so the listener
      // can still find it in the data.
      return docs.watchQuery(
        { collection: CONVERSATIONS, where: [['users', 'array-contains', playerId]], orderBy: { field: 'CreatedAt', direction: 'desc' } },
        (list) => next(list.map((d) => d.data)),
        error,
      );
    },

    getmessages(conId, next, error, limit) {
      return docs.watchQuery(
        { collection: MESSAGES, where: [['ConId', '==', conId]], orderBy: { field: 'CreatedAt', direction: 'desc' }, limit },
        next,
        error,
      );
    },

    typingStateStream: (conId, next, error) => watchFields<(typeof typingFields)[number], TypingState>(conId, typingFields, next, error),
    BlockStream: (conId, next, error) => watchFields<(typeof blockFields)[number], BlockState>(conId, blockFields, next, error),
    HideTypingStream: (conId, next, error) => watchFields<(typeof hideFields)[number], HideTypingState>(conId, hideFields, next, error),

    async UpdateTypingState(conId, flags) {
      // The two flags are picked by name, so extra properties on `flags` are not stored and the
      // hide flags stay as they are.
      await docs.update(CONVERSATIONS, conId, { SenderTyping: flags.SenderTyping, ReciverTyping: flags.ReciverTyping });
    },
    async UpdateBlockState(conId, field, value) {
      await docs.update(CONVERSATIONS, conId, { [field]: value });
    },
    async UpdateHideTyping(conId, field, value) {
      await docs.update(CONVERSATIONS, conId, { [field]: value });
    },
    async UpdateConvercation(conId, field, change) {
      // A reset writes a plain 0 whatever was stored; an increment turns a stored 4 into 5.
      await docs.update(CONVERSATIONS, conId, { [field]: change === 'reset' ? 0 : increment(1) });
    },
  };
  return store;
}
