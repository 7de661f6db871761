/*
 * Switches between recent searches and search results under one search bar. Typing changes the
 * query, which filters the suggestions; submitting the form or picking a suggestion starts a
 * search for the lower-cased text. Focusing the input brings the suggestions back. The text being
 * edited and the query last submitted are separate states, so editing does not disturb a search
 * already made.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { navigation } from '@/core/navigation';
import { sp, w } from '@/core/scale';
import { putUserController } from '@/state/UserController';
import { FriendsSearchResults } from './FriendsSearchResults';
import { BackArrowIcon } from '@/features/shell';
import { ClockIcon, CloseIcon } from './icons';
import { iconButton } from './PageBar';
import { matchingSearches } from './searchHistory';

/**
 * Empty entries are skipped inside the map rather than filtered out beforehand, so the others keep
 * their positions. The "Recent" heading depends on this: it belongs to position 0 and is missing
 * when that entry is empty.
 */
function Suggestions({ entries, plain, onPick }: { entries: string[]; plain: boolean; onPick: (q: string) => void }) {
  if (plain) {
    return (
      <ul data-testid="search-suggestions" style={{ listStyle: 'none', margin: 0, padding: 0, flex: 1, overflowY: 'auto' }}>
        {entries.map((entry, i) =>
          entry === '' ? null : (
            <li key={i}>
              <button type="button" onClick={() => onPick(entry)} style={{ width: '100%', textAlign: 'left', background: 'none', border: 'none', padding: `${w(12)}px ${w(16)}px`, fontSize: sp(15), cursor: 'pointer' }}>
                {entry}
              </button>
            </li>
          ),
        )}
      </ul>
    );
  }
  return (
    <div data-testid="search-suggestions" style={{ flex: 1, overflowY: 'auto', background: '#EEEEEE', padding: `${w(8)}px 0` }}>
      {entries.map((entry, i) =>
        entry === '' ? null : (
          <div key={i}>
            {i === 0 && <div style={{ padding: `${w(6)}px ${w(16)}px`, fontSize: sp(14), fontWeight: 700, color: '#424242' }}>Recent</div>}
            <button type="button" onClick={() => onPick(entry)} style={{ display: 'flex', alignItems: 'center', gap: w(12), width: '100%', textAlign: 'left', background: 'none', border: 'none', padding: `${w(10)}px ${w(16)}px`, fontSize: sp(15), color: '#212121', cursor: 'pointer' }}>
              <ClockIcon size={20} />
              {entry}
            </button>
          </div>
        ),
      )}
    </div>
  );
}

/**
 * The full-screen player search: the query in the bar, the recent searches while it is edited, the
 * players found once it is submitted.
 */
export const PlayerSearch = observer(function PlayerSearch({ plain = false }: { plain?: boolean }) {
  const [users] = useState(putUserController);
  const [query, setQuery] = useState('');
  // Holds the last submitted query with a counter; undefined until the first submit.
  const [results, setResults] = useState<{ query: string; round: number } | undefined>(undefined);
  // Kept apart from the results, so focusing the input can hide them without discarding the query
  // they belong to.
  const [showResults, setShowResults] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  // Takes the text as an argument because a picked suggestion is not in the query state yet. The
  // input keeps the spelling given, while the search uses lower case: "Dan" stays in the bar and
  // "dan" is sent.
  const submit = (q: string) => {
    setQuery(q);
    // The round is the key of the results component. Submitting "dan" twice gives rounds 1 and 2,
    // so the second submit mounts a new component and searches again, although the query is equal.
    setResults((r) => ({ query: q.toLowerCase(), round: (r?.round ?? 0) + 1 }));
    setShowResults(true);
    // Focus is what brings the suggestions back. If the input kept it, tapping the bar again would
    // raise no focus event and the results would stay in view.
    input.current?.blur();
  };
  // Back and clear: an empty query closes the page, otherwise it is cleared and the view stays.
  const clearOrClose = () => {
    if (query === '') navigation.pop();
    else setQuery('');
  };

  return (
    <div data-testid="PlayerSearch" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <form
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and load the page anew.
          e.preventDefault();
          submit(query);
        }}
        style={{ display: 'flex', alignItems: 'center', gap: w(4), padding: w(6), background: '#fff', flexShrink: 0 }}
      >
        <button type="button" aria-label="Back" onClick={clearOrClose} style={iconButton}>
          <BackArrowIcon />
        </button>
        <input
          ref={input}
          autoFocus
          type="search"
          enterKeyHint="search"
          aria-label="Search"
          placeholder="Search"
          value={query}
          onChange={(e) => setQuery(e.target.value)}
          onFocus={() => setShowResults(false)}
          style={{ flex: 1, border: 'none', outline: 'none', fontSize: sp(17), padding: `${w(8)}px 0`, background: 'transparent' }}
        />
        <button type="button" aria-label="Clear" onClick={clearOrClose} style={iconButton}>
          <CloseIcon />
        </button>
      </form>
      {showResults && results ? (
        <FriendsSearchResults key={results.round} query={results.query} />
      ) : (
        <Suggestions entries={matchingSearches(users.searchHistory, query)} plain={plain} onPick={submit} />
      )}
    </div>
  );
});
