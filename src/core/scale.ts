import { action, observable } from 'mobx';

/** The design size every screen is laid out for, in logical pixels. */
export const designWidth = 411.4;
export const designHeight = 820.6;

const screen = observable.object({ width: designWidth, height: designHeight }, {}, { deep: false });

/** Sets the size the app is drawn at (the phone frame reports its own size). */
export const setScreenSize = action((width: number, height: number): void => {
  if (width > 0 && height > 0) {
    screen.width = width;
    screen.height = height;
  }
});

export function screenSize(): { width: number; height: number } {
  return { width: screen.width, height: screen.height };
}

/** Design width units to CSS pixels. */
export function w(n: number): number {
  return (n * screen.width) / designWidth;
}

/** Design height units to CSS pixels. */
export function h(n: number): number {
  return (n * screen.height) / designHeight;
}

/** Text size: scaled by the smaller of the two factors. */
export function sp(n: number): number {
  return n * Math.min(screen.width / designWidth, screen.height / designHeight);
}
