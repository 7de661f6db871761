/*
 * Draws the store's header row, with a round picture that falls back to the default avatar and a
 * Lottie animation whose player is imported on demand. The container picks the picture and keys
 * the row by it, so a different picture remounts the row with fresh load state. The animation's
 * player sits in a ref shared by two effects: one creates and destroys it, the other plays or
 * pauses it with visibility.
 */
import { useEffect, useRef, useState } from 'react';
import { sp, w } from '@/core/scale';
import { defaultPictures, type User } from '@/records';
import type { AnimationItem } from 'lottie-web';
import giftLoading from './assets/gift_loading.json';
import { useOnScreen } from './secondTicker';

function GiftAnimation() {
  const box = useRef<HTMLDivElement>(null);
  const anim = useRef<AnimationItem | undefined>(undefined);
  // Scrolled out of sight it pauses, so its frames do not make the whole list draw again.
  const shown = useOnScreen(box, '0px');
  // The import settles after the render that started it; its callback reads visibility here, as
  // the `shown` it captured could be stale.
  const shownRef = useRef(shown);
  shownRef.current = shown;
  useEffect(() => {
    let stopped = false;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        // Once unmounted, the cleanup has already run and would never destroy a player created
        // now.
        if (stopped || !box.current) return;
        anim.current = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: shownRef.current, animationData: giftLoading });
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      anim.current?.destroy();
      anim.current = undefined;
    };
  }, []);
  useEffect(() => {
    // Does nothing while the import is pending; `autoplay` then picks up the latest visibility.
    if (shown) anim.current?.play();
    else anim.current?.pause();
  }, [shown]);
  return <div ref={box} data-testid="gift-animation" aria-hidden="true" style={{ width: w(80), height: w(80), flexShrink: 0 }} />;
}

/** The store's header: the player's picture, the two lines and the gift animation. */
export function ProfileDetailsContainer({ user }: { user: User | undefined }) {
  // `||` also replaces an empty string, not just a missing user or picture.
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
            // When the default itself fails, setting the same address again would change nothing
            // and the spinner would turn forever, so the picture counts as loaded.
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
