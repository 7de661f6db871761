import type { CacheStore, Downloader, ImageCachePort } from './types';

export const CACHE_KEY = 'customCacheKey';
export const STALE_PERIOD_MS = 604_800_000; // 7 days
export const MAX_OBJECTS = 20;

interface IndexEntry {
  name: string;
  /** Epoch ms of the last use. */
  touched: number;
}

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');
}

// Two FNV-1a passes with different seeds where no digest is available (an insecure origin).
function fnvName(text: string): string {
  const pass = (seed: number) => {
    let h = seed >>> 0;
    for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
    return h.toString(16).padStart(8, '0');
  };
  return pass(2166136261) + pass(0x811c9dc5 ^ 0x5bd1e995);
}

/** The file name of a cached picture: a hash of its address, so the address's text never reaches a path. */
export async function cacheFileName(url: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (subtle) {
    try {
      return hex(await subtle.digest('SHA-256', new TextEncoder().encode(url)));
    } catch {
      // fall through
    }
  }
  return fnvName(url);
}

/** Downloads with the platform's plain fetch: no cookies, no referrer. */
export const plainDownload: Downloader = async (url) => {
  const answer = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
  if (!answer.ok) throw new Error(`picture download answered ${answer.status}`);
  return answer.blob();
};

export interface ImageCacheOptions {
  maxObjects?: number;
  stalePeriodMs?: number;
  now?: () => number;
}

/**
 * The app's one picture cache: an index of addresses to files, stale after 7 days without use, at
 * most 20 objects (the least recently used go first), one download per address at a time.
 */
export class ImageCache implements ImageCachePort {
  private index: Promise<Map<string, IndexEntry>> | undefined;
  private loaded: Map<string, IndexEntry> | undefined;
  // Addresses handed out in this run, so a picture shown again draws at once.
  private readonly shown = new Map<string, string>();
  private readonly inflight = new Map<string, Promise<string>>();
  private readonly maxObjects: number;
  private readonly stalePeriodMs: number;
  private readonly now: () => number;
  // Index writes: one at a time, the latest state written once more when it changed meanwhile; a
  // use alone (a picture shown again) is written a second later, so a fast scroll costs one write.
  private saving: Promise<void> | undefined;
  private changed = false;
  private touchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly store: CacheStore,
    private readonly download: Downloader = plainDownload,
    options: ImageCacheOptions = {},
  ) {
    this.maxObjects = options.maxObjects ?? MAX_OBJECTS;
    this.stalePeriodMs = options.stalePeriodMs ?? STALE_PERIOD_MS;
    this.now = options.now ?? Date.now;
  }

  get(url: string): Promise<string> {
    const running = this.inflight.get(url);
    if (running) return running;
    const started = this.readOrFetch(url)
      .then((src) => {
        this.shown.set(url, src);
        return src;
      })
      .finally(() => this.inflight.delete(url));
    this.inflight.set(url, started);
    return started;
  }

  peek(url: string): string | undefined {
    const src = this.shown.get(url);
    const entry = this.loaded?.get(url);
    if (src === undefined || !entry) return undefined;
    const now = this.now();
    if (now - entry.touched > this.stalePeriodMs) return undefined;
    entry.touched = now;
    this.saveSoon(this.loaded!);
    return src;
  }

  /** How many objects the index holds (after the last clean-up). */
  async size(): Promise<number> {
    return (await this.loadIndex()).size;
  }

  private loadIndex(): Promise<Map<string, IndexEntry>> {
    this.index ??= this.store.readIndex().then(
      (text) => {
        const map = new Map<string, IndexEntry>();
        try {
          const parsed: unknown = text ? JSON.parse(text) : [];
          if (Array.isArray(parsed)) {
            for (const row of parsed) {
              if (Array.isArray(row) && typeof row[0] === 'string' && typeof row[1]?.name === 'string' && typeof row[1]?.touched === 'number') {
                map.set(row[0], { name: row[1].name, touched: row[1].touched });
              }
            }
          }
        } catch {
          // an unreadable index starts empty
        }
        this.loaded = map;
        return map;
      },
      () => (this.loaded = new Map<string, IndexEntry>()),
    );
    return this.index;
  }

  private async readOrFetch(url: string): Promise<string> {
    const index = await this.loadIndex();
    const now = this.now();
    const entry = index.get(url);
    if (entry && now - entry.touched <= this.stalePeriodMs) {
      const shown = await this.store.displayUrl(entry.name);
      if (shown !== undefined) {
        entry.touched = now;
        this.saveSoon(index);
        return shown;
      }
    }
    const data = await this.download(url);
    const name = await cacheFileName(url);
    await this.store.write(name, data);
    index.set(url, { name, touched: now });
    await this.cleanUp(index, now);
    const shown = await this.store.displayUrl(name);
    if (shown === undefined) throw new Error('the cached picture could not be read back');
    return shown;
  }

  private async cleanUp(index: Map<string, IndexEntry>, now: number): Promise<void> {
    const rows = [...index.entries()].sort((a, b) => b[1].touched - a[1].touched);
    const drop = rows.filter(([, e], i) => i >= this.maxObjects || now - e.touched > this.stalePeriodMs);
    for (const [url, e] of drop) {
      index.delete(url);
      this.shown.delete(url);
      // Another address never shares a file name; a failed removal leaves only an orphan file.
      await this.store.remove(e.name).catch(() => undefined);
    }
    await this.saveIndex(index);
  }

  private saveSoon(index: Map<string, IndexEntry>): void {
    if (this.touchTimer !== undefined) return;
    this.touchTimer = setTimeout(() => {
      this.touchTimer = undefined;
      void this.saveIndex(index);
    }, 1000);
  }

  private saveIndex(index: Map<string, IndexEntry>): Promise<void> {
    this.changed = true;
    this.saving ??= (async () => {
      try {
        while (this.changed) {
          this.changed = false;
          await this.store.writeIndex(JSON.stringify([...index.entries()]));
        }
      } catch {
        // the index is rebuilt from downloads on the next run
      } finally {
        this.saving = undefined;
      }
    })();
    return this.saving;
  }
}
