/*
 * Pins the exact strings the profile text helpers return and the addresses a brand page's web and
 * phone lines may open. Table rows are single calls with their expected result, so the rules are
 * checked without drawing a page.
 */
import { describe, expect, it } from 'vitest';
import { drubelCount, getShortForm, telTarget, webTarget } from './profileTexts';

describe('profile texts', () => {
  // 999999 is still below the million limit, so it is divided by 1000 and 999.999 rounds up to
  // "1000.0K".
  it.each<[number | undefined, string]>([
    [undefined, ''],
    [-5, '-5'],
    [999, '999'],
    [1500, '1.5K'],
    [999999, '1000.0K'],
    [1000000, '1.0M'],
    [2_500_000_000, '2.5B'],
    [1_000_000_000_000, ''],
  ])('the short form of %s is %j', (value, text) => expect(getShortForm(value)).toBe(text));

  it('the Drubel counter: "##" when hidden whatever the amount, "0" for none', () => {
    expect([drubelCount(1500, false), drubelCount(1500, true), drubelCount(undefined, true), drubelCount(5, undefined)]).toEqual(['##', '1.5K', '0', '5']);
  });

  it.each<[string, string | undefined]>([
    ['example.com', 'https://example.com'],
    ['http://example.com/a', 'http://example.com/a'],
    ['HTTPS://Example.com', 'HTTPS://Example.com'],
    ["javascript:alert('http://x')", undefined],
    ['intent://scan/#Intent;scheme=http;end', undefined],
    ['data:text/html,http', undefined],
    ['  ', undefined],
  ])('a web line %j opens %j', (web, target) => expect(webTarget(web)).toBe(target));

  it('a phone line dials only what a number holds', () => {
    // Spaces, brackets and the hyphen are dropped; "+" has its escape undone, while "#" stays as
    // %23.
    expect(telTarget('+1 (555) 010-99#')).toBe('tel:+155501099%23');
    expect(telTarget('call me')).toBeUndefined();
  });
});
