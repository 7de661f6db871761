import type { DevicePort } from '../types';

const key = 'quorvel.deviceId';

/** Browser: a random id made once and kept in localStorage. */
export function webDevice(storage: Storage = localStorage): DevicePort {
  return {
    os: 'web',
    async getId() {
      let id = storage.getItem(key);
      if (!id) {
        id = crypto.randomUUID();
        storage.setItem(key, id);
      }
      return id;
    },
  };
}
