// The state of a store item on the service's clock and the texts and colours of its countdown
// cells. Pure: callers keep the clock and pass signed durations in microseconds.

export const storeColours = {
  red: '#F44336',
  green: '#4CAF50',
  yellow: '#FBC02D',
  amber: '#FFB300',
  cellGreen: '#64CE68',
  itemPageGreen: '#02A41C',
} as const;

export type ItemLabelText = 'Taken' | 'Waiting' | 'Active' | 'Timeup';

/** The key is spelt "lable" as the rest of the app reads it. */
export interface ItemLabel {
  lable: ItemLabelText;
  color: string;
}

const US_PER_SECOND = 1_000_000;

/** Whole seconds of a duration in microseconds, truncated toward zero. */
export function wholeSeconds(us: number): number {
  return Math.trunc(us / US_PER_SECOND) || 0;
}

/**
 * Taken (no stock) beats every phase; waiting until less than a second is left to the start,
 * active until less than a second is left to the end. An unknown quantity counts as in stock.
 */
export function itemLabel(timeToEnd: number, quantity: number | undefined, timeToStart: number): ItemLabel {
  if (quantity !== undefined && quantity <= 0) return { lable: 'Taken', color: storeColours.red };
  if (wholeSeconds(timeToStart) > 0) return { lable: 'Waiting', color: storeColours.yellow };
  if (wholeSeconds(timeToEnd) > 0) return { lable: 'Active', color: storeColours.green };
  return { lable: 'Timeup', color: storeColours.red };
}

/** Stateless; kept as a class for the callers that make one per build. */
export class ItemLabelController {
  itemLabel(timeToEnd: number, quantity: number | undefined, timeToStart: number): ItemLabel {
    return itemLabel(timeToEnd, quantity, timeToStart);
  }
}

export const countdownUnits = ['DAYS', 'HRS', 'MINS', 'SEC'] as const;

/** Whole days, hours % 24, minutes % 60, seconds % 60 (remainders keep the sign), no leading zeros. */
export function countdownTexts(us: number): [string, string, string, string] {
  const s = wholeSeconds(us);
  const part = (n: number) => String(Math.trunc(n) || 0);
  return [part(s / 86_400), part((s / 3_600) % 24), part((s / 60) % 60), part(s % 60)];
}

export interface CellLook {
  text: string;
  color: string;
}

/**
 * Number and colour of a store-card or feed-card cell. The caller's text becomes "00" once a given
 * end has passed or the item is taken; `timeToEnd` undefined means the caller counts no end.
 */
export function cellLook(
  text: string,
  timeToEnd: number | undefined,
  timeToStart: number,
  taken: boolean,
  waitingColour: string,
): CellLook {
  if (timeToEnd === undefined) {
    return { text, color: timeToStart < 0 ? storeColours.cellGreen : waitingColour };
  }
  if (taken || timeToEnd < 0) return { text: '00', color: storeColours.red };
  return { text, color: timeToStart < 0 ? storeColours.cellGreen : waitingColour };
}

export interface StoreCardCountdown {
  label: ItemLabel;
  /** The caller's cell texts, before the "00" rule. */
  texts: string[];
  taken: boolean;
  cells: CellLook[];
}

/**
 * What a store card shows: counts to the start while whole seconds are left to it, else to the end;
 * its cells are taken when `item_quantity` is exactly 0.
 */
export function storeCardCountdown(
  timeToEnd: number,
  timeToStart: number,
  quantity: number | undefined,
): StoreCardCountdown {
  const counted = wholeSeconds(timeToStart) > 0 ? timeToStart : timeToEnd;
  const taken = quantity === 0;
  const texts = countdownTexts(counted);
  return {
    label: itemLabel(timeToEnd, quantity, timeToStart),
    texts,
    taken,
    cells: texts.map((t) => cellLook(t, timeToEnd, timeToStart, taken, storeColours.amber)),
  };
}

/** The feed card's cells: always to the end, taken when `stock_amount` is exactly 0. */
export function feedCardCells(timeToEnd: number, timeToStart: number, stockAmount: number | undefined): CellLook[] {
  const taken = stockAmount === 0;
  return countdownTexts(timeToEnd).map((t) => cellLook(t, timeToEnd, timeToStart, taken, storeColours.yellow));
}
