import type { CatalogueSource } from './types';

/** The cloud database's adapter, loaded on first use so builds without a cloud project stay small. */
export function createCloudCatalogue(): CatalogueSource {
  return {
    watchItems(next, error) {
      let stop: (() => void) | undefined;
      let stopped = false;
      void (async () => {
        const [{ getApp }, { getFirestore }, { createFirestoreCatalogue }] = await Promise.all([
          import('firebase/app'),
          import('firebase/firestore'),
          import('./firestore'),
        ]);
        if (stopped) return;
        stop = createFirestoreCatalogue(getFirestore(getApp())).watchItems(next, error);
      })().catch((e: unknown) => {
        if (!stopped) error(e instanceof Error ? e : new Error(String(e)));
      });
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
