import { screenSize, sp, w } from '@/core/scale';
import { LoginBtnWhite } from '@/ui/form';

const css = `@keyframes qv-logout-spin { to { transform: rotate(360deg); } }
.qv-logout-spin { animation: qv-logout-spin 0.9s linear infinite; }`;

/** The logout question, or "Logging out..." while a logout runs. */
export function LogoutSheet({ loading, onLogout, onCancel }: { loading: boolean; onLogout: () => void; onCancel: () => void }) {
  const width = screenSize().width - w(40);
  return (
    <div data-testid="logout-sheet" style={{ background: '#fff', borderRadius: '16px 16px 0 0', padding: `${w(24)}px ${w(20)}px ${w(28)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(14) }}>
      <style>{css}</style>
      {loading ? (
        <>
          <div style={{ fontSize: sp(16), fontWeight: 600 }}>Logging out...</div>
          <span role="progressbar" aria-label="Logging out" className="qv-logout-spin" style={{ width: 32, height: 32, boxSizing: 'border-box', border: '4px solid #FFD2BF', borderTopColor: '#FF530D', borderRadius: '50%' }} />
        </>
      ) : (
        <>
          <div style={{ fontSize: sp(16), fontWeight: 600 }}>Are you sure you want to Logout ?</div>
          <button
            type="button"
            onClick={onLogout}
            style={{ width, minHeight: 44, border: 'none', borderRadius: 6, background: '#FF530D', color: '#fff', fontSize: sp(14), fontWeight: 700, fontFamily: 'inherit', cursor: 'pointer' }}
          >
            Logout
          </button>
          <LoginBtnWhite action={onCancel} width={width} />
        </>
      )}
    </div>
  );
}
