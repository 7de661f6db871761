/*
 * Checks name cuts, fallback tiles and the choice of a picture address against tables of inputs
 * and expected outputs. The cut cases sit on both sides of the length limits, counted in whole
 * characters.
 */
import { describe, expect, it } from 'vitest';
import { defaultPictures } from '@/records/pictures';
import { cardName, initialTile, pictureUrl, searchCardName } from './names';

describe('name cuts', () => {
  // The names are 15 and 16 characters long, the last length kept whole and the first one cut.
  it.each([
    ['Fifteen chars!!', false, 'Fifteen chars!!'],
    ['Fifteen chars!!', true, 'Fifteen chars!!'],
    ['Sixteen chars!!!', false, 'Sixteen chars!!...'],
    ['Sixteen chars!!!', true, 'Sixteen chars!!'],
    ['', false, ''],
  ])('card name %j (request %s) -> %j', (name, request, shown) => {
    expect(cardName(name, request)).toBe(shown);
  });

  // The padding is a fixed nine blanks, not a fill up to some width: the nine-character name grows
  // to 18, and the empty one becomes nine blanks.
  it.each([
    ['Nine char', 'Nine char         '],
    ['Ten chars!', 'Ten chars!'],
    ['Twelve chars', 'Twelve chars'],
    ['Thirteen char', 'Thirteen cha.'],
    ['', '         '],
  ])('search card name %j -> %j', (name, shown) => {
    expect(searchCardName(name)).toBe(shown);
  });

  it('never cuts an emoji in half', () => {
    expect(cardName('😀'.repeat(16), true)).toBe('😀'.repeat(15));
    expect(searchCardName('😀'.repeat(13))).toBe('😀'.repeat(12) + '.');
  });
});

describe('initial tiles', () => {
  // "U", "V", "Z", digits and the empty name have no entry in the table and fall back to pink.
  // Lower case is raised before the lookup, so "amara" matches "Amara".
  it.each([
    ['Amara', 'A', '#F44336', '#F44336', 0.4],
    ['amara', 'A', '#F44336', '#F44336', 0.4],
    ['Fiona', 'F', '#FFEB3B', '#FFEB3B', 0.2],
    ['Ravi', 'R', '#EEFF41', '#FFC107', 0.4],
    ['Sana', 'S', '#FFFF00', '#FFAB40', 0.4],
    ['Yusuf', 'Y', '#FF5252', '#FF5252', 0.4],
    ['Uma', 'U', '#FF4081', '#FF4081', 0.4],
    ['Vera', 'V', '#FF4081', '#FF4081', 0.4],
    ['Zed', 'Z', '#FF4081', '#FF4081', 0.4],
    ['7even', '7', '#FF4081', '#FF4081', 0.4],
    ['', '?', '#FF4081', '#FF4081', 0.4],
  ])('%j -> %s on %s, letter %s', (name, initial, background, letter, opacity) => {
    expect(initialTile(name)).toEqual({ initial, background, letter, opacity });
  });

  it('an absent name shows "?"', () => {
    expect(initialTile(undefined).initial).toBe('?');
  });
});

describe('pictures', () => {
  // The default avatar is read from its function, so this case follows a change of that address.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['null', undefined],
    [defaultPictures.avatar(), undefined],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
  ])('%j loads %j', (given, loaded) => {
    expect(pictureUrl(given)).toBe(loaded);
  });
});
