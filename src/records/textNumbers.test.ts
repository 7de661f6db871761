/*
 * Runs one table through both parsers, because '12.50' is a decimal but no whole number. The
 * twenty-digit row has a whole number's form, yet `textInt` refuses it as beyond the safe integer
 * range.
 */
import { describe, expect, it } from 'vitest';
import { textDecimal, textInt } from './textNumbers';

describe('numbers held as text', () => {
  it.each([
    ['3', 3, 3],
    [' 12 ', 12, 12],
    ['-4', -4, -4],
    ['12.50', undefined, 12.5],
    ['.5', undefined, 0.5],
    ['', undefined, undefined],
    ['abc', undefined, undefined],
    ['1e3', undefined, undefined],
    ['0x10', undefined, undefined],
    ['Infinity', undefined, undefined],
    ['99999999999999999999', undefined, 1e20],
    [undefined, undefined, undefined],
  ])('%j reads as whole %j and decimal %j', (text, whole, decimal) => {
    expect(textInt(text)).toBe(whole);
    expect(textDecimal(text)).toBe(decimal);
  });
});
