/*
 * Renders the whole store page over a transport that answers by URL path, and checks what a player
 * sees rather than the state behind it. The answers are rebuilt before each test, and the user
 * controller is registered before the render because the page looks it up while drawing. Each
 * store test waits for "No Items", the text that appears once the first page load has ended with
 * an empty list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { RecordingTransport, setTransport, type Reply } from '@/api/transport';
import { registry } from '@/core/registry';
import { User } from '@/records';
import { UserController } from '@/state/UserController';
import { StorePage } from './StorePage';

/**
 * Looked up when a request arrives, so changing an entry affects the requests that follow.
 */
let answers: Record<string, Reply>;

beforeEach(() => {
  answers = {
    '/api/v1/player-settings-controller-current-time': { json: { done: true, body: { current_time: '2026-03-02 10:00:00.000Z' } } },
    '/api/v1/player-controller-player-redeem': { json: { done: true, body: { is_blocked: false } } },
    '/api/v1/item-categories-controller-player': {
      json: { done: true, body: [{ id: 'c1', name: 'Tech', image_url: '' }, { id: 'c2', name: 'Tech', image_url: '' }, { id: 'c3', name: 'Home', image_url: '' }] },
    },
    '/api/v1/item-controller-player-all': { json: { done: true, body: { otherItems: [], waitingItems: [], currentCount: 0, isFinished: true, remainCount: 0 } } },
    '/api/v1/order-controller-players': { json: { done: true, body: { count: 0, orders: [] } } },
    '/api/v1/popup-banners-controller-player': { json: { done: false } },
    '/api/v1/player-controller-player': { json: { done: true, body: { points: 10 } } },
  };
  // The query string is left out of the lookup; a path without an entry gets a 404 with an empty
  // object.
  setTransport(new RecordingTransport((r) => answers[new URL(r.url).pathname] ?? { status: 404, json: {} }));
});

/**
 * Without a user the controller is registered but holds no record from here; the caller can hand
 * one over later through the returned controller.
 */
function showStore(user: Record<string, unknown> | undefined) {
  const users = registry.put(UserController, () => new UserController());
  if (user) users.setUser(User.fromMap(user));
  render(<StorePage />);
  return users;
}

it('a brand account sees only the notice', async () => {
  showStore({ id: '109', is_brand_acc: true });
  expect(await screen.findByText("You don't have access for this section")).toBeTruthy();
  expect(screen.queryByText('Recent Winners')).toBeNull();
});

it('shows placeholders until the player record arrives, then the store', async () => {
  const users = showStore(undefined);
  expect(screen.getAllByTestId('upcoming-shimmer')).toHaveLength(8);
  // Inside `act`, so the redraw caused by the new record is flushed before the next query.
  act(() => users.setUser(User.fromMap({ id: '101' })));
  expect(await screen.findByText('No Items')).toBeTruthy();
  expect(screen.getByText('Please check later')).toBeTruthy();
  expect(screen.getByTestId('no-winners').getAttribute('src')).toBe('assets/new/be-the-first-winner.png');
});

it('lights both tiles of two categories that share a name', async () => {
  showStore({ id: '101' });
  await screen.findByText('No Items');
  const [first, second] = screen.getAllByRole('button', { name: 'Tech' });
  // The async form also lets the promise steps started by the tap run before the assertions.
  await act(async () => {
    fireEvent.click(second);
  });
  // Only the second tile was tapped, yet both read as pressed because they share a name.
  expect([first, second].map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
  expect(screen.getByRole('button', { name: 'Browse All' }).getAttribute('aria-pressed')).toBe('false');
  const dots = screen.getByTestId('category-dots').children;
  // Four dots stand for "Browse All", c1, c2 and c3; only c2's is active, so the dots tell apart
  // what the names cannot.
  expect([...dots].map((d) => d.getAttribute('data-active'))).toEqual(['false', 'false', 'true', 'false']);
});
