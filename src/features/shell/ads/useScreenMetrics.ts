import { reaction } from 'mobx';
import { useSyncExternalStore } from 'react';
import { screenSize } from '@/core/scale';

export type Orientation = 'portrait' | 'landscape';

export interface ScreenMetrics {
  /** W: the screen width in logical pixels. */
  width: number;
  height: number;
  orientation: Orientation;
}

// The device's orientation, not the frame's: the on-screen keyboard shrinks the frame's height and
// must not make a portrait phone look like landscape.
function readOrientation(width: number, height: number): Orientation {
  const s = typeof window !== 'undefined' ? window.screen : undefined;
  const type = s?.orientation?.type;
  if (type) return type.startsWith('landscape') ? 'landscape' : 'portrait';
  if (s && s.width > 0 && s.height > 0) return s.width > s.height ? 'landscape' : 'portrait';
  return width > height ? 'landscape' : 'portrait';
}

let last: ScreenMetrics | undefined;

function snapshot(): ScreenMetrics {
  const { width, height } = screenSize();
  const orientation = readOrientation(width, height);
  if (!last || last.width !== width || last.height !== height || last.orientation !== orientation) {
    last = { width, height, orientation };
  }
  return last;
}

function subscribe(onChange: () => void): () => void {
  const stop = reaction(() => screenSize(), onChange);
  const o = window.screen?.orientation;
  window.addEventListener('orientationchange', onChange);
  o?.addEventListener?.('change', onChange);
  return () => {
    stop();
    window.removeEventListener('orientationchange', onChange);
    o?.removeEventListener?.('change', onChange);
  };
}

/** The current screen metrics; re-renders when any of them changes. */
export function useScreenMetrics(): ScreenMetrics {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** [W]: rounded to the nearest whole number, halves away from zero. */
export function roundedWidth(width: number): number {
  return Math.sign(width) * Math.round(Math.abs(width));
}

/** What a banner's request depends on. The keyboard changes only the height, so it is left out. */
export function requestKey(m: ScreenMetrics): string {
  return `${m.width}|${m.orientation}`;
}
