/*
 * Tests the once-a-second countdown, first through a bare component on the hook and then through
 * the real store card, under fake timers and a stubbed IntersectionObserver. Time has two
 * independent parts: `mono`, which the clocks read, and the fake timers, which fire the ticker.
 * Moving both plays a normal second, while moving `mono` alone plays a device whose timers slept.
 * Visibility changes only when a test reports it, so a card has to be shown before its ticks
 * count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { UpCommingItem } from '@/records';
import { ItemClock } from './itemClock';
import { OtherItemWidget } from './OtherItemWidget';
import { storeCardCountdown } from './itemState';
import { useItemCountdown } from './useItemCountdown';

/**
 * Milliseconds passed since a test began. Each clock gets a closure over this variable, so a
 * change is seen at its next read.
 */
let mono = 0;
const observed: { cb: IntersectionObserverCallback; el: Element }[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  mono = 0;
  observed.length = 0;
  // Has to be in place before a render: where the global is missing, an element counts as shown
  // from the start and no callback is registered.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly cb: IntersectionObserverCallback) {}
      observe(el: Element) {
        // Entries are never removed, so an index is the order in which elements were first watched
        // and stays valid after a card goes off screen.
        observed.push({ cb: this.cb, el });
      }
      unobserve() {}
      disconnect() {}
    },
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function show(index: number, shown: boolean) {
  const o = observed[index];
  // Cards with the same margin share one observer and so one callback; `target` is what picks the
  // card. The callback reads just these two fields.
  act(() => o.cb([{ isIntersecting: shown, target: o.el } as IntersectionObserverEntry], {} as IntersectionObserver));
}

function tick(ms = 1000) {
  act(() => {
    // The clock moves before the timers fire, since a tick's listeners read it at once; the other
    // way round, each draw would be a second behind.
    mono += ms;
    vi.advanceTimersByTime(ms);
  });
}

