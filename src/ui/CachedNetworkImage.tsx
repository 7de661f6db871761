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

type Ready = { kind: 'ready'; src: string; peeked?: boolean };
type Shown = { kind: 'loading' } | Ready | { kind: 'failed' };

function known(url: string | undefined): Ready | undefined {
  const src = url ? CustomCacheManager.instance.peek?.(url) : undefined;
  return src === undefined ? undefined : { kind: 'ready', src, peeked: true };
}

/** A network picture through the app's picture cache, with its own placeholder and error view. */
export function CachedNetworkImage({ url, placeholder = null, errorWidget = null, alt = '', style }: CachedNetworkImageProps) {
  // A picture already shown in this run draws at once, without a placeholder frame.
  const [shown, setShown] = useState<Shown>(() => known(url) ?? { kind: 'loading' });
  const [recheck, setRecheck] = useState(false);

  useEffect(() => {
    let live = true;
    if (!url) {
      setShown({ kind: 'failed' });
      return;
    }
    const now = recheck ? undefined : known(url);
    if (now) {
      setShown((s) => (s.kind === 'ready' && s.src === now.src ? s : now));
      return;
    }
    setShown({ kind: 'loading' });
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
  }, [url, recheck]);

  if (shown.kind === 'loading') return <>{placeholder}</>;
  if (shown.kind === 'failed') return <>{errorWidget}</>;
  return (
    <img
      src={shown.src}
      alt={alt}
      style={{ display: 'block', objectFit: 'cover', ...style }}
      referrerPolicy="no-referrer"
      // A file the platform purged since: ask the cache again, which downloads it anew.
      onError={() => (shown.peeked ? setRecheck(true) : setShown({ kind: 'failed' }))}
    />
  );
}
