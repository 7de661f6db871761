// The cloud services (document database, analytics) are set up once, before the root view shows.
export interface CloudInit {
  init(): Promise<void>;
}

let current: CloudInit = { init: async () => {} };

export function installCloudInit(adapter: CloudInit): void {
  current = adapter;
}

export function getCloudInit(): CloudInit {
  return current;
}
