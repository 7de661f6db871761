import { platform } from '@/platform';
import { CelebrationPopupAni, winPopupSound } from './CelebrationPopupAni';

/** The home shell's first-login step: the popup with the points, then its sound. */
export function showFirstLoginPopup({ points, isCurrent }: { points: string; isCurrent(): boolean }): void {
  if (!isCurrent()) return;
  CelebrationPopupAni.FirstLogin(points);
  platform.sound.play(winPopupSound);
}
