export { installStoreVersion, getStoreVersion, normaliseVersion, isNewerVersion, makeLookup } from './port';
export type { StoreLookup, StoreVersion } from './port';
export { webStoreVersion } from './web';
export { createFakeStoreVersion } from './fake';
export type { FakeStoreVersion } from './fake';
