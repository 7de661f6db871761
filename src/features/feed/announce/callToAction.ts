import { DefaultRouter, navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { devLog } from '@/core/devlog';
import { platform } from '@/platform';

export interface CallToAction {
  label: 'Go to Page' | 'Learn More';
  open(): void;
}

const homeTab = (initialTab: number) => () =>
  void navigation.push(route('HomePage', { initialTab, firstLogin: false }), { transition: 'platform' });

/** Opens a web address outside the app, when the launcher can. */
export async function redirectPage(url: string): Promise<void> {
  if (!(await platform.launcher.open(url))) devLog(`Could not launch ${url}`);
}

function isWebAddress(value: string): boolean {
  try {
    const url = new URL(value.trim());
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** The button an announcement's `redirect_url` asks for; undefined for none. The words are exact. */
export function callToActionOf(redirectUrl: unknown): CallToAction | undefined {
  if (typeof redirectUrl !== 'string') return undefined;
  switch (redirectUrl) {
    case 'PLAY':
      return { label: 'Go to Page', open: homeTab(1) };
    case 'STORE':
      return { label: 'Go to Page', open: homeTab(2) };
    case 'CONNECT':
      return { label: 'Go to Page', open: homeTab(3) };
    case 'TERMS_AND_CONDITIONS':
      return {
        label: 'Go to Page',
        open: () => void DefaultRouter.defaultRouter(route('TermsConditions', {})),
      };
  }
  // Only a web address gets a button: anything else that merely mentions "http" is never opened.
  if (redirectUrl.includes('http') && isWebAddress(redirectUrl)) {
    return { label: 'Learn More', open: () => void redirectPage(redirectUrl) };
  }
  return undefined;
}
