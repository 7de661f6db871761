import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import type { AdsPort, Banner } from '@/platform/ads';

/** The ad view: shows a banner in the space it is given. */
export function AdWidget({ port, ad, style }: { port: AdsPort; ad: Banner; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => port.attach(ad, ref.current!), [port, ad]);
  return <div ref={ref} data-testid="ad-view" data-ad-id={ad.id} style={{ width: '100%', height: '100%', ...style }} />;
}
