/*
 * Shows the friends list and the request list as two tabs over one shared controller. Opening the
 * screen, or changing its `tab` prop, reloads both lists; pulling down reloads the one on display.
 * The tab components observe the controller, so a confirm or unfriend changes the cards without a
 * reload. The signed-in user decides whether the page takes its brand form, with another title, no
 * requests button and lower cells.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { screenSize, sp, w } from '@/core/scale';
import { putUserController } from '@/state/UserController';
import { FriendCard } from './FriendCard';
import { putFriendsController, type FriendsController } from './FriendsController';
import { SearchIcon } from '@/features/shell';
import { iconButton, PageBar } from './PageBar';
import { usePullToRefresh } from '@/ui/usePullToRefresh';

/**
 * A CSS animation starts when its element is mounted. The wrapper around the tab content changes
 * its key between "friends" and "requests", so each switch mounts a new element and fades in
 * again.
 */
const fadeCss = `@keyframes qv-tab-fade { from { opacity: 0; } to { opacity: 1; } }
.qv-tab-fade { animation: qv-tab-fade 800ms ease both; }`;

function Empty({ text }: { text: string }) {
  return <div style={{ padding: w(40), textAlign: 'center', fontSize: sp(16), color: '#424242' }}>{text}</div>;
}

/**
 * A plain number as row height becomes pixels, so cellHeight is not scaled, unlike the gap and the
 * padding.
 */
const grid = (cellHeight: number) => ({
  display: 'grid',
  gridTemplateColumns: '1fr 1fr',
  gridAutoRows: cellHeight,
  gap: w(10),
  padding: w(10),
});

/**
 * Observes the controller itself: the lists are replaced as a whole, and reading friends.friends
 * here is what makes a replacement redraw the tab. Both player ids form the key, so a card keeps
 * its identity when a reload changes the order.
 */
const FriendsTab = observer(function FriendsTab({ friends, brand }: { friends: FriendsController; brand: boolean }) {
  if (friends.friends.length === 0) return <Empty text="No friends" />;
  return (
    <div data-testid="friends-grid" style={grid(brand ? 170 : 230)}>
      {friends.friends.map((f) => (
        <FriendCard key={`${f.friendshipId1}-${f.friendshipId2}`} request={false} entry={f} />
      ))}
    </div>
  );
});

const RequestsTab = observer(function RequestsTab({ friends }: { friends: FriendsController }) {
  if (friends.requests.length === 0) return <Empty text="No Friend Requests" />;
  return (
    <div data-testid="requests-grid" style={grid(230)}>
      {friends.requests.map((r) => (
        <FriendCard key={`${r.friendshipId1}-${r.friendshipId2}`} request={true} entry={r} />
      ))}
    </div>
  );
});

/** The friends (a brand account's followers) and the friend requests, in two tabs. */
export const FriendsScreen = observer(function FriendsScreen({ tab = 0 }: { tab?: number }) {
  // The function is passed, not called, so React runs it once on mount and later renders keep the
  // same controller.
  const [friends] = useState(putFriendsController);
  const [users] = useState(putUserController);
  const [shown, setShown] = useState(0);
  const scroller = useRef<HTMLDivElement>(null);
  // Until a user is loaded this is false, and the screen takes its ordinary form.
  const brand = users.user?.is_brand_acc === true;

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // the screen closed or `tab` changed no longer switches tabs.
    let live = true;
    void friends.fetchList();
    void friends.fetchFriendsRequests();
    setShown(tab);
    // A tab switched to while the opening reload runs gives way to the one asked for.
    void friends.fetchFriendsRequests().then(() => {
      if (live) setShown(tab);
    });
    return () => {
      live = false;
    };
  }, [friends, tab]);

  const pull = usePullToRefresh(scroller, () => void (shown === 0 ? friends.fetchList() : friends.fetchFriendsRequests()));
  const title = brand ? 'Followers' : 'Friends';
  const tabButton = (label: string, index: number) => {
    // Tab 0 is the friends list and any other number counts as the requests, matching the choice
    // of content below.
    const active = shown === 0 ? index === 0 : index !== 0;
    return (
      <button
        type="button"
        aria-pressed={active}
        onClick={() => setShown(index)}
        style={{
          flex: 1,
          padding: `${w(10)}px 0`,
          borderRadius: 20,
          border: '1px solid #FF530D',
          background: active ? '#FF530D' : '#fff',
          color: active ? '#fff' : '#FF530D',
          fontSize: sp(14),
          fontWeight: 600,
          cursor: 'pointer',
        }}
      >
        {label}
      </button>
    );
  };

  return (
    <div data-testid="FriendsScreen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      <style>{fadeCss}</style>
      <PageBar
        title={title}
        actions={
          <button type="button" aria-label="Search players" onClick={() => void navigation.push(route('PlayerSearch', {}))} style={iconButton}>
            <SearchIcon />
          </button>
        }
      />
      <div ref={scroller} {...pull} style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <div style={{ display: 'flex', gap: w(10), padding: `${w(10)}px ${w(10)}px 0`, width: screenSize().width - w(20) }}>
          {tabButton(title, 0)}
          {!brand && tabButton('Friends Requests', 1)}
        </div>
        <div key={shown === 0 ? 'friends' : 'requests'} className="qv-tab-fade">
          {shown === 0 ? <FriendsTab friends={friends} brand={brand} /> : <RequestsTab friends={friends} />}
        </div>
      </div>
    </div>
  );
});
