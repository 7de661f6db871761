import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DevicePort } from '../types';

/** Phone: the Android ID or the iOS identifier for the vendor; a platform error gives "". */
export function nativeDevice(): DevicePort {
  return {
    os: Capacitor.getPlatform() === 'ios' ? 'ios' : 'android',
    async getId() {
      try {
        return (await Device.getId()).identifier ?? '';
      } catch {
        return '';
      }
    },
  };
}
