import { sp, w } from '@/core/scale';
import { VerifiedBadge } from './announceIcons';
import { since } from './since';

export const TEAM_LOGO = 'assets/logos/Quorvel_icon.png';

const badge = () => <VerifiedBadge size={sp(15)} />;

/** The header's icon looks (see `prepareLooks`). */
export const announcementHeaderLooks = () => [badge()];

/** The card's top: the service's logo and name, and how long ago the announcement changed. */
export function AnnouncementHeader({ dateUpdated }: { dateUpdated: string | undefined }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(10)}px ${w(12)}px` }}>
      <img src={TEAM_LOGO} alt="" style={{ width: w(40), height: w(40), borderRadius: '50%' }} />
      <div>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(15), fontWeight: 700 }}>
          <span style={{ whiteSpace: 'pre' }}>Quorvel </span>
          {badge()}
        </div>
        <div style={{ fontSize: sp(12), color: '#757575' }}>{since(dateUpdated)}</div>
      </div>
    </div>
  );
}
