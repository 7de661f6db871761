export type { CloudInit } from './port';
export { firebaseCloudInit } from './web';
export { cloudOptions } from './settings';
