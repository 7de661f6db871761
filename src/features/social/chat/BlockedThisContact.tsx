import { sp, w } from '@/core/scale';

/** Fills the message area while the other side blocks this one. */
export function BlockedThisContact() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ padding: `${w(14)}px ${w(22)}px`, background: 'rgba(255,255,255,0.9)', borderRadius: 12, fontSize: sp(15), color: '#424242', textAlign: 'center' }}>
        Blocked Your Contact
      </div>
    </div>
  );
}
