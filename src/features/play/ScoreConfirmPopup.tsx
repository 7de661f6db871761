import type { ConfirmArt } from './games';
import { GamePopupFrame, ofScreen, PictureButton } from './GamePopupFrame';

/** The confirmation of a score game: yes and no side by side near the artwork's bottom. */
export function ScoreConfirmPopup({ art, name, onYes, onNo }: { art: ConfirmArt; name: string; onYes(): void; onNo(): void }) {
  const size = { width: ofScreen(0.35), height: ofScreen(0.35) * 0.37, bottom: ofScreen(art.bottom) };
  const gap = (screenWidthInner() - 2 * size.width) / 3;
  return (
    <GamePopupFrame background={art.background} label={`${name} confirmation`}>
      <PictureButton src={art.yes} label="Yes" onClick={onYes} style={{ ...size, left: gap }} />
      <PictureButton src={art.no} label="No" onClick={onNo} style={{ ...size, right: gap }} />
    </GamePopupFrame>
  );
}

function screenWidthInner(): number {
  return ofScreen(1) - 40;
}
