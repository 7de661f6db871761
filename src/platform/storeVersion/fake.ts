/*
 * Answers store lookups from a field that tests may change between calls, and counts the lookups
 * and store openings.
 */
import type { StoreLookup, StoreVersion } from './port';

export interface FakeStoreVersion extends StoreVersion {
  /** What the next lookups answer; an Error is thrown. */
  answer: StoreLookup | undefined | Error;
  lookups: number;
  storeOpened: number;
}

export function createFakeStoreVersion(
  answer: StoreLookup | undefined | Error = undefined,
): FakeStoreVersion {
  const fake: FakeStoreVersion = {
    answer,
    lookups: 0,
    storeOpened: 0,
    async lookup() {
      // Counted first, so a lookup that throws is included.
      fake.lookups++;
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
    async openStore() {
      fake.storeOpened++;
    },
  };
  return fake;
}
