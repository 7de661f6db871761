import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomCacheManager } from '@/platform/imageCache';

export interface CachedNetworkImageProps {
  url: string | undefined;
  /** Shown while the picture loads. */
  placeholder?: ReactNode;
  /** Shown when it cannot be loaded (an empty address fails too). */
  errorWidget?: ReactNode;
  alt?: string;
  style?: CSSProperties;
  /** Called once the picture has replaced its placeholder (which may be of another size). */
  onShown?: () => void;
}

type Ready = { kind: 'ready'; src: string; peeked?: boolean };
type Shown = { kind: 'loading' } | Ready | { kind: 'failed' };

/**
 * Resolves once the picture at `src` is decoded, so it replaces its placeholder at its final size in
 * one step (an undecoded picture is 0 pixels tall for a moment, and the list around it jumps). A
 * picture that cannot be decoded resolves too: the element itself then reports the error.
 */
function decoded(src: string): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const img = new Image();
  img.referrerPolicy = 'no-referrer';
  img.src = src;
  return typeof img.decode === 'function' ? img.decode().catch(() => undefined) : Promise.resolve();
}

/**
 * Brings a picture into the cache and decodes it ahead of its card, so the card draws it at once,
 * with no placeholder to replace a frame later. A picture that fails here is tried again by its card.
 */
export function prefetchPicture(url: string): void {
  if (!url || CustomCacheManager.instance.peek?.(url) !== undefined) return;
  CustomCacheManager.instance.get(url).then(decoded, () => undefined);
}

function known(url: string | undefined): Ready | undefined {
  const src = url ? CustomCacheManager.instance.peek?.(url) : undefined;
  return src === undefined ? undefined : { kind: 'ready', src, peeked: true };
}

/** A network picture through the app's picture cache, with its own placeholder and error view. */
export function CachedNetworkImage({
  url,
  placeholder = null,
  errorWidget = null,
  alt = '',
  style,
  onShown,
}: CachedNetworkImageProps) {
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
    const show = (src: string) => void decoded(src).then(() => live && setShown({ kind: 'ready', src }));
    CustomCacheManager.instance.get(url).then(
      (src) => live && show(src),
      (error: unknown) => {
        if (!live) return;
        // A host that sends no CORS headers cannot be read by script; the element may still show it.
        const readable = !(error instanceof TypeError) || !/^https?:/i.test(url);
        if (readable) setShown({ kind: 'failed' });
        else show(url);
      },
    );
    return () => {
      live = false;
    };
  }, [url, recheck]);

  useLayoutEffect(() => {
    if (shown.kind !== 'loading' && !(shown.kind === 'ready' && shown.peeked)) onShown?.();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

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
