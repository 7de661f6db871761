/*
 * Gives launcherShare the system sheet; a rejected Share.share skips the true and becomes false
 * there.
 */
import { Share } from '@capacitor/share';
import type { LauncherPort, SharePort } from '../types';
import { launcherShare } from './channels';

/** Phone: the system share sheet. */
export function nativeShare(launcher: LauncherPort): SharePort {
  return launcherShare(async (text) => {
    await Share.share({ text });
    return true;
  }, launcher);
}
