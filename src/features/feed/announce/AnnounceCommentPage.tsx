/*
 * Shows the wishes of one announcement in a scrolling list with an input bar below. The page state
 * object holds the wishes, the typed text and the loading and sending flags; this component
 * renders them and passes taps, typing and scrolling back to it. A full-size spinner appears only
 * while loading with no wishes yet; later loads and sends show dots under the list instead.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { DefaultRouter } from '@/core/navigation';
import { route, type ScreenProps } from '@/core/routes';
import { AccentSpinner } from '@/ui/AccentSpinner';
import { FeedEntries } from '../feedEntries';
import { ThreeDotLoader } from '../ThreeDotLoader';
import { AnnounceCommentPageState } from './AnnounceCommentPageState';
import { nearEnd, WishesBar } from './pageParts';
import { WishBar, WishThread } from './WishRows';

const pageGrey = '#F5F5F5';
/** Names longer than this show their first characters only. */
const NAME_LIMIT = 17;

/** All wishes of an announcement of a feed; every accepted change goes into the feed's entry. */
export const AnnounceCommentPage = observer(function AnnounceCommentPage(
  props: ScreenProps['AnnounceCommentPage'],
) {
  // Built once per mount from the first props; later prop changes do not reach it. `entries` is
  // passed on only if it really is a FeedEntries, otherwise the state gets undefined.
  const [state] = useState(
    () =>
      new AnnounceCommentPageState(
        props.announcement,
        props.announcementId,
        props.isHomeFeed,
        props.index,
        props.entries instanceof FeedEntries ? props.entries : undefined,
      ),
  );
  // Null while the spinner stands in for the list, which is why `send` checks it.
  const list = useRef<HTMLDivElement>(null);
  // What `open()` returns is handed to React as the effect's cleanup, so it must stay a function
  // or nothing; making it async would break that.
  useEffect(() => state.open(), [state]);
  const myId = state.myId;

  // The scroll target is measured before the wait, so it is the list's end as it stood when
  // sending began: with 1200 px of content in a 500 px view, 700. The list moves only if the state
  // reports success; otherwise it stays where the player left it.
  const send = async () => {
    const el = list.current;
    const end = el ? el.scrollHeight - el.clientHeight : 0;
    if (await state.submitComment()) el?.scrollTo?.({ top: end, behavior: 'smooth' });
  };

  // A wish whose comment is empty is drawn as a small box of dots in its place. Near the end of
  // the list, scroll events call `scrolledToEnd()`, possibly many times in a row.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: pageGrey }}
      onClick={(e) => {
        // A tap outside a field closes the keyboard.
        if (!(e.target instanceof HTMLInputElement)) (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <WishesBar background={pageGrey} centred />
      <div style={{ height: 16, flex: '0 0 auto' }} />
      {state.loading && state.wishes.length === 0 ? (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AccentSpinner />
        </div>
      ) : (
        <div
          ref={list}
          data-testid="wish-list"
          onScroll={(e) => nearEnd(e.currentTarget) && state.scrolledToEnd()}
          style={{ flex: 1, overflowY: 'auto', padding: '8px 0' }}
        >
          {state.wishes.map((wish) =>
            wish.comment === '' ? (
              <div key={wish.id} style={{ width: 80, height: 80 }}>
                <ThreeDotLoader />
              </div>
            ) : (
              <WishThread
                key={wish.id}
                wish={wish}
                myId={myId}
                onDeleteWish={() => void state.deleteWish(wish.id)}
                onDeleteReply={(replyId) => void state.deleteReply(wish.id, replyId)}
                nameLimit={NAME_LIMIT}
                background={pageGrey}
                onAvatarTap={() =>
                  void DefaultRouter.defaultRouter(
                    route('Profile', {
                      playerId: wish.player_id,
                      isOwnProfile: wish.player_id === myId,
                      heroTag: '',
                    }),
                  )
                }
              >
                <hr style={{ border: 'none', borderTop: '1px solid #E0E0E0', margin: 0 }} />
              </WishThread>
            ),
          )}
          {(state.sending || state.loading) && <ThreeDotLoader />}
        </div>
      )}
      <WishBar
        value={state.wishText}
        onChange={(t) => state.setWishText(t)}
        onSend={() => void send()}
        sending={state.sending}
        greyWhileSending
      />
    </div>
  );
});
