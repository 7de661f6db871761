import { observer } from 'mobx-react-lite';
import { sp, w } from '@/core/scale';
import { Anouncement, FeedListContext, PostCard } from '@/features/feed';
import type { ProfileController } from './ProfileController';

/**
 * The profile's posts and announcements, built whole inside the page's scroll area. The cards
 * mirror what the player does into this page's own list, handed to them through the context.
 */
export const ProfileFeedList = observer(function ProfileFeedList({ controller, onReload }: { controller: ProfileController; onReload: () => void }) {
  const entries = controller.profileFeed;
  if (entries.length === 0) {
    return <div style={{ padding: w(40), textAlign: 'center', fontSize: sp(15), color: '#616161' }}>No posts Available</div>;
  }
  return (
    <FeedListContext.Provider value={controller.entries}>
      <div data-testid="profile-feed">
        {entries.map((entry, index) => {
          if (entry.type === 'post') {
            return <PostCard key={'post-' + entry.model.id} post={entry.model} index={index} isHomeFeed={false} isSinglePost={false} onProfileReload={onReload} />;
          }
          if (entry.type === 'announcement') {
            return (
              <Anouncement key={'announcement-' + entry.model.id} announcement={entry.model} celebrate={false} celebrateSecond={false} index={index} isHomeFeed={false} />
            );
          }
          return null;
        })}
      </div>
    </FeedListContext.Provider>
  );
});
