/** An on/off switch. */
export function Switch({ label, checked, onChange }: { label: string; checked: boolean; onChange: (value: boolean) => void }) {
  // Keeps no state: a click only reports the opposite of `checked`, and the knob moves when the
  // parent passes the new value back. Its travel of 20 is the 46 width less 3 of padding on each
  // side, less the knob's own 20.
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={checked}
      onClick={() => onChange(!checked)}
      style={{ width: 46, height: 26, borderRadius: 13, border: 'none', padding: 3, cursor: 'pointer', background: checked ? '#FF530D' : '#BDBDBD', transition: 'background 150ms', flexShrink: 0 }}
    >
      <span style={{ display: 'block', width: 20, height: 20, borderRadius: '50%', background: '#fff', transform: checked ? 'translateX(20px)' : 'none', transition: 'transform 150ms' }} />
    </button>
  );
}
