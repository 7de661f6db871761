/*
 * Checks how RowHeights turns measured, held and estimated heights into row starts, and how it
 * maps points and ranges back to rows. Cases without shapes build their list through `rows`, with
 * a fallback of 100; those with shapes call setKeys directly. Keys go in before heights, because a
 * measure is filed under the shape its key has at that moment.
 */
import { describe, expect, it } from 'vitest';
import { RowHeights } from './rowHeights';

function rows(keys: string, sizes: Record<string, number | [number, 'placeholder']> = {}) {
  const h = new RowHeights(100);
  h.setKeys(keys.split(''));
  for (const [k, v] of Object.entries(sizes)) {
    if (Array.isArray(v)) h.set(k, v[0], true);
    else h.set(k, v);
  }
  return h;
}

describe('row heights', () => {
  it.each([
    ['nothing measured: every row is the fallback', rows('abcd'), [0, 100, 200, 300, 400]],
    [
      'unmeasured rows count as the mean of the measured',
      rows('abcd', { a: 50, b: 150 }),
      [0, 50, 200, 300, 400],
    ],
    [
      'a placeholder holds its height but does not move the mean',
      rows('abcd', { a: 50, b: [300, 'placeholder'] }),
      [0, 50, 350, 400, 450],
    ],
    [
      'a placeholder stands until its own row is measured',
      rows('ab', { a: [300, 'placeholder'], b: 20 }),
      [0, 300, 320],
    ],
    ['a row of no height', rows('abc', { a: 10, b: 0, c: 20 }), [0, 10, 10, 30]],
  ])('%s', (_, h, starts) => {
    // One more entry than there are rows, since start(count) is the end of the last. With a 50 and
    // b 150, c and d count as (50 + 150) / 2 = 100.
    expect(Array.from({ length: h.count + 1 }, (_, i) => h.start(i))).toEqual(starts);
    expect(h.total).toBe(starts.at(-1));
  });

  it('says whether a height moves anything', () => {
    const h = rows('ab', { a: [300, 'placeholder'] });
    expect(h.set('a', 300, true)).toBe(false);
    expect(h.set('a', 50)).toBe(true);
    expect(h.set('a', 50)).toBe(false);
    expect(h.set('a', 60)).toBe(true);
    // A placeholder of a row already measured is not news.
    expect(h.set('a', 300, true)).toBe(false);
    expect(h.heightOf('a')).toBe(60);
    // Measuring a again took its old 50 out of the sum before adding 60, so the mean b counts as
    // is 60 / 1.
    expect(h.heightOf('b')).toBe(60);
  });

  it('takes a placeholder laid out at its count rounded as no move, but holds what it measured', () => {
    const h = rows('abc', { a: 100, b: 101 });
    // c counts as the mean, 100.5; its placeholder lays out at 100.5 in layout units.
    expect(h.set('c', 100.484375, true)).toBe(false);
    // The height is held although set gave false: 0.015625 off the count is under the 0.5 that
    // makes a placeholder a move.
    expect(h.total).toBe(301.484375);
    expect(h.set('c', 140, true)).toBe(true);
  });

  it.each([
    ['inside one row', 120, 180, [1, 2]],
    ['across rows', 50, 250, [0, 3]],
    ['a row that starts at the end of the range is out', 0, 200, [0, 2]],
    ['above the first row', -500, 10, [0, 1]],
    ['below the last row', 350, 900, [3, 4]],
    ['an empty range', 100, 100, [0, 0]],
  ])('the rows in a range: %s', (_, from, to, range) => {
    // For 0 to 200, indexAt(200) finds row 2, which starts exactly there and is dropped, leaving
    // [0, 2].
    expect(rows('abcd').range(from, to)).toEqual(range);
  });

  it('finds the row that covers a point, also past either end', () => {
    const h = rows('abc', { a: 10, b: 0, c: 20 });
    // Starts are 0, 10, 10, 30. At 10 the search takes the last row starting there, so c is found
    // and the flat b is not.
    expect([-5, 0, 9, 10, 29, 30, 99].map((y) => h.indexAt(y))).toEqual([0, 0, 0, 2, 2, 2, 2]);
    expect(rows('').indexAt(0)).toBe(-1);
  });

  // Keys a b c d of shapes x x y x.
  it.each([
    [
      'a row counts as the last measured row of its shape; a shape not measured, as the mean',
      { a: 50 },
      [0, 50, 100, 150, 200],
    ],
    ['a shape measured again counts as its latest', { a: 50, d: 80 }, [0, 50, 130, 195, 275]],
    [
      'a placeholder still stands for its own row',
      { a: 50, c: [300, 'placeholder'] },
      [0, 50, 100, 400, 450],
    ],
  ] as const)('shapes: %s', (_, sizes, starts) => {
    const h = new RowHeights(100);
    h.setKeys(['a', 'b', 'c', 'd'], ['x', 'x', 'y', 'x']);
    for (const [k, v] of Object.entries(sizes)) {
      if (Array.isArray(v)) h.set(k, v[0], true);
      else h.set(k, v as number);
    }
    // In the second case d's 80 becomes the height of x, which b takes; c has an unmeasured shape
    // and gets (50 + 80) / 2 = 65.
    expect([0, 1, 2, 3, 4].map((i) => h.start(i))).toEqual(starts);
  });

  it('a row built as tall as its shape moves nothing', () => {
    const h = new RowHeights(100);
    h.setKeys(['a', 'b'], ['x', 'x']);
    expect(h.set('a', 50)).toBe(true);
    // b already counted as 50 through its shape, so its own measure is recorded but moves nothing.
    expect(h.set('b', 50)).toBe(false);
  });

  it('knows the shapes of rows after the list grew at its end, and after it changed in its middle', () => {
    const h = new RowHeights(100);
    h.setKeys(['a', 'b'], ['x', 'y']);
    h.set('a', 50);
    h.set('b', 20);
    // Grown: the new rows take their shapes' heights.
    h.setKeys(['a', 'b', 'c', 'd'], ['x', 'y', 'y', 'x']);
    expect([0, 1, 2, 3, 4].map((i) => h.start(i))).toEqual([0, 50, 70, 90, 140]);
    // A row taken out of the middle, and one whose shape changed: shapes are read again.
    h.setKeys(['a', 'c', 'd'], ['x', 'x', 'y']);
    // Heights by shape outlive the rows that gave them: b is gone, yet d takes 20 from its y.
    expect([0, 1, 2, 3].map((i) => h.start(i))).toEqual([0, 50, 100, 120]);
  });

  it('follows new keys, keeping what it measured', () => {
    const h = rows('ab', { a: 10, b: 30 });
    h.setKeys(['x', 'a', 'b', 'y']);
    // The new rows x and y count as the mean, (10 + 30) / 2 = 20.
    expect([0, 1, 2, 3, 4].map((i) => h.start(i))).toEqual([0, 20, 30, 60, 80]);
  });
});
