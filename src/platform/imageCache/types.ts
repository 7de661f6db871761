/**
 * Where the image cache keeps its files: one folder ("customCacheKey") and one index beside them.
 * Names are hashes of the picture's address, never the address itself.
 */
export interface CacheStore {
  /** Writes a file, re-creating the folder first when the platform has purged it. */
  write(name: string, data: Blob): Promise<void>;
  /** An address a picture element can show, or undefined when the file is gone. */
  displayUrl(name: string): Promise<string | undefined>;
  remove(name: string): Promise<void>;
  readIndex(): Promise<string | undefined>;
  writeIndex(text: string): Promise<void>;
}

/** Fetches a picture; no cookies and no REST interceptor go with it. Rejects on any failure. */
export type Downloader = (url: string) => Promise<Blob>;

export interface ImageCachePort {
  /** A displayable address for the picture, downloading it when it is not cached. Rejects on failure. */
  get(url: string): Promise<string>;
  /** The address handed out for this picture earlier in this run while it is still cached; no download. */
  peek?(url: string): string | undefined;
}
