import { observer } from 'mobx-react-lite';
import type { PlaySectionDataBody } from '@/records';
import { tilePicture } from './games';

/** A game or quiz tile: its picture fills the tile; faded while the first ad is loading. */
export const GameTile = observer(function GameTile({ entry, opaque, onTap }: { entry: PlaySectionDataBody; opaque: boolean; onTap(): void }) {
  const picture = tilePicture(entry);
  return (
    <button
      type="button"
      aria-label={entry.name ?? entry.type ?? 'Game'}
      data-testid="play-tile"
      onClick={onTap}
      style={{ display: 'block', width: '100%', padding: 0, border: 'none', background: 'none', cursor: 'pointer', opacity: opaque ? 1 : 0.5, minHeight: picture ? undefined : 120 }}
    >
      {picture && <img src={picture} alt="" draggable={false} style={{ display: 'block', width: '100%', height: 'auto' }} />}
    </button>
  );
});
