import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from './navigation';
import { Navigator, useIsTopPage } from './Navigator';
import { registerScreens, route } from './routes';

function Counter({ title }: { title: string }) {
  const [n, setN] = useState(0);
  const top = useIsTopPage();
  return (
    <button onClick={() => setN(n + 1)}>
      {title} {n} {top ? 'top' : 'covered'}
    </button>
  );
}

registerScreens({
  Placeholder: Counter,
  StorePage: () => <p>store</p>,
});

const page = (title: string) => route('Placeholder', { title });

function layers(): { kind: string | null; cls: string; inert: boolean }[] {
  return [...document.querySelectorAll('[data-entry-key]')].map((el) => ({
    kind: el.getAttribute('data-kind'),
    cls: el.className,
    inert: el.hasAttribute('inert'),
  }));
}

beforeEach(() => {
  navigation.reset();
});

describe('Navigator', () => {
  it('opens the initial route and keeps a covered page mounted with its state', () => {
    render(<Navigator os="android" initialRoute={page('A')} />);
    fireEvent.click(screen.getByText(/A 0/));
    expect(screen.getByText('A 1 top')).toBeTruthy();

    act(() => void navigation.push(page('B')));
    expect(screen.getByText('A 1 covered')).toBeTruthy();
    expect(layers().map((l) => l.inert)).toEqual([true, false]);

    act(() => void navigation.pop());
    expect(screen.getByText('A 1 top')).toBeTruthy();
    expect(screen.queryByText(/^B/)).toBeNull();
  });

  it.each([
    ['android', 'platform', 'qv-tr-fade-up'],
    ['ios', 'platform', 'qv-tr-slide'],
    ['web', 'platform', 'qv-tr-slide'],
    ['android', 'fade', 'qv-tr-fade'],
  ] as const)('on %s a %s page gets %s', (os, transition, cls) => {
    render(<Navigator os={os} initialRoute={page('A')} />);
    act(() => void navigation.push(route('StorePage', {}), { transition }));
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
    fireEvent.click(barriers[1]);
    expect(screen.getByText('sticky')).toBeTruthy();
    fireEvent.click(screen.getByText('sticky')); // a tap inside never closes
    act(() => void navigation.closeTopDialog());

    fireEvent.click(screen.getByText('Yes'));
    await expect(result).resolves.toBe('yes');
    expect(layers().map((l) => l.kind)).toEqual(['page']);
  });
});
