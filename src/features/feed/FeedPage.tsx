import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { h, screenSize, sp } from '@/core/scale';
import { FeedBannerAD, InlineAdaptiveBannerAds } from '@/features/shell/ads';
import { countdownCellSheet } from '@/features/store';
import type { TabPageProps } from '@/features/shell';
import { prepareLooks } from '@/ui/SvgPicture';
import { textFont, warmFonts, type TextFont } from '@/ui/textFont';
import { ActiveItem, activeItemFonts } from './ActiveItem';
import { announcementHeaderLooks } from './announce/AnnouncementHeader';
import { likeRowLooks } from './announce/LikeRow';
import { Anouncement, announcementFonts } from './Anouncement';
import { ComposerPrompt } from './ComposerPrompt';
import { openComposerSheet } from './ComposerSheet';
import { ComposerState } from './ComposerState';
import type { FeedEntry } from './feedEntries';
import { feedBackground } from './feedLook';
import { FeedPageState } from './FeedPageState';
import {
  FriendSuggesionCard,
  suggestionCardFonts,
  suggestionCardLooks,
  suggestionSheet,
} from './FriendSuggesionCard';
import { PostCard, postCardLooks } from './PostCard';
import { viewAllText } from './postCounts';
import { PullToRefresh } from './PullToRefresh';
import { FeedList } from './FeedList';
import { Later, LaterPart } from './rowMount';
import { ShimmerPostList } from './ShimmerPostList';
import { dotsSheet, ThreeDotLoader } from './ThreeDotLoader';

/** What a row counts as until the first card is measured. */
const ROW_ESTIMATE = 400;
/** How many suggestion cards fit across the screen (a card is 1 / 2.8 of it wide, 10 px apart). */
const SUGGESTIONS_SEEN = 3;
/** The height of the three-dot loader's row. */
const LOADER_ROOM = 50;

const stripTitleFont = () => textFont(600, sp(16));

const SuggestionStrip = observer(function SuggestionStrip({
  state,
  reversed,
}: {
  state: FeedPageState;
  reversed: boolean;
}) {
  const all = reversed ? [...state.suggestions].reverse() : state.suggestions;
  return (
    <section
      aria-label="Friends Suggestions"
      data-testid="suggestion-strip"
      data-reversed={reversed}
      style={{ padding: '8px 0' }}
    >
      <div style={{ ...stripTitleFont(), padding: '0 12px 8px' }}>Friends Suggestions</div>
      <div
        style={{
          display: 'flex',
          gap: 10,
          overflowX: 'auto',
          padding: '0 12px',
          height: h(245),
          alignItems: 'flex-start',
          flexDirection: 'row',
        }}
      >
        {all.map((s, i) => {
          const card = (
            <FriendSuggesionCard key={s.id} player={s} onRemoved={() => state.removeSuggestion(s.id)} />
          );
          // The cards that can be on screen come with the row (each a task after it when the strip
          // is built ahead), the rest once nothing else is waiting: the strip's height is fixed,
          // so the row keeps its size when they come.
          return i < SUGGESTIONS_SEEN ? (
            <LaterPart key={s.id} name="suggestion-card" at="foot">
              {card}
            </LaterPart>
          ) : (
            <Later key={s.id}>{card}</Later>
          );
        })}
      </div>
    </section>
  );
});

/** One entry of the feed by its kind; it follows its entry's current record. */
export const FeedRow = observer(function FeedRow({
  entry,
  index,
  state,
}: {
  entry: FeedEntry;
  index: number;
  state: FeedPageState;
}) {
  switch (entry.type) {
    case 'announcement':
      return (
        <Anouncement
          announcement={entry.model}
          celebrate={false}
          celebrateSecond={false}
          index={index}
          isHomeFeed
        />
      );
    case 'post': {
      const strip = state.isRegularPlayer && index > 0 && index % 10 === 0 && state.suggestions.length > 0;
      return (
        <>
          {strip && (
            <LaterPart name="suggestion-strip" at="top">
              <SuggestionStrip state={state} reversed={index % 20 === 0} />
            </LaterPart>
          )}
          <PostCard post={entry.model} index={index} isHomeFeed />
        </>
      );
    }
    case 'item':
      return state.isRegularPlayer ? <ActiveItem item={entry.model} /> : null;
    case 'googleAd':
      return (
        <div style={{ display: 'flex', justifyContent: 'center', margin: '8px 0' }}>
          <InlineAdaptiveBannerAds height={250} width={320} />
        </div>
      );
    case 'normalAd':
      return <FeedBannerAD />;
    default:
      return null;
  }
});

/**
 * Loads every weight the cards use now: a weight first used by a card deep in the list would
 * otherwise arrive mid-scroll and lay the whole list out again.
 */
function loadCardFonts(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (!fonts?.load) return;
  for (const weight of [400, 500, 600, 700]) void fonts.load(`${weight} 16px Inter`).catch(() => undefined);
}

/**
 * Every font of the cards that may first come further down the list (the first page's posts draw
 * theirs at once): readied while the page is idle, so none is built in the frame of a card mid-scroll.
 */
export const laterCardFonts = (): TextFont[] => [
  stripTitleFont(),
  ...activeItemFonts(),
  ...suggestionCardFonts(),
  ...announcementFonts(),
];

