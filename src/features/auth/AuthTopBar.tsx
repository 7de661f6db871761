/*
 * Draws a 56-pixel bar whose back button calls `navigation.back()` directly, so screens using it
 * pass no handler. The button is positioned absolutely, which takes it out of the flex layout and
 * lets the title centre on the full width of the bar.
 */
import { navigation } from '@/core/navigation';
import { sp } from '@/core/scale';

/** The white flat top bar with a back arrow and an optional centred title. */
export function AuthTopBar({ title }: { title?: string }) {
  // An undefined title leaves out the `h1`; an empty string would still render one.
  return (
    <div
      style={{
        position: 'relative',
        height: 56,
        flex: '0 0 auto',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => navigation.back()}
        style={{ position: 'absolute', left: 4, background: 'none', border: 'none', padding: 12, cursor: 'pointer', lineHeight: 0 }}
      >
        <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#000" strokeWidth="2.2" aria-hidden="true">
          <path d="M20 12H4M10 6l-6 6 6 6" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {title !== undefined && <h1 style={{ margin: 0, fontSize: sp(18), fontWeight: 600 }}>{title}</h1>}
    </div>
  );
}
