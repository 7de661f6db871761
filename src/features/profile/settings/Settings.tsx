/*
 * Shows the signed-in player's picture, name and username above a list of rows that open other
 * pages, with the logout as the last row. On entry it refreshes the stored profile, starts a
 * redraw timer and asks for a late banner; on leaving it stops the timer and marks itself as gone.
 * The logout row hands `loggingOut` and `logout` to the sheet, and the flag goes back to false
 * only when the logout did not succeed and the page is still there.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { HandleApi } from '@/api/HandleApi';
import { devLog } from '@/core/devlog';
import { DefaultRouter } from '@/core/navigation';
import { useIsTopPage } from '@/core/Navigator';
import { route, type RouteRequest } from '@/core/routes';
import { w } from '@/core/scale';
import { defaultPictures } from '@/records/pictures';
import { NotificationButton, showLatePopup, type TabPageProps } from '@/features/shell';
import { putCoinBalanceController } from '@/state/CoinBalanceController';
import { putUserController } from '@/state/UserController';
import { LineIcon } from '@/ui/LineIcon';
import { ProfileName } from '../ProfileName';
import { SubScreenButton } from '../SubScreenButton';
import { UserLocation } from '../UserLocation';
import { alertDialog, logoutSequence } from './logout';

const icons = {
  shield: <LineIcon><path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z" /></LineIcon>,
  share: <LineIcon><circle cx="18" cy="5" r="3" /><circle cx="6" cy="12" r="3" /><circle cx="18" cy="19" r="3" /><path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" /></LineIcon>,
  mic: <LineIcon><rect x="9" y="3" width="6" height="11" rx="3" /><path d="M5 11a7 7 0 0 0 14 0M12 18v3" /></LineIcon>,
  report: <LineIcon><circle cx="12" cy="12" r="9" /><path d="M12 8v5M12 16v.5" /></LineIcon>,
  privacy: <LineIcon><path d="M12 3l8 3v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z" /><path d="M9 12l2 2 4-4" /></LineIcon>,
  checklist: <LineIcon><path d="M9 6h11M9 12h11M9 18h11M4 6l1 1 2-2M4 12l1 1 2-2M4 18l1 1 2-2" /></LineIcon>,
  rider: <LineIcon><circle cx="6" cy="17" r="3" /><circle cx="18" cy="17" r="3" /><path d="M6 17l4-7h5l3 7M13 6h3" /></LineIcon>,
  signOut: <LineIcon><path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9" /></LineIcon>,
};

/** A name's first ten characters (whole when shorter), never cutting an emoji in half. */
export const headerName = (fullName: string) => Array.from(fullName).slice(0, 10).join('');

/** How often the page redraws itself, so a change made in place on the player shows. */
export const settingsRebuildMs = 3000;

/**
 * Returns a handler, so the route is built while rendering but the navigation happens only on the
 * tap.
 */
const push = (r: RouteRequest) => () => void DefaultRouter.defaultRouter(r);

