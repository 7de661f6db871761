/*
 * Passes on the phone's network changes from the Capacitor plugin and leaves the check of the
 * service itself to httpReachability.
 */
import { Network } from '@capacitor/network';
import type { ConnectivityPort } from '../types';
import { httpReachability } from './reachability';

/** Phone: the Network plugin's change events. */
export function nativeConnectivity(): ConnectivityPort {
  return {
    onChange(cb) {
      let removed = false;
      const handle = Network.addListener('networkStatusChange', (s) => {
        if (!removed) cb({ connected: s.connected, connectionType: s.connectionType });
      });
      return () => {
        // The listener's handle arrives as a promise, so removal may come later; the flag silences
        // the callback at once.
        removed = true;
        void handle.then((h) => h.remove()).catch(() => undefined);
      };
    },
    isReachable: httpReachability(),
  };
}
