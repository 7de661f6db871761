/*
 * Shows the signed-in player's pictures, name and completion figure above a list of rows that lead
 * to the section pages. Rows and the search button push routes, except the deletion row, which
 * opens a dialog over the hub. One EditHubState is created per opened hub and shared by the
 * picture changes and the deletion dialog, so it outlives each dialog. The user is read from the
 * shared controller on every draw, so new names and pictures appear at once, whereas the
 * completion figure stays as it was on opening.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { DefaultRouter, navigation } from '@/core/navigation';
import { route, type RouteRequest } from '@/core/routes';
import { screenSize, sp, w } from '@/core/scale';
import { defaultPictures } from '@/records/pictures';
import { profileComplete } from '@/state/profileComplete';
import { putUserController } from '@/state/UserController';
import { LineIcon } from '@/ui/LineIcon';
import { PageBar } from '@/features/social';
import { ProfileName } from '../ProfileName';
import { UserLocation } from '../UserLocation';
import { deleteAccount, EditHubState } from './accountDeletion';
import { completionText } from './completion';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { openPictureChoice } from '../pictureChoice';
import type { PictureKind } from '../pictureUpload';
import { PageName } from '../PageName';
import { SubScreenButton } from '../SubScreenButton';

/**
 * Built once at module level and reused on each draw, as the icons depend on no props.
 */
const icons = {
  user: <LineIcon><circle cx="12" cy="8" r="4" /><path d="M4 21c0-4 4-6 8-6s8 2 8 6" /></LineIcon>,
  truck: <LineIcon><path d="M1 6h13v10H1zM14 10h4l3 3v3h-7" /><circle cx="5.5" cy="18" r="2" /><circle cx="17.5" cy="18" r="2" /></LineIcon>,
  shield: <LineIcon><path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z" /></LineIcon>,
  swipe: <LineIcon><path d="M9 11V5a2 2 0 0 1 4 0v6M13 10a2 2 0 0 1 4 0v2a7 7 0 0 1-7 7H9l-4-5 1-1 3 2M3 5h4M17 5h4" /></LineIcon>,
  bin: <LineIcon><path d="M4 7h16M10 11v6M14 11v6M6 7l1 13h10l1-13M9 7V4h6v3" /></LineIcon>,
  search: <LineIcon><circle cx="11" cy="11" r="7" /><path d="M20 20l-4-4" /></LineIcon>,
  camera: <LineIcon size={18}><path d="M4 8h3l2-3h6l2 3h3v11H4z" /><circle cx="12" cy="13" r="3.5" /></LineIcon>,
};

/**
 * The caller's style is spread last, so it places the button and could also override the defaults.
 * Its parent must be positioned, since the button is absolute.
 */
function CameraButton({ label, onTap, style }: { label: string; onTap: () => void; style: React.CSSProperties }) {
  return (
    <button type="button" aria-label={label} onClick={onTap} style={{ position: 'absolute', width: w(32), height: w(32), borderRadius: '50%', border: '2px solid #fff', background: '#FF530D', color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0, ...style }}>
      {icons.camera}
    </button>
  );
}

/**
 * Passed to the rows as their trailing element, which makes the title stretch and pushes the arrow
 * to the far end.
 */
const chevron = (
  <span style={{ color: '#9E9E9E', display: 'inline-flex' }}>
    <LineIcon size={20}><path d="M9 6l6 6-6 6" /></LineIcon>
  </span>
);

/**
 * Returns a handler instead of navigating, so it can be given directly to onTap or onClick; the
 * router is called when the tap comes.
 */
const push = (r: RouteRequest) => () => void DefaultRouter.defaultRouter(r);

