import { useEffect, useState } from 'react';

const frameMs = 16;

/** Progress from 0 to 1 over `durationMs`, starting once `running` is true; it stays at 1 after. */
export function useTween(durationMs: number, running = true): number {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    if (!running) return;
    const began = Date.now();
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const p = Math.min(1, (Date.now() - began) / durationMs);
      setProgress(p);
      if (p < 1) timer = setTimeout(tick, frameMs);
    };
    timer = setTimeout(tick, frameMs);
    return () => clearTimeout(timer);
  }, [durationMs, running]);
  return progress;
}

/** Fast at first, slowing to the end. */
export const easeOut = (t: number): number => 1 - (1 - t) ** 3;
