import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';

/**
 * A celebration over the card while `shown`: it turns (over and over) while `playing` and rests at
 * its first frame otherwise. It loads its animation the first time it shows.
 */
export function CelebrationLayer({
  asset,
  shown,
  playing,
}: {
  asset: string;
  shown: boolean;
  playing: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const anim = useRef<AnimationItem | undefined>(undefined);
  const playingRef = useRef(playing);
  playingRef.current = playing;

  useEffect(() => {
    if (!shown || anim.current) return;
    let stopped = false;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped || !box.current) return;
        anim.current = lottie.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: playingRef.current,
          path: asset,
        });
      })
      .catch(() => undefined);
    return () => {
      stopped = true;
    };
  }, [shown, asset]);

  useEffect(() => {
    if (playing) anim.current?.play();
    else anim.current?.goToAndStop(0, true);
  }, [playing]);

  useEffect(
    () => () => {
      anim.current?.destroy();
      anim.current = undefined;
    },
    [],
  );

  return (
    <div
      ref={box}
      data-testid="celebration"
      data-asset={asset}
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        pointerEvents: 'none',
        zIndex: 2,
        visibility: shown ? 'visible' : 'hidden',
      }}
    />
  );
}
