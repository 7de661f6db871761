/*
 * Checks the item page's look at chosen clock values, then the two price readers. The clock is
 * passed in as a number, so the edges can be hit to the millisecond without fake timers.
 */
import { describe, expect, it } from 'vitest';
import { itemPageLook, readPrice, readWholePrice } from './itemPage';

const S = 1_000;
const start = 1_000_000 * S;
/**
 * The item is open for one hour. Ten seconds in, 3590 seconds remain, which the first row expects
 * as 0 days, 0 hours, 59 minutes, 50 seconds. The waiting row uses 90,061 seconds: one day, hour,
 * minute and second.
 */
const end = start + 3_600 * S;

describe('the item page state on its clock', () => {
  // [case, now, quantity, chip, banner, title, cells, button]
  const rows: [string, number, number | undefined, string, string, string, string, boolean][] = [
    ['active', start + 10 * S, 3, 'Active', 'Active Until', 'Active Until', 'active 0 0 59 50', true],
    ['at the start exactly', start, 3, 'Active', 'Active Until', 'Active Until', 'active 0 1 0 0', true],
    ['at the end exactly: not over yet', end, 3, 'Active', 'Active Until', 'Active Until', 'active 0 0 0 0', true],
    ['a millisecond past the end', end + 1, 3, ' Taken ', 'You Missed It', 'Times Up', 'zeros', false],
    ['waiting, counting to the start', start - 90_061 * S, 3, 'Waiting', 'You Have To Wait', 'Waiting Until', 'waiting 1 1 1 1', false],
    ['none left while active', start + S, 0, 'Active', 'You Missed It', 'Times Up', 'zeros', false],
    ['none left while waiting', start - S, 0, 'Waiting', 'You Missed It', 'Times Up', 'zeros', false],
    ['no quantity counts as in stock', start + S, undefined, 'Active', 'Active Until', 'Active Until', 'active 0 0 59 59', true],
  ];
  it.each(rows)('%s', (_case, now, quantity, chip, banner, title, cells, button) => {
    const look = itemPageLook(now, start, end, quantity, 300);
    // Flattens the cells into one text for the table; the kind is tested first because the "zeros"
    // form has no `texts`.
    const shown = look.cells.kind === 'zeros' ? 'zeros' : `${look.cells.active ? 'active' : 'waiting'} ${look.cells.texts.join(' ')}`;
    expect([look.chip.text, look.banner, look.title, shown, look.redeemable]).toEqual([chip, banner, title, cells, button]);
  });

  it('counts nothing and offers nothing when a time or the price cannot be read', () => {
    // The end is still an hour away, yet a missing start alone gives the over look.
    expect(itemPageLook(start, undefined, end, 3, 300)).toMatchObject({ over: true, redeemable: false });
    // A missing price takes away just the button; the countdown and banner stay.
    expect(itemPageLook(start + S, start, end, 3, undefined)).toMatchObject({ banner: 'Active Until', redeemable: false });
  });
});

it('reads prices strictly: an empty or odd text is no price, never 0', () => {
  expect(['1500', ' 12.5 ', '', 'abc', '1e3', 'NaN', '12,5'].map(readPrice)).toEqual([1500, 12.5, undefined, undefined, undefined, undefined, undefined]);
  // "12.5" is a price but not a whole one, and a leading sign is accepted.
  expect(['1500', '12.5', '', '-3'].map(readWholePrice)).toEqual([1500, undefined, undefined, -3]);
});
