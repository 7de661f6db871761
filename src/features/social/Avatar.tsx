/*
 * Shows a player's picture when pictureUrl yields an address for it, and otherwise draws a
 * coloured tile with the initial that initialTile derives from the name.
 */
import type { CSSProperties } from 'react';
import { initialTile, pictureUrl } from './names';

export interface AvatarProps {
  fullName: string | undefined;
  profileImage: string | undefined;
  width: number | string;
  height: number;
  italic?: boolean;
  /** Stands in while the picture loads. */
  placeholder?: React.ReactNode;
  style?: CSSProperties;
}

/** The player's picture, or a tile with the initial of the name when there is none. */
export function Avatar({ fullName, profileImage, width, height, italic, style }: AvatarProps) {
  const url = pictureUrl(profileImage);
  if (url) {
    // The caller's style is spread last, so it can override even width and height; FriendCard
    // passes a height of 100% this way.
    return <img src={url} alt="" loading="lazy" style={{ width, height, objectFit: 'cover', display: 'block', ...style }} />;
  }
  // The letter scales with the numeric height: a height of 100 gives a 40 px letter, whatever the
  // style makes of the box.
  const tile = initialTile(fullName);
  return (
    <div
      data-testid="initial-tile"
      style={{ width, height, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', ...style }}
    >
      <div style={{ position: 'absolute', inset: 0, background: tile.background, opacity: tile.opacity }} />
      <span style={{ position: 'relative', color: tile.letter, fontSize: height / 2.5, fontWeight: 700, fontStyle: italic ? 'italic' : 'normal' }}>
        {tile.initial}
      </span>
    </div>
  );
}
