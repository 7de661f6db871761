/*
 * Pins down the reading rules of the record kernel through one table, `Probe`, which mixes the
 * field kinds with their ways of handling an absent key. Good maps are read directly and the
 * results compared; bad maps go through `fails`, which hands back the error so that its path and
 * expected kind can be checked. The last test calls a raw-map helper without any table.
 */
import { describe, expect, it } from 'vitest';
import {
  alwaysEmptyList,
  any,
  bool,
  checkOnly,
  int,
  listOf,
  nested,
  rawList,
  rawObject,
  record,
  RecordReadError,
  takeWholeNumber,
  text,
  textList,
  textOrKey,
} from './kernel';

const Leaf = record('Leaf', 'fromJson', { id: text('id') });
/**
 * Members and keys share their names here, so the paths expected below can be read straight off
 * this table. `Leaf` is embedded three ways: as a single record, as a list in order and as a
 * reversed list.
 */
const Probe = record('Probe', 'fromMap', {
  t: text('t'),
  td: text('td', 'D'),
  n: int('n'),
  nd: int('nd', 7),
  b: bool('b'),
  bd: bool('bd', true),
  a: any('a'),
  o: rawObject('o'),
  od: rawObject('od', { emptyWhenAbsent: true }),
  sponsor: textOrKey('sponsor', 't'),
  checked: checkOnly('checked', 'text'),
  tags: textList('tags'),
  raw: rawList('raw'),
  leaf: nested('leaf', Leaf, { optional: true }),
  leaves: listOf('leaves', Leaf, 'empty'),
  newest: listOf('newest', Leaf, 'new', { reverse: true }),
  always: alwaysEmptyList<string>('always'),
});

function fails(map: unknown): RecordReadError {
  try {
    Probe.fromMap(map);
  } catch (e) {
    expect(e).toBeInstanceOf(RecordReadError);
    return e as RecordReadError;
  }
  // Stands outside the `try`, since a throw inside it would be caught above and reported as an
  // error of the wrong class.
  throw new Error('read did not fail');
}

