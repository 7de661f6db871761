import { Capacitor } from '@capacitor/core';
import { devConsoleAnalytics } from './analytics/devConsole';
import { nativeConnectivity } from './connectivity/native';
import { webConnectivity } from './connectivity/web';
import { nativeDeepLinks } from './deepLinks/native';
import { webDeepLinks } from './deepLinks/web';
import { nativeDevice } from './device/native';
import { webDevice } from './device/web';
import { installFakePlatform } from './fakes';
import { capacitorFiles } from './files/capacitor';
import { firebaseCloudInit } from './cloud/web';
import { nativePush } from './push/native';
import { webPush } from './push/web';
import { nativeStoreVersion } from './storeVersion/native';
import { webStoreVersion } from './storeVersion/web';
import { installPlatform } from './index';
import { nativeLauncher } from './launcher/native';
import { webLauncher } from './launcher/web';
import { nativeApp } from './lifecycle/native';
import { webApp } from './lifecycle/web';
import { nativePreferences } from './preferences/native';
import { webPreferences } from './preferences/web';
import { nativeTracking } from './tracking/native';
import { webTracking } from './tracking/web';

/** Installs the Capacitor adapters on a phone and the web adapters in a browser. */
export function installNativeOrWebPlatform(): void {
  // Test builds only: Playwright may ask for fakes it drives through window.__quorvelTest.handles.
  // The constant itself (not a call) guards this, so release builds drop the fakes entirely.
  if (__TEST_BUILD__ && typeof window !== 'undefined' && window.__quorvelTest?.fakePlatform) {
    installFakePlatform(window.__quorvelTest.fakePlatform);
    return;
  }
  const common = { analytics: devConsoleAnalytics(), files: capacitorFiles(), cloud: firebaseCloudInit };
  if (Capacitor.isNativePlatform()) {
    const device = nativeDevice();
    installPlatform({
      ...common,
      app: nativeApp(),
      device,
      preferences: nativePreferences(),
      connectivity: nativeConnectivity(),
      launcher: nativeLauncher(),
      tracking: nativeTracking(device.os === 'ios' ? 'ios' : 'android'),
      deepLinks: nativeDeepLinks(),
      push: nativePush(),
      storeVersion: nativeStoreVersion,
    });
  } else {
    installPlatform({
      ...common,
      app: webApp(),
      device: webDevice(),
      preferences: webPreferences(),
      connectivity: webConnectivity(),
      launcher: webLauncher(),
      tracking: webTracking,
      deepLinks: webDeepLinks(),
      push: webPush,
      storeVersion: webStoreVersion,
    });
  }
}
