import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { navigation } from '@/core/navigation';

/**
 * Wires the platform's back action to the navigation stack: Android's back button on a phone, the
 * browser's back button elsewhere. Returns the function that unwires it.
 */
export function wireBackAction(): () => void {
  if (Capacitor.isNativePlatform()) {
    let handle: PluginListenerHandle | undefined;
    let stopped = false;
    void App.addListener('backButton', () => {
      navigation.handleBack();
    }).then((h) => {
      if (stopped) void h.remove();
      else handle = h;
    });
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
  // The browser: keep one history entry of our own, so "back" comes to us instead of leaving the page.
  const marker = { quorvel: true };
  history.pushState(marker, '');
  const onPop = () => {
    navigation.handleBack();
    history.pushState(marker, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}
