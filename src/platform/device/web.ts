import type { DevicePort } from '../types';

// Outside the preferences' prefix: clearing the preferences (logout) keeps the device's identity.
const key = 'quorvel-device-id';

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