describe('record kernel', () => {
  it('leaves keys without a default empty and fills defaults, for absent and null alike', () => {
    for (const map of [{}, Object.fromEntries(['t', 'td', 'n', 'nd', 'b', 'bd', 'a', 'o', 'od', 'leaf', 'leaves', 'newest'].map((k) => [k, null]))]) {
      const r = Probe.fromMap(map);
      // The reader stores undefined for an absent key without a default. `toEqual` treats such a
      // member as missing, whereas `toStrictEqual` would reject this result.
      expect(r).toEqual({ td: 'D', nd: 7, bd: true, od: {}, newest: [], always: [] });
      expect(r.t).toBeUndefined();
      expect(r.b).toBeUndefined();
      expect(r.leaves).toBeUndefined();
    }
  });

  // Each row holds a title, a map, the path below `Probe` and the expected kind. `2 ** 60` is
  // integral but above the safe limit of 2^53 - 1, so it is refused. The `newest[1].id` row shows
  // that errors give the position in the answer, although that element would be stored at index 0
  // after the reversal.
  it.each([
    ['text given as number', { t: 5 }, 't', 'text'],
    ['whole number given as text', { n: '5' }, 'n', 'whole number'],
    ['whole number with a fraction', { n: 5.5 }, 'n', 'whole number'],
    ['whole number beyond the safe range', { n: 2 ** 60 }, 'n', 'whole number'],
    ['yes/no given as 1', { b: 1 }, 'b', 'yes/no'],
    ['yes/no given as text', { bd: 'true' }, 'bd', 'yes/no'],
    ['raw object given as a list', { o: [] }, 'o', 'object'],
    ['checked key of another kind', { checked: 3 }, 'checked', 'text'],
    ['text list with a number', { tags: ['a', 2] }, 'tags[1]', 'text'],
    ['nested record given as a list', { leaf: [] }, 'leaf', 'object'],
    ['list given as an object', { leaves: {} }, 'leaves', 'list'],
    ['list element that is text', { leaves: [{ id: 'a' }, 'b'] }, 'leaves[1]', 'object'],
    ['bad member inside an element', { newest: [{ id: 'a' }, { id: 1 }] }, 'newest[1].id', 'text'],
  ])('fails on %s', (_name, map, path, expected) => {
    const e = fails(map);
    expect(e.path).toBe(`Probe.${path}`);
    expect(e.expected).toBe(expected);
  });

  it('fails when the map itself is not an object', () => {
    // The top-level check fails with an empty path, so adding the record name yields just 'Probe',
    // without a dot.
    for (const v of [null, [], 'x', 3, true, undefined]) expect(fails(v).path).toBe('Probe');
  });

  it('reads 5.0 as the whole number 5 and takes the other kinds without conversion', () => {
    // The map comes from JSON text because `JSON.parse` already turns 5.0 into the number 5; the
    // reader cannot tell the two apart.
    const r = Probe.fromMap(JSON.parse('{"n": 5.0, "t": "5", "b": false, "td": ""}'));
    expect(r).toMatchObject({ n: 5, t: '5', b: false, td: '' });
  });

  it('keeps raw values by reference and never lets "__proto__" reach a prototype', () => {
    // `JSON.parse` creates `__proto__` as an ordinary own key, whereas the same key in an object
    // literal would set the prototype and test nothing.
    const map = JSON.parse('{"o": {"__proto__": {"x": 1}}, "a": [1], "raw": [1, "two", null]}');
    const r = Probe.fromMap(map);
    expect(r.o).toBe(map.o);
    expect(r.a).toBe(map.a);
    expect(r.raw).toEqual([1, 'two', null]);
    // A fresh object would show `x` only if the read had altered `Object.prototype`.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    // Inherited names are not keys of the answer.
    expect(Probe.fromMap(Object.create({ t: 'inherited' })).t).toBeUndefined();
  });

  it('reverses only the lists marked reversed and copies element lists', () => {
    const map = { leaves: [{ id: '1' }, { id: '2' }], newest: [{ id: '1' }, { id: '2' }, { id: '3' }], tags: ['x', 'y'] };
    const r = Probe.fromMap(map);
    expect(r.leaves!.map((l) => l.id)).toEqual(['1', '2']);
    // With three elements, index 0 is written to slot 2, index 1 to slot 1 and index 2 to slot 0.
    expect(r.newest.map((l) => l.id)).toEqual(['3', '2', '1']);
    expect(r.tags).toEqual(['x', 'y']);
    // A text list is copied after its elements are tested, so changing the record's list leaves
    // the answer untouched.
    expect(r.tags).not.toBe(map.tags);
  });

  it('takes a default from another key and leaves an always-empty list empty', () => {
    expect(Probe.fromMap({ t: 'Acme' }).sponsor).toBe('Acme');
    expect(Probe.fromMap({ t: 'Acme', sponsor: 'Zed' }).sponsor).toBe('Zed');
    expect(Probe.fromMap({}).sponsor).toBeUndefined();
    expect(Probe.fromMap({ always: ['x'] }).always).toEqual([]);
    // Tested with `in` because a checked key must not be stored at all; a member holding undefined
    // would pass a plain value check.
    expect('checked' in Probe.fromMap({ checked: 'ok' })).toBe(false);
  });

  it('gives every read its own default lists and objects', () => {
    const a = Probe.fromMap({});
    const b = Probe.fromMap({});
    // If empty defaults were shared, pushing to one record's list would change every other record
    // read without that key.
    expect(a.newest).not.toBe(b.newest);
    expect(a.od).not.toBe(b.od);
  });

  it('raw-map helpers follow the same kinds', () => {
    expect(takeWholeNumber({ c: 3.0 }, 'c')).toBe(3);
    expect(takeWholeNumber({ c: null }, 'c')).toBeUndefined();
    // The call is wrapped in a function so that `toThrow` can catch the error; text is refused
    // even when it spells a number.
    expect(() => takeWholeNumber({ c: '3' }, 'c')).toThrow(RecordReadError);
  });
});
