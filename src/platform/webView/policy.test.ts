/*
 * Checks `webViewMayOpen` with a table of address, options and expected answer: schemes first,
 * then denied prefixes.
 */
import { describe, expect, it } from 'vitest';
import { webViewMayOpen } from './policy';

const deny = ['https://www.youtube.com/', 'https://youtu.be/'];

describe('web view address check', () => {
  it.each([
    ['https://games.example/g1?game_token=t', {}, true],
    ['http://127.0.0.1:4915/games/candelith', {}, true],
    ['http://games.example/g1', {}, false],
    ['http://games.example/offers', { anyHttp: true }, true],
    ['javascript:alert(1)', { anyHttp: true }, false],
    ['file:///etc/passwd', { anyHttp: true }, false],
    ['intent://scan#Intent;scheme=zxing;end', { anyHttp: true }, false],
    ['not a url', { anyHttp: true }, false],
    ['https://www.youtube.com/watch?v=x', { denyPrefixes: deny }, false],
    ['HTTPS://WWW.YOUTUBE.COM/watch?v=x', { denyPrefixes: deny }, false],
    ['https://www.youtube.com:443/watch?v=x', { denyPrefixes: deny }, false],
    ['https://www.youtube.com', { denyPrefixes: deny }, false],
    ['https://www.youtube.com.example/watch', { denyPrefixes: deny }, true],
  ])('%s with %o → %s', (url, options, open) => {
    expect(webViewMayOpen(url, options)).toBe(open);
  });
});
