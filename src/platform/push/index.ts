export type { PushMessage, PushPort } from './types';
export { webPush } from './web';
