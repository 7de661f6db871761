/*
 * Pins down how service date-times are read, turned into epoch values, worded for display and kept
 * running by a clock. Parsed texts go through the epoch conversions, so a wrong field or offset
 * shows up as a wrong instant. The clock cases pass in their own monotonic source, so no case
 * waits for real time.
 */
import { describe, expect, it } from 'vitest';
import {
  formatDateAtTime,
  parseServiceTime,
  relativeTime,
  ServiceClock,
  splitDuration,
  toEpochMicros,
  toEpochMs,
} from './time';

describe('parseServiceTime', () => {
  // Takes months as 1-12, as the service writes them, while Date.UTC counts from 0.
  const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h, mi, s);

  // Columns: text, whole-second UTC instant in ms, microseconds, offset in minutes. Fractions are
  // padded or cut to six digits, so .5 gives 500000; 12:20:30+02:00 minus 120 minutes is 10:20:30
  // UTC.
  it.each([
    ['2024-05-01T10:20:30.123456Z', utc(2024, 5, 1, 10, 20, 30), 123456, 0],
    ['2024-05-01T10:20:30Z', utc(2024, 5, 1, 10, 20, 30), 0, 0],
    ['2024-05-01T10:20:30', utc(2024, 5, 1, 10, 20, 30), 0, undefined],
    ['2024-05-01 10:20:30', utc(2024, 5, 1, 10, 20, 30), 0, undefined],
    ['2024-05-01T10:20:30.5', utc(2024, 5, 1, 10, 20, 30), 500000, undefined],
    ['2024-05-01T10:20:30.123456789Z', utc(2024, 5, 1, 10, 20, 30), 123456, 0],
    ['2024-05-01T12:20:30.000001+02:00', utc(2024, 5, 1, 10, 20, 30), 1, 120],
    ['2024-05-01T05:50:30-0430', utc(2024, 5, 1, 10, 20, 30), 0, -270],
    ['2024-05-01T10:20', utc(2024, 5, 1, 10, 20), 0, undefined],
    ['2024-05-01', utc(2024, 5, 1), 0, undefined],
    ['2024-02-29T00:00:00Z', utc(2024, 2, 29), 0, 0],
  ])('%s', (text, wholeMs, micro, offset) => {
    const t = parseServiceTime(text)!;
    expect(t).toBeDefined();
    expect(t.microsecond).toBe(micro);
    expect(t.offsetMinutes).toBe(offset);
    expect(toEpochMicros(t)).toBe(wholeMs * 1000 + micro);
  });

  // Some of these fit the pattern and fail only the later range checks, such as February 29 in
  // 2023 or the +25:00 offset.
  it.each([
    '',
    'yesterday',
    '2024-13-01T00:00:00Z',
    '2023-02-29T00:00:00Z',
    '2024-05-01T24:00:00Z',
    '2024-05-01T10:60:00Z',
    '2024-05-01T10:20:30+25:00',
    '2024-05-01T10:20:30.Z',
    '1714558830',
    '2024-5-1 10:20:30',
  ])('rejects %j', (text) => {
    expect(parseServiceTime(text)).toBeUndefined();
  });

  it('rejects what is not text', () => {
    for (const v of [null, undefined, 1714558830000, {}]) expect(parseServiceTime(v)).toBeUndefined();
  });

  // Cut to milliseconds, both texts would end in .123 and compare equal.
  it('keeps microsecond order that milliseconds would lose', () => {
    const a = parseServiceTime('2024-05-01T10:20:30.123456Z')!;
    const b = parseServiceTime('2024-05-01T10:20:30.123457Z')!;
    expect(toEpochMicros(b) - toEpochMicros(a)).toBe(1);
  });
});

describe('formatting', () => {
  it('formats the date line without moving the time to the device zone', () => {
    expect(formatDateAtTime(parseServiceTime('2022-09-22T17:08:00Z')!)).toBe('Thu, Sep 22, 2022 at 5:08 PM');
    // In UTC this is 19:05 on September 21; the written day stays, and hour 0 shows as 12 AM.
    expect(formatDateAtTime(parseServiceTime('2022-09-22T00:05:00+05:00')!)).toBe(
      'Thu, Sep 22, 2022 at 12:05 AM',
    );
  });

  // Rows sit on or near the limits: 44 s is still a moment, 45 s a minute. 150 s is 2.5 minutes
  // and rounds to 3.
  it.each([
    [0, 'a moment ago'],
    [-60_000, 'a moment ago'],
    [44_000, 'a moment ago'],
    [45_000, 'a minute ago'],
    [150_000, '3 minutes ago'],
    [50 * 60_000, 'about an hour ago'],
    [5 * 3_600_000, '5 hours ago'],
    [30 * 3_600_000, 'a day ago'],
    [3.5 * 86_400_000, '4 days ago'],
    [45 * 86_400_000, 'about a month ago'],
    [100 * 86_400_000, '3 months ago'],
    [400 * 86_400_000, 'about a year ago'],
    [1000 * 86_400_000, '3 years ago'],
  ])('relative time after %d ms is %j', (elapsed, text) => {
    expect(relativeTime(1_000_000_000_000, 1_000_000_000_000 + elapsed)).toBe(text);
  });

  it('splits countdowns and never goes below zero', () => {
    // 90061 s is 86400 + 3600 + 60 + 1, one of each unit.
    expect(splitDuration(90_061_000)).toEqual({ days: 1, hours: 1, minutes: 1, seconds: 1 });
    expect(splitDuration(-5)).toEqual({ days: 0, hours: 0, minutes: 0, seconds: 0 });
  });
});

describe('ServiceClock', () => {
  it('advances the synced service time by monotonic time only', () => {
    let mono = 1000;
    const clock = new ServiceClock(() => mono);
    expect(clock.synced).toBe(false);
    expect(clock.sync('2024-05-01T10:20:30Z')).toBe(true);
    // 2500 ms on the fake source moves 10:20:30 to 10:20:32.5.
    mono += 2500;
    expect(clock.now()).toBe(toEpochMs(parseServiceTime('2024-05-01T10:20:32.5Z')!));
    // A bad text leaves the clock as it was.
    expect(clock.sync('not a time')).toBe(false);
    expect(clock.now()).toBe(Date.UTC(2024, 4, 1, 10, 20, 32, 500));
  });
});
