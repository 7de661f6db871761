import type { StoreVersion } from './port';

// A browser build is not installed from a store.
export const webStoreVersion: StoreVersion = {
  lookup: async () => undefined,
  openStore: async () => {},
};
