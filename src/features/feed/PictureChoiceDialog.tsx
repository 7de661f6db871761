/*
 * Shows a two-button dialog and hands the choice to the caller, who decides by the answer whether
 * the dialog closes.
 */
import { navigation } from '@/core/navigation';
import { sp } from '@/core/scale';

/** "Choose option": Gallery or Camera. The dialog stays open until `choose` says it may close. */
export function openPictureChoice(choose: (gallery: boolean) => Promise<boolean>): Promise<void> {
  return navigation.showDialog<void>((close) => {
    const pick = async (gallery: boolean) => {
      // A false answer, such as a caller might give when no picture was taken, keeps both buttons
      // in reach for another try.
      if (await choose(gallery)) close();
    };
    // The const assertion keeps values such as 'left' as literal types, which the style prop
    // requires.
    const row = { display: 'block', width: '100%', textAlign: 'left', padding: '14px 0', border: 'none', borderTop: '1px solid #E0E0E0', background: 'none', fontSize: sp(15) } as const;
    return (
      <div role="dialog" aria-label="Choose option" style={{ background: '#fff', borderRadius: 8, padding: '20px 24px 8px', width: 280 }}>
        <div style={{ fontSize: sp(18), fontWeight: 600, marginBottom: 12 }}>Choose option</div>
        <button type="button" style={row} onClick={() => void pick(true)}>
          Gallery
        </button>
        <button type="button" style={row} onClick={() => void pick(false)}>
          Camera
        </button>
      </div>
    );
  });
}
