/*
 * Draws the choice of a picture source without any state of its own; a tap only calls onGallery,
 * and closing the dialog is left to the caller, which can keep it open when nothing was picked.
 */
import { sp, w } from '@/core/scale';

const divider = <hr style={{ border: 'none', borderTop: '1px solid #BDBDBD', margin: 0 }} />;

/** "Choose option" with its one entry, "Gallery". */
export function SupportChoiceDialog({ onGallery }: { onGallery: () => void }) {
  return (
    <div role="alertdialog" aria-label="Choose option" style={{ width: w(300), background: '#fff', borderRadius: 8, padding: `${w(20)}px ${w(20)}px ${w(12)}px` }}>
      <div style={{ fontSize: sp(18), fontWeight: 600, marginBottom: w(12) }}>Choose option</div>
      {divider}
      <button type="button" onClick={onGallery} style={{ display: 'block', width: '100%', padding: `${w(12)}px ${w(4)}px`, background: 'none', border: 'none', fontSize: sp(15), fontFamily: 'inherit', textAlign: 'left', cursor: 'pointer' }}>
        Gallery
      </button>
      {divider}
    </div>
  );
}
