/*
 * Shows a remote picture in a rounded box with a close button over its corner. A pulsing gradient
 * fills the box until the picture's load event, then the picture fades in. Closing is left to the
 * caller through `onClose`, which works at any stage of loading.
 */
import { useState } from 'react';
import { w } from '@/core/scale';

const css = `
@keyframes qv-banner-wait { 0%, 100% { opacity: 0.45; } 50% { opacity: 1; } }
.qv-banner-wait { animation: qv-banner-wait 1.2s ease-in-out infinite; background: linear-gradient(135deg, #FFE3D6, #FFF4EE); }`;

export interface PopupBannerDialogProps {
  imageUrl: string;
  onClose(): void;
}

/** The banner: its picture with rounded corners and the round orange "X" over the top-right corner. */
export function PopupBannerDialog({ imageUrl, onClose }: PopupBannerDialogProps) {
  // Turns true on load and is never reset. Until then the box has a minimum height of `w(200)`,
  // because the picture has no height yet; if it fails to load, the placeholder stays.
  const [loaded, setLoaded] = useState(false);
  // The button is a sibling of the clipped box, not a child: its `-w(12)` offsets would otherwise
  // be cut off by `overflow: hidden`.
  return (
    <div data-testid="popup-banner" style={{ position: 'relative', width: '86%', maxWidth: w(360) }}>
      <style>{css}</style>
      <div
        style={{
          position: 'relative',
          borderRadius: w(16),
          overflow: 'hidden',
          minHeight: loaded ? 0 : w(200),
        }}
      >
        {!loaded && (
          <div className="qv-banner-wait" aria-hidden="true" style={{ position: 'absolute', inset: 0 }} />
        )}
        <img
          src={imageUrl}
          alt="Popup banner"
          onLoad={() => setLoaded(true)}
          style={{
            display: 'block',
            width: '100%',
            height: 'auto',
            opacity: loaded ? 1 : 0,
            transition: 'opacity 300ms ease-in',
          }}
        />
      </div>
      <button
        type="button"
        aria-label="Close banner"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: -w(12),
          right: -w(12),
          width: w(34),
          height: w(34),
          borderRadius: '50%',
          border: 'none',
          background: '#FF530D',
          color: '#fff',
          fontWeight: 700,
          fontSize: w(16),
          cursor: 'pointer',
          boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
        }}
      >
        X
      </button>
    </div>
  );
}
