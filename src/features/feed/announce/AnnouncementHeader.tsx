import { sp, w } from '@/core/scale';
import { textFont, type TextFont } from '@/ui/textFont';
import { VerifiedBadge } from './announceIcons';
import { since } from './since';

export const TEAM_LOGO = 'assets/logos/Quorvel_icon.png';

const badge = () => <VerifiedBadge size={sp(15)} />;

/** The header's icon looks (see `prepareLooks`). */
export const announcementHeaderLooks = () => [badge()];

const nameFont = () => textFont(700, sp(15));
const sinceFont = () => textFont(400, sp(12));

/** The header's fonts. */
export const announcementHeaderFonts = (): TextFont[] => [nameFont(), sinceFont()];

/** The card's top: the service's logo and name, and how long ago the announcement changed. */
export function AnnouncementHeader({ dateUpdated }: { dateUpdated: string | undefined }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${w(10)}px ${w(12)}px` }}>
      <img src={TEAM_LOGO} alt="" style={{ width: w(40), height: w(40), borderRadius: '50%' }} />
      <div>
        <div style={{ display: 'flex', alignItems: 'center', ...nameFont() }}>
          <span style={{ whiteSpace: 'pre' }}>Quorvel </span>
          {badge()}
        </div>
        <div style={{ ...sinceFont(), color: '#757575' }}>{since(dateUpdated)}</div>
      </div>
    </div>
  );
}
