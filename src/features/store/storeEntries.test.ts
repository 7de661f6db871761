import { expect, it } from 'vitest';
import { readEntry, storeRows, type StoreEntry } from './storeEntries';

// i = item, g / n = google / normal ad slot, x = a slot of a type nothing draws.
function entries(code: string): StoreEntry[] {
  const types: Record<string, string> = { g: 'googleAd', n: 'normalAd', x: 'banner' };
  return [...code].map((c, i) => readEntry(c === 'i' ? { type: 'item', id: `e${i}` } : { type: types[c] }));
}

// A row as text: items by entry index, an ad by its type's letter.
function layout(code: string): string[] {
  return storeRows(entries(code)).map((row) =>
    row.kind === 'ad' ? `${row.first}:${row.type[0]}` : `${row.first}:${row.items.map((it) => it.id).join(',')}`,
  );
}

it.each([
  ['', []],
  ['iii', ['0:e0,e1', '2:e2']],
  // An ad takes a row of its own; the item before it stays alone in its row.
  ['igin', ['0:e0', '1:g', '2:e2', '3:n']],
  ['iigii', ['0:e0,e1', '2:g', '3:e3,e4']],
  // A slot that draws nothing takes no place: the items either side share a row.
  ['ixi', ['0:e0,e2']],
  ['gn', ['0:g', '1:n']],
])('lays %j out as rows %j', (code, rows) => {
  expect(layout(code)).toEqual(rows);
});

it('keeps the rows of a page when the next page is appended', () => {
  const first = layout('iiigiii');
  const both = layout('iiigiii' + 'iiii');
  expect(both.slice(0, first.length - 1)).toEqual(first.slice(0, -1));
  // The half-filled last row of the first page takes the next page's first item.
  expect(first.at(-1)).toBe('6:e6');
  expect(both[first.length - 1]).toBe('6:e6,e7');
});
