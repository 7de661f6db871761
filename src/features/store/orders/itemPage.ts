import { countdownTexts, storeColours } from '../itemState';
import { microsUntil } from '../itemClock';

export const chipColours = { red: storeColours.red, orange: '#FF9800', green: storeColours.itemPageGreen } as const;

export interface ItemPageLook {
  /** End strictly before the clock: the page stops counting. */
  over: boolean;
  chip: { text: string; color: string };
  banner: string;
  title: string;
  /** Four red "00" boxes, or the count to start (waiting) or to end (active). */
  cells: { kind: 'zeros' } | { kind: 'count'; active: boolean; texts: [string, string, string, string] };
  redeemable: boolean;
}

/** A price as a decimal number; undefined for anything that is not one ("" is not 0). */
export function readPrice(text: string | undefined): number | undefined {
  const t = (text ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return undefined;
  return Number(t);
}

/** A price as a whole number, for lowering the balance; undefined unless it is written as one. */
export function readWholePrice(text: string | undefined): number | undefined {
  const t = (text ?? '').trim();
  return /^[+-]?\d+$/.test(t) ? Number(t) : undefined;
}

const zeros = { kind: 'zeros' } as const;

/**
 * What the item page shows at `nowMs` of its clock. Unreadable times show the over look without a
 * button: nothing can be counted. The redeem button follows the same clock as the rest of the page.
 */
export function itemPageLook(
  nowMs: number,
  startMs: number | undefined,
  endMs: number | undefined,
  quantity: number | undefined,
  price: number | undefined,
): ItemPageLook {
  if (startMs === undefined || endMs === undefined) {
    return { over: true, chip: { text: ' Taken ', color: chipColours.red }, banner: 'You Missed It', title: 'Times Up', cells: zeros, redeemable: false };
  }
  const toEnd = microsUntil(endMs, nowMs);
  const sinceStart = -microsUntil(startMs, nowMs);
  const waiting = sinceStart < 0;
  if (toEnd < 0) {
    return { over: true, chip: { text: ' Taken ', color: chipColours.red }, banner: 'You Missed It', title: 'Times Up', cells: zeros, redeemable: false };
  }
  const waitingChip = { text: 'Waiting', color: chipColours.orange };
  const activeChip = { text: 'Active', color: chipColours.green };
  if (quantity === 0) {
    return { over: false, chip: waiting ? waitingChip : activeChip, banner: 'You Missed It', title: 'Times Up', cells: zeros, redeemable: false };
  }
  if (waiting) {
    return {
      over: false,
      chip: waitingChip,
      banner: 'You Have To Wait',
      title: 'Waiting Until',
      cells: { kind: 'count', active: false, texts: countdownTexts(-sinceStart) },
      redeemable: false,
    };
  }
  return {
    over: false,
    chip: activeChip,
    banner: 'Active Until',
    title: 'Active Until',
    cells: { kind: 'count', active: true, texts: countdownTexts(toEnd) },
    redeemable: price !== undefined,
  };
}
