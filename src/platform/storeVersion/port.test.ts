/*
 * Checks version normalising and the update decision built on it.
 */
import { describe, expect, it } from 'vitest';
import { makeLookup, normaliseVersion } from './port';

describe('store version lookup', () => {
  it.each([
    ['1.15.2', '1.15.2'],
    ['1.15', '1.15.0'],
    [' 2.0.9 ', '2.0.9'],
    ['01.2.3', '1.2.3'],
    ['1.15.2-beta', '0.0.0'],
    ['1.2.3.4', '0.0.0'],
    ['', '0.0.0'],
    [undefined, '0.0.0'],
  ])('normalises %j to %s', (text, version) => expect(normaliseVersion(text)).toBe(version));

  // Parts compare as numbers: 1.10.0 beats 1.9.0 because 10 > 9, though as text "10" sorts before
  // "9". "garbage" becomes 0.0.0, so it offers no update.
  it.each([
    ['1.14.1', '1.15.0', true],
    ['1.15.2', '1.15.9', true],
    ['1.15.9', '1.15.2', false],
    ['1.15.2', '1.15.2', false],
    ['1.9.0', '1.10.0', true],
    ['2.0.0', '1.99.99', false],
    ['1.0.0', 'garbage', false],
  ])('installed %s, store %s: can update %s', (installed, store, canUpdate) => {
    expect(makeLookup(installed, store).canUpdate).toBe(canUpdate);
  });
});
