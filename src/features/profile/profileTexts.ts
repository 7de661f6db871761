// What the profile header says, worked out apart from how it is drawn.

/** Shown under the name while a player has written no bio. */
export const defaultBio = "On a first-time visit to New Orleans, there's so much to see and do.";

/** A Drubel amount in short form: 999, 1.5K, 1000.0K, 1.0M, 2.5B; none (or a trillion and up) is empty. */
export function getShortForm(value: number | undefined): string {
  if (value === undefined) return '';
  if (value < 1000) return String(value);
  if (value < 1_000_000) return (value / 1000).toFixed(1) + 'K';
  if (value < 1_000_000_000) return (value / 1_000_000).toFixed(1) + 'M';
  if (value < 1_000_000_000_000) return (value / 1_000_000_000).toFixed(1) + 'B';
  return '';
}

/** The other player's Drubel counter: hidden by their choice, none, or the short form. */
export function drubelCount(points: number | undefined, showPointCount: boolean | undefined): string {
  if (showPointCount === false) return '##';
  if (points === undefined) return '0';
  return getShortForm(points);
}

/** Only a friend (the exact word) sees a private profile. */
export function isLocked(isPrivate: boolean | undefined, friendStatus: string | undefined): boolean {
  return isPrivate === true && friendStatus !== 'Friend';
}

/** The two lines of the locked-profile card. */
export function lockTexts(username: string | undefined, gender: string | undefined): [string, string] {
  const male = gender === 'male';
  const his = male ? 'his' : 'her';
  const he = male ? 'he' : 'she';
  return [`${username ?? ''} locked ${his} Profile.`, `Only ${his} friends can see what ${he} shares on ${his} profile.`];
}

/**
 * The address a brand page's web line opens, or undefined when it must not be opened: a web
 * address as written, a bare host with "https://" before it. Any other scheme (javascript:,
 * intent:, data:…) is refused, whatever else the text holds.
 */
export function webTarget(web: string): string | undefined {
  const text = web.trim();
  if (/^https?:\/\//i.test(text)) return text;
  if (/^[a-z][a-z0-9+-]*:/i.test(text)) return undefined;
  return text === '' ? undefined : 'https://' + text;
}

/** The dialler address of a phone line: only what a phone number can hold. */
export function telTarget(contactNo: string): string | undefined {
  const number = contactNo.replace(/[^0-9+*#]/g, '');
  return number === '' ? undefined : 'tel:' + encodeURIComponent(number).replace(/%2B/g, '+');
}
