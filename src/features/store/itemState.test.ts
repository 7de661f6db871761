/*
 * Checks the countdown rules as plain functions over time spans, then the clock that supplies the
 * current time. Spans are signed microseconds, positive while the moment lies ahead, and the
 * functions take the span to the end before the span to the start. The card table turns clock
 * texts into such spans and compares chip, digits and colour together, because the three do not
 * switch at the same instant. The clock tests pass in a hand-moved monotonic source, so elapsed
 * time is exact.
 */
import { describe, expect, it } from 'vitest';
import { formatServiceTime, parseServiceTime, toLocalEpochMs } from '@/core/time';
import { countdownTexts, itemLabel, storeCardCountdown, storeColours as c, feedCardCells } from './itemState';
import { ItemClock, readItemTime } from './itemClock';

/**
 * One second in microseconds, the unit of the spans below.
 */
const S = 1_000_000;
const at = (text: string) => readItemTime(text)!;
/**
 * Milliseconds times 1000: from 10:00:06 to 10:01:00 gives 54,000,000. A target already passed
 * gives a negative span.
 */
const span = (from: string, to: string) => Math.round((at(to) - at(from)) * 1000);

describe('the store card on the service clock', () => {
  // clock, start, end, quantity -> chip, cells, colour of every cell
  const table: [string, string, string, number | undefined, string, string[], string][] = [
    ['10:00:00', '10:00:05', '10:01:00', 3, 'Waiting', ['0', '0', '0', '5'], c.amber],
    ['10:00:06', '10:00:05', '10:01:00', 3, 'Active', ['0', '0', '0', '54'], c.cellGreen],
    ['10:00:00', '10:00:05', '10:01:00', 0, 'Taken', ['00', '00', '00', '00'], c.red],
    ['10:00:06', '10:00:05', '10:01:00', 0, 'Taken', ['00', '00', '00', '00'], c.red],
    ['10:01:01', '10:00:05', '10:01:00', 3, 'Timeup', ['00', '00', '00', '00'], c.red],
    // At the start the chip is active while the numbers keep the waiting colour (0 left, not below).
    ['10:00:05', '10:00:05', '10:01:00', 3, 'Active', ['0', '0', '0', '55'], c.amber],
    // At the end: the caller's "0"s in green, not "00".
    ['10:01:00', '10:00:05', '10:01:00', 3, 'Timeup', ['0', '0', '0', '0'], c.cellGreen],
    // A negative quantity is taken for the chip, but the cells go on counting.
    ['10:00:06', '10:00:05', '10:01:00', -1, 'Taken', ['0', '0', '0', '54'], c.cellGreen],
    // An unknown quantity counts as in stock.
    ['10:00:06', '10:00:05', '10:01:00', undefined, 'Active', ['0', '0', '0', '54'], c.cellGreen],
    ['10:00:00', '10:00:00', '12:03:04', 1, 'Active', ['0', '2', '3', '4'], c.amber],
  ];
  it.each(table)('clock %s, start %s, end %s, quantity %s -> %s', (clock, start, end, qty, chip, cells, colour) => {
    const d = (t: string) => `2026-03-02 ${t}.000Z`;
    // For the clock 10:00:06 the spans are 54 s to the end and -1 s to the start, hence "Active"
    // with 54 on the seconds cell.
    const card = storeCardCountdown(span(d(clock), d(end)), span(d(clock), d(start)), qty);
    expect(card.label.lable).toBe(chip);
    expect(card.cells.map((x) => x.text)).toEqual(cells);
    // Comparing sets also demands that the four cells share one colour.
    expect(new Set(card.cells.map((x) => x.color))).toEqual(new Set([colour]));
  });

  it('label colours and the sub-second edges', () => {
    // A start half a second ahead already reads as active; two seconds ahead, below, still waits.
    expect(itemLabel(10 * S, 1, 0.5 * S)).toEqual({ lable: 'Active', color: c.green });
    // In the same way, an end half a second ahead is already over.
    expect(itemLabel(0.5 * S, 1, -S)).toEqual({ lable: 'Timeup', color: c.red });
    expect(itemLabel(10 * S, 1, 2 * S)).toEqual({ lable: 'Waiting', color: c.yellow });
    // No stock outranks a start that is still to come.
    expect(itemLabel(10 * S, 0, 2 * S)).toEqual({ lable: 'Taken', color: c.red });
  });

  it('splits long and negative spans the same way on every card', () => {
    // Days are not capped or carried into a larger unit; the remaining 3,661 seconds split into 1
    // hour, 1 minute and 1 second.
    expect(countdownTexts((150 * 86_400 + 3_600 + 61) * S)).toEqual(['150', '1', '1', '1']);
    // Parts are cut towards zero: -61.5 seconds gives -1 minute and -1 second, not -2.
    expect(countdownTexts(-61.5 * S)).toEqual(['0', '0', '-1', '-1']);
  });

  it("the feed card counts to the end in yellow and is taken by stock_amount", () => {
    // 65 seconds to the end read as 1 minute 5, although the start is still 5 seconds away; this
    // card does not count to the start.
    expect(feedCardCells(65 * S, 5 * S, 3).map((x) => [x.text, x.color])).toEqual([
      ['0', c.yellow], ['0', c.yellow], ['1', c.yellow], ['5', c.yellow],
    ]);
    expect(feedCardCells(65 * S, -5 * S, 0).every((x) => x.text === '00' && x.color === c.red)).toBe(true);
  });
});

describe('the clock handed from card to item page', () => {
  it('runs on from the service time and writes it in the service form', () => {
    let mono = 1000;
    const clock = new ItemClock('2024-05-01 10:00:01.000Z', () => mono);
    // 90,000 ms on the monotonic source moves 10:00:01 to 10:01:31.
    mono += 90_000;
    expect(clock.nowText()).toBe('2024-05-01 10:01:31.000Z');
    // A quarter of a millisecond is 250 microseconds, so the text grows from three to six fraction
    // digits.
    mono += 0.25;
    expect(clock.nowText()).toBe('2024-05-01 10:01:31.000250Z');
  });

  it('keeps a zone-less time local and reads back as the same instant', () => {
    // The frozen source keeps the clock at its starting time, so the text must come back unchanged
    // and without a "Z".
    const clock = new ItemClock('2024-05-01 10:00:01', () => 0);
    expect(clock.utc).toBe(false);
    expect(clock.nowText()).toBe('2024-05-01 10:00:01.000');
    for (const ms of [0, 1_714_557_601_123.456, Date.UTC(2030, 0, 1)]) {
      for (const utc of [true, false]) {
        // Allows a difference below half a microsecond, the finest the text form can carry being
        // whole microseconds.
        expect(toLocalEpochMs(parseServiceTime(formatServiceTime(ms, utc))!)).toBeCloseTo(ms, 3);
      }
    }
  });

  it('falls back to the phone clock for a missing or unreadable time', () => {
    // The last text has the shape of a date-time, but month 13 makes it unreadable.
    for (const text of [undefined, '', 'soon', '2024-13-01 10:00:00']) {
      const clock = new ItemClock(text);
      expect(clock.fromService).toBe(false);
      // The two readings are taken at slightly different moments, so they are compared within a
      // second.
      expect(Math.abs(clock.now() - Date.now())).toBeLessThan(1000);
    }
  });
});
