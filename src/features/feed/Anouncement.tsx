import { sp, w } from '@/core/scale';
import type { AnouncementModel } from '@/records';
import { CachedNetworkImage } from '@/ui/CachedNetworkImage';

export interface AnouncementProps {
  announcement: AnouncementModel;
  celebrate: boolean;
  celebrateSecond: boolean;
  index: number;
  isHomeFeed: boolean;
}

/** An announcement of the feed: its name, text and picture. */
export function Anouncement({ announcement }: AnouncementProps) {
  return (
    <article data-testid="announcement-card" style={{ background: '#fff', margin: '8px 0', padding: w(12) }}>
      <strong style={{ fontSize: sp(14) }}>{announcement.PlayerName ?? announcement.name}</strong>
      {announcement.description && <p style={{ fontSize: sp(14), whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{announcement.description}</p>}
      {announcement.mediaType === 'Image' && announcement.mediaUrl && (
        <CachedNetworkImage url={announcement.mediaUrl} style={{ width: '100%', borderRadius: 8 }} />
      )}
    </article>
  );
}
