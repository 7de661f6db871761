/*
 * Chooses one adapter for each device facility and registers them through installPlatform. Fakes
 * requested by a test build come first and end the work; otherwise a shared set is joined with
 * either the phone's or the browser's adapters. Call it before other code reads a port: a port
 * read too early is a placeholder that keeps throwing for whoever holds on to it, even after
 * installation.
 */
import { Capacitor } from '@capacitor/core';
import { nativeAttachments } from './attachments/native';
import { webAttachments } from './attachments/web';
import { webDatePicker } from './datePicker/web';
import { nativeClipboard } from './clipboard/native';
import { webClipboard } from './clipboard/web';
import { devConsoleAnalytics } from './analytics/devConsole';
import { nativeConnectivity } from './connectivity/native';
import { webConnectivity } from './connectivity/web';
import { nativeDeepLinks } from './deepLinks/native';
import { webDeepLinks } from './deepLinks/web';
import { nativeDevice } from './device/native';
import { webDevice } from './device/web';
import { installFakePlatform } from './fakes';
import { createFakeGifs } from './gif/fake';
import { capacitorFiles } from './files/capacitor';
import { firebaseCloudInit } from './cloud/web';
import { nativePush } from './push/native';
import { webPush } from './push/web';
import { nativeStoreVersion } from './storeVersion/native';
import { webStoreVersion } from './storeVersion/web';
import { installPlatform } from './index';
import { nativeImagePicker } from './imagePicker/native';
import { webImagePicker } from './imagePicker/web';
import { nativeLauncher } from './launcher/native';
import { webLauncher } from './launcher/web';
import { nativeApp } from './lifecycle/native';
import { webApp } from './lifecycle/web';
import { nativeHaptics, nativeScreenGuard, nativeSound, nativeVideoDisplay } from './media/native';
import { webHaptics, webScreenGuard, webSound, webVideoDisplay } from './media/web';
import { nativePreferences } from './preferences/native';
import { webPreferences } from './preferences/web';
import { nativeShare } from './share/native';
import { webShare } from './share/web';
import { nativeTracking } from './tracking/native';
import { webTracking } from './tracking/web';
import { createIframeWebView } from './webView/iframe';
import { createNativeWebView } from './webView/native';

/** Installs the Capacitor adapters on a phone and the web adapters in a browser. */
export function installNativeOrWebPlatform(): void {
  // Test builds only: Playwright may ask for fakes it drives through window.__quorvelTest.handles.
  // The constant itself (not a call) guards this, so release builds drop the fakes entirely.
  if (__TEST_BUILD__ && typeof window !== 'undefined' && window.__quorvelTest?.fakePlatform) {
    installFakePlatform(window.__quorvelTest.fakePlatform);
    // Leaves before any real adapter is built, so the fakes are not overwritten by the sets below.
    return;
  }
  // Test builds only: journeys pick GIFs from fixtures that the stand-in serves.
  if (__TEST_BUILD__ && typeof window !== 'undefined' && window.__quorvelTest?.fakeGifs) {
    // Stays in place through the later installs, because they merge key by key and neither set
    // below has a gif entry.
    installPlatform({ gif: createFakeGifs({ base: location.origin }) });
  }
  // The web view's own date input opens the phone's calendar too.
  const common = { analytics: devConsoleAnalytics(), files: capacitorFiles(), cloud: firebaseCloudInit, datePicker: webDatePicker() };
  if (Capacitor.isNativePlatform()) {
    // Kept in a variable because other adapters need its os. Tracking and attachments treat
    // whatever is not 'ios' as 'android', while the screen guard gets the value unchanged.
    const device = nativeDevice();
    // Sharing is built on the same launcher that is installed as a port, so both use one instance.
    const launcher = nativeLauncher();
    // The shared adapters are spread first, so a key listed after them would win over a shared one
    // of the same name.
    installPlatform({
      ...common,
      app: nativeApp(),
      device,
      preferences: nativePreferences(),
      connectivity: nativeConnectivity(),
      launcher,
      tracking: nativeTracking(device.os === 'ios' ? 'ios' : 'android'),
      deepLinks: nativeDeepLinks(),
      clipboard: nativeClipboard(),
      share: nativeShare(launcher),
      push: nativePush(),
      storeVersion: nativeStoreVersion,
      sound: nativeSound(),
      haptics: nativeHaptics,
      screenGuard: nativeScreenGuard(device.os),
      videoDisplay: nativeVideoDisplay,
      webView: createNativeWebView(),
      imagePicker: nativeImagePicker(),
      attachments: nativeAttachments(device.os === 'ios' ? 'ios' : 'android'),
    });
  } else {
    const launcher = webLauncher();
    // Lists the same ports as the phone branch. A port added to one branch alone would throw on
    // first use on the other platform, unless something else installs it.
    installPlatform({
      ...common,
      app: webApp(),
      device: webDevice(),
      preferences: webPreferences(),
      connectivity: webConnectivity(),
      launcher,
      tracking: webTracking,
      deepLinks: webDeepLinks(),
      clipboard: webClipboard(),
      share: webShare(launcher),
      push: webPush,
      storeVersion: webStoreVersion,
      sound: webSound,
      haptics: webHaptics,
      screenGuard: webScreenGuard,
      videoDisplay: webVideoDisplay(),
      webView: createIframeWebView(),
      imagePicker: webImagePicker(),
      attachments: webAttachments(),
    });
  }
}
