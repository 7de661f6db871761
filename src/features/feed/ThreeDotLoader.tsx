const css = `
@keyframes qv-dot-bounce { 0%, 80%, 100% { transform: translateY(0); } 40% { transform: translateY(-8px); } }
.qv-dot { width: 10px; height: 10px; border-radius: 50%; background: #FF530D; animation: qv-dot-bounce 1s infinite ease-in-out; }`;

/** Three dots bouncing one after another. */
export function ThreeDotLoader() {
  return (
    <div role="progressbar" aria-label="Loading more" style={{ display: 'flex', justifyContent: 'center', gap: 6, padding: '16px 0 24px' }}>
      <style>{css}</style>
      {[0, 150, 300].map((delay) => (
        <span key={delay} className="qv-dot" style={{ animationDelay: `${delay}ms` }} />
      ))}
    </div>
  );
}
