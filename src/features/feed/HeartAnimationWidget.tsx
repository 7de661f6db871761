import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Each leg of the pulse: up, back down, then a rest before the end callback. */
export const PULSE_STEP_MS = 400;
const PULSE_SCALE = 1.2;

export interface HeartAnimationWidgetProps {
  children: ReactNode;
  /** A change of this flag to true pulses the child once. */
  isAnimating: boolean;
  onEnd?: () => void;
}

/** Pulses its child (a like icon) when its flag turns true: 1.0 to 1.2 and back, then `onEnd`. */
export function HeartAnimationWidget({ children, isAnimating, onEnd }: HeartAnimationWidgetProps) {
  const [scale, setScale] = useState(1);
  const previous = useRef(isAnimating);
  const end = useRef(onEnd);
  end.current = onEnd;

  useEffect(() => {
    // A widget made with the flag already set waits for the next change.
    if (previous.current === isAnimating) return;
    previous.current = isAnimating;
    if (!isAnimating) return;
    setScale(PULSE_SCALE);
    const down = setTimeout(() => setScale(1), PULSE_STEP_MS);
    const done = setTimeout(() => end.current?.(), PULSE_STEP_MS * 3);
    return () => {
      clearTimeout(down);
      clearTimeout(done);
    };
  }, [isAnimating]);

  return (
    <span
      data-testid="heart-pulse"
      data-scale={scale}
      style={{ display: 'inline-flex', transform: `scale(${scale})`, transition: `transform ${PULSE_STEP_MS}ms ease-in-out` }}
    >
      {children}
    </span>
  );
}
