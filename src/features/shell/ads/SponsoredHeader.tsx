/*
 * Draws the row placed above a loaded square banner: a round 24-pixel logo and the word Sponsored,
 * with the text size taken from sp. The observer wrapper re-renders it when a MobX observable read
 * during its render changes.
 */
import { observer } from 'mobx-react-lite';
import { sp } from '@/core/scale';

/** The header above a sponsored square banner. */
export const SponsoredHeader = observer(function SponsoredHeader() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 12px',
        justifyContent: 'flex-start',
      }}
    >
      <span
        style={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          background: '#fff',
          overflow: 'hidden',
          flex: 'none',
          display: 'inline-flex',
        }}
      >
        <img
          src="assets/logos/flash.png"
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover' }}
        />
      </span>
      <span style={{ fontSize: sp(12), color: '#000' }}>Sponsored</span>
    </div>
  );
});
