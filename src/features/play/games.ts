import type { PlaySectionDataBody } from '@/records';

/** The four web games the app has artwork for, by the name the service sends. */
export type GameName = 'Candelith' | 'Astrovik' | 'Wavrunel' | 'Felitrix';

const popups = 'assets/popups/game_popups';

export interface ConfirmArt {
  background: string;
  yes: string;
  no: string;
  /** Buttons' distance from the popup's bottom, as a share of the screen width. */
  bottom: number;
}

/** A picture's place over a popup, as shares of the screen width from the popup's edges. */
export interface PicturePlace {
  sides: number;
  bottom: number;
  top?: number;
}

/** The close picture's place is its own. */
export interface NotEnoughArt extends PicturePlace {
  background: string;
  close: string;
}

export interface EarnedArt {
  background: string;
  button: string;
  place: PicturePlace;
  /** The amount's font size and its box (full width), placed as the button is. */
  amount: { size: number; bottom: number; top?: number };
}

export const gameArt: Readonly<Record<GameName, { tile: string; confirm?: ConfirmArt; notEnough: NotEnoughArt; earned: EarnedArt }>> = {
  Candelith: {
    tile: 'assets/new_play_section/game_01_candelith.png',
    notEnough: { background: `${popups}/game1/notEnoughdrubel.png`, close: `${popups}/game1/closebutton.png`, sides: 0.3, bottom: 0.18, top: 0.7 },
    earned: {
      background: `${popups}/game1/earnedDrubel.png`,
      button: `${popups}/game1/closebutton.png`,
      place: { sides: 0.3, top: 0.7, bottom: 0.18 },
      amount: { size: 46, top: 0.5, bottom: 0.3 },
    },
  },
  Astrovik: {
    tile: 'assets/new_play_section/astrovik.png',
    confirm: { background: `${popups}/astrovik/EnterPointDeductionPopup.png`, yes: `${popups}/astrovik/yes.png`, no: `${popups}/astrovik/No.png`, bottom: 0.1 },
    notEnough: { background: `${popups}/astrovik/astrovik copy.png`, close: `${popups}/astrovik/02.png`, sides: 0.25, bottom: 0.1 },
    earned: {
      background: `${popups}/astrovik/B.png`,
      button: `${popups}/astrovik/02.png`,
      place: { sides: 0.25, bottom: 0.1 },
      amount: { size: 40, bottom: 0.25 },
    },
  },
  Wavrunel: {
    tile: 'assets/new_play_section/wavrunel.png',
    confirm: { background: `${popups}/wavrunel/ready.png`, yes: `${popups}/wavrunel/yes.png`, no: `${popups}/wavrunel/No.png`, bottom: 0.15 },
    notEnough: { background: `${popups}/wavrunel/Group 1 copy.png`, close: `${popups}/wavrunel/04.png`, sides: 0.25, bottom: 0.1 },
    earned: {
      background: `${popups}/wavrunel/D.png`,
      button: `${popups}/wavrunel/04.png`,
      place: { sides: 0.25, top: 0.8, bottom: 0.1 },
      amount: { size: 46, top: 0.6, bottom: 0.3 },
    },
  },
  Felitrix: {
    tile: 'assets/new_play_section/felitrix.png',
    notEnough: { background: `${popups}/felitrix/notEnough.png`, close: `${popups}/felitrix/close.png`, sides: 0.28, bottom: 0.2 },
    earned: {
      background: `${popups}/felitrix/EarnedDrubel.png`,
      button: `${popups}/felitrix/close.png`,
      place: { sides: 0.28, bottom: 0.15 },
      amount: { size: 46, top: 0.35, bottom: 0.3 },
    },
  },
};

export const quizTile = 'assets/new_play_section/quizGames.png';

export function knownGame(name: string | undefined): GameName | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(gameArt, name) ? (name as GameName) : undefined;
}

/** The tile's picture, tested in this order: Candelith, Astrovik, the quiz entry, Wavrunel, Felitrix; "" for none. */
export function tilePicture(entry: Pick<PlaySectionDataBody, 'name' | 'type'>): string {
  if (entry.name === 'Candelith') return gameArt.Candelith.tile;
  if (entry.name === 'Astrovik') return gameArt.Astrovik.tile;
  if (entry.type === 'quiz') return quizTile;
  if (entry.name === 'Wavrunel') return gameArt.Wavrunel.tile;
  if (entry.name === 'Felitrix') return gameArt.Felitrix.tile;
  return '';
}

/** The entry types the list shows; any other type ends the visible list. */
export const shownTypes: ReadonlySet<string> = new Set(['Level', 'Score', 'quiz', 'normalAd', 'googleAd']);

/** The entries up to (not including) the first of an unknown type. */
export function visibleEntries(entries: readonly PlaySectionDataBody[]): PlaySectionDataBody[] {
  const end = entries.findIndex((e) => !shownTypes.has(e.type ?? ''));
  return end < 0 ? [...entries] : entries.slice(0, end);
}

/**
 * The game page's address: the parts joined as they are, since the game pages read them so.
 * Score games confirmed in their popup also get the score divisor.
 */
export function gameUrl(entry: Pick<PlaySectionDataBody, 'gameUrl' | 'scoreEqualsTo'>, token: string, baseUrl: string, withScore = false): string {
  let url = `${entry.gameUrl ?? ''}?game_token=${token}&base_url=${baseUrl}`;
  if (withScore) url += `&score_divide_by=${entry.scoreEqualsTo ?? ''}`;
  return url;
}
