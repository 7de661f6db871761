import { localDateTimeMs, relativeTime } from '@/core/time';

// Row texts of the conversation list and the new-chat list. Cuts count characters as the player
// sees them, so an emoji is never split in half.
const chars = (text: string) => Array.from(text);

/** A conversation row's name: 20 characters or fewer whole, with two blanks; longer ones cut to 13 and "...". */
export function conversationRowName(name: string, fromUserlist: boolean): string {
  const c = chars(name);
  if (c.length <= 20) return `${name}  `;
  return `${fromUserlist ? '    ' : ''}${c.slice(0, 13).join('')}...`;
}

/** A new-chat row's name: as a conversation row's, without the leading blanks. */
export function newChatRowName(name: string): string {
  return conversationRowName(name, false);
}

/** The last message on one line: 20 characters or fewer whole, else the first 20 and "....". */
export function lastMessageCut(text: string): string {
  const oneLine = text.replace(/\r\n|\r|\n/g, '');
  const trimmed = oneLine.trim();
  if (chars(trimmed).length <= 20) return trimmed;
  return `${chars(oneLine).slice(0, 20).join('').trim()}....`;
}

/** The unread badge; none for 0. The creator's side caps a count above 100 at "99+". */
export function badgeText(count: number | undefined, creatorSide: boolean): string | undefined {
  if (!count) return undefined;
  if (creatorSide && count > 100) return '99+';
  return String(count);
}

/** A picture or GIF address written by the other player: only http(s) is drawn; "", "null" and absent are none. */
export function safeUrl(url: string | undefined | null): string | undefined {
  if (!url || url === 'null') return undefined;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : undefined;
  } catch {
    return undefined;
  }
}

/** The entries whose name holds the text, letter case aside; an empty text keeps all. */
export function byName<T>(list: readonly T[], text: string, name: (entry: T) => string | undefined): T[] {
  const t = text.toLowerCase();
  return t === '' ? [...list] : list.filter((e) => (name(e) ?? '').toLowerCase().includes(t));
}

/** The time since a local date-time text, "a moment ago" … "2 years ago"; nothing for a text that does not read. */
export function messageAge(localTime: string | undefined, nowMs = Date.now()): string {
  const ms = localDateTimeMs(localTime);
  return ms === undefined ? '' : relativeTime(ms, nowMs);
}
