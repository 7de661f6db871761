/*
 * Tests the announcement card against a fake service, reading results both from the rendered card
 * and from the model behind it. Most tests put one announcement into a home feed and render it
 * through an observer, so that changes to the feed redraw the card. Answers are set by method and
 * path before the click that needs them; requests, launched addresses and played sounds are then
 * read back from the service. The last group uses a separate list, supplied through context, in
 * place of the home feed.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, type PageEntry } from '@/core/navigation';
import { Anouncement } from './Anouncement';
import {
  announcement,
  bodyOf,
  homeFeedWith,
  LIKES,
  startService,
  stopService,
  WISHES,
  wishAccepted,
  type Service,
  refused,
} from './announce/announceHarness';
import { AnouncementModel } from '@/records';
import type { FeedController } from './FeedController';
import { FeedEntries } from './feedEntries';
import { FeedListContext } from './FeedListContext';

/**
 * Both are shared by the helpers below. Row and held read feed when they run, so showCard has to
 * assign it before anything is rendered or inspected.
 */
let service: Service;
let feed: FeedController;

beforeEach(() => {
  service = startService();
});
// Also restores real timers for the tests that fake them, since those have no finally block of
// their own.
afterEach(() => {
  stopService();
  vi.useRealTimers();
});

/**
 * Reads the first entry while rendering, inside an observer, so a change to the observable feed
 * draws the card again with the model the list then holds.
 */
const Row = observer(function Row() {
  const entry = feed.feedList[0];
  if (entry?.type !== 'announcement') return null;
  return (
    <Anouncement announcement={entry.model} celebrate={false} celebrateSecond={false} index={0} isHomeFeed />
  );
});

/**
 * The given fields are laid over the harness's default announcement. A second call in the same
 * test needs cleanup first, because getByTestId throws when it finds two cards.
 */
async function showCard(extra: Record<string, unknown> = {}) {
  feed = await homeFeedWith(service, [announcement(extra)]);
  render(<Row />);
  return screen.getByTestId('announcement-card');
}

/**
 * Looked up anew at each call, so assertions see what the list holds now and not a model
 * remembered from before the click.
 */
const held = () => {
  const e = feed.feedList[0];
  if (e.type !== 'announcement') throw new Error('no announcement');
  return e.model;
};
const topPage = () => navigation.topPage as PageEntry | undefined;

describe('the kinds of card', () => {
  // The columns are the case, the fields, the texts expected inside the winner banner and the
  // button's label, if any. The rows pin exact matching: "Purchase item" makes a winner but
  // "purchase item" does not, and PLAY gives a button but play does not. An address that merely
  // contains http, such as the script, must give none.
  it.each<[string, Record<string, unknown>, string[], string | undefined]>([
    [
      'a winner with its item',
      { name: 'Purchase item', item_name: 'Leather Wallet' },
      ['Congratulations!', 'Amara', 'You Won', 'Leather Wallet'],
      undefined,
    ],
    [
      'a winner without an item',
      { name: 'Purchase item', item_name: undefined },
      ['Congratulations!', 'Amara', 'You Won', 'This Item'],
      undefined,
    ],
    [
      'another case of the name is ordinary',
      { name: 'purchase item', redirect_url: 'PLAY' },
      [],
      'Go to Page',
    ],
    ['CONNECT', { name: 'News', redirect_url: 'CONNECT' }, [], 'Go to Page'],
    ['TERMS_AND_CONDITIONS', { name: 'News', redirect_url: 'TERMS_AND_CONDITIONS' }, [], 'Go to Page'],
    ['a web address', { name: 'News', redirect_url: 'https://example.com/read' }, [], 'Learn More'],
    [
      'a script that mentions http',
      { name: 'News', redirect_url: "javascript:alert('http')" },
      [],
      undefined,
    ],
    ['lower-case play', { name: 'News', redirect_url: 'play' }, [], undefined],
    ['empty', { name: 'News', redirect_url: '' }, [], undefined],
    ['the text undefined', { name: 'News', redirect_url: 'undefined' }, [], undefined],
    ['absent', { name: 'News', redirect_url: undefined }, [], undefined],
  ])('%s', async (_name, extra, texts, button) => {
    const card = await showCard(extra);
    // Banner, wish field and like count appear together or not at all, so one flag, taken from the
    // exact name, decides all three.
    const winner = extra.name === 'Purchase item';
    expect(within(card).queryByTestId('winner-banner') !== null).toBe(winner);
    expect(within(card).queryByPlaceholderText('Comment here ...') !== null).toBe(winner);
    expect(within(card).queryByText('4 likes') !== null).toBe(winner);
    const banner = within(card).queryByTestId('winner-banner');
    // An ordinary card has no banner, but its list of texts is empty, so the loop never touches
    // the null.
    for (const text of texts) expect(within(banner!).getAllByText(text).length).toBeGreaterThan(0);
    // Collects whichever labels are on the card, so comparing the whole list also proves that the
    // other button is absent.
    const buttons = ['Go to Page', 'Learn More'].filter((label) => within(card).queryByText(label));
    expect(buttons).toEqual(button ? [button] : []);
  });

  it('opens the tab, the terms or the address its button names', async () => {
    let card = await showCard({ name: 'News', redirect_url: 'CONNECT' });
    fireEvent.click(within(card).getByText('Go to Page'));
    // CONNECT leads to the tab with index 3 of the home page.
    expect(topPage()?.route).toMatchObject({
      screen: 'HomePage',
      props: { initialTab: 3, firstLogin: false },
    });
    // Takes the first card off the page so that the next showCard finds only its own.
    cleanup();
    card = await showCard({ id: 'a2', name: 'News', redirect_url: 'https://example.com/read' });
    fireEvent.click(within(card).getByText('Learn More'));
    await waitFor(() => expect(service.fake.launched).toEqual(['https://example.com/read']));
  });

  it('shows the first wish and "View all" from two wishes on, on both kinds', async () => {
    // The list holds a single wish throughout while comments_count goes from 1 to 5. The "View all
    // 5 Wishes ..." line must therefore follow the count and not the length of the list.
    const wishes = [{ id: 'w1', comment: 'Lovely news', player_id: '103' }];
    let card = await showCard({ name: 'News', comments_count: 1, announcement_comments: wishes });
    expect(within(card).getByText('Lovely news')).toBeTruthy();
    expect(within(card).queryByText(/^View all/)).toBeNull();
    cleanup();
    card = await showCard({ id: 'a2', name: 'News', comments_count: 5, announcement_comments: wishes });
    fireEvent.click(within(card).getByText('View all 5 Wishes ...'));
    expect(topPage()?.route).toMatchObject({
      screen: 'AnnounceCommentPage',
      props: { announcementId: 'a2', commentsCount: 5, isHomeFeed: true, index: 0 },
    });
  });
});

