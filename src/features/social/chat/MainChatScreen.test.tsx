/*
 * Checks the Chat tab against a fake chat store whose documents the tests write directly. The tab
 * follows the store live, so a test writes conversations, opens the tab and waits for the rows,
 * and may write again while it is open. The cases put the local player on either side of a
 * conversation, because names, unread counters and the role all depend on that side.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation } from '@/core/navigation';
import { route } from '@/core/routes';
import { registerScreens } from '@/core/routes';
import { answering, signedIn } from '../testing';
import { chatPorts, show, type ChatHarness } from './harness';
import { MainChatScreen } from './MainChatScreen';

// The home route is bound to the Chat tab alone, so the tests can open it through navigation
// without the screens around it.
registerScreens({ HomePage: () => <MainChatScreen /> });

let h: ChatHarness;
const me = '101';

/** A conversation of `creator` with `other`, last active at `ms`. */
function conversation(id: string, creator: [string, string], other: [string, string], ms: number, extra: Record<string, unknown> = {}) {
  // The creator comes first in `users` and fills `mylist`; the other player fills `userlist`.
  // `UserProfileName` holds the second player's name, so when that is the local player, a row
  // named from it would show the player's own name. `extra` is spread last to override the
  // defaults.
  h.handles.chat.put('covercations', id, {
    id,
    users: [creator[0], other[0]],
    mylist: [creator[0], 'null', creator[1]],
    userlist: [other[0], 'null', other[1]],
    UserProfileName: other[1],
    lastMessage: 'Strted a Conversation',
    lastMessageTime: '2026-03-05 07:08:09.012',
    CreatedAt: ms,
    SenderCount: 0,
    ReciverCount: 0,
    ...extra,
  });
}

const rows = () => screen.queryAllByTestId('conversation-row');
/**
 * Reads the first nested div of each row, which holds the name, and keeps its padding spaces.
 */
const rowNames = () => rows().map((r) => r.querySelector('div > div')?.textContent);

beforeEach(() => {
  h = chatPorts();
  answering({ 'GET /api/v1/friendship-controller-friends/accepted': { json: { done: true, body: { count: 0, friends: [] } } } });
  signedIn({ id: me, full_name: 'Demo Player' });
});

function open() {
  show(h, route('HomePage', {}));
}

describe('conversation list', () => {
  it('says so when the player has no conversation', async () => {
    open();
    expect(await screen.findByText('No conversations available.')).toBeTruthy();
    expect(screen.getByText('Recents')).toBeTruthy();
  });

  it('names the other player from either side, with its cut, last message and badge', async () => {
    // The local player created this one, so the badge follows `SenderCount`: 101 becomes "99+",
    // and the 4 belongs to the other side.
    conversation('c1', [me, 'Demo Player'], ['102', 'Amara Perera Wickramasinghe'], 300, { SenderCount: 101, ReciverCount: 4, lastMessage: 'see you at the\nstation tomorrow' });
    conversation('c2', ['103', 'Kasun Silva'], [me, 'Demo Player'], 200, { SenderCount: 9, ReciverCount: 101 });
    conversation('c3', [me, 'Demo Player'], ['104', 'Nadia'], 100, { SenderCount: 100 });
    // Here the 3 counts for the creator and the local player's own counter is 0, so no badge is
    // drawn.
    conversation('c4', ['105', 'Ravi'], [me, 'Demo Player'], 50, { SenderCount: 3, ReciverCount: 0 });
    open();
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The long name is cut after 13 characters, counting its last space, and has four spaces in
    // front; short names get two spaces behind.
    expect(rowNames()).toEqual(['    Amara Perera ...', 'Kasun Silva  ', 'Nadia  ', 'Ravi  ']);
    expect(rows().map((r) => within(r).queryByTestId('unread-badge')?.textContent)).toEqual(['99+', '101', '100', undefined]);
    // The line break is removed without a space in its place, and the text is then cut to 20
    // characters plus four dots.
    expect(within(rows()[0]).getByText('see you at thestatio....')).toBeTruthy();
  });

  it('moves a conversation with a new message to the top, also after a search text was typed and cleared', async () => {
    conversation('c1', [me, 'Demo Player'], ['102', 'Amara Perera'], 300);
    conversation('c2', ['103', 'Kasun Silva'], [me, 'Demo Player'], 200);
    conversation('c3', [me, 'Demo Player'], ['104', 'Nadia Fernando'], 100);
    open();
    await waitFor(() => expect(rows()).toHaveLength(3));
    const search = screen.getByRole('textbox', { name: 'Search conversations' });
    // The filter compares the name the row shows, on either side of a conversation.
    fireEvent.change(search, { target: { value: 'KAS' } });
    await waitFor(() => expect(rowNames()).toEqual(['Kasun Silva  ']));
    fireEvent.change(search, { target: { value: 'nobody' } });
    await waitFor(() => expect(rows()).toHaveLength(0));
    fireEvent.change(search, { target: { value: '' } });
    await waitFor(() => expect(rows()).toHaveLength(3));
    // Writes the same id again with 900, above the 300 of the first row. The live view answers by
    // updating React state, hence `act`.
    act(() => conversation('c3', [me, 'Demo Player'], ['104', 'Nadia Fernando'], 900, { lastMessage: 'new!' }));
    await waitFor(() => expect(rowNames()[0]).toBe('Nadia Fernando  '));
    // A search typed after the change still shows the latest state.
    fireEvent.change(search, { target: { value: 'a' } });
    // "a" occurs in all three names, so this shows the order alone: 900, 300, 200.
    await waitFor(() => expect(rowNames()).toEqual(['Nadia Fernando  ', 'Amara Perera  ', 'Kasun Silva  ']));
  });

  it('opens a row as the conversation with the local side role and makes it the open one', async () => {
    conversation('c2', ['103', 'Kasun Silva'], [me, 'Demo Player'], 200);
    open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    fireEvent.click(rows()[0]);
    expect(h.provider.convModel?.id).toBe('c2');
    const top = navigation.topPage?.route;
    // The local player is second in `users`, which gives the role "reciver" and makes the creator
    // the other player. The image is the text "null" as stored, not a null value.
    expect(top).toMatchObject({ screen: 'Chat', props: { conId: 'c2', role: 'reciver', otherId: '103', otherName: 'Kasun Silva', otherImage: 'null' } });
  });
});
