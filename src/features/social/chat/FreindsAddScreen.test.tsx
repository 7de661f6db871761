/*
 * Runs the new-chat screen against canned HTTP answers, a fake chat store and the real navigation
 * stack. Each test opens the screen by its route, lets the answers arrive with `flush`, then
 * checks the drawn rows, the pages on the stack or the stored conversations. Timers are faked so
 * that the wait between two accepted presses can be stepped through exactly. The friend list is
 * shared state that is rebuilt before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { answering, signedIn } from '../testing';
import { chatTapGuardMs } from './UserCard';
import { chatPorts, show, type ChatHarness } from './harness';

let h: ChatHarness;
/**
 * The accepted-friends answer is a function that reads this at request time, so a test may replace
 * the list as long as it does so before opening the screen.
 */
let friends: unknown[];
const me = '101';

/**
 * `mineFirst` decides which of the two ids is the local player, since a friendship can be stored
 * either way round. Without a name the `full_name` key is left out altogether, not set to
 * undefined.
 */
const friend = (id: string, name: string | undefined, mineFirst: boolean) => ({
  friendship_id_1: mineFirst ? me : id,
  friendship_id_2: mineFirst ? id : me,
  is_accepted: true,
  date_created: '2024-05-01 10:00:00.000',
  username: 'u' + id,
  ...(name === undefined ? {} : { full_name: name }),
  profile_image: `http://127.0.0.1:1/p/${id}.png`,
});

beforeEach(() => {
  // Only these two functions are faked; promises and Date go on as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  h = chatPorts();
  friends = [friend('102', 'John Doe', true), friend('103', 'Mary Jones Abeysekera Perera', false), friend('104', undefined, true)];
  answering({
    'GET /api/v1/friendship-controller-friends/accepted': () => ({ json: { done: true, body: { count: friends.length, friends } } }),
    'GET /api/v1/friendship-controller-friends/notaccepted': { json: { done: true, body: { count: 0, friends: [] } } },
    'GET /api/v1/player-controller-player': { json: { done: true, body: { id: me, full_name: 'Demo Player' } } },
  });
  signedIn({ id: me, full_name: 'Demo Player', profile_image: 'http://127.0.0.1:1/p/101.png' });
});
afterEach(() => vi.useRealTimers());

const rows = () => screen.queryAllByTestId('friend-row');
// Timers are fake here, so the answers and writes are let through by hand.
const flush = async () => {
  // One round runs the timers that are due and the promise callbacks behind them. Work that starts
  // further work, such as a write followed by a page push, needs several rounds.
  for (let i = 0; i < 5; i++) await act(() => vi.advanceTimersByTimeAsync(0));
};
/**
 * Counts pages on the navigation stack and not drawn elements, so a second Chat page hidden under
 * the first would be noticed.
 */
const chatPages = () => navigation.entries.filter((e) => e.kind === 'page' && e.route.screen === 'Chat');

describe('new chat', () => {
  it('lists the friends by full name, filters them letter case aside, and cuts long names', async () => {
    show(h, route('FreindsAddScreen', {}));
    await flush();
    expect(rows()).toHaveLength(3);
    expect(screen.getByText('Mary Jones Ab...')).toBeTruthy();
    const search = screen.getByRole('textbox', { name: 'Search friends' });
    expect(search.getAttribute('placeholder')).toBe('              Search');
    for (const text of ['jo', 'JO']) {
      fireEvent.change(search, { target: { value: text } });
      // "jo" is found inside a name too, as in "Mary Jones", while the friend without a name drops
      // out. A short name carries two trailing spaces; the long one is cut after 13 characters.
      expect(rows().map((r) => within(r).getAllByText(/./)[0].textContent)).toEqual(['John Doe  ', 'Mary Jones Ab...']);
    }
    fireEvent.change(search, { target: { value: 'zed' } });
    expect(rows()).toHaveLength(0);
    // A search without hits must not read as having no friends, so the message stays away here.
    expect(screen.queryByText('No friends')).toBeNull();
  });

  it('says "No friends" when the player has none', async () => {
    friends = [];
    show(h, route('FreindsAddScreen', {}));
    await flush();
    expect(screen.getByText('No friends')).toBeTruthy();
  });

  it('starts once for two presses within a second, again after it, with the other player of the friendship', async () => {
    show(h, route('FreindsAddScreen', {}));
    await flush();
    expect(rows()).toHaveLength(3);
    const chat = within(rows()[0]).getByRole('button', { name: 'Chat' });
    fireEvent.click(chat);
    fireEvent.click(chat);
    await flush();
    expect(chatPages()).toHaveLength(1);
    expect(h.handles.chat.docs('covercations').map((d) => d.data.users)).toEqual([[me, '102']]);
    navigation.pop();
    // Half the guard time has passed since the accepted press, so the next press still falls
    // inside it.
    await act(() => vi.advanceTimersByTimeAsync(chatTapGuardMs / 2));
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Chat' }));
    await act(() => vi.advanceTimersByTimeAsync(chatTapGuardMs));
    // Waiting out a full guard time afterwards shows that the early press was dropped and not
    // merely postponed.
    expect(chatPages()).toHaveLength(0);
    fireEvent.click(within(rows()[0]).getByRole('button', { name: 'Chat' }));
    await flush();
    expect(chatPages()).toHaveLength(1);
    // Starting a chat with the same friend again reuses the stored conversation: two pages were
    // opened, but there is one document.
    expect(h.handles.chat.docs('covercations')).toHaveLength(1);

    // friendship_id_1 is the other player here.
    navigation.pop();
    await act(() => vi.advanceTimersByTimeAsync(chatTapGuardMs));
    fireEvent.click(within(rows()[1]).getByRole('button', { name: 'Chat' }));
    await flush();
    expect(chatPages()).toHaveLength(1);
    expect(h.handles.chat.docs('covercations').map((d) => d.data.users)).toEqual([
      [me, '102'],
      [me, '103'],
    ]);
    // `userlist` describes the friend and `mylist` the player who started the chat. The stored
    // name is the full one, although the row shows it cut.
    expect(h.handles.chat.docs('covercations')[1].data).toMatchObject({ userlist: ['103', 'http://127.0.0.1:1/p/103.png', 'Mary Jones Abeysekera Perera'], mylist: [me, 'http://127.0.0.1:1/p/101.png', 'Demo Player'] });
  });
});
