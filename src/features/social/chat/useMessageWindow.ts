import { useCallback, useEffect, useRef, useState } from 'react';
import { devLog } from '@/core/devlog';
import { platform } from '@/platform';
import { MessageModel } from '@/records';

export const messagePage = 50;
/** Virtuoso counts item indexes down from here as older messages come in above. */
const topIndex = 1_000_000_000;

export interface ShownMessage {
  id: string;
  message: MessageModel;
}

export type MessageWindow =
  | { kind: 'waiting' }
  | { kind: 'error'; message: string }
  | {
      kind: 'value';
      /** Oldest first. */
      messages: ShownMessage[];
      /** Every message of the conversation is held: nothing older is left to load. */
      complete: boolean;
      /** The list index of the first item shown. */
      firstItemIndex: number;
      loadOlder(): void;
    };

const createdAt = (d: Record<string, unknown>) => (typeof d.CreatedAt === 'number' ? d.CreatedAt : 0);

/**
 * A conversation's messages, live: the newest page at first, a page more each time the player
 * reaches the top. Messages are written once and never changed, so every message once held stays,
 * and a list index never moves.
 */
export function useMessageWindow(conId: string): MessageWindow {
  const [limit, setLimit] = useState(messagePage);
  const [state, setState] = useState<MessageWindow>({ kind: 'waiting' });
  const held = useRef(new Map<string, { at: number; message: MessageModel }>());
  const first = useRef(topIndex);
  const bannerShown = useRef(false);
  // Whether the last answer filled the page asked for; only then is a further page asked for.
  const full = useRef(false);

  const loadOlder = useCallback(() => {
    if (!full.current) return;
    full.current = false;
    setLimit((l) => l + messagePage);
  }, []);

  const heldFor = useRef(conId);
  if (heldFor.current !== conId) {
    // Another conversation starts afresh.
    heldFor.current = conId;
    held.current = new Map();
    first.current = topIndex;
    bannerShown.current = false;
  }

  useEffect(() => {
    let open = true;
    const stop = platform.chat.getmessages(
      conId,
      (docs) => {
        if (!open) return;
        const before = held.current.size;
        const oldestBefore = before ? Math.min(...[...held.current.values()].map((m) => m.at)) : Infinity;
        for (const d of docs) {
          if (held.current.has(d.id)) continue;
          try {
            held.current.set(d.id, { at: createdAt(d.data), message: MessageModel.fromJson(d.data) });
          } catch (e) {
            // A message that does not read is left out rather than stopping the whole list.
            devLog(`message skipped: ${String(e)}`);
          }
        }
        const all = [...held.current.entries()].sort((a, b) => a[1].at - b[1].at);
        const complete = docs.length < limit;
        full.current = !complete;
        // Items that came in above the ones shown (older messages, and the banner once all are held).
        const older = before ? all.filter(([, m]) => m.at < oldestBefore).length : 0;
        first.current -= older + (complete && !bannerShown.current && before ? 1 : 0);
        bannerShown.current ||= complete;
        setState({ kind: 'value', messages: all.map(([id, m]) => ({ id, message: m.message })), complete: bannerShown.current, firstItemIndex: first.current, loadOlder });
      },
      (e) => open && setState({ kind: 'error', message: e.message || String(e) }),
      limit,
    );
    return () => {
      open = false;
      stop();
    };
  }, [conId, limit, loadOlder]);

  return state;
}
