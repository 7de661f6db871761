import { screenSize, sp, w } from '@/core/scale';
import { AccentSpinner } from '@/ui/AccentSpinner';
import { LoginBtnClr, LoginBtnWhite } from '@/ui/form';

/** The logout question, or "Logging out..." while a logout runs. */
export function LogoutSheet({ loading, onLogout, onCancel }: { loading: boolean; onLogout: () => void; onCancel: () => void }) {
  const width = screenSize().width - w(40);
  return (
    <div data-testid="logout-sheet" style={{ background: '#fff', borderRadius: '16px 16px 0 0', padding: `${w(24)}px ${w(20)}px ${w(28)}px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(14) }}>
      {loading ? (
        <>
          <div style={{ fontSize: sp(16), fontWeight: 600 }}>Logging out...</div>
          <AccentSpinner label="Logging out" />
        </>
      ) : (
        <>
          <div style={{ fontSize: sp(16), fontWeight: 600 }}>Are you sure you want to Logout ?</div>
          <LoginBtnClr busy={false} action={onLogout} width={width} label="Logout" />
          <LoginBtnWhite action={onCancel} width={width} />
        </>
      )}
    </div>
  );
}
