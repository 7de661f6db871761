import type { LauncherPort, SharePort } from '../types';
import { launcherShare } from './channels';

/** Browser: the Web Share sheet where the browser has one. */
export function webShare(launcher: LauncherPort): SharePort {
  return launcherShare(async (text) => {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    await navigator.share({ text });
    return true;
  }, launcher);
}
