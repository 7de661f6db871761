/*
 * Checks how a quiz's media address is classified, how a video id is taken from it, and how the
 * YouTube player behaves with and without that id. The first group calls the pure helpers with
 * tables of addresses. The second renders the player on a fake platform, which records the links
 * opened outside the app.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import { mediaKind, youtubeId } from './quizMedia';
import { YoutubePlayer } from './YoutubePlayer';

// Unmounts what a test rendered, so the next one can't find an earlier player by the same title.
afterEach(cleanup);

describe('how a media address is shown', () => {
  it.each([
    [undefined, 'none'],
    ['', 'none'],
    ['https://cdn.example.com/clip.mp4', 'video'],
    // The file ending wins over the video site's name.
    ['https://youtube.example.com/clip.mp4', 'video'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'youtube'],
    ['https://youtu.be/dQw4w9WgXcQ', 'youtube'],
    ['https://cdn.example.com/river.png', 'image'],
    ['https://cdn.example.com/clip.MP4', 'image'],
  ] as const)('%s → %s', (url, kind) => {
    expect(mediaKind(url)).toBe(kind);
  });

  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=10', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=x', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    // Nothing that could break out of the embed address is taken as an id.
    ['https://www.youtube.com/watch?v=../../x', undefined],
    ['https://www.youtube.com/channel/abc', undefined],
    ['youtube', undefined],
  ])('the id of %s is %s', (url, id) => {
    // The id must come out the same from the watch, short-link, embed and shorts forms, with
    // trailing parameters cut off. Anything else gives undefined, which the player treats as
    // having nothing to embed.
    expect(youtubeId(url)).toBe(id);
  });
});

describe('the YouTube player', () => {
  const site = 'https://www.youtube-nocookie.com';

  it('embeds the video not started, with English captions', () => {
    installFakePlatform();
    render(<YoutubePlayer videoId="dQw4w9WgXcQ" sourceUrl="https://youtu.be/dQw4w9WgXcQ" />);
    // Parsing the address lets the test compare host, path and parameters separately, so the order
    // of the parameters doesn't matter.
    const src = new URL(screen.getByTitle('Quiz video').getAttribute('src')!);
    expect(src.origin + src.pathname).toBe(`${site}/embed/dQw4w9WgXcQ`);
    // A partial match: the player may add further parameters without breaking this test.
    expect(Object.fromEntries(src.searchParams)).toMatchObject({ autoplay: '0', cc_load_policy: '1', cc_lang_pref: 'en' });
  });

  it('gives way to opening the video outside the app when the embed refuses it', () => {
    const fake = installFakePlatform();
    render(<YoutubePlayer videoId="dQw4w9WgXcQ" sourceUrl="https://youtu.be/dQw4w9WgXcQ" />);
    const frame = screen.getByTitle('Quiz video') as HTMLIFrameElement;
    // The embed reports errors as a JSON string, so the event is sent as text, not as an object.
    const error = JSON.stringify({ event: 'onError', info: 153 });
    // A message from any other page is ignored.
    act(() => void window.dispatchEvent(new MessageEvent('message', { origin: 'https://evil.example', source: frame.contentWindow, data: error })));
    expect(screen.queryByRole('button', { name: 'Watch on YouTube' })).toBeNull();
    // The same data from the same frame now counts because the origin is the embed's own. The pair
    // of dispatches shows that the origin alone makes the difference.
    act(() => void window.dispatchEvent(new MessageEvent('message', { origin: site, source: frame.contentWindow, data: error })));
    fireEvent.click(screen.getByRole('button', { name: 'Watch on YouTube' }));
    // The link is built from the video id in its watch form; the short source address isn't
    // reused.
    expect(fake.launched).toEqual(['https://www.youtube.com/watch?v=dQw4w9WgXcQ']);
  });

  it('offers the outside link at once for an address without a usable id', () => {
    const fake = installFakePlatform();
    render(<YoutubePlayer videoId={undefined} sourceUrl="https://www.youtube.com/channel/abc" />);
    fireEvent.click(screen.getByRole('button', { name: 'Watch on YouTube' }));
    // With no id to build a link from, the source address is opened unchanged.
    expect(fake.launched).toEqual(['https://www.youtube.com/channel/abc']);
  });
});
