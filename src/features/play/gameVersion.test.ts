/*
 * Checks when prepareGameData clears a game's web data and which version it leaves stored, using a
 * fake platform's preferences and a clear callback that records its calls in steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform } from '@/platform';
import { installFakePlatform } from '@/platform/fakes';
import { prepareGameData } from './gameVersion';

const key = 'Astrovik+previousVersion';
let steps: string[];
const clear = async () => void steps.push('clear');

beforeEach(() => {
  steps = [];
});

describe('a game keeps its stored web data only for the version it was stored with', () => {
  // Columns: raw stored text, version being opened, whether a clear is expected, raw text
  // afterwards. For example, a stored 1 without quotes is no string, so it does not match version
  // '1': the data is cleared and "1" is stored with quotes.
  it.each([
    ['first opening', undefined, '1.0', true, '"1.0"'],
    ['the same version', '"1.0"', '1.0', false, '"1.0"'],
    ['a new version', '"1.0"', '1.1', true, '"1.1"'],
    ['a stored empty version, every time', '""', '', true, '""'],
    ['an entry without a version, every time', '""', undefined, true, '""'],
    ['a stored value that is not text', '1', '1', true, '"1"'],
    ['a stored value that is not JSON', '1.0', '1.0', true, '"1.0"'],
  ])('%s', async (_case, stored, version, clears, after) => {
    installFakePlatform({ prefs: stored === undefined ? {} : { [key]: stored } });
    expect(await prepareGameData('Astrovik', version, clear)).toBe(clears);
    expect(steps).toEqual(clears ? ['clear'] : []);
    expect(await platform.preferences.get(key)).toBe(after);
  });

  it('stores no version when the clear fails, so the next opening clears again', async () => {
    installFakePlatform({ prefs: { [key]: '"1.0"' } });
    expect(await prepareGameData('Astrovik', '1.1', () => Promise.reject(new Error('no view')))).toBe(false);
    // The old version must survive the failed clear; otherwise the second call would see 1.1 as
    // already stored and skip clearing.
    expect(await platform.preferences.get(key)).toBe('"1.0"');
    expect(await prepareGameData('Astrovik', '1.1', clear)).toBe(true);
    expect(await platform.preferences.get(key)).toBe('"1.1"');
  });
});
