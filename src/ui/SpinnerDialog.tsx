/**
 * Shows an endlessly turning ring whose border is faint except for one solid side, which makes the
 * 0.9 s rotation visible.
 */
const css = `
@keyframes qv-spin { to { transform: rotate(360deg); } }
.qv-spinner { width: 40px; height: 40px; border-radius: 50%; border: 4px solid rgba(255, 83, 13, 0.25);
  border-top-color: #FF530D; animation: qv-spin 0.9s linear infinite; }`;

/** The orange progress ring of the full-screen spinner. */
export function SpinnerDialog() {
  return (
    <>
      <style>{css}</style>
      <div className="qv-spinner" role="progressbar" aria-label="Loading" />
    </>
  );
}
