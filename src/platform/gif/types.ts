/** One GIF of the GIF service: a small rendition to list and the original one that is sent. */
export interface GifItem {
  id: string;
  title: string;
  previewUrl: string;
  originalUrl: string;
}

export interface GifPort {
  /** False when the build has no key for the GIF service: the picker says so and lists nothing. */
  readonly configured: boolean;
  trending(): Promise<GifItem[]>;
  search(text: string): Promise<GifItem[]>;
}
