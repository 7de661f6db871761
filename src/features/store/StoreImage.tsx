import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ShimmerWidget } from '@/ui/ShimmerWidget';

export interface StoreImageProps {
  src: string | undefined;
  width: number | string;
  height: number | string;
  style?: CSSProperties;
  /** Shown after a failed load; the shimmer box when absent. */
  failed?: ReactNode;
  /** When set, a failed picture is tried again this many milliseconds later (one retry pending at a time). */
  retryMs?: number;
  alt?: string;
}

// Pictures that have loaded once: the browser holds them, so a card that scrolls in again shows
// its picture at once instead of a placeholder and a second render.
const loadedPictures = new Set<string>();

function firstState(src: string | undefined): 'loading' | 'loaded' | 'failed' {
  if (!src) return 'failed';
  return loadedPictures.has(src) ? 'loaded' : 'loading';
}

/** A picture with a shimmer box while it loads. */
export function StoreImage({ src, width, height, style, failed, retryMs, alt = '' }: StoreImageProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(() => firstState(src));
  const [attempt, setAttempt] = useState(0);
  const [shownSrc, setShownSrc] = useState(src);
  if (shownSrc !== src) {
    // A new picture starts over.
    setShownSrc(src);
    setState(firstState(src));
  }

  // One pending retry per picture, cleared when it goes away.
  useEffect(() => {
    if (state !== 'failed' || retryMs === undefined || !src) return undefined;
    const t = setTimeout(() => {
      setAttempt((a) => a + 1);
      setState('loading');
    }, retryMs);
    return () => clearTimeout(t);
  }, [state, retryMs, src]);

  const box: CSSProperties = { width, height, position: 'relative', overflow: 'hidden', ...style };
  return (
    <div style={box}>
      {state !== 'loaded' && (state === 'failed' && failed ? failed : <ShimmerWidget width="100%" height="100%" />)}
      {src && state !== 'failed' && (
        <img
          key={attempt}
          src={src}
          alt={alt}
          draggable={false}
          onLoad={() => {
            loadedPictures.add(src);
            setState('loaded');
          }}
          onError={() => {
            loadedPictures.delete(src);
            setState('failed');
          }}
          style={{
            position: state === 'loaded' ? 'static' : 'absolute',
            opacity: state === 'loaded' ? 1 : 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            display: 'block',
          }}
        />
      )}
    </div>
  );
}
