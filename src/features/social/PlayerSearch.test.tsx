/*
 * Drives the player search through the real navigator, from a stored history to the cards found.
 * open prepares the stored history, signs a player in, loads the suggestions and only then renders
 * the page. The searches get whatever `reply` holds when they arrive, and stored() reads back what
 * the page wrote to the preferences. Fake timers keep the clock still, so flush is needed before
 * the effects of an answer can be seen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport, type Reply } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registry } from '@/core/registry';
import { registerScreens, route } from '@/core/routes';
import { installFakePlatform, type FakePlatformHandles } from '@/platform/fakes';
import { clearSnackbars, snackbars } from '@/ui/toast';
import { PlayerSearch } from './PlayerSearch';
import { answering, signedIn } from './testing';

registerScreens({ PlayerSearch, Placeholder: ({ title }) => <div>{title}</div> });

const SEARCH = '/api/v1/player-controller-player-players';
/**
 * Set by open, since each test gets a new platform with its own preferences.
 */
let prefs: FakePlatformHandles['prefs'];
let reply: Reply;

/**
 * The history is stored as JSON under the key "search", in an object with a list of the same name.
 * Passing undefined leaves the preferences without one, while an empty array stores an empty list.
 */
async function open(history: string[] | undefined, plain = false) {
  prefs = installFakePlatform(history ? { prefs: { search: JSON.stringify({ search: history }) } } : {}).prefs;
  const users = signedIn();
  // Awaited before rendering, so the suggestions are there on the first render.
  await users.getSearchSuggest();
  const transport = answering({ [`GET ${SEARCH}`]: () => reply });
  navigation.replaceAll(route('Placeholder', { title: 'below' }), { transition: 'none' });
  void navigation.push(route('PlayerSearch', { plain }), { transition: 'none' });
  render(<Navigator />);
  await flush();
  return transport;
}
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const input = () => screen.getByRole('searchbox') as HTMLInputElement;
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
/**
 * Submits the form rather than pressing a button, as the Enter key would, then waits for the
 * answer.
 */
const submit = async (text: string) => {
  type(text);
  await act(async () => fireEvent.submit(screen.getByRole('search')));
  await flush();
};
/**
 * Reads the buttons only, so the "Recent" heading, which stands outside them, is not counted as an
 * entry.
 */
const suggestions = () => Array.from(screen.getByTestId('search-suggestions').querySelectorAll('button')).map((b) => b.textContent);
/**
 * With nothing stored, the text "null" is parsed and the result is null instead of an error.
 */
const stored = () => JSON.parse(prefs.get('search') ?? 'null');

const player = (id: string, name: string, status = 'not a friend') => ({ id, full_name: name, username: name.toLowerCase(), friend_status: status });

beforeEach(() => {
  vi.useFakeTimers();
  navigation.reset();
  registry.deleteAll();
  clearSnackbars();
  reply = { json: { done: true, body: { count: 1, players: [player('106', 'Jordan Lee')] } } };
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

describe('player search', () => {
  it('searches the lower-cased query and stores it first in the history, once', async () => {
    const transport = await open(['lina', 'kasun']);
    await submit('Dan');
    expect(new URL(transport.last!.url).searchParams.get('search')).toBe('dan');
    expect(stored()).toEqual({ search: ['dan', 'lina', 'kasun'] });
    expect(screen.getByText('1 Search Results')).toBeTruthy();
    expect(screen.getByTestId('search-result').textContent).toContain('Jordan Lee');
    // "LINA" becomes "lina", which is already in the history. It is neither added again nor moved
    // to the front, so the list stays as it was.
    await submit('LINA');
    expect(stored()).toEqual({ search: ['dan', 'lina', 'kasun'] });
  });

  it('suggests entries containing the query anywhere, without regard to case; empty entries never show', async () => {
    await open(['Jordan', 'dana', 'kasun']);
    expect(screen.getByText('Recent')).toBeTruthy();
    // "AN" is found at the end of Jordan and in the middle of dana, but not in kasun.
    type('AN');
    expect(suggestions()).toEqual(['Jordan', 'dana']);
    // Picking a suggestion fills the input and also submits it, so the results appear without a
    // further step.
    fireEvent.click(screen.getByRole('button', { name: 'dana' }));
    await flush();
    expect(input().value).toBe('dana');
    expect(screen.getByTestId('search-results')).toBeTruthy();
  });

  it('an empty first entry hides the "Recent" heading', async () => {
    await open(['', 'kasun']);
    // The heading is drawn with the entry at position 0. That entry is skipped when empty, and the
    // heading goes with it, while kasun still shows.
    expect(screen.queryByText('Recent')).toBeNull();
    expect(suggestions()).toEqual(['kasun']);
  });

  it('the plain form lists the entries without heading or icons', async () => {
    await open(['dan', 'kasun'], true);
    expect(screen.queryByText('Recent')).toBeNull();
    expect(suggestions()).toEqual(['dan', 'kasun']);
    expect(screen.getByTestId('search-suggestions').querySelector('svg')).toBeNull();
  });

  it('a failed search ends the progress bar, shows 0 results and the message', async () => {
    // Set before the search is sent; the reply assigned in beforeEach would otherwise be served.
    reply = { status: 503, json: {} };
    await open([]);
    await submit('x');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('0 Search Results')).toBeTruthy();
    expect(snackbars.titled?.message).toBe('Service Unavailable.');
  });

  it('shows the progress bar and 0 results while the answer is awaited', async () => {
    let release!: (r: Reply) => void;
    await open([]);
    // Replaces the transport set up by open with one whose answer waits for release, so the
    // loading state can be examined.
    answering({ [`GET ${SEARCH}`]: () => new Promise<Reply>((res) => (release = res)) });
    await submit('jo');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('0 Search Results')).toBeTruthy();
    await act(async () => release(reply));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('back clears a query first and closes the page when it is empty; results stay after a clear', async () => {
    await open([]);
    await submit('jo');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(input().value).toBe('');
    // Clearing changes the query only; the results have their own state and remain.
    expect(screen.getByTestId('search-results')).toBeTruthy();
    // The query is empty now, so the same button that would have cleared it closes the page.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('below')).toBeTruthy();
  });
});
