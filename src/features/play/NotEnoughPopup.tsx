import type { NotEnoughArt } from './games';
import { GamePopupFrame, PictureButton, picturePlace } from './GamePopupFrame';

/** A game's "not enough Drubel" popup with its close picture. */
export function NotEnoughPopup({ art, name, onClose }: { art: NotEnoughArt; name: string; onClose(): void }) {
  return (
    <GamePopupFrame background={art.background} label={`${name} not enough Drubel`}>
      <PictureButton src={art.close} label="Close" onClick={onClose} style={picturePlace(art)} />
    </GamePopupFrame>
  );
}
