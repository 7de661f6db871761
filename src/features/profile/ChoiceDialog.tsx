/*
 * Draws the body of a picture-source dialog from a single flag, state.uploading. While it is
 * false, two rows pass a tap on to onGallery or onCamera; while it is true, a spinner replaces the
 * rows, so no second choice can be made during an upload. Nothing here opens or closes the dialog
 * or sets the flag: that belongs to the caller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { sp, w } from '@/core/scale';
import { AccountBoxIcon, CameraIcon } from './icons';

const blue = '#1976D2';

function Row({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: w(16), width: '100%', padding: `${w(12)}px ${w(4)}px`, background: 'none', border: 'none', fontSize: sp(15), fontFamily: 'inherit', color: '#212121', cursor: 'pointer', textAlign: 'left' }}
    >
      <span style={{ color: blue, display: 'inline-flex' }}>{icon}</span>
      {label}
    </button>
  );
}

/**
 * One element placed twice in the list below; React elements are plain descriptions, so sharing
 * one is fine.
 */
const divider = <hr style={{ border: 'none', borderTop: `1px solid ${blue}`, margin: 0, opacity: 0.6 }} />;

/** "Choose option": the gallery or the camera; "Uploading" with a spinner while the upload runs. */
export const ChoiceDialog = observer(function ChoiceDialog({
  state,
  onGallery,
  onCamera,
}: {
  /**
   * The object is passed rather than its boolean because the observer reads the flag while
   * drawing. It has to be a MobX observable, or the rows would stay up when the upload starts.
   */
  state: { uploading: boolean };
  onGallery: () => void;
  onCamera: () => void;
}) {
  return (
    <div role="alertdialog" aria-label={state.uploading ? 'Uploading' : 'Choose option'} style={{ width: w(300), background: '#fff', borderRadius: 8, padding: `${w(20)}px ${w(20)}px ${w(12)}px` }}>
      <div style={{ fontSize: sp(18), fontWeight: 600, color: state.uploading ? '#212121' : blue, marginBottom: w(12) }}>
        {state.uploading ? 'Uploading' : 'Choose option'}
      </div>
      {state.uploading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: w(12) }}>
          <span role="progressbar" aria-label="Uploading" className="qv-upload-spinner" />
          <style>{`.qv-upload-spinner { width: 36px; height: 36px; border-radius: 50%; border: 4px solid #E0E0E0; border-top-color: ${blue}; animation: qv-upload-turn 0.8s linear infinite; }
@keyframes qv-upload-turn { to { transform: rotate(360deg); } }`}</style>
        </div>
      ) : (
        <div style={{ maxHeight: w(200), overflowY: 'auto' }}>
          {divider}
          <Row icon={<AccountBoxIcon />} label="Gallery" onTap={onGallery} />
          {divider}
          <Row icon={<CameraIcon />} label="Camera" onTap={onCamera} />
        </div>
      )}
    </div>
  );
});
