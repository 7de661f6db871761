// The app store's view of this app: the installed version, the version the store offers and whether
// the store one is newer. Versions are always three whole numbers joined by points ("0.0.0" when a
// version cannot be read).
export interface StoreLookup {
  installedVersion: string;
  storeVersion: string;
  canUpdate: boolean;
}

export interface StoreVersion {
  /** Undefined when the store knows nothing about the app. */
  lookup(): Promise<StoreLookup | undefined>;
  /** Opens the app's page in the platform's store. */
  openStore(): Promise<void>;
}

/** "1.15" -> "1.15.0"; anything that is not made of whole numbers -> "0.0.0". */
export function normaliseVersion(text: string | undefined | null): string {
  const parts = (text ?? '').trim().split('.');
  if (parts.length === 0 || parts.length > 3 || !parts.every((p) => /^\d+$/.test(p))) return '0.0.0';
  while (parts.length < 3) parts.push('0');
  return parts.map((p) => String(Number(p))).join('.');
}

/** True when, reading from the left, the first number that differs is larger in `store`. */
export function isNewerVersion(store: string, installed: string): boolean {
  const a = normaliseVersion(store).split('.').map(Number);
  const b = normaliseVersion(installed).split('.').map(Number);
  for (let i = 0; i < 3; i++) {
    if (a[i] !== b[i]) return a[i] > b[i];
  }
  return false;
}

export function makeLookup(installed: string | undefined, store: string | undefined): StoreLookup {
  const installedVersion = normaliseVersion(installed);
  const storeVersion = normaliseVersion(store);
  return { installedVersion, storeVersion, canUpdate: isNewerVersion(storeVersion, installedVersion) };
}
