export type { GifItem, GifPort } from './types';
export { createGiphyGifs } from './giphy';
