/*
 * Shows one announcement's wishes as a scrolling list of threads with a writing bar below, all
 * driven by a single ProfleAnnouncePageState that the page creates for itself. Rendering reads the
 * state's observables inside observer components, while taps, typing and scrolling call its
 * methods, and the changes those make redraw the page. Opening loads the first page of wishes, and
 * scrolling near the end asks for the next.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ScreenProps } from '@/core/routes';
import { sp, w } from '@/core/scale';
import { nearEnd, WishesBar } from './pageParts';
import { ProfleAnnouncePageState, showsLoadMore } from './ProfleAnnouncePageState';
import { SendField, WishBar, WishThread } from './WishRows';

/**
 * Shared by the two buttons under a wish; "Reply" spreads it first and then overrides the colour.
 */
const textButton = {
  border: 'none',
  background: 'none',
  padding: '4px 6px',
  cursor: 'pointer',
  fontSize: sp(13),
  color: '#616161',
} as const;

/**
 * Being an observer of its own, it reads replyText itself, so typing a reply redraws this field
 * and not the whole list. The state holds one reply text for all wishes: selecting another wish
 * moves the field there with the text still in it.
 */
const ReplyField = observer(function ReplyField({ state }: { state: ProfleAnnouncePageState }) {
  return (
    <SendField
      placeholder="Type your reply here..."
      label="Reply"
      sendLabel="Send reply"
      value={state.replyText}
      onChange={(t) => state.setReplyText(t)}
      onSend={() => void state.submitReplyComment()}
      sending={state.sending}
      iconColor="#FF530D"
      iconSize={sp(20)}
      style={{
        gap: 6,
        marginLeft: 60,
        marginRight: w(12),
        border: '1px solid #FF530D',
        borderRadius: 10,
        background: '#fff',
        padding: 4,
      }}
      fieldStyle={{ background: '#F1F1F1', borderRadius: 8, padding: '8px 10px', fontSize: sp(13) }}
    />
  );
});

/** The wishes of an announcement known only by its id: its own list, with replies. */
export const ProfleAnnouncePageNew = observer(function ProfleAnnouncePageNew({
  announcementId,
}: ScreenProps['ProfleAnnouncePageNew']) {
  // The initializer runs on mount, so the state keeps the id the page was mounted with.
  const [state] = useState(() => new ProfleAnnouncePageState(announcementId));
  // If the effect runs again while the first load is under way, the state's loading flag makes the
  // second call return at once.
  useEffect(() => state.open(), [state]);
  const myId = state.myId;
  // A wish with an empty comment draws nothing but stays in state.wishes. The scroll handler may
  // fire many times near the end; scrolledToEnd drops the calls made while a page is loading or
  // after the last one.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <WishesBar background="#fff" centred={false} />
      <div style={{ height: 16, flex: '0 0 auto' }} />
      <div
        data-testid="wish-list"
        onScroll={(e) => nearEnd(e.currentTarget) && state.scrolledToEnd()}
        style={{ flex: 1, overflowY: 'auto', padding: '8px 0' }}
      >
        {state.wishes.map((wish) =>
          wish.comment === '' ? null : (
            <WishThread
              key={wish.id}
              wish={wish}
              myId={myId}
              onDeleteWish={() => void state.deleteWish(wish.id)}
              onDeleteReply={(replyId) => void state.deleteReply(wish.id, replyId)}
              background="#fff"
            >
              {wish.id === state.selectedWishId && <ReplyField state={state} />}
              <div style={{ display: 'flex', gap: 8, marginLeft: 60 }}>
                {showsLoadMore(wish) && (
                  <button
                    type="button"
                    style={textButton}
                    onClick={() => void state.loadMoreReplies(wish.id)}
                  >
                    Load More.
                  </button>
                )}
                <button
                  type="button"
                  style={{ ...textButton, color: '#FF530D' }}
                  onClick={() => state.selectWish(wish.id)}
                >
                  Reply
                </button>
              </div>
              <div style={{ height: 8 }} />
            </WishThread>
          ),
        )}
      </div>
      <WishBar
        value={state.wishText}
        onChange={(t) => state.setWishText(t)}
        onSend={() => void state.submitComment()}
        sending={state.sending}
        greyWhileSending={false}
      />
    </div>
  );
});
