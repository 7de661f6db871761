import { useEffect, useRef, useState } from 'react';
import { sp, w } from '@/core/scale';
import { defaultPictures, type User } from '@/records';
import giftLoading from './assets/gift_loading.json';

function GiftAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped || !box.current) return;
        const anim = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: true, animationData: giftLoading });
        destroy = () => anim.destroy();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);
  return <div ref={box} data-testid="gift-animation" aria-hidden="true" style={{ width: w(80), height: w(80), flexShrink: 0 }} />;
}

/** The store's header: the player's picture, the two lines and the gift animation. */
export function ProfileDetailsContainer({ user }: { user: User | undefined }) {
  const wanted = user?.profileImage || defaultPictures.avatar();
  return <HeaderRow key={wanted} picture={wanted} />;
}

function HeaderRow({ picture }: { picture: string }) {
  const [src, setSrc] = useState(picture);
  const [loaded, setLoaded] = useState(false);
  const side = w(64);
  return (
    <div data-testid="store-header" style={{ display: 'flex', alignItems: 'center', gap: w(12), padding: `${w(12)}px ${w(16)}px` }}>
      <div style={{ width: side, height: side, position: 'relative', flexShrink: 0 }}>
        {!loaded && <div className="qv-store-spinner" role="progressbar" aria-label="Loading picture" />}
        <img
          src={src}
          alt=""
          onLoad={() => setLoaded(true)}
          onError={() => {
            const fallback = defaultPictures.avatar();
            if (src !== fallback) setSrc(fallback);
            else setLoaded(true);
          }}
          style={{ width: side, height: side, borderRadius: '50%', objectFit: 'cover', opacity: loaded ? 1 : 0 }}
        />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(14), color: '#606770' }}>Play &amp; Earn Your</div>
        <div style={{ fontSize: sp(22), fontWeight: 700, color: '#222' }}>Dream item!</div>
      </div>
      <GiftAnimation />
    </div>
  );
}
