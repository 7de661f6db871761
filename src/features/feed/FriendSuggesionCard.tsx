import { useCallback, useEffect, useRef, useState } from 'react';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { DefaultRouter } from '@/core/navigation';
import { route } from '@/core/routes';
import { screenSize, sp } from '@/core/scale';
import { defaultPictures, type BodyOfProfileData, type FriendSuggestionModel } from '@/records';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { ShimmerWidget } from '@/ui/ShimmerWidget';
import { FreiendStatusButton, initialTile, searchCardName } from '@/features/social';
import { feedBackground } from './feedLook';
import { CloseIcon } from './icons';

export interface FriendSuggesionCardProps {
  player: FriendSuggestionModel;
  /** Called once the service has removed the suggestion. */
  onRemoved: () => void;
}

/** One suggested player: picture or letter tile, name, remove, and the friend-status button. */
export function FriendSuggesionCard({ player, onRemoved }: FriendSuggesionCardProps) {
  const { width } = screenSize();
  const cardWidth = width / 2.8;
  const cardHeight = width / 2;
  const [profile, setProfile] = useState<BodyOfProfileData | undefined>(undefined);
  const live = useRef(true);

  const setProfileData = useCallback(async () => {
    if (!player.id) return;
    try {
      const answer = await new Api().getPlayersProfle(player.id);
      if (!live.current) return;
      // A failure without an answer carries only a message: the slot stays as it was.
      if (answer.body === undefined && answer.done === undefined) return;
      setProfile(answer.body);
    } catch (error) {
      devLog(`suggestion profile failed ${String(error)}`);
    }
  }, [player.id]);

  useEffect(() => {
    live.current = true;
    void setProfileData();
    return () => {
      live.current = false;
    };
  }, [setProfileData]);

  const remove = async () => {
    try {
      const answer = await new Api().removeFriendSuggesion(player.id);
      if (answer.done === true) onRemoved();
    } catch {
      // a refused removal leaves the card
    }
  };

  const openProfile = () =>
    void DefaultRouter.defaultRouter(route('Profile', { playerId: player.id, isOwnProfile: false, heroTag: '' }));

  const pictureHeight = cardHeight * 0.45;
  const tile = initialTile(player.fullName);
  return (
    <div
      data-testid="suggestion-card"
      role="button"
      tabIndex={0}
      onClick={openProfile}
      style={{ position: 'relative', width: cardWidth, height: cardHeight, flexShrink: 0, background: '#fff', borderRadius: 10, overflow: 'hidden', cursor: 'pointer' }}
    >
      <div style={{ width: '100%', height: pictureHeight }}>
        {player.profileImage === defaultPictures.avatar() ? (
          <div
            data-testid="letter-tile"
            style={{ position: 'relative', width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <div style={{ position: 'absolute', inset: 0, background: tile.background, opacity: tile.opacity }} />
            <span style={{ position: 'relative', color: tile.letter, fontSize: sp(40), fontWeight: 700 }}>{tile.initial}</span>
          </div>
        ) : (
          <CachedNetworkImage
            url={player.profileImage}
            alt={player.fullName ?? ''}
            style={{ width: '100%', height: pictureHeight }}
            placeholder={<ShimmerWidget width="100%" height={pictureHeight} />}
            errorWidget={<ShimmerWidget width="100%" height={pictureHeight} />}
          />
        )}
      </div>
      <div style={{ textAlign: 'center', fontSize: sp(13), fontWeight: 600, whiteSpace: 'pre', marginTop: 6 }}>
        {searchCardName(player.fullName ?? '')}
      </div>
      <div style={{ textAlign: 'center', fontSize: sp(11), color: '#757575', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', padding: '0 4px' }}>
        @{player.username}
      </div>
      <button
        type="button"
        aria-label="Remove suggestion"
        onClick={(e) => {
          e.stopPropagation();
          void remove();
        }}
        style={{ position: 'absolute', top: 6, right: 6, width: 22, height: 22, border: 'none', borderRadius: 4, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}
      >
        <CloseIcon size={14} />
      </button>
      <svg
        aria-hidden="true"
        viewBox="0 0 1 1"
        preserveAspectRatio="none"
        style={{ position: 'absolute', left: 0, bottom: 0, width: '100%', height: cardHeight * 0.14 }}
      >
        <path d="M0,0.35 Q0.5,-0.3 1,0.35 L1,1 L0,1 Z" fill={feedBackground} />
      </svg>
      <div
        data-testid="status-slot"
        onClick={(e) => e.stopPropagation()}
        style={{ position: 'absolute', left: 0, bottom: cardHeight * 0.14, width: width / 3, maxWidth: cardWidth, display: 'flex', justifyContent: 'center' }}
      >
        {profile && (
          <FreiendStatusButton playerId={profile.id ?? ''} status={profile.friendStatus ?? ''} refresh={setProfileData} />
        )}
      </div>
    </div>
  );
}
