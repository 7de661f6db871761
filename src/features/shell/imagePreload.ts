import { checkLaunchUrl } from '@/platform/launcher/policy';

/** Loads an image fully (into the browser's cache, which the dialog then draws from). */
export type ImagePreloader = (url: string) => Promise<void>;

const browserPreloader: ImagePreloader = (url) =>
  new Promise<void>((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      // decode() makes the first frame ready to paint; an animated banner shows from its first frame.
      if (typeof img.decode === 'function') img.decode().then(resolve, () => resolve());
      else resolve();
    };
    img.onerror = () => reject(new Error('The banner image could not be loaded'));
    img.src = url;
  });

let preloader: ImagePreloader = browserPreloader;

/** Replaces the loader (tests); no argument restores the browser's. */
export function setImagePreloader(next?: ImagePreloader): void {
  preloader = next ?? browserPreloader;
}

/**
 * Preloads a banner picture. Only http and https addresses are loaded; anything else is refused as
 * a picture that cannot be loaded.
 */
export function preloadImage(url: string): Promise<void> {
  const checked = checkLaunchUrl(url);
  if (!checked) return Promise.reject(new Error('Not an http(s) picture address'));
  return preloader(checked);
}
