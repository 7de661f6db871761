export { installCloudInit, getCloudInit } from './port';
export type { CloudInit } from './port';
export { firebaseCloudInit } from './web';
export { cloudOptions } from './settings';
export { createFakeCloudInit } from './fake';
export type { FakeCloudInit } from './fake';
