import type { PreferencesPort } from '../types';

// Our keys carry a prefix so clear() leaves other data in the origin's storage alone.
const prefix = 'quorvel.';

/** Browser: localStorage. */
export function webPreferences(storage: Storage = localStorage): PreferencesPort {
  return {
    async get(key) {
      return storage.getItem(prefix + key);
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
    async clear() {
      const ours: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k?.startsWith(prefix)) ours.push(k);
      }
      ours.forEach((k) => storage.removeItem(k));
    },
  };
}