/** The Menu tab: the signed-in player's header and the settings rows, with the logout. */
export const Settings = observer(function Settings({ unreadCount }: Pick<TabPageProps, 'unreadCount'>) {
  // Passed as an initialiser, so the controller is fetched on the first render and the same one is
  // used for as long as the page is mounted.
  const [users] = useState(putUserController);
  const [loggingOut, setLoggingOut] = useState(false);
  // Holds the address that failed rather than a plain flag, so a different picture set later is
  // tried again.
  const [brokenPicture, setBrokenPicture] = useState<string | undefined>(undefined);
  const [pictureShown, setPictureShown] = useState(false);
  // The counter's value is never read; raising it only forces a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isTop = useIsTopPage();
  // A ref rather than state, because the banner callback runs long after the render that created
  // it and needs the present values. `top` is refreshed on every render, `live` by the effect
  // below.
  const shown = useRef({ live: true, top: isTop });
  shown.current.top = isTop;

  useEffect(() => {
    const state = shown.current;
    // Set again on each mount, since strict mode runs the cleanup and then the effect once more on
    // the same ref during development.
    state.live = true;
    // A failed refresh is only logged; the page goes on showing the player it already has.
    HandleApi.getPlayerProfileDetails().catch((error: unknown) => devLog('profile refresh failed ' + String(error)));
    const timer = setInterval(rebuild, settingsRebuildMs);
    putCoinBalanceController();
    // A banner whose picture arrives after the player has left the tab is not shown.
    void showLatePopup(() => state.live && state.top);
    return () => {
      state.live = false;
      clearInterval(timer);
    };
  }, []);

  const logout = async () => {
    // Set before the request starts, so a "Log out" tapped from the next render on opens the sheet
    // in its "Logging out..." state, which has no button to start a second request.
    setLoggingOut(true);
    const left = await logoutSequence();
    // A refused logout gives the row back; after a successful one this page is gone.
    if (!left && shown.current.live) setLoggingOut(false);
  };

  const user = users.user;
  const own = user?.profileImage || defaultPictures.avatar();
  // If `own` is "a.png" and fails to load, `brokenPicture` becomes "a.png" and the default avatar
  // is used instead. Once the player's picture is "b.png" the two differ, and the new one is
  // tried.
  const picture = own === brokenPicture ? defaultPictures.avatar() : own;
  // Built on every render, so the last row passes the current `loggingOut`. The titles serve as
  // React keys and must stay unique.
  const rows: { icon: ReactNode; title: string; onTap: () => void }[] = [
    { icon: icons.shield, title: 'Change Password', onTap: push(route('LoginAndSecurity', {})) },
    { icon: icons.share, title: 'Connect', onTap: push(route('ConnectPage', {})) },
    { icon: icons.mic, title: 'Contact Support', onTap: push(route('SupportPage', { supportId: '' })) },
    { icon: icons.report, title: 'About Us', onTap: push(route('AboutUsScreen', {})) },
    { icon: icons.privacy, title: 'Privacy Policy', onTap: push(route('PrivacyPolicy', {})) },
    { icon: icons.checklist, title: 'Terms & Conditions', onTap: push(route('TermsConditions', {})) },
    { icon: icons.rider, title: 'Delivery Terms & Conditions', onTap: push(route('DeliveryTermsConditions', {})) },
    { icon: icons.signOut, title: 'Log out', onTap: () => void alertDialog(loggingOut, () => void logout()) },
  ];

  return (
    <div data-testid="Settings" style={{ height: '100%', overflowY: 'auto', background: '#F5F5F5' }}>
      <div
        role="button"
        tabIndex={0}
        aria-label="My profile"
        onClick={push(route('Profile', { playerId: '', isOwnProfile: true, heroTag: '' }))}
        style={{ display: 'flex', alignItems: 'center', gap: w(12), margin: w(12), padding: w(12), background: '#fff', borderRadius: 12, cursor: 'pointer' }}
      >
        <img
          key={picture}
          src={picture}
          alt=""
          onLoad={() => setPictureShown(true)}
          onError={() => {
            // Hides the image again until the replacement has loaded. The `key` on the image makes
            // React mount a new element for the new address, which then fades in through `onLoad`.
            setPictureShown(false);
            setBrokenPicture(own);
          }}
          style={{ width: w(50), height: w(50), borderRadius: '50%', objectFit: 'cover', flexShrink: 0, opacity: pictureShown ? 1 : 0, transition: 'opacity 600ms' }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <ProfileName name={headerName(user?.fullName ?? '')} />
          <UserLocation text={'@' + (user?.username ?? '')} />
        </div>
        {/* The bell opens the notifications, not the profile. */}
        <div onClick={(e) => e.stopPropagation()}>
          <NotificationButton unreadCount={unreadCount} />
        </div>
      </div>
      <div style={{ margin: `0 ${w(12)}px ${w(24)}px`, borderRadius: 12, overflow: 'hidden' }}>
        {rows.map((r) => (
          <SubScreenButton key={r.title} {...r} />
        ))}
      </div>
    </div>
  );
});
