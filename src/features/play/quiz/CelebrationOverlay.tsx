import confetti from 'canvas-confetti';
import { useEffect, useRef } from 'react';

export const celebrationAnimation = 'assets/lottie/s2.json';

// Two emitters at the side edges, 20 % down the screen, each one burst of 50 pieces blown up and
// inwards (7π/4 on the left is 45° up-right, 5π/4 on the right is 135° up-left).
const burst = { particleCount: 50, spread: 40, startVelocity: 20, gravity: 0.2, decay: 0.95, scalar: 2.2, ticks: 900, flat: false };
export const confettiBursts = [
  { ...burst, angle: 45, origin: { x: 0, y: 0.2 } },
  { ...burst, angle: 135, origin: { x: 1, y: 0.2 } },
] as const;

/**
 * The win celebration over the quiz list: the animation played once, fitted to the width, and the
 * confetti. When it ends the animation goes; pieces still in the air fall out.
 */
export function CelebrationOverlay({ show }: { show: boolean }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const fire = useRef<confetti.CreateTypes | undefined>(undefined);
  const animationBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = canvas.current;
    if (!el || !el.getContext?.('2d')) return;
    const shooter = confetti.create(el, { resize: true, useWorker: false });
    fire.current = shooter;
    return () => {
      fire.current = undefined;
      shooter.reset();
    };
  }, []);

  useEffect(() => {
    if (!show) return;
    for (const b of confettiBursts) void fire.current?.(b);
    const box = animationBox.current;
    if (!box) return;
    let gone = false;
    let stop: (() => void) | undefined;
    import('lottie-web')
      .then(({ default: lottie }) => {
        if (gone) return;
        const anim = lottie.loadAnimation({ container: box, renderer: 'svg', loop: false, autoplay: true, path: celebrationAnimation });
        stop = () => anim.destroy();
      })
      .catch(() => undefined); // no animation player here: the confetti alone celebrates
    return () => {
      gone = true;
      stop?.();
    };
  }, [show]);

  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 5 }}>
      {show && (
        <div
          data-testid="celebration"
          ref={animationBox}
          style={{ position: 'absolute', left: 0, right: 0, top: '50%', transform: 'translateY(-50%)', width: '100%' }}
        />
      )}
      <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
    </div>
  );
}
