/*
 * Shows the signed-in player's conversations as a live, searchable list with a button for starting
 * a new one. Documents arrive through a live view of the chat service, are turned into rows seen
 * from the player's side, filtered by the search text and drawn by a virtual list. The screen
 * holds the search text and waits for the player's id; the inner component owns the live view and
 * its waiting, error and empty states. Rows keep the order in which the service delivers them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { HandleApi } from '@/api/HandleApi';
import { devLog } from '@/core/devlog';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { sp, w } from '@/core/scale';
import { platform } from '@/platform';
import { CovercationModel } from '@/records';
import { putUserController } from '@/state/UserController';
import { ChatIcon } from '@/features/shell';
import { putFriendsController } from '../FriendsController';
import { byName } from './chatTexts';
import { NameSearchField } from './NameSearchField';
import { conversationRow, type ConversationRow } from './conversationRow';
import { conversationRowCss, conversationRowHeight, CoversationCard } from './CoversationCard';
import { useLive } from './useLive';

/**
 * A document that cannot be read is logged and left out, so one bad entry does not take down the
 * whole list. Returning an empty array makes `flatMap` drop it without leaving a gap.
 */
function readConversations(docs: Record<string, unknown>[], myId: string): ConversationRow[] {
  return docs.flatMap((d) => {
    try {
      return [conversationRow(CovercationModel.fromJson(d), myId)];
    } catch (e) {
      devLog(`conversation skipped: ${String(e)}`);
      return [];
    }
  });
}

const Spinner = () => (
  <div style={{ display: 'flex', justifyContent: 'center', padding: w(24) }}>
    <div role="progressbar" style={{ width: 28, height: 28, borderRadius: '50%', border: '3px solid #FFD2BF', borderTopColor: '#FF530D', animation: 'qv-spin 0.9s linear infinite' }} />
    <style>{'@keyframes qv-spin { to { transform: rotate(360deg); } }'}</style>
  </div>
);

const Conversations = observer(function Conversations({ myId, search }: { myId: string; search: string }) {
  // One live view per signed-in player; every result is filtered anew, so rows never go stale.
  const live = useLive<Record<string, unknown>[]>((next, error) => platform.chat.getconversation(myId, next, error), `conversations:${myId}`);
  // Documents are parsed again when the live view or the player changes; typing in the search
  // field only filters rows that are already parsed.
  const rows = useMemo(() => (live.kind === 'value' ? readConversations(live.value, myId) : []), [live, myId]);
  // Compares the full name of the other player, so letters that the row cuts off can still be
  // found.
  const shown = useMemo(() => byName(rows, search, (r) => r.otherName), [rows, search]);
  // These returns stand after the hooks, which must run on each draw whatever state the view is
  // in.
  if (live.kind === 'waiting') return <Spinner />;
  if (live.kind === 'error') return <div style={{ padding: w(16), color: '#B00020' }}>{`Error: ${live.message}`}</div>;
  // Looks at the rows before filtering, so a search without hits gives an empty list and not this
  // message.
  if (rows.length === 0) return <div style={{ padding: w(24), textAlign: 'center', color: '#616161', fontSize: sp(14) }}>No conversations available.</div>;
  // One clock reading serves all rows, so their ages agree with each other. They move on when this
  // component is drawn again.
  const now = Date.now();
  // The list works out positions from the fixed height, so it must stay equal to the height in the
  // row's style sheet. The conversation id as key lets a row keep its identity when a new message
  // moves it to the top; the index stands in where there is no id.
  return (
    <Virtuoso
      data-testid="conversation-list"
      style={{ flex: 1 }}
      fixedItemHeight={conversationRowHeight}
      data={shown}
      computeItemKey={(_i, r) => r.model.id ?? _i}
      itemContent={(_i, r) => <CoversationCard row={r} nowMs={now} />}
    />
  );
});

/** The Chat tab: the signed-in player's conversations, the latest activity first. */
export const MainChatScreen = observer(function MainChatScreen() {
  const [users] = useState(putUserController);
  const [search, setSearch] = useState('');
  // Used for its first-draw call only: the controller is put in place before the effects run, and
  // the returned state is not needed.
  useState(putFriendsController);
  useEffect(() => {
    putFriendsController();
    void HandleApi.getPlayerProfileDetails();
  }, []);
  // Undefined until the user is known. A spinner is drawn until then, so the live view is never
  // opened without an id.
  const myId = users.user?.id;

  return (
    <div
      data-testid="MainChatScreen"
      onPointerDown={(e) => {
        // A press on an empty area takes the focus off the search field, which also puts away an
        // on-screen keyboard. `closest` makes a press on an icon count as one on its button.
        if (!(e.target as HTMLElement).closest('input, button')) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
      style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <style>{conversationRowCss()}</style>
      <div style={{ padding: `${w(12)}px ${w(14)}px ${w(6)}px`, flexShrink: 0 }}>
        <h1 style={{ margin: `0 0 ${w(10)}px`, fontSize: sp(22), fontWeight: 800, color: '#212121' }}>Chats</h1>
        <NameSearchField label="Search conversations" hint="Search" value={search} onChange={setSearch} />
      </div>
      <div style={{ padding: `${w(6)}px ${w(14)}px`, fontWeight: 700, fontSize: sp(15), color: '#424242' }}>Recents</div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{myId ? <Conversations myId={myId} search={search} /> : <Spinner />}</div>
      <button
        type="button"
        aria-label="New chat"
        onClick={() => void navigation.push(route('FreindsAddScreen', {}))}
        style={{ position: 'absolute', right: w(16), bottom: w(16), width: 56, height: 56, borderRadius: '50%', border: 'none', background: '#FF530D', color: '#fff', boxShadow: '0 3px 6px rgba(0,0,0,0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
      >
        <ChatIcon />
      </button>
    </div>
  );
});
