/*
 * Provides a cloud set-up for tests that does nothing but count its init calls.
 */
import type { CloudInit } from './port';

export interface FakeCloudInit extends CloudInit {
  inits: number;
}

export function createFakeCloudInit(): FakeCloudInit {
  const fake: FakeCloudInit = {
    inits: 0,
    async init() {
      fake.inits++;
    },
  };
  return fake;
}
