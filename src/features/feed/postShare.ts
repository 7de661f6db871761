import { devLog } from '@/core/devlog';
import { platform } from '@/platform';
import { config } from '@/platform/config';
import { getPlayerPref } from '@/platform/playerPref';
import { isObject } from '@/records';
import { messageToastGreen, messageToastRed } from '@/ui/toast';

/** The invite link in the stored profile; "" when no profile (or no token) is stored. */
export async function getRefarralLink(): Promise<string> {
  try {
    const stored = await getPlayerPref('playerProfileDetails');
    const token = isObject(stored) ? stored.invite_token : undefined;
    return typeof token === 'string' && token !== '' ? `${config.serviceBaseUrl}/invite/${token}` : '';
  } catch (error) {
    devLog(`invite link unreadable ${String(error)}`);
    return '';
  }
}

/** How a share was started: the share group, or the send group's icon or its word "Send". */
export type ShareStart = 'share' | 'sendIcon' | 'sendText';

/** The text handed on: description, picture address and invite link, two line breaks apart. */
export function postShareText(start: ShareStart, description: string, mediaUrl: string, link: string): string {
  const tail = `Download Link => ${link}`;
  if (start === 'sendText' && mediaUrl !== '') return `${mediaUrl}\n\n${description}\n\n${tail}`;
  return `${description}\n\n${mediaUrl}\n\n${tail}`;
}

/**
 * The share sheet, or WhatsApp. A browser without a share sheet gets the text on the clipboard.
 * Resolves whether anything took the text.
 */
export async function handOn(start: ShareStart, text: string): Promise<boolean> {
  if (start !== 'share') return platform.share.share('whatsapp', text);
  if (await platform.share.share('sheet', text)) return true;
  try {
    await platform.clipboard.writeText(text);
    void messageToastGreen('Copied to clipboard');
    return true;
  } catch (error) {
    devLog(`share failed ${String(error)}`);
    void messageToastRed('Something went wrong');
    return false;
  }
}
