/*
 * Pins down the field checks of the sign-in forms with tables of input and expected result,
 * including the exact error texts that users read. An expected undefined means that the value
 * passes. The checks are called directly, without rendering a form, and the reserved-name cases
 * use the list from the settings because they pass no list of their own.
 */
import { describe, expect, it } from 'vitest';
import { emailCheck, emailPattern, hasReservedName, passwordCheck, passwordPattern, requiredCheck, userNameCheck } from './checks';

describe('required check', () => {
  // Three spaces pass because this check looks only at the length and does not trim. %j prints the
  // value as JSON, which keeps blank inputs readable in the test names.
  it.each([
    ['', 'Please fill this field'],
    ['   ', undefined],
    ['demo', undefined],
  ])('%j -> %s', (value, error) => expect(requiredCheck(value)).toBe(error));
});

describe('user name check', () => {
  // The blank test trims but the pattern does not: four spaces count as missing, while ' ann' is
  // reported as a wrong character. 'abcdefghijk_' has exactly 12 characters and passes; one more
  // fails with the same text. 'ä' fails because \w without the u and i flags covers ASCII only.
  it.each([
    ['', 'This field is required'],
    ['    ', 'This field is required'],
    ['ann lee', 'Username Cannot Include Spaces,Symbols and emoji'],
    [' ann', 'Username Cannot Include Spaces,Symbols and emoji'],
    ['ann😀', 'Username Cannot Include Spaces,Symbols and emoji'],
    ['ann-lee', 'Username Cannot Include Spaces,Symbols and emoji'],
    ['ännlee', 'Username Cannot Include Spaces,Symbols and emoji'],
    ['abcdefghijk_', undefined],
    ['abcdefghijk_1', 'Username Cannot Include Spaces,Symbols and emoji'],
    ['A', undefined],
    ['Ann_2024', undefined],
  ])('%j -> %s', (value, error) => expect(userNameCheck(value)).toBe(error));
});

describe('e-mail check', () => {
  // Compares the length of the pattern's source, so a deliberate edit that changes the length must
  // update this number too.
  it('is the service pattern, unchanged', () => expect(emailPattern.source).toHaveLength(151));
  // The ending needs two letters, so '.c' fails, while a bracketed IPv4 address needs none. A
  // space passes only inside a quoted local part, and 'ann..lee' fails because each dot must be
  // followed by at least one other character.
  it.each([
    ['', 'This field is required'],
    ['ann@example.c', 'Please enter a valid email address'],
    ['ann@example', 'Please enter a valid email address'],
    ['ann@[10.0.0.1]', undefined],
    ['ann@example.com', undefined],
    ['ann.lee+x@mail.example.org', undefined],
    ['"ann lee"@example.com', undefined],
    ['ann lee@example.com', 'Please enter a valid email address'],
    [' ann@example.com', 'Please enter a valid email address'],
    ['ann..lee@example.com', 'Please enter a valid email address'],
    ['ann@exa_mple.com', 'Please enter a valid email address'],
  ])('%j -> %s', (value, error) => expect(emailCheck(value)).toBe(error));
});

describe('password pattern', () => {
  it('is the service pattern, unchanged', () => expect(passwordPattern.source).toHaveLength(76));
  // 'abc12' has a letter and a digit but is one character short of 6. Space, apostrophe and 'é'
  // are outside the allowed set, so they fail even where length, letter and digit are fine. The
  // pattern has no g flag, so test() carries no position from one row to the next.
  it.each([
    ['abcdef', false],
    ['123456', false],
    ['abc12', false],
    ['abc123', true],
    ['Demo@1234', true],
    ['a1`~!@#$%^&*()_+-=[]{};:"\\|,.<>/?', true],
    ['abc 123', false],
    ["abc'123", false],
    ['abc123é', false],
  ])('%j -> %s', (value, ok) => expect(passwordPattern.test(value)).toBe(ok));

  it('the screens word the two failures their own way', () => {
    // One checker serves all three calls: 'letters' is long enough but has no digit, so it gets
    // the second text and not the one for an empty field.
    const check = passwordCheck('Please enter password!', 'Please enter a valid password!');
    expect([check(''), check('letters'), check('abc123')]).toEqual([
      'Please enter password!',
      'Please enter a valid password!',
      undefined,
    ]);
  });
});

describe('reserved names', () => {
  // The names are joined with a space before the search: 'Quor' and 'Vel' become 'quor vel', which
  // is caught, but 'Quo' and 'rvel' become 'quo rvel', which matches no form. 'QUORVELL' is caught
  // since the search ignores case and looks inside words. Removing a form from the settings can
  // break these rows.
  it.each([
    ['Quorvel', 'Fan', true],
    ['Anna', 'QUORVELL', true],
    ['Quor', 'Vel', true],
    ['Team qourvel', 'x', true],
    ['quorvle', '', true],
    ['Quo', 'rvel', false],
    ['Anna', 'Lee', false],
  ])('%j %j -> %s', (first, last, reserved) => expect(hasReservedName(first, last)).toBe(reserved));
});
