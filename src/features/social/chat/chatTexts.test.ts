/*
 * Pins the exact texts, addresses and filter results of the chat lists, in tables that pair an
 * input with its expected output. Many cases sit on an edge, such as 20 against 21 characters or a
 * count of 100 against 101. Ages are measured from a fixed local time that is passed in, so they
 * do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { formatServiceTime } from '@/core/time';
import { badgeText, byName, conversationRowName, lastMessageCut, messageAge, newChatRowName, safeUrl } from './chatTexts';

const twenty = 'Abcdefghij Klmnopqrs'; // 20 characters
const twentyOne = 'Abcdefghij Klmnopqrst';

describe('row texts', () => {
  // The userlist flag adds four leading blanks to a cut name but not to a whole one. The blank
  // inside "Abcdefghij Kl" counts as one of the 13 characters kept.
  it.each([
    [twenty, false, `${twenty}  `],
    [twenty, true, `${twenty}  `],
    [twentyOne, false, 'Abcdefghij Kl...'],
    [twentyOne, true, '    Abcdefghij Kl...'],
    // Characters as the player sees them: an emoji is never cut in half.
    ['😀'.repeat(21), false, `${'😀'.repeat(13)}...`],
  ])('conversation row name %j (from userlist %s) reads %j', (name, fromUserlist, shown) => {
    expect(conversationRowName(name, fromUserlist)).toBe(shown);
  });

  it('cuts a new-chat name as a conversation row does, without leading blanks', () => {
    expect(newChatRowName(twentyOne)).toBe('Abcdefghij Kl...');
    expect(newChatRowName('John Doe')).toBe('John Doe  ');
  });

  // Line breaks are removed without a blank in their place, hence "lineone". The first 20
  // characters of the long message end in a blank, so the dots follow "that" directly.
  it.each([
    ['abcdefghijkl\nmnopqrstuvwx', 'abcdefghijklmnopqrst....'],
    ['  twenty characters!  ', 'twenty characters!'],
    ['line\none', 'lineone'],
    // The cut is trimmed before the dots.
    ['a long message that starts here', 'a long message that....'],
    ['', ''],
  ])('last message %j reads %j', (text, shown) => {
    expect(lastMessageCut(text)).toBe(shown);
  });

  // Zero and absent both give no badge. The cap belongs to the creator's side: 101 reads "99+"
  // there and "101" on the other side.
  it.each([
    [0, true, undefined],
    [undefined, true, undefined],
    [100, true, '100'],
    [101, true, '99+'],
    [101, false, '101'],
    [7, false, '7'],
  ])('unread count %s (creator side %s) shows %j', (count, creator, shown) => {
    expect(badgeText(count, creator)).toBe(shown);
  });
});

describe('peer-written addresses', () => {
  // An accepted address comes back as the parsed URL's `href`, so these inputs are already in
  // normal form. "not a url" makes the `URL` constructor throw, which ends as undefined.
  it.each([
    ['https://media.example/a.gif', 'https://media.example/a.gif'],
    ['http://127.0.0.1:5210/x.png', 'http://127.0.0.1:5210/x.png'],
    ['javascript:alert(1)', undefined],
    ['data:image/svg+xml,<svg/>', undefined],
    ['null', undefined],
    ['', undefined],
    [undefined, undefined],
    ['not a url', undefined],
  ])('%j is drawn as %j', (url, drawn) => {
    expect(safeUrl(url)).toBe(drawn);
  });
});

describe('name filter', () => {
  // The undefined entry counts as an empty name: the empty text keeps it, a longer text drops it.
  const names = ['Dan', 'John Doe', 'Mary', undefined];
  it.each([
    ['AN', ['Dan']],
    ['jo', ['John Doe']],
    ['JO', ['John Doe']],
    ['', names],
    ['zz', []],
  ])('%j keeps %j', (text, kept) => {
    expect(byName(names, text, (n) => n)).toEqual(kept);
  });
});

describe('message age', () => {
  const now = new Date(2026, 5, 15, 12, 0, 0).getTime();
  // Writes the moment as stored text, which `messageAge` parses back, so a case covers both
  // directions. A negative age is a message from the future and reads "a moment ago".
  const ago = (ms: number) => formatServiceTime(now - ms, false);
  it.each([
    [30_000, 'a moment ago'],
    [60_000, 'a minute ago'],
    [100_000, '2 minutes ago'],
    [50 * 60_000, 'about an hour ago'],
    [36 * 3_600_000, 'a day ago'],
    [45 * 86_400_000, 'about a month ago'],
    [400 * 86_400_000, 'about a year ago'],
    [800 * 86_400_000, '2 years ago'],
    [-60_000, 'a moment ago'],
  ])('a message %d ms old reads %j', (elapsed, text) => {
    expect(messageAge(ago(elapsed), now)).toBe(text);
  });

  it('reads the stored local form, with or without microseconds, and shows nothing for text that does not read', () => {
    expect(formatServiceTime(new Date(2026, 2, 5, 7, 8, 9, 12).getTime(), false)).toBe('2026-03-05 07:08:09.012');
    expect(messageAge('2026-06-15 11:58:00.000123', now)).toBe('2 minutes ago');
    expect(messageAge('yesterday', now)).toBe('');
    expect(messageAge(undefined, now)).toBe('');
  });
});
