/*
 * Draws a page header whose back button pops the top page off the navigation, next to a title that
 * is left-aligned unless `centred` is set.
 */
import { navigation } from '@/core/navigation';
import { sp, w } from '@/core/scale';

/** A white bar with a back arrow and the page's title. */
export function SettingsBar({ title, centred = false }: { title: string; centred?: boolean }) {
  // The arrow takes 24 plus 8 of padding on either side, and the gap adds `w(8)`. A centred title
  // gets a right margin of `w(48)` to balance that, so it sits in the middle of the whole bar.
  return (
    <header style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: w(8), background: '#fff', flexShrink: 0 }}>
      <button type="button" aria-label="Back" onClick={() => navigation.pop()} style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer', color: '#212121', display: 'inline-flex' }}>
        <svg width="24" height="24" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
          <path d="M19 12H5M12 19l-7-7 7-7" />
        </svg>
      </button>
      <h1 style={{ flex: 1, margin: 0, fontSize: sp(18), fontWeight: 600, color: '#212121', textAlign: centred ? 'center' : 'left', marginRight: centred ? w(48) : 0 }}>{title}</h1>
    </header>
  );
}
