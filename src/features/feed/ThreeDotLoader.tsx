const css = `
@keyframes qv-dot-bounce { 0%, 80%, 100% { transform: translateY(0); } 40% { transform: translateY(-8px); } }
.qv-dot { width: 10px; height: 10px; border-radius: 50%; background: #FF530D; animation: qv-dot-bounce 1s infinite ease-in-out; }`;

/** The dots' style sheet (the feed puts it in before the first loader shows). */
export const dotsSheet = (
  <style href="qv-dots" precedence="default">
    {css}
  </style>
);

/**
 * Three dots bouncing one after another. Their style sheet is kept once by its href: a sheet that
 * came and went with each loader made the browser match every element's style again each time.
 */
export function ThreeDotLoader() {
  return (
    <div role="progressbar" aria-label="Loading more" style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: '16px 0 24px' }}>
      {dotsSheet}
      {[0, 150, 300].map((delay) => (
        <span key={delay} className="qv-dot" style={{ animationDelay: `${delay}ms` }} />
      ))}
    </div>
  );
}
