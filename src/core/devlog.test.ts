/*
 * Checks which parts of a URL maskUrl hides, and that logResponse and logError write to the sink
 * only while the log is switched on.
 */
import { describe, expect, it } from 'vitest';
import { logError, logResponse, maskUrl, setDevLogSink } from './devlog';

describe('maskUrl', () => {
  // Masking depends on place, key or content. Two segments go after reset-password but one after
  // verify-email, where id=42 stays because id is not a listed key; search is hidden only because
  // its value holds %40, so status=all passes unchanged.
  it.each([
    ['https://s.io/auth/reset-password/4821/ann%40x.io', 'https://s.io/auth/reset-password/***/***'],
    ['https://s.io/auth/reset-password/4821/ann@x.io', 'https://s.io/auth/reset-password/***/***'],
    ['https://s.io/auth/verify-email/4821?id=42', 'https://s.io/auth/verify-email/***?id=42'],
    ['https://s.io/auth/check-email/ann@x.io', 'https://s.io/auth/check-email/***'],
    [
      'https://s.io/auth/verify?version=1.15.2&device_id=abc&token=fcm:xyz&platform=ios',
      'https://s.io/auth/verify?version=1.15.2&device_id=***&token=***&platform=ios',
    ],
    ['https://s.io/auth/player-controller?token=REF1', 'https://s.io/auth/player-controller?token=***'],
    [
      'https://s.io/api/v1/player-controller-player-players?search=bob%40x.io',
      'https://s.io/api/v1/player-controller-player-players?search=***',
    ],
    [
      'https://s.io/api/v1/order-controller-player?status=all',
      'https://s.io/api/v1/order-controller-player?status=all',
    ],
    ['https://s.io/auth/check-user/ann', 'https://s.io/auth/check-user/ann'],
  ])('%s', (url, masked) => {
    expect(maskUrl(url)).toBe(masked);
  });
});

describe('the log lines', () => {
  it('are written only when the log is on', () => {
    const lines: string[] = [];
    const restore = setDevLogSink((l) => lines.push(l), false);
    logResponse(200, 'https://s.io/a');
    // Restoring before the expectation keeps the capturing sink from outliving this test if the
    // check fails.
    restore();
    expect(lines).toEqual([]);
    const restoreOn = setDevLogSink((l) => lines.push(l), true);
    logResponse(200, 'https://s.io/a');
    // A missing status is printed as null.
    logError(undefined, 'https://s.io/b');
    restoreOn();
    expect(lines).toEqual(['RESPONSE[200] => PATH: https://s.io/a', 'ERROR[null] => PATH: https://s.io/b']);
  });
});
