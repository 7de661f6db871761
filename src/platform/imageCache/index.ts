import { Capacitor } from '@capacitor/core';
import { ImageCache } from './ImageCache';
import { MemoryCacheStore } from './memoryStore';
import { NativeCacheStore } from './nativeStore';
import type { ImageCachePort } from './types';
import { WebCacheStore } from './webStore';

export type { CacheStore, Downloader, ImageCachePort } from './types';
export { ImageCache, cacheFileName, plainDownload, CACHE_KEY, MAX_OBJECTS, STALE_PERIOD_MS } from './ImageCache';
export { MemoryCacheStore } from './memoryStore';

let current: ImageCachePort | undefined;

function byEnvironment(): ImageCachePort {
  if (Capacitor.isNativePlatform()) return new ImageCache(new NativeCacheStore());
  if (typeof caches !== 'undefined') return new ImageCache(new WebCacheStore());
  return new ImageCache(new MemoryCacheStore());
}

/** The app's one picture cache, made on first use for the platform the app runs on. */
export const CustomCacheManager = {
  get instance(): ImageCachePort {
    current ??= byEnvironment();
    return current;
  },
};

/** Replaces the cache (tests); undefined goes back to the platform's on next use. */
export function setImageCache(next: ImageCachePort | undefined): void {
  current = next;
}
