/*
 * Writes and reads preferences through the playerPref helpers and looks at the raw text in the
 * fake store behind them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform, type FakePlatformHandles } from './fakes';
import { getPlayerPref, removePlayerPref, updatePlayerPref } from './playerPref';

describe('player preferences', () => {
  let fake: FakePlatformHandles;
  beforeEach(() => {
    fake = installFakePlatform();
  });

  it.each([
    ['a map', { ref_token: 'abc' }, '{"ref_token":"abc"}'],
    ['a map with null', { ref_token: null }, '{"ref_token":null}'],
    ['a list', { search: ['b', 'a'] }, '{"search":["b","a"]}'],
    ['a text', 'hello', '"hello"'],
    ['the empty text', '', '""'],
    ['a number', 12.5, '12.5'],
    ['null', null, 'null'],
  ])('stores %s as JSON text and reads it back', async (_, value, text) => {
    await updatePlayerPref('k', value);
    // Checks the stored text itself, since a round trip alone would also pass with another
    // encoding.
    expect(fake.prefs.get('k')).toBe(text);
    expect(await getPlayerPref('k')).toEqual(value);
  });

  // A missing key gives no text and becomes "", while a stored null is the text "null", which
  // parses to null.
  it('reads "" for a key never written, but null for a stored null', async () => {
    expect(await getPlayerPref('never')).toBe('');
    await updatePlayerPref('n', null);
    expect(await getPlayerPref('n')).toBeNull();
  });

  // JSON.stringify(undefined) returns undefined instead of a text, so the helper's fallback
  // supplies "null".
  it('stores undefined as null rather than a text that cannot be read back', async () => {
    await updatePlayerPref('u', undefined);
    expect(fake.prefs.get('u')).toBe('null');
  });

  // The cut text makes JSON.parse throw; the read answers "" and writes nothing, so the original
  // text survives.
  it('reads a stored text that is not JSON as absent and keeps it', async () => {
    fake.prefs.set('broken', '{"cut');
    expect(await getPlayerPref('broken')).toBe('');
    expect(fake.prefs.get('broken')).toBe('{"cut');
  });

  it('removes a key, after which it reads as ""', async () => {
    await updatePlayerPref('playerProfileDetails', { id: 7 });
    await removePlayerPref('playerProfileDetails');
    expect(fake.prefs.has('playerProfileDetails')).toBe(false);
    expect(await getPlayerPref('playerProfileDetails')).toBe('');
  });
});
