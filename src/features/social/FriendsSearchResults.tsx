/*
 * Runs one player search when mounted and shows the count and the cards found. The search and the
 * storing of the query start side by side, and neither waits for the other. The answer fills the
 * local state, from which the page is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { sp, w } from '@/core/scale';
import type { Players } from '@/records';
import { putUserController } from '@/state/UserController';
import { messageToastRed } from '@/ui/toast';
import { recordSearch } from './searchHistory';
import { SearchResultCard } from './SearchResultCard';

const barCss = `@keyframes qv-search-bar { from { transform: translateX(-100%); } to { transform: translateX(250%); } }
.qv-search-bar { animation: qv-search-bar 1.2s ease-in-out infinite; }`;

/** The players matching a (lower-cased) query; the query also goes into the search history. */
export const FriendsSearchResults = observer(function FriendsSearchResults({ query }: { query: string }) {
  const [users] = useState(putUserController);
  // Starts as true, so the progress bar is there from the first render, before the effect has run.
  const [loading, setLoading] = useState(true);
  const [count, setCount] = useState(0);
  const [players, setPlayers] = useState<Players[]>([]);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    let live = true;
    void (async () => {
      const answer = await new Api().searchplayer(query);
      // An answer that arrives after unmounting, or after the query changed, is dropped, so it can
      // neither replace newer players nor raise a message.
      if (!live) return;
      // Cleared before the body is examined, so a failed search also ends the progress bar; the
      // count then stays at its initial 0.
      setLoading(false);
      if (!answer.body) {
        // A failed search carries only a message.
        void messageToastRed(answer.message || 'Something went wrong');
        return;
      }
      setCount(answer.body.count ?? 0);
      setPlayers(answer.body.players ?? []);
    })();
    // A failure to store the history is only logged and leaves the search itself untouched.
    void recordSearch(query, users).catch((error: unknown) => devLog('search history not stored ' + String(error)));
    return () => {
      live = false;
    };
  }, [query, users]);

  const refreshFor = (player: Players) => async () => {
    if (player.id === undefined) return;
    // Errors end here, so a card that awaits its refresh does not see a rejection.
    try {
      await new Api().getPlayersProfle(player.id);
      rebuild();
    } catch (error) {
      devLog('set profile data failed ' + String(error));
    }
  };

  // Players without an id get their position as key, such as none-3, so that several of them do
  // not share one key.
  return (
    <div data-testid="search-results" style={{ flex: 1, overflowY: 'auto', minHeight: 0, background: '#F5F5F5' }}>
      <style>{barCss}</style>
      {loading && (
        <div role="progressbar" aria-label="Searching" style={{ height: 4, overflow: 'hidden', background: '#FFD2BF' }}>
          <div className="qv-search-bar" style={{ width: '40%', height: '100%', background: '#FF530D' }} />
        </div>
      )}
      <div style={{ padding: `${w(12)}px ${w(14)}px 0`, fontSize: sp(15), fontWeight: 600, color: '#212121' }}>{count} Search Results</div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 250, gap: w(10), padding: w(10) }}>
        {players.map((p, i) => (
          <SearchResultCard key={p.id ?? `none-${i}`} player={p} refresh={refreshFor(p)} />
        ))}
      </div>
    </div>
  );
});
