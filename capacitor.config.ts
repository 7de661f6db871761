import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.quorvel.app',
  appName: 'Quorvel',
  webDir: 'dist',
  plugins: {
    // iOS shows push messages that arrive while the app is open.
    FirebaseMessaging: { presentationOptions: ['alert', 'badge', 'sound'] },
  },
};

export default config;
