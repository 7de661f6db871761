/*
 * Checks how the picture component moves from placeholder to picture or error view, and when it
 * reports that change. Each test gets a new in-memory cache with a scripted download, because the
 * component and `prefetchPicture` share one cache for the whole app.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CustomCacheManager, ImageCache, MemoryCacheStore, setImageCache } from '@/platform/imageCache';
import { CachedNetworkImage, prefetchPicture } from './CachedNetworkImage';

beforeEach(() => {
  setImageCache(
    new ImageCache(new MemoryCacheStore(), async (url) => {
      // A plain Error leads to the error view; a TypeError on an http address would make the
      // component try the address directly.
      if (url.includes('missing')) throw new Error('picture download answered 404');
      return new Blob(['x']);
    }),
  );
});
afterEach(() => setImageCache(undefined));

const placeholder = <div data-testid="placeholder" />;
const failed = <div data-testid="failed" />;

it.each([
  ['a picture that loads', 'https://pictures.test/a.png', 'img'],
  ['a picture that cannot be loaded', 'https://pictures.test/missing.png', 'failed'],
])('tells once that %s replaced its placeholder', async (_, url, shows) => {
  const onShown = vi.fn();
  const view = render(
    <CachedNetworkImage url={url} placeholder={placeholder} errorWidget={failed} onShown={onShown} />,
  );
  // Nothing is cached yet, so the first frame is the placeholder and there is no change to report.
  expect(screen.getByTestId('placeholder')).toBeTruthy();
  expect(onShown).not.toHaveBeenCalled();
  await waitFor(() =>
    expect(
      shows === 'img' ? view.container.querySelector('img') : screen.queryByTestId('failed'),
    ).toBeTruthy(),
  );
  expect(onShown).toHaveBeenCalledTimes(1);
  // The same `url` does not rerun the loading effect, so the shown state, and with it the callback
  // count, stays put.
  view.rerender(
    <CachedNetworkImage url={url} placeholder={placeholder} errorWidget={failed} onShown={onShown} />,
  );
  expect(onShown).toHaveBeenCalledTimes(1);
});

it('draws a picture already shown in this run at once, with no placeholder and nothing to tell', async () => {
  const url = 'https://pictures.test/b.png';
  const first = render(<CachedNetworkImage url={url} placeholder={placeholder} />);
  await waitFor(() => expect(first.container.querySelector('img')).toBeTruthy());
  // Unmounting drops the component's state but not the cached picture, which the next mount finds
  // through `peek`.
  first.unmount();
  const onShown = vi.fn();
  const again = render(<CachedNetworkImage url={url} placeholder={placeholder} onShown={onShown} />);
  // No `waitFor`: the picture must be there in the very first render. A peeked picture replaced no
  // placeholder, so `onShown` stays silent.
  expect(again.container.querySelector('img')).toBeTruthy();
  expect(screen.queryByTestId('placeholder')).toBeNull();
  expect(onShown).not.toHaveBeenCalled();
});

it('draws a picture fetched ahead of its card at once, fetched once; one that failed ahead its card tries again', async () => {
  // Only the first flaky download fails: 1 > 0 throws, then 0 > 0 does not.
  let fails = 1;
  const download = vi.fn(async (url: string) => {
    if (url.includes('flaky') && fails-- > 0) throw new Error('picture download answered 503');
    return new Blob(['x']);
  });
  setImageCache(new ImageCache(new MemoryCacheStore(), download));
  const ahead = 'https://pictures.test/ahead.png';
  const flaky = 'https://pictures.test/flaky.png';
  prefetchPicture(ahead);
  // Asked again before the first download has finished; the two must share one download.
  prefetchPicture(ahead);
  prefetchPicture(flaky);
  // The card draws at once only if `peek` already knows the picture, so rendering has to wait for
  // this.
  await waitFor(() => expect(CustomCacheManager.instance.peek?.(ahead)).toBeDefined());
  await waitFor(() => expect(download).toHaveBeenCalledTimes(2));
  const view = render(<CachedNetworkImage url={ahead} placeholder={placeholder} />);
  expect(view.container.querySelector('img')).toBeTruthy();
  expect(screen.queryByTestId('placeholder')).toBeNull();
  view.unmount();

  const later = render(<CachedNetworkImage url={flaky} placeholder={placeholder} errorWidget={failed} />);
  expect(screen.getByTestId('placeholder')).toBeTruthy();
  await waitFor(() => expect(later.container.querySelector('img')).toBeTruthy());
  // One download for `ahead` and two for `flaky`, the failed one and the card's retry.
  expect(download).toHaveBeenCalledTimes(3);
});
