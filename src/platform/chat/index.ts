export type * from './types';
export { CONVERSATIONS, MESSAGES } from './types';
export { ChatStoreError } from './store';
export { createHubChatStore } from './hub';
export { createCloudChatStore } from './cloud';
