/*
 * Draws the earned points over a game's artwork, with the collect button above it in the same
 * frame. Positions are shares of the screen width, the vertical ones too, so a bottom of 0.5 on a
 * 400 px wide screen lies 200 px up. The name reaches only the dialog's label.
 */
import { sp } from '@/core/scale';
import type { EarnedArt } from './games';
import { GamePopupFrame, ofScreen, PictureButton, picturePlace } from './GamePopupFrame';

/** A game's earned popup: the Drubel the round earned over its artwork, and the button that collects them. */
export function EarnedPopup({ art, name, points, onCollect }: { art: EarnedArt; name: string; points: number; onCollect(): void }) {
  // With a top the box spans from top to bottom and the figure is centred between them; without
  // one the box is one line high and stands on the bottom edge.
  const { amount } = art;
  return (
    <GamePopupFrame background={art.background} label={`${name} earned Drubel`}>
      <div
        data-testid="earned-points"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: ofScreen(amount.bottom),
          ...(amount.top !== undefined ? { top: ofScreen(amount.top) } : {}),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#fff',
          fontWeight: 900,
          fontSize: sp(amount.size),
          lineHeight: 1,
          textAlign: 'center',
        }}
      >
        {String(points)}
      </div>
      <PictureButton src={art.button} label="Close" onClick={onCollect} style={picturePlace(art.place)} />
    </GamePopupFrame>
  );
}
