import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';

/** A network picture with a stand-in while it loads and another when it cannot be loaded. */
export function NetImage({ url, style, loading, failed }: { url: string | undefined; style: CSSProperties; loading?: ReactNode; failed: ReactNode }) {
  const [shown, setShown] = useState<'loading' | 'ready' | 'failed'>(url ? 'loading' : 'failed');
  useEffect(() => setShown(url ? 'loading' : 'failed'), [url]);
  if (shown === 'failed') return <>{failed}</>;
  return (
    <>
      {shown === 'loading' && loading}
      <img
        src={url}
        alt=""
        onLoad={() => setShown('ready')}
        onError={() => setShown('failed')}
        style={{ ...style, display: shown === 'ready' ? (style.display ?? 'block') : 'none' }}
      />
    </>
  );
}
