import { memo, type ReactElement } from 'react';
import { screenSize, sp } from '@/core/scale';
import { textFont, type TextFont } from '@/ui/textFont';
import { cellLook, storeColours, type CellLook } from './itemState';

const UNIT_GREY = '#8A8A8A';

/**
 * Writes each cell's number straight into the `countdown-number` spans under `el`, in order, where
 * it changed: a tick then touches only the digits that turned over.
 */
export function drawCellNumbers(el: Element, texts: readonly string[]): void {
  const spans = el.getElementsByClassName('countdown-number');
  for (let i = 0; i < texts.length && i < spans.length; i++) {
    const node = spans[i].firstChild;
    if (node && node.nodeValue !== texts[i]) node.nodeValue = texts[i];
  }
}

/**
 * Font size that fits `text` into a square of `side`: bold digits are about 0.62 em wide, so a long
 * number (a wait of more than 99 days) shrinks instead of being cut. Measuring the layout on every
 * tick of every card would cost far more than this estimate.
 */
export function fittedFontSize(text: string, side: number): number {
  const chars = Math.max(2, text.length);
  return Math.min(side * 0.55, (side * 0.86) / (chars * 0.62));
}

interface CellProps {
  text: string;
  color: string;
  side: number;
  unit: string;
  unitColor: string;
  unitSize: number;
}

// What every cell shares sits in one style sheet (React keeps one by href), so a card that scrolls
// in sets a few sizes and colours per cell instead of a score of style properties.
const cellCss = `
.countdown-cell { display: flex; flex-direction: column; align-items: center; }
.qv-cell-box { background: #fff; display: flex; align-items: center; justify-content: center;
  box-shadow: 0 1px 2px rgba(0,0,0,0.15); contain: size layout; }
.countdown-number { font-weight: 700; line-height: 1; white-space: nowrap; }
.qv-cell-unit { margin-top: 2px; line-height: 1.1; }
`;

/** The cells' style sheet (a list can put it in before any cell comes). */
export const countdownCellSheet = (
  <style href="qv-countdown-cell" precedence="default">
    {cellCss}
  </style>
);

// Plain props, so a tick redraws only the cells whose number or colour changed.
const CountdownCell = memo(function CountdownCell({ text, color, side, unit, unitColor, unitSize }: CellProps): ReactElement {
  return (
    <div className="countdown-cell">
      {countdownCellSheet}
      {/* A flex item is always laid out with its container, so the fixed box sits in a plain block:
          sized and laid out on its own (size and layout containment), a new number lays out that
          box alone instead of the card and the whole list. No paint containment or clip: the number
          is sized to fit, and a clip would cost the page's paint a layer and a clip per cell. */}
      <div>
        <div className="qv-cell-box" style={{ width: side, height: side, borderRadius: side * 0.18 }}>
          <span className="countdown-number" data-testid="cell-number" style={{ color, fontSize: fittedFontSize(text, side) }}>
            {text}
          </span>
        </div>
      </div>
      <span className="qv-cell-unit" style={{ color: unitColor, fontSize: unitSize }}>
        {unit}
      </span>
    </div>
  );
});

function cell(look: CellLook, side: number, unit: string, unitColor: string, unitSize: number): ReactElement {
  return <CountdownCell text={look.text} color={look.color} side={side} unit={unit} unitColor={unitColor} unitSize={unitSize} />;
}

/** One countdown cell of the store card: 5 % of the screen width, waiting colour amber. */
export function timeBtnSmall(
  text: string,
  timeToEnd: number | undefined,
  timeToStart: number,
  taken: boolean,
  unit: string,
): ReactElement {
  const look = cellLook(text, timeToEnd, timeToStart, taken, storeColours.amber);
  return cell(look, screenSize().width * 0.05, unit, UNIT_GREY, sp(7));
}

/** One countdown cell of the feed's store-item card: 8 % of the screen width, waiting colour yellow. */
export function timeBtnActive(
  text: string,
  timeToEnd: number | undefined,
  timeToStart: number,
  taken: boolean,
  unit: string,
): ReactElement {
  const look = cellLook(text, timeToEnd, timeToStart, taken, storeColours.yellow);
  return cell(look, activeSide(), unit, UNIT_GREY, sp(9));
}

const activeSide = () => screenSize().width * 0.08;

/** The fonts of the feed card's cells: a two-digit number and the unit. */
export const activeCellFonts = (): TextFont[] => [textFont(700, fittedFontSize('00', activeSide())), textFont(400, sp(9))];

/** One countdown cell of the item page: an eighth of the screen width; the text is shown as given. */
export function timeBtn(active: boolean, text: string, unit: string): ReactElement {
  const look = { text, color: active ? storeColours.itemPageGreen : storeColours.amber };
  return cell(look, screenSize().width / 8, unit, active ? '#fff' : UNIT_GREY, sp(11));
}
