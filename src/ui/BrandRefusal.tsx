/*
 * Draws a centred, outlined notice with fixed text. It checks no account itself, so the caller
 * decides when to show it.
 */
import { sp, w } from '@/core/scale';

const orange = '#FF530D';

/** What a brand account sees instead of the play section or the store. */
export function BrandRefusal() {
  // The picture is shifted by half its size to straddle the top border; hiding it on error moves
  // nothing, since it is positioned absolutely.
  return (
    <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: w(24), boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', border: `2px solid ${orange}`, borderRadius: w(12), padding: `${w(40)}px ${w(20)}px ${w(24)}px` }}>
        <img
          src="assets/bg/infobg.png"
          alt=""
          onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
          style={{ position: 'absolute', top: 0, left: '50%', transform: 'translate(-50%, -50%)', width: w(56), height: w(56), objectFit: 'contain' }}
        />
        <p style={{ margin: 0, color: orange, fontSize: sp(16), fontWeight: 600, textAlign: 'center' }}>You don&apos;t have access for this section</p>
      </div>
    </div>
  );
}