describe('likes', () => {
  it('counts an accepted like with the like itself, so a card built again shows it', async () => {
    service.set(`POST ${LIKES}`, { done: true, body: { id: 'l1', announcement_id: 'a1' } });
    const card = await showCard();
    fireEvent.click(within(card).getByRole('button', { name: 'Like' }));
    // Checked without waiting: the button turns at the click, before the service has answered. The
    // count is awaited, as it goes from 4 to 5 only with the accepted answer.
    expect(within(card).getByRole('button', { name: 'Unlike' })).toBeTruthy();
    await waitFor(() => expect(within(card).getByText('5 likes')).toBeTruthy());
    // The model must hold the new state as well as the screen, since a card built later has
    // nothing else to read it from.
    expect(held()).toMatchObject({ likesCount: 5, isliked: true });
    expect(bodyOf(service.sent('POST', LIKES)[0])).toEqual({ announcement_id: 'a1' });
  });

  it('takes back a like the service refused and leaves the count', async () => {
    service.set(`POST ${LIKES}`, refused(500, { done: false }));
    const card = await showCard();
    fireEvent.click(within(card).getByRole('button', { name: 'Like' }));
    // The click has already turned the button to Unlike, and a name given as a string must match
    // in full, so Like is found only once the refusal has been handled.
    await waitFor(() => expect(within(card).getByRole('button', { name: 'Like' })).toBeTruthy());
    expect(within(card).getByText('4 likes')).toBeTruthy();
    expect(held()).toMatchObject({ likesCount: 4, isliked: false });
  });

  it('ends where it started after a like and an unlike in quick succession', async () => {
    service.set(`POST ${LIKES}`, { done: true, body: { id: 'l1' } });
    service.set(`DELETE ${LIKES}/a1`, { done: true, body: { id: 'l1' } });
    const card = await showCard();
    fireEvent.click(within(card).getByRole('button', { name: 'Like' }));
    // Follows with no wait in between, so the unlike is pressed while the like is still
    // unanswered. Both requests must go out, and the count ends at 4 + 1 - 1 = 4.
    fireEvent.click(within(card).getByRole('button', { name: 'Unlike' }));
    await waitFor(() =>
      expect(service.transport.requests.filter((r) => r.url.includes(LIKES))).toHaveLength(2),
    );
    await waitFor(() => expect(held()).toMatchObject({ likesCount: 4, isliked: false }));
    expect(within(card).getByRole('button', { name: 'Like' })).toBeTruthy();
  });
});

