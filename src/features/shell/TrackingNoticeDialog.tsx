/*
 * Renders a 320-pixel consent card titled Dear User, whose one button, Continue, calls onContinue.
 * It keeps no state and does not close itself, so the parent has to stop rendering it once the
 * callback runs.
 */
import { sp } from '@/core/scale';

/**
 * The entries are joined with a blank line, which shows as a paragraph gap only because the text
 * block uses pre-wrap.
 */
export const trackingNoticeTexts = [
  'We care about your privacy and data security. We keep this app free by showing ads. Can we continue to use your data to tailor ads for you?',
  'You can change your choice anytime in the app settings. Our partners will collect data and use a unique identifier on your device to show you ads.',
] as const;

export function TrackingNoticeDialog({ onContinue }: { onContinue: () => void }) {
  return (
    <div
      role="dialog"
      aria-label="Dear User"
      style={{ width: 320, background: '#fff', borderRadius: 12, padding: 24, boxSizing: 'border-box' }}
    >
      <div style={{ fontSize: sp(20), fontWeight: 600, marginBottom: 16 }}>Dear User</div>
      <div style={{ fontSize: sp(14), whiteSpace: 'pre-wrap', color: '#333' }}>
        {trackingNoticeTexts.join('\n\n')}
      </div>
      <div style={{ textAlign: 'right', marginTop: 16 }}>
        <button
          type="button"
          onClick={onContinue}
          style={{ background: 'none', border: 'none', color: '#FF530D', fontSize: sp(14), fontWeight: 600 }}
        >
          Continue
        </button>
      </div>
    </div>
  );
}
