export { firebaseCloudInit as nativeCloudInit } from './web';
