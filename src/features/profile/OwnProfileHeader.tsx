/*
 * Draws the signed-in player's own header straight from the user record, so a change to an
 * observed field, such as a new picture address, shows without a reload. The camera buttons only
 * report which picture is to change; choosing and uploading happen in the caller. The shortcuts,
 * the Friends counter and "Edit" navigate by themselves. A brand account loses the shortcuts and
 * counters but keeps everything else.
 */
import { observer } from 'mobx-react-lite';
import { DefaultRouter, navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { screenSize, sp, w } from '@/core/scale';
import { defaultPictures, type User } from '@/records';
import { BellIcon } from '@/features/shell';
import { CameraIcon, GiftIcon, GroupIcon } from './icons';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';
import { BioName } from './BioName';
import { PageName } from './PageName';
import { ProfileBtn } from './ProfileBtn';
import { ProfileBtns } from './ProfileBtns';
import { ProfileName } from './ProfileName';
import { UserLocation } from './UserLocation';
import { defaultBio } from './profileTexts';
import type { PictureKind } from './pictureUpload';

/**
 * Shared look of both camera buttons, which add their own right and bottom offsets when they
 * spread it. The const assertion keeps 'absolute' a literal type; widened to string, it would not
 * fit a style prop.
 */
const cameraButton = {
  position: 'absolute',
  width: 34,
  height: 34,
  borderRadius: '50%',
  border: '2px solid #fff',
  background: '#FF530D',
  color: '#fff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
  padding: 0,
} as const;

export interface OwnProfileHeaderProps {
  user: User;
  /** The number of posts the service reports for the profile. */
  postCount: number;
  /**
   * Called with 'cover' or 'profile', depending on the camera button tapped. Nothing is returned:
   * the new picture has to arrive through user.
   */
  onChangePicture(kind: PictureKind): void;
}

/** The signed-in player's own header: cover and picture with their camera buttons, shortcuts, counters and "Edit". */
export const OwnProfileHeader = observer(function OwnProfileHeader({ user, postCount, onChangePicture }: OwnProfileHeaderProps) {
  const width = screenSize().width;
  // The cover is half as high as the screen is wide, and the picture a third of that width,
  // hanging half below the cover. On a screen 360 wide the cover is 180 high and the picture 120,
  // starting 120 from the left and reaching 60 below the edge. The cover's bottom margin is the
  // same 60, which keeps the name from sliding under the picture.
  const coverHeight = width / 2;
  const picture = width / 3;
  // Tested for truth rather than with ??, so an empty string falls back to the default cover just
  // as undefined does. The description below is treated the same way.
  const cover = user.coverImage ? user.coverImage : defaultPictures.cover();
  // Only a literal true makes it a brand account; undefined gives the ordinary header.
  const brand = user.is_brand_acc === true;
  // Shared by the Friends shortcut and the Friends counter, so both open the same tab.
  const friends = () => void DefaultRouter.defaultRouter(route('FriendsScreen', { tab: 0 }));
  // The address in use is repeated in data-url on the cover and the picture, because the image
  // component may be showing its placeholder or error box instead. Without a username the caption
  // is left out altogether, so no lone '@' appears. Points are written in full here, 1500 as
  // '1500', whereas the header for other players shortens them.
  return (
    <div data-testid="own-profile-header" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(6), paddingBottom: w(14) }}>
      <div data-testid="own-cover" data-url={cover} style={{ position: 'relative', width: '100%', height: coverHeight, marginBottom: picture / 2 }}>
        <CachedNetworkImage
          url={cover}
          style={{ width: '100%', height: coverHeight, objectFit: 'cover' }}
          placeholder={<div data-testid="cover-loading" style={{ width: '100%', height: coverHeight, background: 'linear-gradient(135deg, #FFE0CC, #FFC4A3)' }} />}
          errorWidget={<div style={{ width: '100%', height: coverHeight, background: 'linear-gradient(135deg, #FFE0CC, #FFC4A3)' }} />}
        />
        <button type="button" aria-label="Change cover" onClick={() => onChangePicture('cover')} style={{ ...cameraButton, right: w(12), bottom: w(10) }}>
          <CameraIcon size={18} />
        </button>
        <div data-testid="own-picture" data-url={user.profileImage} style={{ position: 'absolute', left: (width - picture) / 2, bottom: -picture / 2, width: picture, height: picture }}>
          <CachedNetworkImage
            url={user.profileImage ?? defaultPictures.avatar()}
            style={{ width: picture, height: picture, borderRadius: '50%', objectFit: 'cover', border: '3px solid #fff', boxSizing: 'border-box', background: '#EEE' }}
            errorWidget={<div style={{ width: picture, height: picture, borderRadius: '50%', background: '#E0E0E0', border: '3px solid #fff', boxSizing: 'border-box' }} />}
          />
          <button type="button" aria-label="Change picture" onClick={() => onChangePicture('profile')} style={{ ...cameraButton, right: 0, bottom: 0 }}>
            <CameraIcon size={18} />
          </button>
        </div>
      </div>
      {brand ? <PageName name={user.fullName ?? ''} verified={user.page_verified === true} /> : <ProfileName name={user.fullName ?? ''} />}
      {user.username !== undefined && <UserLocation text={'@' + user.username} />}
      <BioName text={user.description ? user.description : defaultBio} />
      {!brand && (
        <>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%', marginTop: w(6) }}>
            <ProfileBtns icon={<GiftIcon />} label="Orders" onTap={() => void DefaultRouter.defaultRouter(route('MyOrders', { showBackButton: true, initialTab: 0, onOrderChanged: () => undefined }))} />
            <ProfileBtns icon={<GroupIcon />} label="Friends" onTap={friends} />
            <ProfileBtns icon={<BellIcon />} label="Notifications" onTap={() => void navigation.push(route('Notifications', {}))} />
          </div>
          <div style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}>
            <ProfileBtn count={String(postCount)} label="Posts" />
            <ProfileBtn count={String(user.totalFriends ?? 0)} label="Friends" onTap={friends} />
            <ProfileBtn count={String(user.points ?? 0)} label="Drubel" />
          </div>
        </>
      )}
      <button
        type="button"
        onClick={() => void DefaultRouter.defaultRouter(route('EditProfile', {}))}
        style={{ marginTop: w(8), padding: `${w(8)}px ${w(40)}px`, borderRadius: 20, border: '1px solid #FF530D', background: '#fff', color: '#FF530D', fontSize: sp(14), fontWeight: 600, fontFamily: 'inherit', cursor: 'pointer' }}
      >
        Edit
      </button>
    </div>
  );
});
