import { sp, w } from '@/core/scale';

export interface FreiendStatusButtonProps {
  playerId: string;
  friendStatus: string | undefined;
  /** Reloads the status after the button has changed it. */
  refresh: () => Promise<void>;
}

const labels: Record<string, string> = {
  'not a friend': 'Add Friend',
  'friend request received': 'Confirm',
  'friend request sent': 'Requested',
  friend: 'Unfriend',
};

/** The friend-status button's look, until the friends screens supply the working one. */
export function FreiendStatusButton({ friendStatus }: FreiendStatusButtonProps) {
  const label = labels[(friendStatus ?? '').toLowerCase()];
  if (!label) return null;
  return (
    <button
      type="button"
      style={{ border: 'none', borderRadius: 6, background: '#FF530D', color: '#fff', fontSize: sp(11), fontWeight: 600, padding: `${w(5)}px ${w(8)}px` }}
    >
      {label}
    </button>
  );
}
