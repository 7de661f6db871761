/*
 * Draws the top bar from the user controller, the coin balance and the unread count. The bar is an
 * observer, so loading a player or changing the logo repaints it. Whether a player is loaded, and
 * whether it is a brand account, decides the controls at the end of the row.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { h, screenSize, w } from '@/core/scale';
import type { CoinBalanceController } from '@/state/CoinBalanceController';
import { defaultLogo, type UserController } from '@/state/UserController';
import appLogo from './assets/quorvel-logo.svg';
import { BalanceCountUp } from './BalanceCountUp';
import { DrubelIcon, SearchIcon } from './icons';
import { NotificationButton } from './NotificationButton';
import { shellHooks } from './shellHooks';

export interface MainAppBarProps {
  /** Absent until the shell has registered it. */
  coinBalance: CoinBalanceController | undefined;
  userController: UserController;
  unreadCount: string;
}

/** The service's logo, falling back to the app's own when it cannot be loaded. */
function AppLogo({ logo }: { logo: string }) {
  // Keeps the address that failed instead of a flag, so a new logo gets its own attempt. If A
  // fails the bundled logo shows; when the service then names B, B is tried.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const src = logo === defaultLogo || failed === logo ? appLogo : logo;
  return (
    <img
      src={src}
      alt="Quorvel"
      onError={() => setFailed(logo)}
      style={{ width: screenSize().width / 3, maxHeight: h(44), objectFit: 'contain', objectPosition: 'left center' }}
    />
  );
}

function SearchButton() {
  return (
    <button
      type="button"
      aria-label="Search players"
      onClick={() => shellHooks.openPlayerSearch()}
      style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', color: '#212121' }}
    >
      <SearchIcon />
    </button>
  );
}

/** The home shell's app bar: logo at the start; bell, or balance and search, or search at the end. */
export const MainAppBar = observer(function MainAppBar({ coinBalance, userController, unreadCount }: MainAppBarProps) {
  // Without a player the bell shows alone. A brand account gets just the search button, and other
  // players get balance and search; an unset is_brand_acc counts as not a brand.
  const user = userController.user;
  return (
    <header
      data-testid="main-app-bar"
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: h(56),
        padding: `0 ${w(8)}px 0 ${w(14)}px`,
        background: '#fff',
      }}
    >
      <AppLogo logo={userController.logo} />
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4) }}>
        {!user && <NotificationButton unreadCount={unreadCount} />}
        {user && user.is_brand_acc !== true && (
          <>
            <DrubelIcon size={32} />
            {coinBalance && <BalanceCountUp coinBalance={coinBalance} />}
          </>
        )}
        {user && <SearchButton />}
      </div>
    </header>
  );
});
