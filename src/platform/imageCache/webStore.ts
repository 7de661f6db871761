import { CACHE_KEY } from './ImageCache';
import type { CacheStore } from './types';

// Cache Storage keeps the files under made-up keys of our own; the index is one more entry.
const keyOf = (name: string) => `https://quorvel.cache/${CACHE_KEY}/${name}`;
const indexKey = `https://quorvel.cache/${CACHE_KEY}.json`;

/** The browser's Cache Storage; `caches.open` re-creates the cache when the browser has dropped it. */
export class WebCacheStore implements CacheStore {
  // Shown pictures are object URLs, made once per file while the page lives.
  private readonly shown = new Map<string, string>();

  private open(): Promise<Cache> {
    return caches.open(CACHE_KEY);
  }

  async write(name: string, data: Blob): Promise<void> {
    await (await this.open()).put(keyOf(name), new Response(data));
    this.forget(name);
  }

  async displayUrl(name: string): Promise<string | undefined> {
    const known = this.shown.get(name);
    if (known) return known;
    const answer = await (await this.open()).match(keyOf(name));
    if (!answer) return undefined;
    const url = URL.createObjectURL(await answer.blob());
    this.shown.set(name, url);
    return url;
  }

  async remove(name: string): Promise<void> {
    this.forget(name);
    await (await this.open()).delete(keyOf(name));
  }

  async readIndex(): Promise<string | undefined> {
    const answer = await (await this.open()).match(indexKey);
    return answer ? answer.text() : undefined;
  }

  async writeIndex(text: string): Promise<void> {
    await (await this.open()).put(indexKey, new Response(text, { headers: { 'content-type': 'application/json' } }));
  }

  private forget(name: string): void {
    const url = this.shown.get(name);
    if (url) URL.revokeObjectURL(url);
    this.shown.delete(name);
  }
}
