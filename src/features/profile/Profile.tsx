/*
 * Puts the profile page together: a bar with back and search, a header, and the posts in one
 * scrolling pane. Each mounted page makes its own feed controller and page state, while the user
 * controller supplies the signed-in player. On mount the feed and the profile are requested side
 * by side, scrolling asks for further pages, and unmounting disposes the feed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigation } from '@/core/navigation';
import { route, type ScreenProps } from '@/core/routes';
import { w } from '@/core/scale';
import { putUserController } from '@/state/UserController';
import { BackArrowIcon, SearchIcon } from '@/features/shell';
import { usePullToRefresh } from '@/ui/usePullToRefresh';
import { OtherProfileHeader } from './OtherProfileHeader';
import { OwnProfileHeader } from './OwnProfileHeader';
import { ProfileController } from './ProfileController';
import { ProfileFeedList } from './ProfileFeedList';
import { ProfilePageState } from './ProfilePageState';
import { ShimmerProfile } from './ShimmerProfile';
import { nextPageDue } from './paging';
import type { PictureKind } from './pictureUpload';
import { openPictureChoice } from './pictureChoice';

const barButton = { background: 'none', border: 'none', padding: 8, cursor: 'pointer', color: '#212121', display: 'inline-flex' } as const;

/** One player's profile: the signed-in player's own view or another player's, with their posts below. */
export const Profile = observer(function Profile({ playerId, isOwnProfile }: ScreenProps['Profile']) {
  // An empty id becomes undefined, so everything below has a single form for "no id given".
  const id = playerId === '' ? undefined : playerId;
  // Passed as an initialiser, so it runs when the page mounts and not on every redraw.
  const [users] = useState(putUserController);
  // This page's own list: a profile opened over it has another and leaves this one alone.
  const [feed] = useState(() => new ProfileController(users));
  const [state] = useState(() => new ProfilePageState(id));
  const scroller = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Cleared on unmount: if loading the player ends after the page has closed, no feed request
    // starts on the disposed controller.
    let live = true;
    // The type word needs the signed-in player: without one yet, it is loaded first.
    void (async () => {
      if (!users.user) await users.setCurrentUser();
      if (live) void feed.GetProfileFeed(feed.profileFeed.length, id);
    })();
    void state.setProfileData();
    return () => {
      live = false;
      feed.dispose();
    };
  }, [feed, state, users, id]);

  // The number of posts already loaded serves as the next offset, so with 10 loaded the next page
  // starts at 10. maxExtent is the furthest the pane can scroll: content 2000 high in a pane of
  // 800 gives 1200.
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const due = nextPageDue({
      offset: el.scrollTop,
      maxExtent: el.scrollHeight - el.clientHeight,
      loading: feed.loading,
      length: feed.profileFeed.length,
      count: feed.feedCount,
    });
    if (due) void feed.GetProfileFeed(feed.profileFeed.length, id);
  };
  // Pulling down only redraws: nothing is asked of the service.
  const pull = usePullToRefresh(scroller, () => undefined);

  const changePicture = (kind: PictureKind) => openPictureChoice(kind, users, state);

  let header;
  // The own header is drawn from the user controller, so it does not wait for state.loading.
  // Another player's header does, which is why the placeholder returns while a friendship change
  // reloads the profile.
  if (isOwnProfile) {
    header = users.user ? <OwnProfileHeader user={users.user} postCount={feed.feedCount} onChangePicture={changePicture} /> : <ShimmerProfile />;
  } else if (state.loading) {
    header = <ShimmerProfile />;
  } else if (state.profile) {
    header = <OtherProfileHeader profile={state.profile} me={users.user} refresh={state.setProfileData} />;
  } else {
    // Nothing came to draw the header from; the red toast has said why.
    header = null;
  }

  // The pane needs minHeight 0 to shrink below its content; otherwise it would grow with the posts
  // and not scroll by itself, and onScroll would have nothing to report. The list's reload starts
  // again at offset 0.
  return (
    <div data-testid="Profile" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <header style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: w(4), background: '#fff', flexShrink: 0 }}>
        <button type="button" aria-label="Back" onClick={() => navigation.pop()} style={barButton}>
          <BackArrowIcon />
        </button>
        <button type="button" aria-label="Search players" onClick={() => void navigation.push(route('PlayerSearch', {}))} style={barButton}>
          <SearchIcon />
        </button>
      </header>
      <div ref={scroller} data-testid="profile-scroll" onScroll={onScroll} {...pull} style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <div style={{ background: '#fff' }}>{header}</div>
        <hr style={{ border: 'none', borderTop: '1px solid #E0E0E0', margin: 0 }} />
        <ProfileFeedList controller={feed} onReload={() => void feed.GetProfileFeed(0, id)} />
      </div>
    </div>
  );
});
