import { config } from '@/platform/config';

const lead = 'Engage in an exciting e-commerce app experience with Quorvel.Join with the link';

/** The invite link: the service base, "/invite/" and the token as one path segment. */
export function inviteLink(token: string): string {
  return config.serviceBaseUrl + '/invite/' + encodeURIComponent(token);
}

/** Copied, and sent to WhatsApp and Telegram. */
export const shareText = (link: string) => `${lead} to play, earn, and redeem. ${link}`;

/** Handed to the share sheet. */
export const sheetText = (link: string) => `${lead} ${link} to play, earn, and redeem.`;

export const twitterCaption = `${lead} to play, earn, and redeem.`;
export const twitterHashtags = ['fun', 'ecommerce', 'quorvel'] as const;

/** The caption, the hashtags (each "#word " and one more blank between them), the link and a blank. */
export const twitterText = (link: string) =>
  `${twitterCaption}\n${twitterHashtags.map((tag) => `#${tag} `).join(' ')}\n${link} `;
