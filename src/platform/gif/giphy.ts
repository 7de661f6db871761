/*
 * Asks Giphy for trending or matching GIFs and turns its JSON into the app's own items. Both lists
 * go through one request function, which rejects before any network call when there is no key.
 */
import type { GifItem, GifPort } from './types';

const base = 'https://api.giphy.com/v1/gifs';
const pageSize = 30;

const isHttp = (u: unknown): u is string => typeof u === 'string' && /^https?:\/\//i.test(u);

/** Reads the service's list; GIFs without an http(s) original are left out. */
export function readGifList(answer: unknown): GifItem[] {
  const data = (answer as { data?: unknown } | undefined)?.data;
  // An answer without a list is an error, so it can't pass for a search that found nothing.
  if (!Array.isArray(data)) throw new Error('The GIF service sent no list');
  return data.flatMap((g): GifItem[] => {
    const images = (g as { images?: Record<string, { url?: unknown } | undefined> })?.images;
    const original = images?.original?.url;
    // The empty array makes `flatMap` drop this GIF and keep the rest.
    if (!isHttp(original)) return [];
    // Takes the smaller rendition if present; when neither one has an http(s) address, the
    // original serves as the preview.
    const small = images?.fixed_width_small?.url ?? images?.fixed_width?.url;
    return [{ id: String((g as { id?: unknown }).id ?? original), title: String((g as { title?: unknown }).title ?? ''), previewUrl: isHttp(small) ? small : original, originalUrl: original }];
  });
}

/** The GIF service's trending and search lists: GIFs (not stickers), rating "g", language "en". */
export function createGiphyGifs(apiKey: string | undefined, fetcher: typeof fetch = (...a) => fetch(...a)): GifPort {
  const get = async (path: string, params: Record<string, string>) => {
    if (!apiKey) throw new Error('No key for the GIF service');
    // `params` comes last, so a caller's value would win over a default of the same name.
    const query = new URLSearchParams({ api_key: apiKey, limit: String(pageSize), offset: '0', rating: 'g', ...params });
    const res = await fetcher(`${base}/${path}?${query}`);
    if (!res.ok) throw new Error(`The GIF service answered ${res.status}`);
    return readGifList(await res.json());
  };
  return {
    configured: Boolean(apiKey),
    trending: () => get('trending', {}),
    search: (text) => get('search', { q: text, lang: 'en' }),
  };
}
