/*
 * Answers GIF requests from three fixed pictures, with no network. Trending and search share one
 * function, which records the text, throws a queued failure if there is one, and otherwise filters
 * the list by title.
 */
import type { GifItem, GifPort } from './types';

export interface FakeGifs extends GifPort {
  /** Texts searched, in order ("" for trending). */
  readonly asked: string[];
  /**
   * Holds one error for the next request; calling it again before that request replaces the error.
   */
  failNext(error?: Error): void;
}

/** Fixture GIFs: previews drawn as data pictures; the originals are the stand-in's own pictures under `base`. */
function fixture(base: string, name: string, colour: string): GifItem {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="90"><rect width="120" height="90" fill="${colour}"/><text x="60" y="52" font-size="18" text-anchor="middle" fill="#fff">${name}</text></svg>`;
  // The encoding is needed because a bare "#" in the colours would begin a URL fragment and cut
  // the picture short.
  const url = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  return { id: name, title: name, previewUrl: url, originalUrl: `${base}/assets/images/gif-${name}.svg` };
}

export const fakeGifList = (base = 'https://gifs.example'): GifItem[] => [
  fixture(base, 'wave', '#FF530D'),
  fixture(base, 'party', '#2E7D32'),
  fixture(base, 'cat', '#1565C0'),
];

export function createFakeGifs(options: { configured?: boolean; base?: string } = {}): FakeGifs {
  const list = fakeGifList(options.base);
  const asked: string[] = [];
  let failure: Error | undefined;
  const answer = async (text: string) => {
    asked.push(text);
    if (failure) {
      const e = failure;
      // Cleared before throwing, so the request after the failed one succeeds.
      failure = undefined;
      throw e;
    }
    const t = text.toLowerCase();
    // Titles are lower case, so lowering the text is enough: "T" finds `party` and `cat`.
    return list.filter((g) => g.title.includes(t));
  };
  return {
    configured: options.configured ?? true,
    asked,
    trending: () => answer(''),
    search: answer,
    failNext(error = new Error('fake GIF failure')) {
      failure = error;
    },
  };
}
