import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomCacheManager } from '@/platform/imageCache';

export interface CachedNetworkImageProps {
  url: string | undefined;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when it cannot be loaded (an empty address fails too). */
  errorWidget?: ReactNode;
  alt?: string;
  style?: CSSProperties;
}

type Shown = { kind: 'loading' } | { kind: 'ready'; src: string } | { kind: 'failed' };

/** A network picture through the app's picture cache, with its own placeholder and error view. */
export function CachedNetworkImage({ url, placeholder = null, errorWidget = null, alt = '', style }: CachedNetworkImageProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });

  useEffect(() => {
    let live = true;
    setShown({ kind: 'loading' });
    if (!url) {
      setShown({ kind: 'failed' });
      return;
    }
    CustomCacheManager.instance.get(url).then(
      (src) => live && setShown({ kind: 'ready', src }),
      (error: unknown) => {
        if (!live) return;
        // A host that sends no CORS headers cannot be read by script; the element may still show it.
        const readable = !(error instanceof TypeError) || !/^https?:/i.test(url);
        setShown(readable ? { kind: 'failed' } : { kind: 'ready', src: url });
      },
    );
    return () => {
      live = false;
    };
  }, [url]);

  if (shown.kind === 'loading') return <>{placeholder}</>;
  if (shown.kind === 'failed') return <>{errorWidget}</>;
  return (
    <img
      src={shown.src}
      alt={alt}
      style={{ display: 'block', objectFit: 'cover', ...style }}
      referrerPolicy="no-referrer"
      onError={() => setShown({ kind: 'failed' })}
    />
  );
}
