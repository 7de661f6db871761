/*
 * Shows the accepted friends under a search field and gives each a card from which a chat can be
 * started. The friends and the signed-in user come from shared controllers, and the observer
 * redraws the screen when either changes. Typing only filters the list already loaded, while
 * pulling it down fetches it again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { HandleApi } from '@/api/HandleApi';
import { navigation } from '@/core/navigation';
import { h, screenSize, sp, w } from '@/core/scale';
import { putUserController } from '@/state/UserController';
import { usePullToRefresh } from '@/ui/usePullToRefresh';
import { BackArrowIcon } from '@/features/shell';
import { putFriendsController } from '../FriendsController';
import { byName } from './chatTexts';
import { NameSearchField } from './NameSearchField';
import { UserCard } from './UserCard';

/** "New Chat": the accepted friends, filtered by name, each with a "Chat" button. */
export const FreindsAddScreen = observer(function FreindsAddScreen() {
  // The function is passed uncalled, so React runs it for the first draw and later draws keep the
  // same controller.
  const [friends] = useState(putFriendsController);
  const [users] = useState(putUserController);
  const [search, setSearch] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    putFriendsController();
    void HandleApi.getPlayerProfileDetails();
    // The cards need the signed-in user, so the user is loaded here if no earlier screen has done
    // it.
    if (!users.user) void users.setCurrentUser();
  }, [users]);
  const pull = usePullToRefresh(scroller, () => void friends.fetchList());
  // Until the user is known, a filled list draws no cards, because a card has to tell which side
  // of the friendship is the other player.
  const me = users.user;
  // Filters by the full name and not by the cut one on the card, so text beyond the cut is found
  // too. The "No friends" message depends on the unfiltered list, so a search without hits leaves
  // the area empty.
  const shown = byName(friends.friends, search, (f) => f.fullName);

  return (
    <div data-testid="FreindsAddScreen" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div style={{ padding: `${w(8)}px ${w(10)}px`, flexShrink: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(6) }}>
          <button type="button" aria-label="Back" onClick={() => navigation.pop()} style={{ background: 'none', border: 'none', padding: 6, cursor: 'pointer', display: 'inline-flex' }}>
            <BackArrowIcon />
          </button>
          <h1 style={{ margin: 0, fontSize: sp(20), fontWeight: 800, color: '#212121' }}>New Chat</h1>
        </div>
        <NameSearchField label="Search friends" hint="              Search" value={search} onChange={setSearch} style={{ margin: `${w(8)}px ${w(4)}px 0` }} />
      </div>
      <div ref={scroller} {...pull} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {friends.friends.length === 0 ? (
          <div style={{ height: h(150), display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#607D8B', fontSize: screenSize().height / 45 }}>No friends</div>
        ) : (
          me && shown.map((f) => <UserCard key={`${f.friendshipId1}-${f.friendshipId2}`} friend={f} me={me} />)
        )}
      </div>
    </div>
  );
});
