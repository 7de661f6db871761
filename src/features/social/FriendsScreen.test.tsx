/*
 * Drives the friends screen through the real navigator and controller, with the HTTP transport
 * answered by the test. Each test may add answers, then calls open, which signs a player in,
 * installs the transport and puts the screen above a page titled "below". The lists served live in
 * variables that the transport reads on each request, so changing them alters what the next reload
 * brings. Results are read from the rendered cards, the recorded calls, the snackbars and the
 * navigation stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport, type HttpRequest, type Reply } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { Navigator } from '@/core/Navigator';
import { registry } from '@/core/registry';
import { registerScreens, route } from '@/core/routes';
import { installFakePlatform } from '@/platform/fakes';
import { clearSnackbars, snackbars } from '@/ui/toast';
import { FriendsController } from './FriendsController';
import { FriendsScreen } from './FriendsScreen';
import { answering, calls, signedIn } from './testing';

registerScreens({ FriendsScreen, Placeholder: ({ title }) => <div>{title}</div>, Profile: ({ playerId }) => <div>profile {playerId}</div> });

const FC = '/api/v1/friendship-controller';
/**
 * Builds a friendship as the service sends it, with player 101 on one side. `mine` decides which
 * side: friend('102', ...) gives 101 then 102, while passing false for 103 gives 103 then 101, so
 * both orders are covered.
 */
const friend = (id: string, name: string, mine = true) => ({
  friendship_id_1: mine ? '101' : id,
  friendship_id_2: mine ? id : '101',
  is_accepted: true,
  date_created: '2024-05-01 10:00:00.000',
  username: name.toLowerCase().replace(/ /g, ''),
  full_name: name,
  profile_image: 'http://127.0.0.1:1/assets/images/no_profile.png',
});
/**
 * A request has the asking player first and 101 second, is not accepted yet and carries its own
 * id, such as r105.
 */
const request = (id: string, name: string) => ({ ...friend(id, name, false), is_accepted: false, id: 'r' + id });

let friends: unknown[];
let requests: unknown[];
/**
 * Extra or replacing answers for one test. They are spread last into the transport's table, so an
 * equal key wins over the default, and they must be set before open, which copies them.
 */
let answers: Record<string, Reply | ((r: HttpRequest) => Reply | Promise<Reply>)>;

function open(tab = 0, user: Record<string, unknown> = {}) {
  signedIn(user);
  const transport = answering({
    [`GET ${FC}-friends/accepted`]: () => ({ json: { done: true, body: { count: friends.length, friends } } }),
    [`GET ${FC}-friends/notaccepted`]: () => ({ json: { done: true, body: { count: requests.length, friends: requests } } }),
    ...answers,
  });
  // The page underneath lets a test see that the screen has closed: its title shows again after
  // the pop.
  navigation.replaceAll(route('Placeholder', { title: 'below' }), { transition: 'none' });
  void navigation.push(route('FriendsScreen', { tab }), { transition: 'none' });
  render(<Navigator />);
  return transport;
}
/**
 * Lets pending promises and zero-delay timers run under the fake clock and applies the state
 * changes they cause, without moving time forward.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
/**
 * Takes the first text found in each card, in display order, so both the names and their order can
 * be compared.
 */
const names = (testId: string) => screen.queryAllByTestId(testId).map((c) => within(c).getAllByText(/./)[0].textContent);

