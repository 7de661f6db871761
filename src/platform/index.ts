import type { Platform } from './types';

export type * from './types';

/** A port that was never installed: any use fails loudly instead of running on quietly. */
function notInstalled<K extends keyof Platform>(name: K): Platform[K] {
  return new Proxy({} as Platform[K], {
    get(_target, prop) {
      // Promise machinery and inspectors probe for these; they must not throw.
      if (prop === 'then' || typeof prop === 'symbol') return undefined;
      throw new Error(`The device facility "${name}" was never installed (used: ${name}.${prop})`);
    },
  });
}

const ports: Partial<Platform> = {};

/**
 * The device facilities, one port each. `src/app` installs the native or web adapters at start-up
 * (install.ts); tests install fakes (fakes.ts). A port never installed fails on first use.
 */
export const platform: Platform = new Proxy(ports as Platform, {
  get(target, name) {
    if (typeof name === 'symbol') return undefined;
    return target[name as keyof Platform] ?? notInstalled(name as keyof Platform);
  },
});

/** Replaces the given adapters; the others stay. */
export function installPlatform(partial: Partial<Platform>): void {
  for (const [key, adapter] of Object.entries(partial) as [keyof Platform, Platform[keyof Platform]][]) {
    if (!adapter) continue;
    (ports as Record<string, unknown>)[key] = adapter;
  }
}

/** Whether a port was installed (ports with a build default install it on first use). */
export function isInstalled(name: keyof Platform): boolean {
  return ports[name] !== undefined;
}

/** Forgets every installed port (the test reset); each then fails on use until installed again. */
export function resetPlatform(): void {
  for (const key of Object.keys(ports)) delete (ports as Record<string, unknown>)[key];
}
