import { find } from 'linkifyjs';

/** A piece of a text: plain words, or a link with what it shows and where it goes. */
export type TextPiece = { text: string } | { text: string; href: string; email: boolean };

/**
 * Splits a text into words and links. Web addresses count only with their scheme or "www." (a bare
 * "name.com" stays text) and are shown without the scheme; e-mail addresses are links too. A final
 * period is never part of a link.
 */
export function linkPieces(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let at = 0;
  for (const match of find(text)) {
    const email = match.type === 'email';
    if (!email && !/^(https?:\/\/|www\.)/i.test(match.value)) continue;
    if (match.start > at) pieces.push({ text: text.slice(at, match.start) });
    pieces.push({ text: email ? match.value : match.value.replace(/^https?:\/\//i, ''), href: match.href, email });
    at = match.end;
  }
  if (at < text.length) pieces.push({ text: text.slice(at) });
  return pieces;
}
