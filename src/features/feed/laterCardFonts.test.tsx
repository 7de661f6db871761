/*
 * Checks that the fonts listed by laterCardFonts cover each weight and size that four kinds of
 * feed card put on their text. Each case renders one FeedRow, fontsOf reduces the card's text
 * nodes to "weight size" keys, and ready builds keys from the list. Both sides must format those
 * keys alike, or nothing would match. Fakes, an in-memory image cache and a transport that answers
 * 404 are installed before each render.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingTransport, setTransport } from '@/api/transport';
import { registry } from '@/core/registry';
import { installFakePlatform } from '@/platform/fakes';
import { ImageCache, MemoryCacheStore, setImageCache } from '@/platform/imageCache';
import { FriendSuggestionModel, User } from '@/records';
import { putUserController } from '@/state/UserController';
import { feedEntryOf } from './feedEntries';
import { FeedRow, laterCardFonts } from './FeedPage';
import { FeedPageState } from './FeedPageState';

/**
 * 'inherit' becomes empty so that the climb in fontsOf goes on to the parent.
 */
const own = (value: string) => (value === 'inherit' ? '' : value);

// A size a sheet gives as a multiple of a custom property ("calc(13px * var(--sp))").
function sizeOf(el: Element, value: string): string {
  // Group 1 is the pixel number and group 2 the property's name: "calc(13px * var(--sp))" with
  // --sp at 2 gives "26px".
  const scaled = /^calc\(([\d.]+)px \* var\((--[\w-]+)\)\)$/.exec(value);
  if (!scaled) return value;
  for (let at: Element | null = el; at; at = at.parentElement) {
    const factor = getComputedStyle(at).getPropertyValue(scaled[2]);
    if (factor) return `${Number(scaled[1]) * Number(factor)}px`;
  }
  // With no factor up the tree the calc text comes back as it is; fontsOf then reads NaN from it,
  // and the key shows up as missing.
  return value;
}

// Each text's weight and size as the page resolves them: the nearest own value up the tree.
function fontsOf(root: Element): string[] {
  const out = new Set<string>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Text nodes of blanks only draw nothing, so their fonts do not count.
    if (!node.nodeValue?.trim()) continue;
    let weight = '';
    let size = '';
    // Weight and size may come from different ancestors; ||= keeps the nearest value of each.
    for (let el = node.parentElement; el && (!weight || !size); el = el.parentElement) {
      const style = getComputedStyle(el);
      weight ||= own(style.fontWeight);
      size ||= sizeOf(el, own(style.fontSize));
    }
    out.add(`${weight || '400'} ${parseFloat(size || '16').toFixed(2)}`);
  }
  return [...out];
}

/**
 * Two decimals here and in fontsOf, so that small rounding differences in scaled sizes do not
 * count as another font.
 */
const ready = () => new Set(laterCardFonts().map((f) => `${f.fontWeight} ${f.fontSize.toFixed(2)}`));

beforeEach(() => {
  installFakePlatform();
  registry.deleteAll();
  setImageCache(new ImageCache(new MemoryCacheStore(), async () => new Blob(['x'])));
  setTransport(new RecordingTransport(() => ({ status: 404, json: { done: false } })));
});

describe('the fonts readied for the cards further down', () => {
  // One day ahead as "YYYY-MM-DD HH:MM:SS": the T becomes a blank and the first 19 characters
  // leave out milliseconds and zone.
  const later = new Date(Date.now() + 86_400_000).toISOString().replace('T', ' ').slice(0, 19);
  it.each([
    [
      'a store item',
      { type: 'item', id: 'i1', name: 'Phone', price_in_points: '100', end_time: later, item_quantity: 3 },
      3,
      'feed-item',
    ],
    [
      'a suggestion strip',
      { type: 'post', id: 'p10', player_id: 'a', description: 'post' },
      10,
      'suggestion-strip',
    ],
    [
      'a winner announcement',
      {
        type: 'announcement',
        id: 'a1',
        name: 'Purchase item',
        player_name: 'Zoe Winner',
        description: 'Won',
        likes_count: 2,
      },
      4,
      'announcement-card',
    ],
    [
      'a news announcement',
      {
        type: 'announcement',
        id: 'a2',
        name: 'News',
        description: 'Read on',
        media_type: 'Image',
        media_url: 'https://pictures.test/a.png',
        button_text: 'Open',
        likes_count: 0,
      },
      5,
      'announcement-card',
    ],
  ])('include every font %s draws', async (_, raw, index, card) => {
    putUserController().setUser(User.fromMap({ id: 'me' }));
    const state = new FeedPageState();
    // One person without a profile picture and one with, so the strip is measured with both.
    state.suggestions = [
      FriendSuggestionModel.fromMap({ id: 's1', full_name: 'Christopher J', username: 'chris' }),
      FriendSuggestionModel.fromMap({
        id: 's2',
        full_name: 'zoe',
        username: 'zoe',
        profile_image: 'https://pictures.test/zoe.png',
      }),
    ];
    render(<FeedRow entry={feedEntryOf(raw)!} index={index} state={state} />);
    // Lets updates queued by the render settle before the text is measured.
    await act(async () => undefined);
    const missing = fontsOf(screen.getByTestId(card)).filter((f) => !ready().has(f));
    expect(missing).toEqual([]);
  });
});
