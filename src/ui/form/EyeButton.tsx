/** The eye at the end of a password field: open while the text shows, struck through while hidden. */
export function EyeButton({ shown, onToggle, fieldLabel }: { shown: boolean; onToggle: () => void; fieldLabel: string }) {
  return (
    <button
      type="button"
      aria-label={`${shown ? 'Hide' : 'Show'} ${fieldLabel}`}
      data-eye={shown ? 'open' : 'struck'}
      onClick={onToggle}
      style={{
        position: 'absolute',
        right: 6,
        top: '50%',
        transform: 'translateY(-50%)',
        background: 'none',
        border: 'none',
        padding: 6,
        cursor: 'pointer',
        lineHeight: 0,
      }}
    >
      <svg width="22" height="22" viewBox="0 0 24 24" fill="none" stroke="#616161" strokeWidth="2" aria-hidden="true">
        <path d="M1 12s4-7 11-7 11 7 11 7-4 7-11 7S1 12 1 12z" />
        <circle cx="12" cy="12" r="3" />
        {!shown && <line x1="3" y1="21" x2="21" y2="3" />}
      </svg>
    </button>
  );
}
