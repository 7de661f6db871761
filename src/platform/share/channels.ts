import type { LauncherPort, ShareChannel, SharePort } from '../types';

/** The web address that opens a messaging app's compose view with the text; the sheet has none. */
export function channelUrl(channel: Exclude<ShareChannel, 'sheet'>, text: string): string {
  const t = encodeURIComponent(text);
  switch (channel) {
    case 'whatsapp':
      return `https://wa.me/?text=${t}`;
    case 'telegram':
      return `https://t.me/share/url?url=&text=${t}`;
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${t}`;
  }
}

/**
 * A share port from the platform's own sheet and the launcher: the messaging apps open through
 * their https compose addresses, which the phone hands to the installed app (or its web page).
 */
export function launcherShare(sheet: (text: string) => Promise<boolean>, launcher: LauncherPort): SharePort {
  return {
    async share(channel, text) {
      try {
        return channel === 'sheet' ? await sheet(text) : await launcher.open(channelUrl(channel, text));
      } catch {
        return false;
      }
    },
  };
}
