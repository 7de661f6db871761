import { Capacitor } from '@capacitor/core';
import { nativePush } from './native';
import type { PushPort } from './types';
import { webPush } from './web';

export type { PushMessage, PushPort } from './types';
export { webPush } from './web';
export { createFakePush, type FakePush } from './fake';

let current: PushPort | undefined;

/** The installed push port; on first use the phone's plugin or the browser's no-op. */
export function getPush(): PushPort {
  current ??= Capacitor.isNativePlatform() ? nativePush() : webPush;
  return current;
}

/** Replaces the push port (tests install a fake). */
export function installPush(adapter: PushPort): PushPort {
  current = adapter;
  return adapter;
}