function Card({ id, clock, end }: { id: string; clock: ItemClock; end: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const { timeToEnd, timeToStart } = useItemCountdown(clock, '2026-03-02 10:00:00.000Z', end, ref);
  const card = storeCardCountdown(timeToEnd!, timeToStart!, 1);
  return <div ref={ref} data-testid={id}>{`${card.label.lable} ${card.cells.map((c) => c.text).join(' ')}`}</div>;
}

it('one ticker draws every card from the one clock; off screen a card stops drawing but stays right', () => {
  const clock = new ItemClock('2026-03-02 10:00:00.000Z', () => mono);
  render(
    <>
      <Card id="a" clock={clock} end="2026-03-02 10:01:00.000Z" />
      <Card id="b" clock={clock} end="2026-03-02 10:00:02.000Z" />
    </>,
  );
  show(0, true);
  show(1, true);
  expect(screen.getByTestId('a').textContent).toBe('Active 0 0 1 0');
  // Two cards are running, yet they share one interval.
  expect(vi.getTimerCount()).toBe(1);

  // The end check is strict: at 2 s card b is at its end but not past it and keeps its listener,
  // so it takes the tick at 3 s to stop it.
  tick();
  expect(screen.getByTestId('a').textContent).toBe('Active 0 0 0 59');
  expect(screen.getByTestId('b').textContent).toBe('Active 0 0 0 1');

  show(0, false);
  tick();
  tick();
  // b passed its end at 10:00:02 and stopped; a is off screen: no timer is left.
  tick();
  expect(screen.getByTestId('b').textContent).toBe('Timeup 00 00 00 00');
  expect(vi.getTimerCount()).toBe(0);
  expect(screen.getByTestId('a').textContent).toBe('Active 0 0 0 59');

  // A phone asleep for 20 s loses nothing: the next draw reads the clock afresh.
  mono += 20_000;
  // 4 ticks plus 20 s asleep make 24 s, and 60 - 24 leaves 36.
  show(0, true);
  expect(screen.getByTestId('a').textContent).toBe('Active 0 0 0 36');
});

it('a card tapped 90 s after the page got its time opens the item page 90 s later', () => {
  const clock = new ItemClock('2026-03-02 10:00:00.000Z', () => mono);
  const item = UpCommingItem.fromMap({
    type: 'item', id: 'i1', name: 'Lamp', price_in_points: '50', item_quantity: 2,
    start_time: '2026-03-02 09:00:00.000Z', end_time: '2026-03-02 12:00:00.000Z',
  });
  render(<OtherItemWidget item={item} clock={clock} listWidth={411} />);
  show(0, true);
  for (let i = 0; i < 90; i++) tick();
  // At 10:01:30 the end at 12:00:00 is 1 h 58 min 30 s away.
  expect(screen.getAllByTestId('cell-number').map((c) => c.textContent)).toEqual(['0', '1', '58', '30']);
  fireEvent.click(screen.getByTestId('store-item-card'));
  const top = navigation.topPage!.route;
  expect(top.screen).toBe('ItemView');
  expect(top.props).toMatchObject({ item, nowText: '2026-03-02 10:01:30.000Z' });
});

it('a store card turns its digits over on each tick, its chip and colours on a new state, and a later render shows the clock', () => {
  const clock = new ItemClock('2026-03-02 10:00:00.000Z', () => mono);
  const item = UpCommingItem.fromMap({
    type: 'item', id: 'i2', name: 'Mug', price_in_points: '20', item_quantity: 2,
    start_time: '2026-03-02 10:00:02.000Z', end_time: '2026-03-02 12:00:00.000Z',
  });
  const { rerender } = render(<OtherItemWidget item={item} clock={clock} listWidth={411} />);
  show(0, true);
  const cells = () => screen.getAllByTestId('cell-number').map((c) => c.textContent);
  const secondsColour = () => screen.getAllByTestId('cell-number')[3].style.color;
  expect([screen.getByTestId('item-chip').textContent, ...cells()]).toEqual(['Waiting', '0', '0', '0', '2']);
  expect(secondsColour()).toBe('rgb(255, 179, 0)');
  tick();
  expect([screen.getByTestId('item-chip').textContent, ...cells()]).toEqual(['Waiting', '0', '0', '0', '1']);
  tick();
  // At the start itself the card switches to counting down to its end: 12:00:00 less 10:00:02 is
  // 1:59:58.
  expect([screen.getByTestId('item-chip').textContent, ...cells()]).toEqual(['Active', '0', '1', '59', '58']);
  // Green once the start has passed, not at the start itself.
  expect(secondsColour()).toBe('rgb(255, 179, 0)');
  tick();
  expect(cells()).toEqual(['0', '1', '59', '57']);
  expect(secondsColour()).toBe('rgb(100, 206, 104)');
  tick();
  expect(cells()).toEqual(['0', '1', '59', '56']);

  // A minute on without a tick (timers asleep): the seconds come back to what the last render drew
  // ("57"), so only the card's own drawing after the render can bring the cell from "56" to "57".
  mono += 59_000;
  // React compares with the text it last rendered, not with the DOM, so an unchanged "57" would
  // leave a directly written "56" standing. The new width makes the props differ.
  rerender(<OtherItemWidget item={item} clock={clock} listWidth={400} />);
  expect(cells()).toEqual(['0', '1', '58', '57']);
});

it('a store card off screen stops drawing, and draws the clock at once when it comes back', () => {
  const clock = new ItemClock('2026-03-02 10:00:00.000Z', () => mono);
  const item = UpCommingItem.fromMap({
    type: 'item', id: 'i3', name: 'Cap', price_in_points: '10', item_quantity: 1,
    start_time: '2026-03-02 09:00:00.000Z', end_time: '2026-03-02 10:05:00.000Z',
  });
  render(<OtherItemWidget item={item} clock={clock} listWidth={411} />);
  const cells = () => screen.getAllByTestId('cell-number').map((c) => c.textContent);
  show(0, true);
  tick();
  expect(cells()).toEqual(['0', '0', '4', '59']);
  show(0, false);
  tick();
  tick();
  expect(cells()).toEqual(['0', '0', '4', '59']);
  show(0, true);
  // Three seconds have passed in all, so the cell jumps from 59 to 57 without waiting for a tick.
  expect(cells()).toEqual(['0', '0', '4', '57']);
  tick();
  expect(cells()).toEqual(['0', '0', '4', '56']);
});
