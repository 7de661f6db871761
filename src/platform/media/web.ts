import type { HapticsPort, ScreenGuardPort, SoundPort, VideoDisplayPort } from '../types';

/** The asset's address beside the app's own page. */
export const assetUrl = (asset: string): string => `assets/${asset}`;

/** Browser: each sound on a new audio element; a refused play (no gesture yet) stays silent. */
export const webSound: SoundPort = {
  play(asset) {
    try {
      void new Audio(assetUrl(asset)).play().catch(() => undefined);
    } catch {
      // no audio in this browser
    }
  },
};

export const webHaptics: HapticsPort = {
  impact() {
    navigator.vibrate?.(15);
  },
};

/** A browser cannot block screenshots. */
export const webScreenGuard: ScreenGuardPort = { setBlocked: async () => undefined };

type WakeLock = { release(): Promise<void> };

/** Keep-awake through the Screen Wake Lock where the browser has it; the video's own controls go full screen. */
export function webVideoDisplay(): VideoDisplayPort {
  let lock: WakeLock | undefined;
  let wanted = false;
  return {
    async keepAwake(on) {
      wanted = on;
      const api = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLock> } }).wakeLock;
      if (!on) {
        const held = lock;
        lock = undefined;
        await held?.release().catch(() => undefined);
        return;
      }
      if (lock || !api) return;
      try {
        const got = await api.request('screen');
        if (wanted && !lock) lock = got;
        else await got.release();
      } catch {
        // refused while the page is hidden; nothing to keep
      }
    },
    fullScreen: async () => undefined,
  };
}
