/*
 * Mounts the splash layout and ties a `SplashState` to its lifetime. The effect calls `start` once
 * the screen is mounted and `dispose` when it goes away; the state then chooses the next page by
 * itself. The markup reads nothing from the state, so the screen needs no observer, and only
 * `config.displayVersion` varies in what it shows.
 */
import { useEffect, useState } from 'react';
import { h, sp, w } from '@/core/scale';
import { config } from '@/platform/config';
import makerLogo from './assets/maker-logo.svg';
import appLogo from './assets/quorvel-logo.svg';
import { SplashState } from './SplashState';

/** The first screen: logo, maker's logo, name and version; it decides where the app goes. */
export function MainSplashScreen() {
  // The initializer form keeps one state across renders, so its timer and open dialogs are not
  // lost.
  const [state] = useState(() => new SplashState());
  // Disposing stops the retry timer and connectivity listener, which could otherwise act after the
  // splash has gone.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  return (
    <div
      data-testid="MainSplashScreen"
      style={{
        position: 'relative',
        height: '100%',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <img src={appLogo} alt="Quorvel logo" style={{ width: w(160), height: w(160) }} />
      </div>
      <img src={makerLogo} alt="Maker logo" style={{ width: w(110), marginBottom: h(24) }} />
      <div
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          justifyContent: 'space-between',
          padding: `${h(10)}px ${w(16)}px`,
          fontSize: sp(13),
          color: '#606770',
        }}
      >
        <span>Quorvel</span>
        <span>Version {config.displayVersion}</span>
      </div>
    </div>
  );
}
