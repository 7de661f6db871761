/*
 * Turns the window's online and offline events into connectivity statuses read from
 * navigator.onLine. The same flag lets the reachability check answer false without sending a
 * request.
 */
import type { ConnectivityPort, ConnectivityStatus } from '../types';
import { httpReachability } from './reachability';

/** Browser: the online/offline events of the window. */
export function webConnectivity(): ConnectivityPort {
  const status = (): ConnectivityStatus =>
    navigator.onLine
      ? { connected: true, connectionType: 'unknown' }
      : { connected: false, connectionType: 'none' };
  return {
    onChange(cb) {
      // One function serves both events; removal needs this same reference, or the listeners would
      // stay attached.
      const listener = () => cb(status());
      window.addEventListener('online', listener);
      window.addEventListener('offline', listener);
      return () => {
        window.removeEventListener('online', listener);
        window.removeEventListener('offline', listener);
      };
    },
    isReachable: httpReachability({ online: () => navigator.onLine }),
  };
}
