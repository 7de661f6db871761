import type { NotEnoughArt } from './games';
import { GamePopupFrame, ofScreen, PictureButton } from './GamePopupFrame';

/** A game's "not enough Drubel" popup with its close picture. */
export function NotEnoughPopup({ art, name, onClose }: { art: NotEnoughArt; name: string; onClose(): void }) {
  const place = {
    left: ofScreen(art.sides),
    right: ofScreen(art.sides),
    bottom: ofScreen(art.bottom),
    ...(art.top !== undefined ? { top: ofScreen(art.top) } : { height: (ofScreen(1) - 2 * ofScreen(art.sides)) * 0.37 }),
  };
  return (
    <GamePopupFrame background={art.background} label={`${name} not enough Drubel`}>
      <PictureButton src={art.close} label="Close" onClick={onClose} style={place} />
    </GamePopupFrame>
  );
}
