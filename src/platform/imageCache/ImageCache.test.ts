/*
 * Runs ImageCache against an in-memory store, with a downloader that records each address and a
 * clock moved by hand. The setup helper builds these afresh for each call, so what one case caches
 * is not seen by another. Handing one store to two setups plays two runs of the app. Most checks
 * compare the list of downloads, since a hit in the cache leaves no trace there.
 */
import { describe, expect, it } from 'vitest';
import { ImageCache, cacheFileName } from './ImageCache';
import { MemoryCacheStore } from './memoryStore';
import type { CacheStore } from './types';

const DAY = 86_400_000;

function setup(store: CacheStore = new MemoryCacheStore()) {
  const fetched: string[] = [];
  // The cache reads this through a closure, so moving it ages entries already stored. The
  // one-second timer that delays index writes runs on real time and is not moved by it.
  let now = 1_000_000;
  const cache = new ImageCache(
    store,
    async (url) => {
      // Recorded before the failure below, so a failed download still shows up in the list.
      fetched.push(url);
      if (url.includes('missing')) throw new Error('404');
      return new Blob([url]);
    },
    { now: () => now },
  );
  return { cache, fetched, store, later: (ms: number) => (now += ms) };
}

describe('the picture cache', () => {
  it('downloads a picture once however often and however quickly it is asked for', async () => {
    const { cache, fetched } = setup();
    // The first call registers its promise before anything is awaited, so the other 49 join that
    // one. The later call finds it gone and goes through the index and the stored file.
    const shown = await Promise.all(Array.from({ length: 50 }, () => cache.get('https://x.test/a.png')));
    await cache.get('https://x.test/a.png');
    expect(fetched).toEqual(['https://x.test/a.png']);
    expect(new Set(shown).size).toBe(1);
  });

  it('keeps at most 20 objects, dropping the least recently used', async () => {
    const { cache, fetched, later, store } = setup();
    for (let i = 0; i < 20; i++) {
      await cache.get(`https://x.test/${i}`);
      later(1000);
    }
    await cache.get('https://x.test/0'); // used again: now the newest
    later(1000);
    // The clock stands at 1,021,000, and address 0 was touched at 1,020,000. Of the 21 entries the
    // oldest is now address 1, touched at 1,001,000, so that one is dropped.
    await cache.get('https://x.test/20');
    expect(await cache.size()).toBe(20);
    expect((store as MemoryCacheStore).files.size).toBe(20);
    // Emptied in place, because the downloader keeps pushing to this same array.
    fetched.length = 0;
    await cache.get('https://x.test/0');
    await cache.get('https://x.test/1');
    expect(fetched).toEqual(['https://x.test/1']);
  });

  it('fetches again after 7 days without use, and keeps nothing for a failed download', async () => {
    const { cache, fetched, later, store } = setup();
    await cache.get('https://x.test/a');
    later(7 * DAY - 1);
    await cache.get('https://x.test/a');
    // Counted from the use just above, which restarted the period. An age of exactly 7 days would
    // still be fresh; one millisecond more is not.
    later(7 * DAY + 1);
    await cache.get('https://x.test/a');
    await expect(cache.get('https://x.test/missing')).rejects.toThrow('404');
    expect(fetched).toEqual(['https://x.test/a', 'https://x.test/a', 'https://x.test/missing']);
    expect((store as MemoryCacheStore).files.size).toBe(1);
  });

  it('downloads again when the platform purged the file, and names files by a hash of the address', async () => {
    const { cache, fetched, store } = setup();
    await cache.get('https://x.test/../../etc/passwd?a=1');
    const [name] = (store as MemoryCacheStore).files.keys();
    // 64 hex digits are the 32 bytes of SHA-256. The fallback hash gives 16, so this case needs a
    // runtime with crypto.subtle.
    expect(name).toMatch(/^[0-9a-f]{64}$/);
    expect(name).toBe(await cacheFileName('https://x.test/../../etc/passwd?a=1'));
    // The index entry survives, so the cache must notice the missing file by asking the store.
    (store as MemoryCacheStore).files.clear();
    await cache.get('https://x.test/../../etc/passwd?a=1');
    expect(fetched).toHaveLength(2);
  });

  it('hands out a picture it has shown at once, until it is dropped or stale', async () => {
    const { cache, later } = setup(new MemoryCacheStore());
    expect(cache.peek('https://x.test/a')).toBeUndefined();
    const src = await cache.get('https://x.test/a');
    expect(cache.peek('https://x.test/a')).toBe(src);
    later(7 * DAY + 1);
    expect(cache.peek('https://x.test/a')).toBeUndefined();
    await cache.get('https://x.test/a');
    // The twentieth address makes 21 entries, and the clean-up that drops the oldest also forgets
    // its handed-out address.
    for (let i = 0; i < 20; i++) {
      later(1000);
      await cache.get(`https://x.test/${i}`);
    }
    expect(cache.peek('https://x.test/a')).toBeUndefined();
  });

  it('reads back an index written by an earlier run', async () => {
    const store = new MemoryCacheStore();
    // A download resolves after the index has been written, so the second cache can read it
    // without waiting for a timer.
    await setup(store).cache.get('https://x.test/a');
    const second = setup(store);
    await second.cache.get('https://x.test/a');
    expect(second.fetched).toEqual([]);
  });
});
