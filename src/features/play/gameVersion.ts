import { getPlayerPref, updatePlayerPref } from '@/platform/playerPref';

/** The preference that remembers which version of a game its stored web data belongs to. */
export function versionKey(name: string): string {
  return `${name}+previousVersion`;
}

/** Whether the game's stored web data must go before it loads: kept only for the same, non-empty version. */
export function mustClear(previousVersion: unknown, version: string | undefined): boolean {
  return !(typeof previousVersion === 'string' && previousVersion !== '' && previousVersion === version);
}

/**
 * Before a game loads: on a new (or unknown) version its origin's data is cleared, awaited, and the
 * version stored (not awaited). A clear that fails stores nothing, so the next opening tries again.
 * Returns whether it cleared.
 */
export async function prepareGameData(name: string, version: string | undefined, clear: () => Promise<void>): Promise<boolean> {
  const previousVersion = await getPlayerPref(versionKey(name)).catch(() => '');
  if (!mustClear(previousVersion, version)) return false;
  try {
    await clear();
  } catch {
    return false;
  }
  void updatePlayerPref(versionKey(name), version ?? '').catch(() => undefined);
  return true;
}
