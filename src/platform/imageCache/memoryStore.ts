/*
 * Holds files in a map and the index as text, both open to callers. Nothing outlives the object,
 * so entries carry over only to a cache given the same instance.
 */
import type { CacheStore } from './types';

/** A cache store in memory (tests, and environments without storage). */
export class MemoryCacheStore implements CacheStore {
  readonly files = new Map<string, Blob>();
  index: string | undefined;

  async write(name: string, data: Blob): Promise<void> {
    this.files.set(name, data);
  }
  async displayUrl(name: string): Promise<string | undefined> {
    // Undefined makes the cache download the picture again.
    return this.files.has(name) ? `memory:${name}` : undefined;
  }
  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
  async readIndex(): Promise<string | undefined> {
    return this.index;
  }
  async writeIndex(text: string): Promise<void> {
    this.index = text;
  }
}
