/*
 * Exercises Navigator against the shared navigation stack: which layers it draws, which are
 * covered, which transition class a page gets, and when a tap or swipe closes an entry. Tiny
 * components are registered under real screen names; the tests change the stack inside act, then
 * read the DOM layers or the stack entries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { navigation } from './navigation';
import { Navigator, useBackHandler, useIsTopPage } from './Navigator';
import { registerScreens, route } from './routes';

/**
 * The count lives in component state, so a remount would show as a reset to 0. The top or covered
 * word comes from the page context, which reaches the button even though page content is memoised.
 */
function Counter({ title }: { title: string }) {
  const [n, setN] = useState(0);
  const top = useIsTopPage();
  return (
    <button onClick={() => setN(n + 1)}>
      {title} {n} {top ? 'top' : 'covered'}
    </button>
  );
}

/**
 * Claims every back action for its page; the swipe test uses it to show such a page staying open.
 */
function Guarded() {
  useBackHandler(() => true);
  return <p>guarded</p>;
}

registerScreens({
  Placeholder: Counter,
  StorePage: () => <p>store</p>,
  PlayPage: Guarded,
  // An input owns horizontal drags, so this screen gives the swipe test a field to start on.
  NewLoginScreen: () => <input aria-label="field" />,
});

const page = (title: string) => route('Placeholder', { title });

/**
 * Lists layers in DOM order, which is stack order from the bottom up; inert marks a layer that has
 * another entry above it.
 */
function layers(): { kind: string | null; cls: string; inert: boolean }[] {
  return [...document.querySelectorAll('[data-entry-key]')].map((el) => ({
    kind: el.getAttribute('data-kind'),
    cls: el.className,
    inert: el.hasAttribute('inert'),
  }));
}

