/** Material's fast-out, slow-in curve, cubic-bezier(0.4, 0, 0.2, 1). */
export function fastOutSlowIn(t: number): number {
  // Solve x(u) = t for the curve's parameter by bisection, then return y(u).
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.4 + 3 * (1 - u) * u * u * 0.2 + u * u * u;
  const y = (u: number) => 3 * (1 - u) * u * u + u * u * u;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (x(mid) < t) lo = mid;
    else hi = mid;
  }
  return y((lo + hi) / 2);
}

/** The feed's scroll position, made with the home shell and released when it closes. */
export class FeedScrollController {
  private element: HTMLElement | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** The feed page hands its scrolling element here (null when it unmounts). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** Scrolls the feed to its top in `durationMs`, easing fast-out, slow-in. */
  animateToTop(durationMs = 1000): void {
    const el = this.element;
    if (!el) return;
    clearTimeout(this.timer);
    const from = el.scrollTop;
    const start = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - start) / durationMs);
      el.scrollTop = from * (1 - fastOutSlowIn(t));
      if (t < 1) this.timer = setTimeout(step, 16);
    };
    step();
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.element = null;
  }
}
