/*
 * Draws the Store tab from one page state and picks its body by the user record: placeholders
 * without one, a refusal for brand accounts, otherwise the store. The state is opened in an effect
 * after mounting and closed on unmounting. Scroll positions go from the pull-to-refresh wrapper to
 * both the row helper and the page state, which decides whether to ask for a next page. In the
 * other direction the wrapper's scrolling element is passed down to the item list, so header and
 * rows move in one scroller.
 */
import { observer } from 'mobx-react-lite';
import { memo, useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { h, screenSize, sp, w } from '@/core/scale';
import { registry } from '@/core/registry';
import { ListAdSlot } from '@/features/shell/ads';
import type { UpCommingItem } from '@/records';
import { UserController } from '@/state/UserController';
import { AppStyles } from '@/ui/AppStyles';
import { BrandRefusal } from '@/ui/BrandRefusal';
import { CategoryContainer } from './CategoryContainer';
import { LaterRow, LaterRows } from './laterRows';
import type { ItemClock } from './itemClock';
import { OtherItemWidget } from './OtherItemWidget';
import { ProfileDetailsContainer } from './ProfileDetailsContainer';
import { PullToRefresh } from './PullToRefresh';
import { RecentWinnersContainer } from './RecentWinnersContainer';
import { storeRows } from './storeEntries';
import { StorePageState } from './StorePageState';
import { ActiveItemsShimmer, DotsLoading, UpCommingItemsShimmer } from './StoreShimmers';

/**
 * Written into the page's own style element, so these classes also serve child components such as
 * the three loading dots, which add only their staggered delays.
 */
const css = `
@keyframes qv-store-fade { from { opacity: 0; } to { opacity: 1; } }
.qv-fade-in { animation: qv-store-fade 800ms ease both; }
@keyframes qv-store-spin { to { transform: rotate(360deg); } }
.qv-store-spinner { position: absolute; inset: 0; margin: auto; width: 26px; height: 26px; border-radius: 50%;
  border: 3px solid rgba(255, 83, 13, 0.25); border-top-color: #FF530D; animation: qv-store-spin 0.9s linear infinite; }
@keyframes qv-store-bounce { 0%, 80%, 100% { transform: translateY(0); } 40% { transform: translateY(-8px); } }
.qv-store-dot { width: 9px; height: 9px; border-radius: 50%; background: #FF530D; animation: qv-store-bounce 1s infinite ease-in-out; }
`;

/**
 * Checks the registration before `find`; an unregistered controller then ends in the same
 * placeholders as a missing user.
 */
function findUserController(): UserController | undefined {
  return registry.isRegistered(UserController) ? registry.find(UserController) : undefined;
}

/** The empty-list box. */
export function noItems() {
  return (
    <div data-testid="no-items" style={{ textAlign: 'center', padding: `${h(30)}px 0` }}>
      <div style={{ fontSize: sp(18), fontWeight: 700, color: '#333' }}>No Items</div>
      <div style={{ fontSize: sp(14), color: '#606770', marginTop: 4 }}>Please check later</div>
    </div>
  );
}

/**
 * `waitText` brings its own trailing blank, as in "1 Days 2 Hours ", which is why no space stands
 * before "for".
 */
function BlockBanner({ waitText }: { waitText: string }) {
  return (
    <div
      data-testid="block-banner"
      style={{ margin: `0 ${w(12)}px ${w(8)}px`, padding: w(10), background: '#FFE9DF', borderRadius: 10, display: 'flex', alignItems: 'center', gap: w(10) }}
    >
      <img src="assets/bg/info.png" alt="" style={{ width: w(34), height: w(34), flexShrink: 0 }} />
      <span style={{ fontSize: sp(13), color: '#333' }}>
        You have to wait until <b>{waitText}</b>for the next redeem!
      </span>
    </div>
  );
}

/**
 * Shared by item rows and ad rows so both get the same side padding.
 */
const rowStyle = { display: 'flex', justifyContent: 'space-between', padding: '0 12px' } as const;

/**
 * The memo compares these props by reference. `laterRows` and `clock` therefore have to stay the
 * same objects between scroll steps, and a replaced clock is what gets past the memo and redraws
 * the cards.
 */
interface ItemRowProps {
  laterRows: LaterRows;
  items: UpCommingItem[];
  clock: ItemClock;
  listWidth: number;
}

// The list renders its drawn rows again on every scroll step; a row of the same items is skipped.
const ItemRow = memo(function ItemRow({ laterRows, items, clock, listWidth }: ItemRowProps) {
  // Cards are keyed by their position in the row; the row's own key in the list decides when they
  // all remount.
  return (
    <LaterRow rows={laterRows} style={rowStyle}>
      {items.map((item, i) => (
        <OtherItemWidget key={i} item={item} clock={clock} listWidth={listWidth} />
      ))}
    </LaterRow>
  );
});

/**
 * An observer of its own: `clock`, `loadingMore` and `listGeneration` are read here and not in the
 * page, so a change to them redraws the list without the header.
 */
const ItemsArea = observer(function ItemsArea({
  state,
  scroller,
  laterRows,
}: {
  state: StorePageState;
  /**
   * Null until the wrapper has handed over its element; the list is not mounted before that.
   */
  scroller: HTMLElement | null;
  laterRows: LaterRows;
}) {
  // `items` is a plain field that MobX does not track. A replaced controller is picked up because
  // `loading` changes around each first page, so keep that read here.
  const items = state.items;
  // Tested before the empty check: a category change empties the list first, and "No Items" would
  // otherwise flash while the new page loads.
  if (state.loading || !items) return <ActiveItemsShimmer />;
  if (items.entries.length === 0) return noItems();
  const { width: listWidth } = screenSize();
  // Pixels drawn beyond the visible part, the same above and below.
  const ahead = laterRows.ahead;
  const rows = storeRows(items.entries);
  // Part of each row key. With generation 2 a row whose `first` is 4 has the key `2-4`; an
  // appended page leaves it so, while a finished first-page load makes it `3-4` and remounts the
  // cards.
  const generation = state.listGeneration;
  // Read here, not in the rows' callback, so that a new clock draws the cards again.
  const clock = state.clock;
  // Only the rows near the screen are drawn, so a tick and a frame cost a screenful of cards
  // however long the list has grown; the page's scroller carries the header parts above it.
  return (
    <div data-testid="store-items">
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={rows}
          // Cards remount after a first-page load and keep their place when a next page is appended.
          computeItemKey={(_, row) => `${generation}-${row.first}`}
          increaseViewportBy={{ top: ahead, bottom: ahead }}
          itemContent={(_, row) =>
            row.kind === 'ad' ? (
              <div style={rowStyle}>
                <div style={{ width: '100%' }}>
                  <ListAdSlot placement="storePage" type={row.type} />
                </div>
              </div>
            ) : (
              <ItemRow laterRows={laterRows} items={row.items} clock={clock} listWidth={listWidth} />
            )
          }
        />
      )}
      {state.loadingMore && <DotsLoading />}
    </div>
  );
});

