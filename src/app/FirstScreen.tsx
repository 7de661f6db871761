/*
 * Draws a static, full-height panel with the app name in the centre and the configured version
 * near the bottom; it takes no props, keeps no state and has no effects.
 */
import { config } from '@/platform/config';

/** Placeholder first screen with the splash screen's look. */
export function FirstScreen() {
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#FF530D',
        color: '#fff',
        fontFamily: 'Inter, system-ui, sans-serif',
      }}
    >
      <div style={{ fontSize: 40, fontWeight: 800, letterSpacing: 1 }}>Quorvel</div>
      <div style={{ position: 'absolute', bottom: 32, fontSize: 14 }}>Version {config.displayVersion}</div>
    </div>
  );
}
