import type { CSSProperties, ReactNode } from 'react';
import { screenSize } from '@/core/scale';
import type { PicturePlace } from './games';

/** A share of the screen width in CSS pixels (the popups place their buttons this way). */
export function ofScreen(share: number): number {
  return share * screenSize().width;
}

/** Where a picture lies over a popup; without a top it takes the button artwork's height for its width. */
export function picturePlace(place: PicturePlace): CSSProperties {
  return {
    left: ofScreen(place.sides),
    right: ofScreen(place.sides),
    bottom: ofScreen(place.bottom),
    ...(place.top !== undefined ? { top: ofScreen(place.top) } : { height: (ofScreen(1) - 2 * ofScreen(place.sides)) * 0.37 }),
  };
}

/** A game popup: its artwork inside a 20 px margin, centred, with buttons laid over it. */
export function GamePopupFrame({ background, label, children }: { background: string; label: string; children: ReactNode }) {
  return (
    <div role="dialog" aria-label={label} style={{ position: 'relative', width: screenSize().width - 40, margin: 20 }}>
      <img src={background} alt="" draggable={false} style={{ display: 'block', width: '100%', height: 'auto' }} />
      {children}
    </div>
  );
}

export function PictureButton({ src, label, onClick, style }: { src: string; label: string; onClick(): void; style: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onClick}
      style={{ position: 'absolute', padding: 0, border: 'none', background: 'none', cursor: 'pointer', ...style }}
    >
      <img src={src} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />
    </button>
  );
}
