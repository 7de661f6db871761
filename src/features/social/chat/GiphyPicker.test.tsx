/*
 * Covers the GIF picker on a fake GIF service, and then the real service client with its HTTP call
 * replaced. The picker tests step a fake clock to check when requests go out, and read the fake's
 * log to see what was asked. The client tests need no screen: they check which entries survive
 * reading and which addresses are requested.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { route } from '@/core/routes';
import { installPlatform } from '@/platform';
import { createFakeGifs } from '@/platform/gif/fake';
import { createGiphyGifs, readGifList } from '@/platform/gif/giphy';
import { searchDelayMs } from './GiphyPicker';
import { chatPorts, show } from './harness';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());
/**
 * The first step lets the picker's timer fire and send its request; the second lets the answer
 * settle and be drawn.
 */
const flush = async (ms = 0) => {
  await act(() => vi.advanceTimersByTimeAsync(ms));
  await act(() => vi.advanceTimersByTimeAsync(0));
};

describe('GIF picker', () => {
  it('lists trending GIFs, then searches only 500 ms after the last keystroke', async () => {
    const h = chatPorts();
    show(h, route('GiphyPicker', {}));
    await flush();
    expect(h.handles.gif.asked).toEqual(['']);
    expect(screen.getAllByRole('button', { name: /wave|party|cat/ })).toHaveLength(3);
    const box = screen.getByPlaceholderText('Search GIPHY');
    fireEvent.change(box, { target: { value: 'pa' } });
    // Each keystroke restarts the wait: "pa" gets 400 ms, then "par" gets 499 ms. Nothing is asked
    // although 899 ms have passed since the first key.
    await flush(searchDelayMs - 100);
    fireEvent.change(box, { target: { value: 'par' } });
    await flush(searchDelayMs - 1);
    expect(h.handles.gif.asked).toEqual(['']);
    // This last millisecond completes the 500 ms for "par"; "pa" was never sent.
    await flush(1);
    expect(h.handles.gif.asked).toEqual(['', 'par']);
    expect(screen.getAllByRole('button', { name: /wave|party|cat/ }).map((b) => b.getAttribute('aria-label'))).toEqual(['party']);
  });

  it('shows the service error in its dialog', async () => {
    const h = chatPorts();
    // Has to be set before the screen opens, because opening it already sends the first request.
    h.handles.gif.failNext(new Error('quota reached'));
    show(h, route('GiphyPicker', {}));
    await flush();
    expect(screen.getByText('Giphy error')).toBeTruthy();
    expect(screen.getByText('An error occurred. quota reached')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Giphy error')).toBeNull();
  });

  it('says so and asks nothing when the build has no key', async () => {
    const h = chatPorts();
    const gifs = createFakeGifs({ configured: false });
    // Replaces the GIF service set up by `chatPorts`. It must come before `show`, since the picker
    // reads the service while drawing.
    installPlatform({ gif: gifs });
    show(h, route('GiphyPicker', {}));
    await flush();
    expect(screen.getByText(/no GIF service key/)).toBeTruthy();
    expect(gifs.asked).toEqual([]);
  });
});

describe("the GIF service's list", () => {
  it('takes the original rendition and leaves out GIFs without an http(s) one', () => {
    // Three cases: a usable entry with a small preview, one whose address is a `javascript:` one,
    // and one without any rendition. Only the first may come through.
    const list = readGifList({
      data: [
        { id: '1', title: 'hi', images: { original: { url: 'https://media.example/1.gif' }, fixed_width_small: { url: 'https://media.example/1s.gif' } } },
        { id: '2', title: 'bad', images: { original: { url: 'javascript:alert(1)' } } },
        { id: '3', title: 'none', images: {} },
      ],
    });
    expect(list).toEqual([{ id: '1', title: 'hi', previewUrl: 'https://media.example/1s.gif', originalUrl: 'https://media.example/1.gif' }]);
    // A reply without a `data` list throws, so a refusal is not mistaken for a search without
    // results.
    expect(() => readGifList({ meta: { status: 403 } })).toThrow();
  });

  it('asks for GIFs, not stickers, rated "g", searches in English, with the build key', async () => {
    const urls: URL[] = [];
    // The second argument takes the place of fetch: it records each requested address and answers
    // with an empty list.
    const gifs = createGiphyGifs('key-1', async (u) => {
      urls.push(new URL(String(u)));
      return new Response(JSON.stringify({ data: [] }));
    });
    await gifs.trending();
    await gifs.search('cat & dog');
    expect(urls.map((u) => u.pathname)).toEqual(['/v1/gifs/trending', '/v1/gifs/search']);
    // The text comes back whole from the parsed address only if its "&" was encoded; otherwise `q`
    // would end at "cat ".
    expect(Object.fromEntries(urls[1].searchParams)).toMatchObject({ api_key: 'key-1', q: 'cat & dog', rating: 'g', lang: 'en' });
    expect(urls[0].searchParams.get('rating')).toBe('g');
    // A missing key still gives a service object, and its `configured` flag is what tells the
    // picker to ask nothing.
    expect(createGiphyGifs(undefined).configured).toBe(false);
  });
});
