/*
 * Forwards each call to the Capacitor Preferences plugin.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from '../types';

/** Phone: Capacitor Preferences (SharedPreferences / UserDefaults). */
export function nativePreferences(): PreferencesPort {
  return {
    async get(key) {
      // The plugin wraps its answer in an object; value is null for a missing key, which
      // getPlayerPref turns into "".
      return (await Preferences.get({ key })).value;
    },
    async set(key, value) {
      await Preferences.set({ key, value });
    },
    async remove(key) {
      await Preferences.remove({ key });
    },
    async clear() {
      await Preferences.clear();
    },
  };
}
