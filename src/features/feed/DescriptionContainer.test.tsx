/*
 * Checks how a text is cut into links, folded and unfolded, and how the heart's pulse is timed.
 * linkPieces is called directly, while the components are rendered and read through the DOM. A
 * clicked link ends up in the fake platform's `launched` list, so the tests can see what would
 * have been opened. Layout heights and timers are faked where a case depends on them, and put back
 * after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatformHandles } from '@/platform/fakes';
import { DescriptionContainer } from './DescriptionContainer';
import { HeartAnimationWidget } from './HeartAnimationWidget';
import { linkPieces } from './linkText';

let fake: FakePlatformHandles;
beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => {
  // Without this the faked heights would stay on HTMLElement.prototype, and later folded texts
  // would count as cut.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('links in a text', () => {
  it.each([
    ['visit https://a.com/x. now', ['visit ', 'a.com/x', '. now'], ['https://a.com/x']],
    ['www.b.org, then', ['www.b.org', ', then'], ['http://www.b.org']],
    ['mail me@x.io', ['mail ', 'me@x.io'], ['mailto:me@x.io']],
    ['plain name.com stays', ['plain name.com stays'], []],
    ['javascript:alert("http://x")', ['javascript:alert("', 'x', '")'], ['http://x']],
  ])('%j', (text, shown, hrefs) => {
    const pieces = linkPieces(text);
    expect(pieces.map((p) => p.text)).toEqual(shown);
    expect(pieces.flatMap((p) => ('href' in p ? [p.href] : []))).toEqual(hrefs);
  });
});

describe('DescriptionContainer', () => {
  const withLink = (n: number) => {
    // The head is 19 characters long, so 59 adds 40 x's and 60 adds 41: the two sides of
    // COLLAPSE_FROM.
    const head = 'see https://q.test ';
    return head + 'x'.repeat(n - head.length);
  };

  it('shows a text under 60 characters whole, with its links opened by the launcher', async () => {
    render(<DescriptionContainer text={withLink(59)} />);
    expect(screen.queryByText('see more')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'q.test' })));
    expect(fake.launched).toEqual(['https://q.test/']);
  });

  it('folds a text of 60 characters; "see more" shows it whole with links, "see less" folds it again', () => {
    // Three lines do not hold it.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(90);
    // 90 is more than 60 + 1, so watchOverflow reports the text as cut.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(60);
    render(<DescriptionContainer text={withLink(60)} />);
    expect(screen.queryByRole('link')).toBeNull();
    fireEvent.click(screen.getByText('see more'));
    expect(screen.getByRole('link', { name: 'q.test' })).toBeTruthy();
    fireEvent.click(screen.getByText('see less'));
    expect(screen.getByText('see more')).toBeTruthy();
  });

  it('offers no "see more" when the folded text fits its three lines', () => {
    // No heights are faked here: without layout both read 0, and 0 > 1 is false.
    render(<DescriptionContainer text={'y'.repeat(80)} />);
    expect(screen.queryByText('see more')).toBeNull();
  });

  it('shows markup as the words typed, never as markup', () => {
    const { container } = render(<DescriptionContainer text={'<img src=x onerror=alert(1)> <b>hi</b>'} />);
    expect(container.querySelector('img, b')).toBeNull();
    expect(container.textContent).toContain('<b>hi</b>');
  });
});

describe('HeartAnimationWidget', () => {
  const scale = () => screen.getByTestId('heart-pulse').dataset.scale;

  it('pulses up and back on a change to true, then calls its end 1.2 s after the start', () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    const { rerender } = render(<HeartAnimationWidget isAnimating={false} onEnd={onEnd}>♥</HeartAnimationWidget>);
    rerender(<HeartAnimationWidget isAnimating onEnd={onEnd}>♥</HeartAnimationWidget>);
    expect(scale()).toBe('1.2');
    act(() => vi.advanceTimersByTime(400));
    expect(scale()).toBe('1');
    // 400 + 799 = 1199 ms, one short of the end.
    act(() => vi.advanceTimersByTime(799));
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('made with the flag already set, it waits for a change', () => {
    vi.useFakeTimers();
    const onEnd = vi.fn();
    render(<HeartAnimationWidget isAnimating onEnd={onEnd}>♥</HeartAnimationWidget>);
    act(() => vi.advanceTimersByTime(2000));
    expect(scale()).toBe('1');
    expect(onEnd).not.toHaveBeenCalled();
  });
});