/** The signed-in player's edit hub: pictures, names, the completion figure and the section rows. */
export const EditProfile = observer(function EditProfile() {
  const [users] = useState(putUserController);
  // Figured once, as the hub opens: saves made on the section pages show when it is opened anew.
  const [completion] = useState(() => {
    // Setpresentage has to run before the score is read with Getprecentage further down.
    const c = new profileComplete();
    c.Setpresentage();
    return c;
  });
  // Kept in the hub, so a password typed into the dialog is still there when the dialog is closed
  // by a tap outside and opened again.
  const [state] = useState(() => new EditHubState());
  const { width } = screenSize();
  const user = users.user;

  const openDeleteDialog = () => {
    // The request handler needs a way to close the dialog, which exists only once the dialog
    // opens. The variable begins as a function that does nothing, and onOpen fills it in. The
    // handler reads it through an arrow function at call time, so it gets the real one.
    let closeDialog = () => undefined as void;
    void navigation.showDialog<void>(
      (close) => (
        <DeleteAccountDialog
          state={state}
          onRequest={() => void deleteAccount(state, users, () => closeDialog())}
          onCancel={() => {
            // Only this path empties the password; other ways of closing leave it in the hub's
            // state.
            state.password.clear();
            close();
          }}
        />
      ),
      { onOpen: (close) => (closeDialog = close) },
    );
  };

  // Takes the kind first and returns the tap handler, so one function serves both camera buttons.
  const changePicture = (kind: PictureKind) => () => openPictureChoice(kind, users, state);
  // With a width of 360 the cover is 144 high and the avatar 120 across. The avatar starts at 144
  // - 60 = 84 and ends at 204, inside a header box of 180 + 40 = 220, which leaves 16 below it.
  const coverHeight = width / 2.5;
  const avatar = width / 3;
  // An empty cover falls back to the default picture as well as a missing user does.
  const cover = user?.coverImage ? user.coverImage : defaultPictures.cover();
  // Here the default is used only when there is no user. An empty profile image stays empty, and
  // the img then gets no src at all, leaving its grey circle.
  const picture = user ? user.profileImage : defaultPictures.avatar();
  // A fraction, not a percentage: 0.3 is announced as 30 and fills 30% of the bar. The bar's width
  // is capped at 1 so that a higher score can't overflow it.
  const score = completion.Getprecentage();

  // Titles double as React keys in the list below, so they must stay distinct.
  const rows: { icon: ReactNode; title: string; onTap: () => void }[] = [
    { icon: icons.user, title: 'My Information', onTap: push(route('MyInformation', {})) },
    { icon: icons.truck, title: 'Delivery Information', onTap: push(route('DeleveryInformation', {})) },
    { icon: icons.shield, title: 'Privacy Settings', onTap: push(route('ProfilePrivacy', {})) },
    { icon: icons.swipe, title: 'Convert to Brand Page', onTap: push(route('ConvertToPage', {})) },
    { icon: icons.bin, title: 'Delete your Account', onTap: openDeleteDialog },
  ];

  // A brand account gets the name with its verified mark, others the plain name. Without a user
  // the name is an empty string and the user name line is left out, so the page still draws.
  return (
    <div data-testid="EditProfile" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <PageBar
        title=""
        actions={
          <button type="button" aria-label="Search" style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', color: '#212121', display: 'inline-flex' }} onClick={push(route('PlayerSearch', { plain: true }))}>
            {icons.search}
          </button>
        }
      />
      {/* Reversed: a short column sits at the bottom, a long one opens scrolled to its end. */}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column-reverse' }}>
        <div>
          <div style={{ position: 'relative', height: width / 2 + avatar / 3 }}>
            <div style={{ position: 'relative', height: coverHeight, background: '#E0E0E0' }}>
              <img src={cover} alt="Cover" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
              <CameraButton label="Change cover" onTap={changePicture('cover')} style={{ right: w(10), bottom: w(10) }} />
            </div>
            <div style={{ position: 'absolute', left: (width - avatar) / 2, top: coverHeight - avatar / 2, width: avatar, height: avatar }}>
              <img src={picture || undefined} alt="Profile picture" style={{ width: avatar, height: avatar, borderRadius: '50%', objectFit: 'cover', border: '3px solid #fff', boxSizing: 'border-box', background: '#eee' }} />
              <CameraButton label="Change profile picture" onTap={changePicture('profile')} style={{ right: 0, bottom: w(4) }} />
            </div>
          </div>
          <div style={{ margin: `${w(8)}px ${w(12)}px`, padding: w(14), background: '#fff', borderRadius: 12, display: 'flex', flexDirection: 'column', gap: w(6) }}>
            {user?.is_brand_acc ? <PageName name={user.fullName} verified={user.page_verified} /> : <ProfileName name={user?.fullName ?? ''} />}
            {user?.username ? <UserLocation text={'@' + user.username} /> : null}
            <div role="progressbar" aria-label="Profile completion" aria-valuenow={Math.round(score * 100)} style={{ height: w(8), borderRadius: w(4), background: '#EEEEEE', overflow: 'hidden', marginTop: w(8) }}>
              <div style={{ width: `${Math.min(1, score) * 100}%`, height: '100%', background: '#FF530D' }} />
            </div>
            <div style={{ fontSize: sp(13), color: '#616161', textAlign: 'center' }}>{completionText(score)}</div>
          </div>
          <div style={{ margin: `0 ${w(12)}px ${w(24)}px`, borderRadius: 12, overflow: 'hidden' }}>
            {rows.map((r) => (
              <SubScreenButton key={r.title} {...r} trailing={chevron} />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});
