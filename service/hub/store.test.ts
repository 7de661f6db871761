/*
 * Exercises the pure functions of the document store on plain values, without creating a store or
 * a socket. Queries go through checkQuery before runQuery, as they do in the hub, so the expected
 * ids cover both the check and the matching. The remaining cases cover refusals and partial
 * updates.
 */
import { describe, expect, it } from 'vitest';
import { applyUpdate, checkData, checkQuery, runQuery, type StoredDoc } from './store';

/**
 * Document d holds the number 123 and no CreatedAt, so it drops out both of a match on the text
 * '123' and of any ordering by CreatedAt.
 */
const docs: StoredDoc[] = [
  { id: 'a', data: { ConId: '123', users: ['1', '2'], CreatedAt: { $ts: 300 }, n: 1 } },
  { id: 'b', data: { ConId: '123', users: ['2', '3'], CreatedAt: { $ts: 100 } } },
  { id: 'c', data: { ConId: '456', users: ['1', '3'], CreatedAt: { $ts: 200 } } },
  { id: 'd', data: { ConId: 123, users: ['1'] } },
];

describe('document store queries', () => {
  // In the last row the filter keeps a, c and d, ordering drops d and puts c (200) before a (300),
  // and the limit leaves c.
  it.each([
    ['== is an exact match of kind and value', { where: [['ConId', '==', '123']] }, ['a', 'b']],
    ['array-contains', { where: [['users', 'array-contains', '1']] }, ['a', 'c', 'd']],
    ['array-contains-any', { where: [['users', 'array-contains-any', ['3', '9']]] }, ['b', 'c']],
    ['orderBy desc leaves out documents without the field', { orderBy: { field: 'CreatedAt', direction: 'desc' } }, ['a', 'c', 'b']],
    ['filter, order and limit together', { where: [['users', 'array-contains', '1']], orderBy: { field: 'CreatedAt', direction: 'asc' }, limit: 1 }, ['c']],
  ])('%s', (_name, q, ids) => {
    const query = checkQuery({ collection: 'x', ...q });
    expect(runQuery(docs, query).map((d) => d.id)).toEqual(ids);
  });

  it.each([
    ['an unknown operator', { collection: 'x', where: [['a', '>', 1]] }],
    ['too many any-values', { collection: 'x', where: [['a', 'array-contains-any', Array(11).fill('v')]] }],
    ['a limit out of range', { collection: 'x', limit: 0 }],
    ['a collection name with a path in it', { collection: '../x' }],
  ])('refuses %s', (_name, q) => {
    expect(() => checkQuery(q)).toThrow();
  });

  it('a partial update keeps other fields and increments from the stored value', () => {
    // The stored n of 1 becomes 3, while m is absent and so counts up from 0.
    const patch = checkData({ n: { $inc: 2 }, m: { $inc: 1 }, flag: 1 }, true);
    expect(applyUpdate({ n: 1, keep: 'x' }, patch)).toEqual({ n: 3, m: 1, flag: 1, keep: 'x' });
  });

  it('refuses "$" field names, increments outside updates and oversized documents', () => {
    expect(() => checkData({ $where: 1 })).toThrow();
    expect(() => checkData({ a: { $inc: 1 } })).toThrow();
    expect(() => checkData({ a: 'x'.repeat(40_000) })).toThrow();
    expect(checkData({ at: { $ts: 5 } })).toEqual({ at: { $ts: 5 } });
  });
});
