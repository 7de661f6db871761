/*
 * Shows a lock icon beside two lines of text built from the username and gender. It does not check
 * whether the profile is private, so the caller decides when to render it.
 */
import { sp, w } from '@/core/scale';
import { UserLockIcon } from './icons';
import { lockTexts } from './profileTexts';

/** Says that a private profile shows its posts only to friends. */
export function LockedProfileCard({ username, gender }: { username: string | undefined; gender: string | undefined }) {
  // Title first, then detail: 'sam' and 'male' give "sam locked his Profile." and "Only his
  // friends can see what he shares on his profile."
  const [title, detail] = lockTexts(username, gender);
  return (
    <div data-testid="locked-card" style={{ display: 'flex', gap: w(14), alignItems: 'center', margin: w(12), padding: w(14), background: '#fff', borderRadius: 10, boxShadow: '0 1px 4px rgba(0,0,0,0.12)' }}>
      <span style={{ color: '#424242', display: 'inline-flex' }}>
        <UserLockIcon size={36} />
      </span>
      <div>
        <div style={{ fontSize: sp(15), fontWeight: 700, color: '#212121' }}>{title}</div>
        <div style={{ fontSize: sp(13), color: '#616161', marginTop: 4 }}>{detail}</div>
      </div>
    </div>
  );
}
