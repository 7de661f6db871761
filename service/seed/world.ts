import type { ServiceContext } from '../context';

/**
 * The getter of one domain's world: seeded on first use by a stand-in and re-seeded on every reset.
 * Callers ask again per request and never keep the world, since a reset replaces it.
 */
export function worldOf<W>(seed: (now: Date) => W): (ctx: ServiceContext) => W {
  const worlds = new WeakMap<ServiceContext, { current: W }>();
  return (ctx) => {
    let holder = worlds.get(ctx);
    if (!holder) {
      const fresh = { current: seed(ctx.clock.now()) };
      holder = fresh;
      worlds.set(ctx, fresh);
      ctx.onReset(() => {
        fresh.current = seed(ctx.clock.now());
      });
    }
    return holder.current;
  };
}
