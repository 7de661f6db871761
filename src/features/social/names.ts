import { defaultPictures } from '@/records/pictures';

// Cuts count characters as the player sees them, so an emoji is never split in half.
const chars = (text: string) => Array.from(text);

/** A friend or request card's name: up to 15 characters whole; longer ones cut (a friend card adds "..."). */
export function cardName(fullName: string, request: boolean): string {
  const c = chars(fullName);
  if (c.length <= 15) return fullName;
  return c.slice(0, 15).join('') + (request ? '' : '...');
}

/** A search result's name: 13 or more cut to 12 and "."; 10 to 12 whole; 9 or fewer padded with nine blanks. */
export function searchCardName(fullName: string): string {
  const c = chars(fullName);
  if (c.length >= 13) return c.slice(0, 12).join('') + '.';
  if (c.length >= 10) return fullName;
  return fullName + '         ';
}

export interface InitialTile {
  /** The letter shown; "?" for an empty name. */
  initial: string;
  background: string;
  letter: string;
  /** Of the background colour. */
  opacity: number;
}

const pink = '#FF4081';

// Background and letter colour per initial; "R" and "S" are the only ones that differ.
const tiles: Record<string, [string, string]> = {
  A: ['#F44336', '#F44336'],
  B: ['#4CAF50', '#4CAF50'],
  C: ['#2196F3', '#2196F3'],
  D: ['#9C27B0', '#9C27B0'],
  E: ['#FF9800', '#FF9800'],
  F: ['#FFEB3B', '#FFEB3B'],
  G: ['#FFC107', '#FFC107'],
  H: ['#009688', '#009688'],
  I: ['#FF5252', '#FF5252'],
  J: ['#CDDC39', '#CDDC39'],
  K: ['#00BCD4', '#00BCD4'],
  L: ['#3F51B5', '#3F51B5'],
  M: ['#9E9E9E', '#9E9E9E'],
  N: ['#795548', '#795548'],
  O: ['#18FFFF', '#18FFFF'],
  P: ['#40C4FF', '#40C4FF'],
  Q: ['#B2FF59', '#B2FF59'],
  R: ['#EEFF41', '#FFC107'],
  S: ['#FFFF00', '#FFAB40'],
  T: ['#FFD740', '#FFD740'],
  W: ['#FFAB40', '#FFAB40'],
  X: ['#FF6E40', '#FF6E40'],
  Y: ['#FF5252', '#FF5252'],
};

/** The tile that stands for a missing picture: the name's first character, upper-cased. */
export function initialTile(fullName: string | undefined): InitialTile {
  const first = chars(fullName ?? '')[0];
  const initial = first ? first.toUpperCase() : '?';
  const [background, letter] = tiles[initial] ?? [pink, pink];
  return { initial, background, letter, opacity: initial === 'F' ? 0.2 : 0.4 };
}

/** A picture to load: absent, "", "null" and the default avatar count as none (the tile shows). */
export function pictureUrl(profileImage: string | undefined): string | undefined {
  if (profileImage === undefined || profileImage === '' || profileImage === 'null') return undefined;
  if (profileImage === defaultPictures.avatar()) return undefined;
  return profileImage;
}
