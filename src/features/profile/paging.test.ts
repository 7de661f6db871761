/*
 * Checks when a scrolled profile list should ask for more entries.
 */
import { describe, expect, it } from 'vitest';
import { nextPageDue, type PagingState } from './paging';

/**
 * The defaults are a due case: 5 px remain and 10 of 25 entries are in, so each negative case
 * changes one condition.
 */
const at = (s: Partial<PagingState>): PagingState => ({ offset: 995, maxExtent: 1000, loading: false, length: 10, count: 25, ...s });

describe('next page of a profile', () => {
  it.each<[string, Partial<PagingState>, boolean]>([
    ['within 10 px of the end', {}, true],
    ['exactly 10 px before the end', { offset: 990 }, false],
    ['while a page loads', { loading: true }, false],
    ['when every entry is in', { length: 25 }, false],
    ['when the list holds more than the count', { length: 30 }, false],
  ])('%s', (_name, s, due) => expect(nextPageDue(at(s))).toBe(due));
});
