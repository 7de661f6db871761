/*
 * Checks that the width, height and text factors follow the size set last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { designHeight, designWidth, h, setScreenSize, sp, w } from './scale';

// The size is module state shared by the cases; the zero-size case gets 10 only because the design
// size is back.
afterEach(() => setScreenSize(designWidth, designHeight));

describe('scale', () => {
  it.each([
    // width, height -> w(10), h(10), sp(10): text follows the smaller factor
    [designWidth * 2, designHeight, 20, 10, 10],
    [designWidth, designHeight * 3, 10, 30, 10],
    [designWidth / 2, designHeight / 4, 5, 2.5, 2.5],
  ])('at %d x %d', (width, height, ew, eh, esp) => {
    setScreenSize(width, height);
    expect(w(10)).toBeCloseTo(ew);
    expect(h(10)).toBeCloseTo(eh);
    expect(sp(10)).toBeCloseTo(esp);
  });

  it('ignores an unmeasured (zero) size', () => {
    setScreenSize(0, 0);
    expect(w(10)).toBeCloseTo(10);
  });
});
