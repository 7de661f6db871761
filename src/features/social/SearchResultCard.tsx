/*
 * Draws a found player as a card that opens the profile when clicked. The picture area shows the
 * image, or a coloured tile with an initial when there is no usable address. The friendship button
 * sits inside the clickable card, so its area keeps clicks to itself. Sizes follow the screen
 * width, apart from a few fixed offsets.
 */
import { useState } from 'react';
import { DefaultRouter } from '@/core/navigation';
import { route } from '@/core/routes';
import { screenSize, sp } from '@/core/scale';
import type { Players } from '@/records';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import { FreiendStatusButton } from './FreiendStatusButton';
import { initialTile, pictureUrl, searchCardName } from './names';
import { SugestionCliper } from './SugestionCliper';

function Picture({ player, size }: { player: Players; size: { width: number; height: number } }) {
  // Turns true once the browser has the image; until then a round shimmer covers its place.
  const [loaded, setLoaded] = useState(false);
  const url = pictureUrl(player.profileImage);
  // The tile's colour is a layer of its own, so its opacity does not fade the letter above it.
  if (!url) {
    const tile = initialTile(player.fullName);
    return (
      <div data-testid="initial-tile" style={{ ...size, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, background: tile.background, opacity: tile.opacity }} />
        <span style={{ position: 'relative', color: tile.letter, fontStyle: 'italic', fontWeight: 700, fontSize: size.height / 2.5 }}>{tile.initial}</span>
      </div>
    );
  }
  // The image is mounted from the start with opacity 0, since it must be in the page for onLoad to
  // fire and reveal it. The fixed size keeps the card from jumping at that moment.
  return (
    <div style={{ ...size, position: 'relative', borderRadius: '12px 12px 0 0', overflow: 'hidden' }}>
      {!loaded && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center' }}>
          <ShimmerWidget width={size.height} height={size.height} circle />
        </div>
      )}
      <img src={url} alt="" onLoad={() => setLoaded(true)} style={{ ...size, objectFit: 'cover', display: 'block', opacity: loaded ? 1 : 0 }} />
    </div>
  );
}

/** One player found: picture or initial, name, user name and the friendship button on a wavy band. */
export function SearchResultCard({ player, refresh }: { player: Players; refresh: () => Promise<void> }) {
  const width = screenSize().width;
  // On a screen 360 wide the card is about 129 wide and its picture 112.5 high. The band, at about
  // 171, is wider than the card, which cuts off both ends.
  const cardWidth = width / 2.8;
  const open = () => {
    // Without an id there is no profile to open, so the click does nothing; the friendship button
    // is left out for the same reason.
    if (player.id === undefined) return;
    void DefaultRouter.defaultRouter(route('Profile', { playerId: player.id, isOwnProfile: false, heroTag: '' }));
  };
  // The band ignores the pointer, so clicks on it still open the profile. The button's area comes
  // after it and therefore lies on top, and it stops its clicks from reaching the card; otherwise
  // changing a friendship would also open the profile.
  return (
    <div
      data-testid="search-result"
      onClick={open}
      style={{ position: 'relative', width: cardWidth, height: '100%', justifySelf: 'center', overflow: 'hidden', background: '#fff', borderRadius: 12, boxShadow: '0 1px 4px rgba(0,0,0,0.12)', cursor: 'pointer', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Picture player={player} size={{ width: cardWidth, height: width / 3.2 }} />
      <div style={{ marginTop: 6, fontSize: sp(14), fontWeight: 600, textAlign: 'center', whiteSpace: 'pre', color: '#212121' }}>{searchCardName(player.fullName ?? '')}</div>
      <div style={{ fontSize: sp(12), color: '#9E9E9E' }}>@{player.username ?? ''}</div>
      <SugestionCliper style={{ position: 'absolute', bottom: 0, left: '50%', transform: 'translateX(-50%)', width: width / 2.1, height: width / 9.5, pointerEvents: 'none' }}>
        <div style={{ width: '100%', height: '100%', background: '#FFE9DF' }} />
      </SugestionCliper>
      <div
        onClick={(e) => e.stopPropagation()}
        style={{ position: 'absolute', bottom: 8, left: '50%', transform: 'translateX(-50%)', width: width / 3, height: 30, display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}
      >
        {player.id !== undefined && <FreiendStatusButton playerId={player.id} status={player.friendStatus ?? ''} refresh={refresh} />}
      </div>
    </div>
  );
}
