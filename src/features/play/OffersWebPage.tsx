import { useEffect, useRef } from 'react';
import { platform } from '@/platform';
import { offersPageOptions } from './settings';

/** The offers banner's page: only an embedded web view; the system back closes it. */
export function OffersWebPage({ url }: { url: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!host.current) return;
    const view = platform.webView.open(host.current, offersPageOptions);
    view.load(url);
    return () => view.close();
  }, [url]);
  return <div ref={host} data-testid="offers-web-page" style={{ position: 'absolute', inset: 0, background: 'transparent' }} />;
}