describe('Navigator', () => {
  it('opens the initial route and keeps a covered page mounted with its state', () => {
    render(<Navigator os="android" initialRoute={page('A')} />);
    fireEvent.click(screen.getByText(/A 0/));
    expect(screen.getByText('A 1 top')).toBeTruthy();

    act(() => void navigation.push(page('B')));
    expect(screen.getByText('A 1 covered')).toBeTruthy();
    expect(layers().map((l) => l.inert)).toEqual([true, false]);

    act(() => void navigation.pop());
    // Still 1, not 0: the page was covered, never unmounted.
    expect(screen.getByText('A 1 top')).toBeTruthy();
    expect(screen.queryByText(/^B/)).toBeNull();
  });

  // 'platform' is resolved by operating system, while an explicit 'fade' wins even on Android.
  it.each([
    ['android', 'platform', 'qv-tr-fade-up'],
    ['ios', 'platform', 'qv-tr-slide'],
    ['web', 'platform', 'qv-tr-slide'],
    ['android', 'fade', 'qv-tr-fade'],
  ] as const)('on %s a %s page gets %s', (os, transition, cls) => {
    render(<Navigator os={os} initialRoute={page('A')} />);
    act(() => void navigation.push(route('StorePage', {}), { transition }));
    // Index 0 is the initial page, so the pushed page is at index 1.
    expect(layers()[1].cls).toContain(cls);
  });

  it('draws dialogs over the page in open order; a tap outside closes only a dismissible one', async () => {
    render(<Navigator os="web" initialRoute={page('A')} />);
    let result: Promise<string | undefined> | undefined;
    act(() => {
      result = navigation.showDialog<string>((close) => <button onClick={() => close('yes')}>Yes</button>);
    });
    act(() => void navigation.showDialog(() => <p>sticky</p>, { dismissible: false }));
    expect(layers().map((l) => l.kind)).toEqual(['page', 'dialog', 'dialog']);

    const barriers = screen.getAllByTestId('dialog-barrier');
    // The second barrier belongs to the sticky dialog on top. The tap hits the barrier itself, yet
    // dismissible: false keeps it open.
    fireEvent.click(barriers[1]);
    expect(screen.getByText('sticky')).toBeTruthy();
    fireEvent.click(screen.getByText('sticky')); // a tap inside never closes
    act(() => void navigation.closeTopDialog());

    // With the sticky dialog gone, this one is the top entry; its close callback removes it and
    // settles the showDialog promise with 'yes'.
    fireEvent.click(screen.getByText('Yes'));
    await expect(result).resolves.toBe('yes');
    expect(layers().map((l) => l.kind)).toEqual(['page']);
  });

  describe('iOS back-swipe', () => {
    // The navigator measures 0 wide in jsdom, so the design width (411.4) is the screen width.
    function swipe(fromX: number, toX: number, on: Element = screen.getByTestId('navigator'), dy = 0) {
      // No pointerType is given, so it is not 'touch' and the pointer handlers take the gesture.
      fireEvent.pointerDown(on, { clientX: fromX, clientY: 300 });
      fireEvent.pointerUp(on, { clientX: toX, clientY: 300 + dy });
    }
    const names = () => navigation.entries.map((e) => (e.kind === 'page' ? e.route.screen : 'dialog'));

    // With a width of 411.4 a swipe must start left of 205.7, travel at least 123.42 and be more
    // than twice as wide as high. From 40 to 200 is 160, which is enough; 40 to 100 is only 60;
    // with dy 150 the 160 would have to exceed 300. Android gets no swipe handlers.
    it.each([
      ['ios', 40, 200, 0, ['Placeholder']],
      ['ios', 300, 400, 0, ['Placeholder', 'StorePage']], // starts in the right half
      ['ios', 40, 100, 0, ['Placeholder', 'StorePage']], // too short
      ['ios', 40, 200, 150, ['Placeholder', 'StorePage']], // mostly vertical
      ['android', 40, 200, 0, ['Placeholder', 'StorePage']],
    ] as const)('on %s from x %d to %d (dy %d) leaves %j', (os, from, to, dy, left) => {
      render(<Navigator os={os} initialRoute={page('A')} />);
      act(() => void navigation.push(route('StorePage', {})));
      act(() => swipe(from, to, undefined, dy));
      expect(names()).toEqual(left);
    });

    it('never closes the last page, a page with its own back handler, a page under a dialog, or from a field', () => {
      render(<Navigator os="ios" initialRoute={page('A')} />);
      // The 260 travelled here and below is long enough, so each refusal comes from the stack or
      // the start target, not from the distance.
      act(() => swipe(40, 300));
      expect(names()).toEqual(['Placeholder']);

      act(() => void navigation.push(route('PlayPage', {})));
      act(() => swipe(40, 300));
      expect(names()).toEqual(['Placeholder', 'PlayPage']);

      act(() => void navigation.push(route('StorePage', {})));
      act(() => void navigation.showDialog(() => <p>over</p>));
      act(() => swipe(40, 300));
      expect(names()).toEqual(['Placeholder', 'PlayPage', 'StorePage', 'dialog']);

      act(() => void navigation.closeTopDialog());
      act(() => void navigation.push(route('NewLoginScreen', {})));
      // The swipe starts on the input, which owns the drag, so no start point is recorded.
      act(() => swipe(40, 300, screen.getByLabelText('field')));
      expect(names()).toEqual(['Placeholder', 'PlayPage', 'StorePage', 'NewLoginScreen']);
      // The same movement started on the navigator closes the page, so only the field held it
      // back.
      act(() => swipe(40, 300));
      expect(names()).toEqual(['Placeholder', 'PlayPage', 'StorePage']);
    });

    it('follows a finger through touch events', () => {
      render(<Navigator os="ios" initialRoute={page('A')} />);
      act(() => void navigation.push(route('StorePage', {})));
      const nav = screen.getByTestId('navigator');
      act(() => {
        fireEvent.touchStart(nav, { touches: [{ clientX: 30, clientY: 300 }] });
        // A lifted finger is reported in changedTouches, which is where the end handler looks. The
        // travel is 220, above 123.42 and well over twice the vertical drift of 10.
        fireEvent.touchEnd(nav, { changedTouches: [{ clientX: 250, clientY: 310 }] });
      });
      expect(names()).toEqual(['Placeholder']);
    });
  });
});