// Navigation, the registry and the snackbars are shared by the whole module. Without clearing
// them, a controller registered by one test would carry its lists into the next.
beforeEach(() => {
  vi.useFakeTimers();
  installFakePlatform();
  navigation.reset();
  registry.deleteAll();
  clearSnackbars();
  friends = [friend('102', 'Amara Perera'), friend('103', 'Jane Doe', false)];
  requests = [request('105', 'Ravi Jayasuriya'), request('106', 'Lina Gomez')];
  answers = {};
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

describe('friends screen', () => {
  it('shows both tabs; confirm sends the acceptance and appends the friend, a refusal changes nothing', async () => {
    let refuse = false;
    // `refuse` is read when the request arrives, so the test can switch between refusal and
    // success after the screen is open.
    answers[`PUT ${FC}/`] = () => (refuse ? { status: 400, json: {} } : { json: { done: true, message: 'ok' } });
    const transport = open(1);
    await flush();
    expect(names('request-card')).toEqual(['Ravi Jayasuriya', 'Lina Gomez']);
    refuse = true;
    // The refused confirm uses the second card and the accepted one the first, so the recorded
    // calls must name 106 and then 105.
    await act(async () => fireEvent.click(within(screen.getAllByTestId('request-card')[1]).getByRole('button', { name: 'Confirm' })));
    expect(snackbars.titled?.message).toBe('Bad Request.');
    expect(names('request-card')).toEqual(['Ravi Jayasuriya', 'Lina Gomez']);
    refuse = false;
    await act(async () => fireEvent.click(within(screen.getAllByTestId('request-card')[0]).getByRole('button', { name: 'Confirm' })));
    expect(calls(transport).filter((c) => c.startsWith('PUT'))).toEqual([`PUT ${FC}/106 {"is_accepted":true}`, `PUT ${FC}/105 {"is_accepted":true}`]);
    expect(names('request-card')).toEqual(['Lina Gomez']);
    fireEvent.click(screen.getByRole('button', { name: 'Friends' }));
    // Switching tabs does not reload, and the service's list still has two friends, so the third
    // card can only come from the controller's local change.
    expect(names('friend-card')).toEqual(['Amara Perera', 'Jane Doe', 'Ravi Jayasuriya']);
  });

  it('unfriends exactly the chosen friend, even when a reload reorders the list meanwhile, then closes', async () => {
    answers[`DELETE ${FC}/`] = { json: { done: true, message: 'Friend removed' } };
    const transport = open(0);
    await flush();
    const jane = screen.getAllByTestId('friend-card')[1];
    fireEvent.click(within(jane).getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Unfriend' }));
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByRole('alertdialog').textContent).toContain('Do you want to unfriend Jane Doe ?');
    // The service now lists Jane first.
    friends = [friend('103', 'Jane Doe', false), friend('102', 'Amara Perera')];
    // The reload puts Jane first while the question is still open. Position 1 now belongs to
    // Amara, so an unfriend that went by position would remove 102 instead of 103.
    await act(() => registry.find(FriendsController).fetchList());
    await act(async () => {
      // A double tap asks once.
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
      fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    });
    await flush();
    expect(calls(transport).filter((c) => c.startsWith('DELETE'))).toEqual([`DELETE ${FC}/103`]);
    expect(snackbars.plain?.text).toBe('Jane Doe unfriend succesfully');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
    // The screen has closed by now, so the remaining list is read from the registered controller.
    expect(registry.find(FriendsController).friends.map((f) => f.fullName)).toEqual(['Amara Perera']);
  });

  it('a refused unfriend keeps the friend and the screen, with the message', async () => {
    // The refusal here lies in done: false, not in an HTTP error status, and its message must
    // reach the user unchanged.
    answers[`DELETE ${FC}/`] = { json: { done: false, message: 'No friendship or request with this player' } };
    open(0);
    await flush();
    fireEvent.click(within(screen.getAllByTestId('friend-card')[0]).getByRole('button', { name: 'More' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Unfriend' }));
    await act(() => vi.advanceTimersByTimeAsync(200));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Yes' })));
    await flush();
    expect(snackbars.titled?.message).toBe('No friendship or request with this player');
    expect(snackbars.plain).toBeUndefined();
    expect(names('friend-card')).toEqual(['Amara Perera', 'Jane Doe']);
    expect(screen.getByTestId('FriendsScreen')).toBeTruthy();
  });

  it('a brand account sees "Followers", no requests button and shorter cells', async () => {
    open(0, { is_brand_acc: true });
    await flush();
    expect(screen.getByRole('heading').textContent).toBe('Followers');
    expect(screen.queryByRole('button', { name: 'Friends Requests' })).toBeNull();
    // The row height is given as the number 170, which React writes as 170px; other accounts get
    // 230.
    expect(screen.getByTestId('friends-grid').style.gridAutoRows).toBe('170px');
  });

  it('request cards offer no "Unfriend"; a card opens the other player\'s profile', async () => {
    open(1);
    await flush();
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
    fireEvent.click(screen.getAllByTestId('request-card')[0]);
    await flush();
    // The request holds 105 and 101, so the profile opened must be that of 105, the player who is
    // not signed in.
    expect(navigation.topPage?.route).toEqual(route('Profile', { playerId: '105', isOwnProfile: false, heroTag: '' }));
  });
});
