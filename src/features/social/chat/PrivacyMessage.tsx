/*
 * Draws a notice as a button and, on a tap, asks the shared navigation to show a sheet at the
 * bottom placement. Neither component keeps state, and the result of `showDialog` is dropped,
 * since nothing here waits for the sheet to close.
 */
import { h, sp, w } from '@/core/scale';
import { navigation } from '@/core/navigation';

/**
 * The text begins with a blank, which shows because the banner's span uses `pre-wrap`; normal
 * white-space handling would collapse it.
 */
export const privacyBannerText =
  ' Your messages are securely encrypted to protect your privacy. This means that only you and the intended recipient can read your conversations. Learn more';

/**
 * The body text carries its own line breaks, which `pre-line` keeps. With `border-box` the padding
 * counts inside the 100% width, so the sheet does not grow wider than its holder.
 */
function PrivacySheet() {
  return (
    <div data-testid="privacy-sheet" style={{ width: '100%', height: h(320), background: '#fff', borderRadius: '20px 20px 0 0', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: h(12), padding: w(16), boxSizing: 'border-box', textAlign: 'center' }}>
      <img src="assets/bg/privacyimage.png" alt="" style={{ width: 100, height: 100 }} />
      <div style={{ fontWeight: 700, fontSize: sp(18), color: '#212121' }}>Your chats are private</div>
      <div style={{ fontSize: sp(13), color: '#424242', whiteSpace: 'pre-line' }}>
        {'End-to-end encryption keeps your personal messages\nbetween you and the people you choose. Not even\nQuorvel can read or listen to them.'}
      </div>
      <div style={{ width: '90%', padding: `${h(10)}px 0`, borderRadius: 10, background: '#FF530D', color: '#fff', fontWeight: 600, fontSize: sp(15) }}>Learn More</div>
    </div>
  );
}

/** The banner above the oldest message; a tap opens the privacy sheet. */
export function PrivacyMessage() {
  // The width takes off `w(24)` to leave room for the two side margins of `w(12)`; at a plain 100%
  // the margins would push the button past the row.
  return (
    <button
      type="button"
      data-testid="privacy-banner"
      onClick={() => void navigation.showDialog(() => <PrivacySheet />, { placement: 'bottom' })}
      style={{ display: 'flex', gap: w(6), alignItems: 'flex-start', width: `calc(100% - ${w(24)}px)`, margin: `${h(10)}px ${w(12)}px`, padding: w(10), border: 'none', borderRadius: 10, background: '#FFE9DC', color: '#FF530D', fontSize: sp(12), textAlign: 'left', cursor: 'pointer' }}
    >
      <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" style={{ flexShrink: 0, marginTop: 2 }}>
        <path fill="currentColor" d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5zm-3 8V7a3 3 0 0 1 6 0v3z" />
      </svg>
      <span style={{ whiteSpace: 'pre-wrap' }}>{privacyBannerText}</span>
    </button>
  );
}
