import { Fragment, memo, useRef } from 'react';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { sp, w } from '@/core/scale';
import type { UpCommingItem } from '@/records';
import { drawCellNumbers, timeBtnSmall } from './CountdownCells';
import type { ItemClock } from './itemClock';
import { countdownUnits, storeCardCountdown, type StoreCardCountdown } from './itemState';
import { StoreImage } from './StoreImage';
import { useDrawnCountdown, type ItemCountdown } from './useItemCountdown';

/** A picture that fails is tried again this much later, once at a time. */
const PICTURE_RETRY_MS = 5000;

export interface OtherItemWidgetProps {
  item: UpCommingItem;
  /** The page's clock; the card hands its time on to the item page. */
  clock: ItemClock;
  /** The list's width; the card takes a little less than half of it. */
  listWidth: number;
}

// What every card shares sits in one style sheet (React keeps one by href): a card that scrolls in
// sets its few sizes and colours, not a score of style properties on each of its parts.
const cardCss = `
.qv-store-card { box-sizing: border-box; margin: 0 0 12px; padding: 8px; background: #fff; border-radius: 12px;
  box-shadow: 0 2px 6px rgba(0,0,0,0.12); display: flex; flex-direction: column; cursor: pointer;
  contain: layout paint; }
.qv-store-card-chip { color: #fff; font-weight: 600; border-radius: 8px; padding: 2px 8px; }
.qv-store-card-name { font-weight: 600; color: #222; white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
.qv-store-card-price { font-weight: 700; color: #FF530D; margin: 2px 0 6px; }
.qv-store-card-cells { display: flex; justify-content: space-between; }
`;

// What does not change from one second to the next; a tick skips it.
const CardBody = memo(function CardBody({ item, width }: { item: UpCommingItem; width: number }) {
  return (
    <>
      <StoreImage src={item.imageUrl} width="100%" height={width * 0.75} retryMs={PICTURE_RETRY_MS} style={{ margin: '6px 0' }} />
      <div className="qv-store-card-name" style={{ fontSize: sp(13) }}>
        {item.name}
      </div>
      <div className="qv-store-card-price" style={{ fontSize: sp(12) }}>
        DRB {item.priceInPoints}
      </div>
    </>
  );
});

function cardLook({ timeToEnd, timeToStart }: ItemCountdown, quantity: number | undefined) {
  // Unreadable times count as over: nothing to count, nothing to redeem.
  const toEnd = timeToEnd ?? -1;
  const toStart = timeToStart ?? -1;
  return { toEnd, toStart, ...storeCardCountdown(toEnd, toStart, quantity) };
}

// What a tick draws through React: the chip, the cells' colours and how wide their numbers are (a
// wider number takes a smaller font). Digits alone are written into the cells directly.
function cardPhase({ label, taken, cells }: StoreCardCountdown): string {
  return `${label.lable} ${label.color} ${taken} ${cells.map((c) => `${c.color}/${Math.max(2, c.text.length)}`).join(' ')}`;
}

function drawCard(el: Element, { cells }: StoreCardCountdown): void {
  drawCellNumbers(el, cells.map((c) => c.text));
}

/** One store item: state chip, picture, name, price and its countdown on the page's clock. */
// Not an observer: a tick writes its digits itself; it renders again on a new state or width only.
export const OtherItemWidget = memo(function OtherItemWidget({ item, clock, listWidth }: OtherItemWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const quantity = item.itemQuantity;
  const { toEnd, toStart, label, texts, taken } = useDrawnCountdown(
    clock,
    item.startTime,
    item.endTime,
    ref,
    (countdown) => cardLook(countdown, quantity),
    cardPhase,
    drawCard,
  );
  const width = (listWidth - 40) / 2;

  const open = () => {
    void navigation.push(route('ItemView', { item, nowText: clock.nowText() }));
  };

  return (
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      data-testid="store-item-card"
      data-item-id={item.id}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
      className="qv-store-card"
      // A card is its own layout and paint island (contain in the sheet): a card scrolled in, or a
      // tick's digits, then paint and update that card alone, not every card drawn beside it.
      style={{ width }}
    >
      <style href="qv-store-card" precedence="default">
        {cardCss}
      </style>
      <div style={{ display: 'flex' }}>
        <span data-testid="item-chip" className="qv-store-card-chip" style={{ background: label.color, fontSize: sp(10) }}>
          {label.lable}
        </span>
      </div>
      <CardBody item={item} width={width} />
      <div data-testid="item-cells" className="qv-store-card-cells" style={{ padding: `0 ${w(2)}px` }}>
        {texts.map((t, i) => (
          <Fragment key={countdownUnits[i]}>{timeBtnSmall(t, toEnd, toStart, taken, countdownUnits[i])}</Fragment>
        ))}
      </div>
    </div>
  );
});
