/*
 * Loads the Lottie player on demand, plays the bundled animation in a centred box and destroys it
 * on unmount.
 */
import { useEffect, useRef } from 'react';
import { w } from '@/core/scale';
import animationData from './assets/loding.json';

/** The looping loading animation, in the middle of an otherwise empty screen. */
export function LoadingAnimation() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        // The import can resolve after the unmount, when the cleanup has already run with nothing
        // to destroy. Starting the animation then would leave it running with no owner.
        if (stopped || !box.current) return;
        const anim = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: true, animationData });
        destroy = () => anim.destroy();
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
      destroy?.();
    };
  }, []);
  return (
    <div
      data-testid="loading-animation"
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}
    >
      <div ref={box} role="progressbar" aria-label="Loading" style={{ width: w(120), height: w(120) }} />
    </div>
  );
}
