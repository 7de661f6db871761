import { eachWhenIdle } from '@/core/idle';

/** A text's weight and size in CSS pixels, as a style sets them (the family is the page's). */
export interface TextFont {
  fontWeight: number;
  fontSize: number;
}

export const textFont = (fontWeight: number, fontSize: number): TextFont => ({ fontWeight, fontSize });

/**
 * Readies these fonts one per idle moment from now. The first text in a weight and size the page
 * has not drawn yet makes the system build that font (on a desktop, with a round trip to another
 * process) inside the layout of the frame that first shows it: a card of a kind first built
 * mid-scroll made that frame long. A word measured on a canvas in the page's family builds the
 * same font ahead, and the page's text finds it built.
 */
export function warmFonts(fonts: readonly TextFont[]): () => void {
  if (typeof OffscreenCanvas === 'undefined' || typeof document === 'undefined') return () => undefined;
  let canvas: OffscreenCanvasRenderingContext2D | null | undefined;
  let family = '';
  return eachWhenIdle(fonts, ({ fontWeight, fontSize }) => {
    if (canvas === undefined) {
      canvas = new OffscreenCanvas(1, 1).getContext('2d');
      family = getComputedStyle(document.body).fontFamily || 'sans-serif';
    }
    if (!canvas) return;
    canvas.font = `${fontWeight} ${fontSize}px ${family}`;
    canvas.measureText('Redeem 0123456789');
  });
}
