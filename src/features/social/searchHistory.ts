import { getPlayerPref, updatePlayerPref } from '@/platform/playerPref';
import type { UserController } from '@/state/UserController';

function storedList(stored: unknown): string[] {
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return [];
  const list = (stored as { search?: unknown }).search;
  return Array.isArray(list) ? list.filter((q): q is string => typeof q === 'string') : [];
}

/**
 * Puts the query at the front of the stored history ("search": {"search": [newest first]}) and
 * reloads the player controller's copy; a query already there changes nothing.
 */
export async function recordSearch(query: string, users: UserController): Promise<void> {
  const history = storedList(await getPlayerPref('search'));
  if (history.includes(query)) return;
  await updatePlayerPref('search', { search: [query, ...history] });
  await users.getSearchSuggest();
}

/** The history entries that contain the query anywhere, without regard to case, in history order. */
export function matchingSearches(history: readonly string[], query: string): string[] {
  const q = query.toLowerCase();
  return history.filter((entry) => entry.toLowerCase().includes(q));
}
