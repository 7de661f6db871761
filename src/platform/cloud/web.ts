import { cloudOptions } from './settings';
import type { CloudInit } from './port';

// The SDK is loaded only when a project is configured, so unconfigured builds stay small.
// The same web SDK serves the phone builds inside their web view.
export const firebaseCloudInit: CloudInit = {
  async init() {
    const options = cloudOptions();
    if (!options) return;
    const { initializeApp, getApps } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(options);
  },
};
