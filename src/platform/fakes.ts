import { exposeTestAds } from './ads/testAdapter';
import { createFakePlatform, type FakePlatformHandles, type FakePlatformOptions } from './fakeAdapters';
import { installPlatform } from './index';
import { isTestBuild } from './testBuild';

export type { FakePlatformHandles, FakePlatformOptions } from './fakeAdapters';

/** What a test build shows Playwright on `window.__quorvelTest`. */
export interface QuorvelTestHook {
  /** Set before the app starts (addInitScript) to run it on fakes instead of the web adapters. */
  fakePlatform?: FakePlatformOptions;
  /** Set before the app starts to pick GIFs from fixtures instead of the GIF service. */
  fakeGifs?: boolean;
  /** The handles of the fakes in use. */
  handles?: FakePlatformHandles;
}

declare global {
  interface Window {
    __quorvelTest?: QuorvelTestHook;
  }
}

/** Installs a fresh fake for every port and returns the handles that drive them. */
export function installFakePlatform(options: FakePlatformOptions = {}): FakePlatformHandles {
  const { adapters, handles } = createFakePlatform(options);
  installPlatform(adapters);
  if (isTestBuild() && typeof window !== 'undefined') {
    window.__quorvelTest = { ...window.__quorvelTest, handles };
    exposeTestAds(handles.ads);
  }
  return handles;
}
