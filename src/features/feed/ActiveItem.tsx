/*
 * Draws a store item in the feed with a countdown that carries on when the card is taken down and
 * built again. A module-level map holds one ItemClock for each item record, and the countdown hook
 * reads that clock together with the item's start and end times. The two remaining times it
 * returns choose the chip's label and fill the countdown cells. The clock's time is also written
 * back into the record and passed to the ItemView page, so whoever reads the item next starts from
 * the current time.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { DefaultRouter } from '@/core/navigation';
import { route } from '@/core/routes';
import { screenSize, sp } from '@/core/scale';
import { defaultPictures, type FeedUpCommingItem, type UpCommingItem } from '@/records';
import {
  activeCellFonts,
  countdownTexts,
  countdownUnits,
  ItemClock,
  itemLabel,
  timeBtnActive,
  useItemCountdown,
} from '@/features/store';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import { textFont, type TextFont } from '@/ui/textFont';
import { LaterPart, RowChanged } from './rowMount';

// One clock per item record: a card built anew for the same entry (scrolled back into view) reads
// the same clock, which kept running on the service's time meanwhile.
const clocks = new WeakMap<FeedUpCommingItem, ItemClock>();

/**
 * Looks up by object identity, so an equal copy of a record gets a clock of its own. server_time
 * is read only when the clock is made; later writes to it do not reset the clock. The weak map
 * lets a clock go once its record is no longer used.
 */
function clockOf(item: FeedUpCommingItem): ItemClock {
  let clock = clocks.get(item);
  if (!clock) {
    clock = new ItemClock(item.server_time);
    clocks.set(item, clock);
  }
  return clock;
}

/**
 * The fonts using sp are functions, so the size is worked out at each call; the price has a fixed
 * size and can be shared.
 */
const chipFont = () => textFont(600, sp(12));
const nameFont = () => textFont(700, sp(18));
const priceFont = textFont(700, 16);
const buttonFont = () => textFont(400, sp(18));

/** Every font the store-item card draws its text in. */
export const activeItemFonts = (): TextFont[] => [chipFont(), nameFont(), priceFont, buttonFont(), ...activeCellFonts()];

/** The feed's store-item card: picture, state chip, name, price, countdown to the end and "Redeem Now". */
export function ActiveItem({ item }: { item: FeedUpCommingItem }) {
  // Taken once at mount: a mounted card keeps this clock even if its item prop changes, so another
  // record needs a newly mounted card.
  const [clock] = useState(() => clockOf(item));
  // Passed to the picture as onShown, so the provider of this context hears when the image
  // appears.
  const rowChanged = useContext(RowChanged);
  const ref = useRef<HTMLDivElement>(null);
  const { timeToEnd, timeToStart } = useItemCountdown(clock, item.startTime, item.endTime, ref);
  const toEnd = timeToEnd ?? 0;
  const toStart = timeToStart ?? 0;
  const label = itemLabel(toEnd, item.itemQuantity ?? 0, toStart);
  // Strictly zero: a missing stock amount does not count as taken, whereas a missing quantity is
  // passed to itemLabel as 0.
  const taken = item.stockAmount === 0;

  // Has no dependency list, so it runs after every render and the record follows the countdown.
  useEffect(() => {
    // The record carries the card's time on for whoever reads it next.
    if (clock.fromService) item.server_time = clock.nowText();
  });

  const { width } = screenSize();
  // At a width of 400 this column takes 160 and the other 200, which with 32 of card padding makes
  // 392. The picture's placeholder is 160 less 32 of column padding, so 128 high.
  const left = (width * 2) / 5;
  const picture = item.imageUrl ?? defaultPictures.cover();
  const redeem = () => {
    // Read once, so the record and the opened page get exactly the same time.
    const nowText = clock.nowText();
    item.server_time = nowText;
    void DefaultRouter.defaultRouter(route('ItemView', { item: item as UpCommingItem, nowText }));
  };

  // The cells pair each countdown text with the unit at the same index, so countdownTexts and
  // countdownUnits must keep the same order and length.
  return (
    <div ref={ref} data-testid="feed-item" style={{ background: '#fff', padding: 16, marginBottom: 8, display: 'flex', gap: 0 }}>
      <div style={{ width: left, padding: 16, boxSizing: 'border-box', flexShrink: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <span
          data-testid="item-chip"
          style={{ alignSelf: 'flex-start', background: label.color, color: '#fff', borderRadius: 12, padding: '2px 10px', ...chipFont() }}
        >
          {label.lable}
        </span>
        {/* A card built ahead brings its picture and its countdown in tasks of their own. */}
        <LaterPart name="item-picture" at="top">
          <div style={{ position: 'relative', borderRadius: 10, overflow: 'hidden', boxShadow: '0 3px 7px 5px rgba(158,158,158,0.5)' }}>
            <CachedNetworkImage
              url={picture}
              alt={item.name ?? ''}
              style={{ width: '100%', aspectRatio: '1 / 1' }}
              onShown={rowChanged}
              placeholder={<ShimmerWidget width="100%" height={left - 32} />}
              errorWidget={<div style={{ width: '100%', aspectRatio: '1 / 1', background: '#E0E0E0' }} />}
            />
            <div style={{ position: 'absolute', inset: 0, background: 'linear-gradient(to top, rgba(0,0,0,0.78), transparent)', pointerEvents: 'none' }} />
          </div>
        </LaterPart>
      </div>
      <div style={{ width: width / 2, display: 'flex', flexDirection: 'column', justifyContent: 'space-between', gap: 8, minWidth: 0 }}>
        <div style={{ ...nameFont(), overflowWrap: 'anywhere' }}>{item.name}</div>
        <div style={{ color: '#FF7C21', ...priceFont }}>DRB {item.priceInPoints}</div>
        <LaterPart name="item-cells" at="foot">
          <div data-testid="item-cells" style={{ background: '#EEEEEE', borderRadius: 10, padding: '6px 4px', display: 'flex', justifyContent: 'space-evenly' }}>
            {countdownTexts(toEnd).map((text, i) => (
              <div key={countdownUnits[i]}>{timeBtnActive(text, toEnd, toStart, taken, countdownUnits[i])}</div>
            ))}
          </div>
        </LaterPart>
        <button
          type="button"
          onClick={redeem}
          style={{ width: '100%', border: 'none', borderRadius: 6, background: '#4CAF50', color: '#fff', ...buttonFont(), padding: '8px 0' }}
        >
          Redeem Now
        </button>
      </div>
    </div>
  );
}
