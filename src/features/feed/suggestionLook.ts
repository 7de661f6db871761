// The suggestion card's letter tile colours (standard palette tints) and its name cut.

const red = '#F44336', green = '#4CAF50', blue = '#2196F3', purple = '#9C27B0', orange = '#FF9800';
const yellow = '#FFEB3B', amber = '#FFC107', teal = '#009688', redAccent = '#FF5252', lime = '#CDDC39';
const cyan = '#00BCD4', indigo = '#3F51B5', grey = '#9E9E9E', brown = '#795548', cyanAccent = '#18FFFF';
const lightBlueAccent = '#40C4FF', lightGreenAccent = '#B2FF59', limeAccent = '#EEFF41';
const yellowAccent = '#FFFF00', amberAccent = '#FFD740', orangeAccent = '#FFAB40';
const deepOrangeAccent = '#FF6E40', pinkAccent = '#FF4081';

const background: Record<string, string> = {
  A: red, B: green, C: blue, D: purple, E: orange, F: yellow, G: amber, H: teal, I: redAccent, J: lime,
  K: cyan, L: indigo, M: grey, N: brown, O: cyanAccent, P: lightBlueAccent, Q: lightGreenAccent,
  R: limeAccent, S: yellowAccent, T: amberAccent, W: orangeAccent, X: deepOrangeAccent, Y: redAccent,
};
const text: Record<string, string> = { ...background, R: amber, S: orangeAccent };

export interface LetterTile {
  letter: string;
  /** The tile's colour; drawn at `opacity`. */
  background: string;
  opacity: number;
  color: string;
}

/** The tile of a player without a picture: the name's first character, upper-cased, on its tint. */
export function letterTile(fullName: string | undefined): LetterTile {
  const letter = (fullName ?? '').charAt(0).toUpperCase();
  return {
    letter,
    background: background[letter] ?? pinkAccent,
    opacity: letter === 'F' ? 0.2 : 0.4,
    color: text[letter] ?? pinkAccent,
  };
}

/** Names of 10 to 12 characters whole; longer ones cut to 12 and "."; shorter ones padded with nine blanks. */
export function suggestionName(fullName: string | undefined): string {
  const name = fullName ?? '';
  const length = [...name].length;
  if (length > 12) return [...name].slice(0, 12).join('') + '.';
  if (length < 10) return name + ' '.repeat(9);
  return name;
}
