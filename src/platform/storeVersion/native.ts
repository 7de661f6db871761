import { AppUpdate } from '@capawesome/capacitor-app-update';
import { makeLookup, type StoreLookup, type StoreVersion } from './port';

// Play reports only a version code for the offered build, so on Android the version name comes from
// a small JSON document ({"version": "1.15.9"}) at a configured address; iOS gives the name itself.
const versionNameUrl: string | undefined = import.meta.env?.VITE_STORE_VERSION_URL || undefined;

async function fetchStoreVersionName(): Promise<string | undefined> {
  if (!versionNameUrl || !/^https:\/\//.test(versionNameUrl)) return undefined;
  const answer = await fetch(versionNameUrl, { signal: AbortSignal.timeout(5000) });
  if (!answer.ok) return undefined;
  const doc: unknown = await answer.json();
  const version = doc && typeof doc === 'object' ? (doc as Record<string, unknown>).version : undefined;
  return typeof version === 'string' ? version : undefined;
}

export const nativeStoreVersion: StoreVersion = {
  async lookup(): Promise<StoreLookup | undefined> {
    const info = await AppUpdate.getAppUpdateInfo();
    const store = info.availableVersionName ?? (await fetchStoreVersionName());
    if (store === undefined) return undefined;
    return makeLookup(info.currentVersionName, store);
  },
  async openStore(): Promise<void> {
    await AppUpdate.openAppStore();
  },
};
