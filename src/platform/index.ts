import { createFakePlatform } from './fakeAdapters';
import type { Platform } from './types';

export type * from './types';

/**
 * The device facilities, one port each. Starts with in-memory adapters so code running before
 * start-up (or in a test that installs nothing) never touches a device; the app installs the native
 * or web adapters at start (install.ts), tests install fakes (fakes.ts).
 */
export const platform: Platform = { ...createFakePlatform({ os: 'web', deviceId: '' }).adapters };

/** Replaces the given adapters; the others stay. */
export function installPlatform(partial: Partial<Platform>): void {
  for (const [key, adapter] of Object.entries(partial) as [keyof Platform, Platform[keyof Platform]][]) {
    if (adapter) (platform as unknown as Record<string, unknown>)[key] = adapter;
  }
}