/** A row of the list: the composer prompt above entry 0, then the entry. */
const FeedItem = observer(function FeedItem(props: {
  entry: FeedEntry;
  index: number;
  state: FeedPageState;
  composer: ComposerState;
}) {
  const { entry, index, state, composer } = props;
  return (
    <>
      {index === 0 && (
        <ComposerPrompt
          avatar={state.avatar}
          onOpen={() => void openComposerSheet(composer, () => state.avatar)}
        />
      )}
      <FeedRow entry={entry} index={index} state={state} />
    </>
  );
});

// Follows the paging itself: the loader coming and going draws only this, not the list.
const Footer = observer(function Footer({ state }: { state: FeedPageState }) {
  if (state.feed.entries.list.length === 0) return <ShimmerPostList />;
  const loading = state.feed.loadingNext;
  // The loader's room stays when it goes, so a page that fails does not pull the end back into
  // view and ask again at once.
  return <div style={{ minHeight: LOADER_ROOM }}>{loading && <ThreeDotLoader />}</div>;
});

// A page that comes asks again for the key and shape of every entry before it: those of a record
// still at its index are the ones worked out before, so a long feed makes no new text for them.
function byRecord(of: (i: number, e: FeedEntry) => string) {
  const known = new WeakMap<object, { index: number; text: string }>();
  return (i: number, e: FeedEntry): string => {
    const had = known.get(e.model);
    if (had?.index === i) return had.text;
    const text = of(i, e);
    known.set(e.model, { index: i, text });
    return text;
  };
}

const entryKey = byRecord((i, e) => `${e.type}:${e.model.id ?? ''}:${i}`);

// Rows that show the same things are as tall as each other, so a row is counted as tall as the
// last one like it before it is built.
const entryShape = byRecord((i, e): string => {
  const head = `${e.type}|${i === 0}|${i % 10 === 0}`;
  if (e.type === 'post') {
    const p = e.model;
    const comments = p.post_comments;
    const preview =
      comments.length > 0 ? `${comments[comments.length - 1].player_name}|${comments[0].comment}` : '';
    const picture = p.media_url !== '' && p.media_type.toLowerCase() === 'image';
    return `${head}|${picture}|${viewAllText(p.comments_count) ?? ''}|${preview}|${p.description}`;
  }
  if (e.type === 'announcement') {
    const a = e.model;
    const wishes = a.announcement_comments?.length ?? 0;
    return `${head}|${a.name}|${a.mediaType}|${a.mediaUrl !== ''}|${a.redirectUrl ?? ''}|${wishes}|${a.commentsCount ?? 0}|${a.description ?? ''}`;
  }
  return head;
});

/** The Home tab: the feed with the composer prompt, cards by kind, suggestions, paging and pull-to-refresh. */
export const FeedPage = observer(function FeedPage({ feedScroll }: Partial<TabPageProps>) {
  const [state] = useState(() => new FeedPageState());
  // The draft lives with the page: the sheet opens and closes many times over it.
  const [composer] = useState(() => new ComposerState(state.feed));
  const scroller = useRef<HTMLElement | null>(null);

  useEffect(() => {
    state.start();
    loadCardFonts();
    const fonts = warmFonts(laterCardFonts());
    // Like the fonts: the first strip or announcement deep in the feed would otherwise add its
    // icons' style rules while it is built, mid-scroll.
    const looks = prepareLooks([
      ...postCardLooks(),
      ...suggestionCardLooks(),
      ...announcementHeaderLooks(),
      ...likeRowLooks(),
    ]);
    return () => {
      fonts();
      looks();
    };
  }, [state]);

  // The next page is asked for in a task of its own: its loader then goes in outside the frame the
  // scroll is drawn in.
  const onScrolled = useCallback(
    (atEnd: boolean) =>
      atEnd && !state.feed.loadingNext && void setTimeout(() => void state.feed.loadNextPage()),
    [state],
  );

  const attach = useCallback(
    (el: HTMLElement | null) => {
      scroller.current = el;
      feedScroll?.attach(el);
    },
    [feedScroll],
  );

  const footer = useMemo(() => <Footer state={state} />, [state]);

  const renderItem = useCallback(
    (i: number, entry: FeedEntry) => <FeedItem entry={entry} index={i} state={state} composer={composer} />,
    [state, composer],
  );

  const entries = state.feed.entries.list.slice();
  const closeKeyboard = (target: EventTarget) => {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== target && /^(INPUT|TEXTAREA)$/.test(active.tagName))
      active.blur();
  };

  return (
    <div
      data-testid="feed-page"
      onPointerDown={(e) => closeKeyboard(e.target)}
      style={{ height: '100%', background: feedBackground }}
    >
      {/* The sheets of cards that first come further down go in with the page: a sheet added
          while the list scrolls has the browser match every element's style again in that task. */}
      {suggestionSheet}
      {countdownCellSheet}
      {dotsSheet}
      <PullToRefresh scroller={() => scroller.current} onRefresh={() => state.feed.refresh()}>
        <FeedList
          // An opaque scroller is scrolled by the compositor: a step of the scroll paints nothing
          // again on the main thread (a see-through one is painted anew at every step).
          style={{ overscrollBehavior: 'contain', background: feedBackground }}
          data={entries}
          itemKey={entryKey}
          shapeOf={entryShape}
          renderItem={renderItem}
          estimate={ROW_ESTIMATE}
          ahead={{ top: screenSize().height / 2, bottom: screenSize().height }}
          footer={footer}
          scrollerRef={attach}
          onScrolled={onScrolled}
        />
      </PullToRefresh>
    </div>
  );
});
