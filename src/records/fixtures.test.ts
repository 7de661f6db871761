/*
 * Runs the readers registered in `allReaders` against sample answers and generated JSON. Importing
 * `./index` loads the record declarations and so fills that registry before the test tables are
 * built from it. The fixtures are matched to readers by name, both to prove that they decode and
 * to find envelopes without a sample. The same fixtures, with one value swapped by `mutate`, then
 * feed the random test, which accepts only a decoded record or a `RecordReadError`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import * as records from './index';
import { allReaders, RecordReadError, setRecordLogSink } from './index';
import { fixtures } from './fixtures';

// The sink is shared module state, so the silent one is removed again after the tests.
beforeAll(() => setRecordLogSink(() => {}));
afterAll(() => setRecordLogSink(undefined));

/**
 * Two records with the same name would collapse here, the later one winning.
 */
const readerByName = new Map(allReaders.map((r) => [r.name, r.read]));

describe('fixtures', () => {
  it.each(Object.keys(fixtures))('%s decodes with its envelope reader', (name) => {
    const json = fixtures[name as keyof typeof fixtures];
    const read = readerByName.get(name);
    expect(read).toBeDefined();
    // The round trip gives the reader a fresh copy holding only JSON kinds, so raw members kept by
    // reference cannot alias the shared fixture.
    const r = read!(JSON.parse(JSON.stringify(json))) as { done?: boolean; body?: unknown };
    expect(r.done).toBe(true);
    if (name !== 'Login') expect(r.body).toBeDefined();
  });

  it('cover every reply envelope', () => {
    const envelopes = allReaders.filter((r) => {
      try {
        // `done` has no default, but the reader still stores it as undefined, so `in` finds the
        // key even for `{}`.
        return 'done' in (r.read({}) as object) && r.name !== 'EmptyBody';
      } catch {
        return false; // required bodies fail on {}
      }
    });
    // Envelopes with a required body throw on `{}` and drop out of the filter above, so they must
    // be listed by hand; a new one left out here would escape the coverage check.
    const required = ['Orders', 'ResentWinners', 'GetItemCategories', 'GetAds'];
    const names = new Set([...envelopes.map((r) => r.name), ...required]);
    expect([...names].filter((n) => !(n in fixtures))).toEqual([]);
  });
});

describe('every reader', () => {
  it('is exported under its own name with its reader', () => {
    for (const { name } of allReaders) {
      const rec = (records as Record<string, unknown>)[name] as { fromMap?: unknown; fromJson?: unknown } | undefined;
      expect(rec, name).toBeDefined();
      expect(typeof (rec!.fromMap ?? rec!.fromJson), name).toBe('function');
    }
  });

  // Any JSON value, and any mutation of a good answer, either decodes or raises RecordReadError.
  const nearFixture = fc
    .constantFrom(...Object.values(fixtures))
    .chain((fx) => fc.tuple(fc.constant(fx), fc.jsonValue({ maxDepth: 2 }), fc.nat()))
    .map(([fx, junk, pick]) => mutate(JSON.parse(JSON.stringify(fx)), junk, pick));

  it.each(allReaders.map((r) => [r.name, r.read] as const))('%s decodes or raises RecordReadError', (_name, read) => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 3 })), nearFixture), (value) => {
        try {
          read(value);
        } catch (e) {
          // Rethrowing makes fast-check count any other error, such as a TypeError, as a failure.
          if (!(e instanceof RecordReadError)) throw e;
        }
      }),
      { numRuns: 150 },
    );
  });
});

/** Replaces one value somewhere inside a decoded answer. */
function mutate(value: unknown, junk: unknown, pick: number): unknown {
  // Each slot is a holder and a key. `{"a": [1]}` gives two, `a` and `a[0]`, so a pick of 3
  // replaces `a[0]` (3 % 2 = 1).
  const slots: [Record<string, unknown> | unknown[], string | number][] = [];
  const walk = (v: unknown) => {
    if (v === null || typeof v !== 'object') return;
    const holder = v as Record<string, unknown>;
    for (const k of Object.keys(holder)) {
      slots.push([holder, k]);
      walk(holder[k]);
    }
  };
  walk(value);
  // With no slots the modulo would give NaN and the destructuring below would throw.
  if (slots.length === 0) return junk;
  const [holder, key] = slots[pick % slots.length];
  (holder as Record<string | number, unknown>)[key] = junk;
  return value;
}
