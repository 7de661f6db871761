export { normaliseVersion, isNewerVersion, makeLookup } from './port';
export type { StoreLookup, StoreVersion } from './port';
export { webStoreVersion } from './web';
