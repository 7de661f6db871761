import { platform } from './index';

/** Stores `value` as JSON text under `key` (undefined is stored as null). */
export async function updatePlayerPref(key: string, value: unknown): Promise<void> {
  await platform.preferences.set(key, JSON.stringify(value) ?? 'null');
}

/**
 * The JSON-decoded value under `key`; "" when nothing is stored. A stored text that is not JSON
 * (written by something else, or cut short) reads as absent and is left in place.
 */
export async function getPlayerPref(key: string): Promise<unknown> {
  const text = await platform.preferences.get(key);
  if (text == null) return '';
  try {
    return JSON.parse(text);
  } catch {
    console.warn(`Preference "${key}" is not JSON; read as absent`);
    return '';
  }
}

export async function removePlayerPref(key: string): Promise<void> {
  await platform.preferences.remove(key);
}
