/*
 * Holds subscribers in a set and lets a test push documents or errors to them by hand; nothing is
 * filtered, sorted or replayed.
 */
import type { CatalogueSource } from './types';

export interface FakeCatalogue extends CatalogueSource {
  /** Live subscriptions now, and how many were ever made. */
  readonly active: number;
  readonly made: number;
  emit(documents: Record<string, unknown>[]): void;
  fail(error: Error): void;
}

export function createFakeCatalogue(): FakeCatalogue {
  const listeners = new Set<{ next: (d: Record<string, unknown>[]) => void; error: (e: Error) => void }>();
  let made = 0;
  return {
    get active() {
      return listeners.size;
    },
    get made() {
      return made;
    },
    watchItems(next, error) {
      made++;
      // A new object per call, so subscribing the same callbacks twice counts as two.
      const l = { next, error };
      listeners.add(l);
      return () => listeners.delete(l);
    },
    emit(documents) {
      // Goes over a copy, so a listener added from inside a callback first hears the next emit.
      for (const l of [...listeners]) l.next(documents);
    },
    fail(e) {
      for (const l of [...listeners]) l.error(e);
    },
  };
}
