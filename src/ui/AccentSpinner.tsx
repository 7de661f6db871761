const accentColor = '#FF530D';

const css = `@keyframes qv-accent-spin { to { transform: rotate(360deg); } }`;

/** The accent-coloured progress ring that stands in for a button while its request runs. */
export function AccentSpinner({ label = 'Loading' }: { label?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 6 }}>
      <style>{css}</style>
      <div
        role="progressbar"
        aria-label={label}
        style={{
          width: 32,
          height: 32,
          borderRadius: '50%',
          border: `4px solid rgba(255, 83, 13, 0.25)`,
          borderTopColor: accentColor,
          animation: 'qv-accent-spin 0.9s linear infinite',
        }}
      />
    </div>
  );
}