/** The Store tab: the header, redeem block, recent winners, category bar and the item list. */
export const StorePage = observer(function StorePage() {
  // The initialiser runs once per mount, so all renders share one state; building it in the body
  // would lose the loaded data on every redraw.
  const [state] = useState(() => new StorePageState());
  // Kept in state and not in a ref, because the element's arrival has to cause the render that
  // mounts the list.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Takes the screen height at the first render and stays the same object, as the row memo needs.
  const [laterRows] = useState(() => new LaterRows(screenSize().height));
  // `open` sends requests and writes observable fields, which must not happen while rendering.
  // `close` stops a late popup and further winners requests.
  useEffect(() => {
    state.open();
    return () => state.close();
  }, [state]);
  const onScroll = (pixels: number, maxScrollExtent: number) => {
    laterRows.scrolled(pixels);
    state.scrollListener(pixels, maxScrollExtent);
  };

  // Reading the user during an observed render subscribes the page, so a record set later replaces
  // the placeholders by itself.
  const user = findUserController()?.user;
  let body;
  if (!user) {
    body = (
      <div style={{ height: '100%', overflow: 'hidden' }}>
        {Array.from({ length: 8 }, (_, i) => (
          <UpCommingItemsShimmer key={i} />
        ))}
      </div>
    );
  } else if (user.is_brand_acc === true) {
    // Needs exactly `true`; a missing flag leads to the store.
    body = <BrandRefusal />;
  } else {
    // `refresh` can be passed without its object because the state binds its methods. The category
    // bar is disabled while `busy`, matching the state, which ignores a category change during
    // that time.
    body = (
      <PullToRefresh onRefresh={state.refresh} onScroll={onScroll} scrollerRef={setScroller}>
        <ProfileDetailsContainer user={user} />
        {state.blocked && <BlockBanner waitText={state.waitText} />}
        <div style={{ ...AppStyles.storeTitles, padding: `${w(6)}px ${w(16)}px` }}>Recent Winners</div>
        <RecentWinnersContainer orders={state.winners} />
        <div style={{ ...AppStyles.storeTitles, padding: `${w(10)}px ${w(16)}px ${w(4)}px` }}>Select Category</div>
        {state.categories && (
          <CategoryContainer categories={state.categories} enabled={!state.busy} onCategory={(id) => void state.changeCategory(id)} />
        )}
        <ItemsArea state={state} scroller={scroller} laterRows={laterRows} />
        <div style={{ height: h(82) }} />
      </PullToRefresh>
    );
  }
  return (
    <div data-testid="store-page" style={{ height: '100%', background: '#F6F6F6' }}>
      <style>{css}</style>
      {body}
    </div>
  );
});
