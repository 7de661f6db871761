import type { LauncherPort } from '../types';
import { checkLaunchUrl } from './policy';

/** Browser: a new tab for web addresses (no opener), the browser's handler for mailto/tel. */
export function webLauncher(): LauncherPort {
  return {
    async open(url, options) {
      const href = checkLaunchUrl(url, options);
      if (!href) return false;
      const a = document.createElement('a');
      a.href = href;
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
      a.click();
      return true;
    },
  };
}
