/*
 * Draws the top of another player's or a brand page's profile from one profile record. A brand
 * page gets a different name line, its category in the caption and a contact block, and loses the
 * counters. The friend status decides whether Chat appears and, together with the private flag,
 * whether the lock card does. A friendship change is handed back through refresh, and the header
 * redraws from what the owner then passes in.
 */
import { observer } from 'mobx-react-lite';
import { h, screenSize, w } from '@/core/scale';
import type { BodyOfProfileData, User } from '@/records';
import { FreiendStatusButton, initialTile } from '@/features/social';
import { BioName } from './BioName';
import { BrandContact } from './BrandContact';
import { ChatButton } from './ChatButton';
import { LockedProfileCard } from './LockedProfileCard';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { PageName } from './PageName';
import { ProfileBtn } from './ProfileBtn';
import { ProfileName } from './ProfileName';
import { UserLocation } from './UserLocation';
import { defaultBio, drubelCount, isLocked } from './profileTexts';

/**
 * Takes the place of a profile picture that cannot be loaded. The tile colour is a layer of its
 * own because its opacity would fade the letter too if both shared one element; the letter is
 * positioned so that it paints above that layer.
 */
function InitialBox({ fullName, size }: { fullName: string | undefined; size: number }) {
  const tile = initialTile(fullName);
  return (
    <div data-testid="initial-box" style={{ width: size, height: size, borderRadius: '12px 12px 0 0', position: 'relative', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#fff' }}>
      <div style={{ position: 'absolute', inset: 0, background: tile.background, opacity: tile.opacity }} />
      <span style={{ position: 'relative', color: tile.letter, fontSize: size / 2.5, fontWeight: 700 }}>{tile.initial}</span>
    </div>
  );
}

export interface OtherProfileHeaderProps {
  profile: BodyOfProfileData;
  me: User | undefined;
  /** Reloads the profile after a friendship change. */
  refresh(): Promise<void>;
}

/** Another player's (or a brand page's) header, as the service reports them. */
export const OtherProfileHeader = observer(function OtherProfileHeader({ profile: p, me, refresh }: OtherProfileHeaderProps) {
  const width = screenSize().width;
  // The circle hangs half below the cover, and the cover's bottom margin of the same half keeps
  // the name clear of it. On a screen 400 wide the picture is 100, starts 150 from the left and
  // reaches 50 below the edge.
  const picture = width / 4;
  // A flag that is undefined counts as an ordinary player.
  const brand = p.is_brand_acc === true;
  const caption = '@' + (p.username ?? '') + (brand && p.pageCategory !== undefined ? ` (${p.pageCategory})` : '');
  // The match is exact and case-sensitive, so 'friend' does not bring up Chat.
  const friend = p.friendStatus === 'Friend';
  // The status button's key holds both id and status, so a reload that brings a new status mounts
  // a new button instead of keeping the old one's local state. Without a profile id neither that
  // button nor Chat is drawn, since both need it. Missing post and friend totals leave their
  // counters blank rather than 0.
  return (
    <div data-testid="other-profile-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6), paddingBottom: w(10) }}>
      <div style={{ position: 'relative', width: '100%', height: h(160), marginBottom: picture / 2 }}>
        <CachedNetworkImage
          url={p.coverImage}
          style={{ width: '100%', height: h(160), objectFit: 'cover' }}
          placeholder={<div style={{ width: '100%', height: h(160), background: '#E0E0E0' }} />}
          errorWidget={<div style={{ width: '100%', height: h(160), background: 'linear-gradient(135deg, #FFE0CC, #FFC4A3)' }} />}
        />
        <div style={{ position: 'absolute', left: (width - picture) / 2, bottom: -picture / 2, width: picture, height: picture, borderRadius: '50%', border: '3px solid #FF530D', overflow: 'hidden', boxSizing: 'border-box', background: '#fff' }}>
          <CachedNetworkImage
            url={p.profileImage}
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
            errorWidget={<InitialBox fullName={p.fullName} size={picture} />}
          />
        </div>
      </div>
      {brand ? <PageName name={p.fullName ?? ''} verified={p.pageVerified === true} /> : <ProfileName name={p.fullName ?? ''} />}
      <UserLocation text={caption} />
      <BioName text={p.description ?? defaultBio} />
      {!brand && (
        <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
          <ProfileBtn count={String(p.totalPosts ?? '')} label="Posts" />
          <ProfileBtn count={String(p.totalFriends ?? '')} label="Friends" />
          <ProfileBtn count={drubelCount(p.points, p.showPointCount)} label="Drubel" />
        </div>
      )}
      {p.id !== undefined && (
        <div style={{ display: 'flex', gap: w(10), justifyContent: 'center', alignItems: 'center' }}>
          <FreiendStatusButton key={`${p.id}-${p.friendStatus ?? ''}`} playerId={p.id} status={p.friendStatus ?? ''} refresh={refresh} />
          {friend && (
            <ChatButton
              myId={me?.id ?? ''}
              otherId={p.id}
              otherImage={p.profileImage}
              otherName={p.fullName ?? ''}
              myImage={me?.profileImage ?? ''}
              myName={me?.fullName ?? ''}
            />
          )}
        </div>
      )}
      {brand && <BrandContact profile={p} />}
      {isLocked(p.isPrivate, p.friendStatus) && <LockedProfileCard username={p.username} gender={p.gender} />}
    </div>
  );
});
