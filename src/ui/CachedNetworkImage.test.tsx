import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { ImageCache, MemoryCacheStore, setImageCache } from '@/platform/imageCache';
import { CachedNetworkImage } from './CachedNetworkImage';

beforeEach(() => {
  setImageCache(
    new ImageCache(new MemoryCacheStore(), async (url) => {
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
  expect(screen.getByTestId('placeholder')).toBeTruthy();
  expect(onShown).not.toHaveBeenCalled();
  await waitFor(() =>
    expect(
      shows === 'img' ? view.container.querySelector('img') : screen.queryByTestId('failed'),
    ).toBeTruthy(),
  );
  expect(onShown).toHaveBeenCalledTimes(1);
  view.rerender(
    <CachedNetworkImage url={url} placeholder={placeholder} errorWidget={failed} onShown={onShown} />,
  );
  expect(onShown).toHaveBeenCalledTimes(1);
});

it('draws a picture already shown in this run at once, with no placeholder and nothing to tell', async () => {
  const url = 'https://pictures.test/b.png';
  const first = render(<CachedNetworkImage url={url} placeholder={placeholder} />);
  await waitFor(() => expect(first.container.querySelector('img')).toBeTruthy());
  first.unmount();
  const onShown = vi.fn();
  const again = render(<CachedNetworkImage url={url} placeholder={placeholder} onShown={onShown} />);
  expect(again.container.querySelector('img')).toBeTruthy();
  expect(screen.queryByTestId('placeholder')).toBeNull();
  expect(onShown).not.toHaveBeenCalled();
});