describe('quick wishes', () => {
  it('"Congratulations!" sends once per celebration, with its sound', async () => {
    // Lets the fake clock also move along with real time, so that waitFor and the answers from the
    // service are not stuck between the explicit advances.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    service.set(`POST ${WISHES}`, wishAccepted('n1'));
    const card = await showCard();
    const tile = within(card).getByRole('button', { name: 'Congratulations!' });
    fireEvent.click(tile);
    fireEvent.click(tile);
    fireEvent.click(within(card).getByRole('button', { name: 'Good Luck!' }));
    // Still within the pause that the first tap began. The second tap, the tap on the other tile
    // and the one after this advance are all swallowed, leaving one request.
    await act(() => vi.advanceTimersByTimeAsync(2900));
    fireEvent.click(tile);
    expect(service.sent('POST', WISHES).map((r) => bodyOf(r).comment)).toEqual(['congratulations']);
    expect(service.fake.sounds).toEqual(['audio/goodluck.mp3']);
    expect(held()).toMatchObject({ commentsCount: 1 });
    // A new wish goes to the end of the list, with the id from the service's answer and the name
    // and id of the player who sent it.
    expect(held().announcement_comments?.at(-1)).toMatchObject({
      id: 'n1',
      comment: 'congratulations',
      player_id: '101',
      player_name: 'Maya Stone',
    });
    // Brings the total to about 3100 ms after the first tap, when the pause is over. The pause
    // thus ends somewhere between 2900 and 3100 ms.
    await act(() => vi.advanceTimersByTimeAsync(200));
    // This tap is accepted and starts a new pause, which swallows the tap on the other tile right
    // after it. Only one more request is expected, and its text is "Good luck", not the tile's
    // label.
    fireEvent.click(within(card).getByRole('button', { name: 'Good Luck!' }));
    fireEvent.click(tile);
    await waitFor(() =>
      expect(service.sent('POST', WISHES).map((r) => bodyOf(r).comment)).toEqual([
        'congratulations',
        'Good luck',
      ]),
    );
    expect(service.fake.sounds).toEqual(['audio/goodluck.mp3', 'audio/congratulation.mp3']);
  });
});

describe('typed wishes', () => {
  it('refuses an empty wish and counts a sent one once', async () => {
    service.set(`POST ${WISHES}`, wishAccepted('n1'));
    const card = await showCard({ comments_count: 2 });
    const field = within(card).getByPlaceholderText('Comment here ...');
    fireEvent.submit(field);
    expect(service.sent('POST', WISHES)).toHaveLength(0);
    fireEvent.change(field, { target: { value: 'Well done!' } });
    fireEvent.submit(field);
    // Comes while the first submit is unanswered and must be ignored. The count goes from 2 to 3,
    // not 4, and one request is recorded.
    fireEvent.submit(field);
    await waitFor(() => expect(within(card).getByText('3 Wishes')).toBeTruthy());
    expect(service.sent('POST', WISHES)).toHaveLength(1);
    // comment_id has to be present as null: toEqual would overlook an undefined value but not a
    // missing null.
    expect(bodyOf(service.sent('POST', WISHES)[0])).toEqual({
      announcement_id: 'a1',
      comment: 'Well done!',
      comment_id: null,
    });
    expect((field as HTMLInputElement).value).toBe('');
  });

  it('keeps a refused wish in the field and lets it be sent again', async () => {
    service.set(`POST ${WISHES}`, refused(429, { done: false, message: 'Too many wishes' }));
    const card = await showCard();
    const field = within(card).getByPlaceholderText('Comment here ...') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'Well done!' } });
    fireEvent.submit(field);
    // The send button being enabled again marks the end of the refused request; only then does it
    // mean anything that the text is still in the field.
    await waitFor(() =>
      expect((within(card).getByRole('button', { name: 'Send wish' }) as HTMLButtonElement).disabled).toBe(
        false,
      ),
    );
    expect(field.value).toBe('Well done!');
    expect(within(card).getByText('0 Wishes')).toBeTruthy();
  });
});

describe('in a profile feed', () => {
  it("mirrors into the profile's own list and hands it to the wishes page; a tap on the banner opens nothing", async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    service.set(`POST ${WISHES}`, wishAccepted('n1'));
    // Left empty on purpose: if the card wrote its wish to the home feed and not to the profile's
    // list, the length check below would show it.
    feed = await homeFeedWith(service, []);
    const profile = new FeedEntries();
    profile.append([
      { type: 'announcement', model: AnouncementModel.fromMap(announcement({ comments_count: 2 })) },
    ]);
    // Does for the profile's list what Row does for the home feed: as an observer it draws the
    // card again when that list changes.
    const ProfileRow = observer(function ProfileRow() {
      const e = profile.list[0];
      return e.type === 'announcement' ? (
        <Anouncement
          announcement={e.model}
          celebrate={false}
          celebrateSecond={false}
          index={0}
          isHomeFeed={false}
        />
      ) : null;
    });
    render(
      <FeedListContext.Provider value={profile}>
        <ProfileRow />
      </FeedListContext.Provider>,
    );
    const card = screen.getByTestId('announcement-card');
    fireEvent.click(within(card).getByRole('button', { name: 'Congratulations!' }));
    await waitFor(() => expect(within(card).getByText('3 Wishes')).toBeTruthy());
    expect(feed.feedList).toHaveLength(0);
    const before = navigation.entries.length;
    fireEvent.click(within(card).getByTestId('winner-banner'));
    // Waits a little after the tap, so that a page opened with a short delay would be noticed too
    // and not only one opened at once.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(navigation.entries.length).toBe(before);
    // Unlike the banner, the wish count does open a page, and it passes the profile's list along
    // so that the wishes page can work on the same entries.
    fireEvent.click(within(card).getByTestId('wish-count'));
    expect(topPage()?.route).toMatchObject({
      screen: 'AnnounceCommentPage',
      props: { isHomeFeed: false, entries: profile },
    });
  });
});
