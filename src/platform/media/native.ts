import { PrivacyScreen } from '@capacitor-community/privacy-screen';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { StatusBar } from '@capacitor/status-bar';
import type { HapticsPort, OperatingSystem, ScreenGuardPort, SoundPort, VideoDisplayPort } from '../types';

// A device facility that fails leaves the feature working without it.
const quiet = (_what: string) => (): void => undefined;

/** Phone: native audio, each asset loaded once from the app's bundled files. */
export function nativeSound(): SoundPort {
  const loaded = new Map<string, Promise<void>>();
  const load = (asset: string) => {
    let ready = loaded.get(asset);
    if (!ready) {
      // Loaded on first use: the plugin's bundle is for phones only.
      ready = import('@capacitor-community/native-audio').then(({ NativeAudio }) => NativeAudio.preload({ assetId: asset, assetPath: `public/assets/${asset}`, isUrl: false }));
      ready.catch(() => loaded.delete(asset));
      loaded.set(asset, ready);
    }
    return ready;
  };
  return {
    play(asset) {
      load(asset)
        .then(() => import('@capacitor-community/native-audio'))
        .then(({ NativeAudio }) => NativeAudio.play({ assetId: asset }))
        .catch(quiet(`sound ${asset}`));
    },
  };
}

export const nativeHaptics: HapticsPort = {
  impact() {
    Haptics.impact({ style: ImpactStyle.Medium }).catch(quiet('haptics'));
  },
};

/** Android blocks screenshots of the window; iOS has no such switch, so nothing happens there. */
export function nativeScreenGuard(os: OperatingSystem): ScreenGuardPort {
  return {
    async setBlocked(blocked) {
      if (os !== 'android') return;
      await (blocked ? PrivacyScreen.enable() : PrivacyScreen.disable()).catch(quiet('screenshot blocking'));
    },
  };
}

export const nativeVideoDisplay: VideoDisplayPort = {
  async keepAwake(on) {
    try {
      const { KeepAwake } = await import('@capacitor-community/keep-awake');
      await (on ? KeepAwake.keepAwake() : KeepAwake.allowSleep());
    } catch {
      // the screen may dim; the video still plays
    }
  },
  async fullScreen(on) {
    if (on) {
      await ScreenOrientation.lock({ orientation: 'landscape' }).catch(quiet('orientation'));
      await StatusBar.hide().catch(quiet('status bar'));
    } else {
      await ScreenOrientation.lock({ orientation: 'portrait' }).catch(quiet('orientation'));
      await StatusBar.show().catch(quiet('status bar'));
    }
  },
};
