import { useEffect, useState, type RefObject } from 'react';

// One interval for every countdown on screen, so they all turn over in the same frame and a page
// of many cards costs one timer.
const listeners = new Set<() => void>();
let handle: ReturnType<typeof setInterval> | undefined;

function tick(): void {
  for (const listener of [...listeners]) listener();
}

/** Calls `listener` once a second until the returned function is called. */
export function onSecond(listener: () => void): () => void {
  listeners.add(listener);
  if (handle === undefined) handle = setInterval(tick, 1000);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && handle !== undefined) {
      clearInterval(handle);
      handle = undefined;
    }
  };
}

/** Number of listeners; for tests and the benchmark. */
export function secondListenerCount(): number {
  return listeners.size;
}

/** Re-renders the caller once a second while `running`; returns a counter that changes on each tick. */
export function useSecondTick(running: boolean): number {
  const [count, setCount] = useState(0);
  useEffect(() => {
    if (!running) return undefined;
    return onSecond(() => setCount((c) => c + 1));
  }, [running]);
  return count;
}

// One IntersectionObserver per margin for every watched element: a page of many cards then costs
// one intersection pass per frame instead of one per card.
interface Watcher {
  observer: IntersectionObserver;
  callbacks: Map<Element, (shown: boolean) => void>;
}
const watchers = new Map<string, Watcher>();

/** Calls `callback` whenever `el` comes near the screen or leaves it, until the returned function is called. */
export function watchOnScreen(el: Element, margin: string, callback: (shown: boolean) => void): () => void {
  let watcher = watchers.get(margin);
  if (!watcher) {
    const callbacks = new Map<Element, (shown: boolean) => void>();
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) callbacks.get(entry.target)?.(entry.isIntersecting);
      },
      { rootMargin: margin },
    );
    watcher = { observer, callbacks };
    watchers.set(margin, watcher);
  }
  const { observer, callbacks } = watcher;
  callbacks.set(el, callback);
  observer.observe(el);
  return () => {
    observer.unobserve(el);
    callbacks.delete(el);
    if (callbacks.size === 0) {
      observer.disconnect();
      watchers.delete(margin);
    }
  };
}

/**
 * Whether the element is on screen (or near it). Without IntersectionObserver (tests in jsdom) every
 * element counts as shown.
 */
export function useOnScreen(ref: RefObject<Element | null>, margin = '64px'): boolean {
  const [shown, setShown] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    return watchOnScreen(el, margin, setShown);
  }, [ref, margin]);
  return shown;
}
