/*
 * Checks where a merged Set-Cookie text is cut: a comma splits only when a name and "=" follow, so
 * those in "Wed, 21 Oct" and "a=x,y" stay.
 */
import { describe, expect, it } from 'vitest';
import { splitSetCookie } from './cookieJar';

describe('splitSetCookie (a native stack merges Set-Cookie with ", ")', () => {
  it.each([
    ['qsid=s1; Path=/; HttpOnly', ['qsid=s1; Path=/; HttpOnly']],
    [
      'qsid=s1; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT, lang=en; Path=/',
      ['qsid=s1; Path=/; Expires=Wed, 21 Oct 2026 07:28:00 GMT', 'lang=en; Path=/'],
    ],
    ['a=1, b=2,c=3', ['a=1', 'b=2', 'c=3']],
    ['a=x,y; Path=/', ['a=x,y; Path=/']],
    ['', []],
  ])('%j', (merged, cookies) => {
    expect(splitSetCookie(merged)).toEqual(cookies);
  });
});
