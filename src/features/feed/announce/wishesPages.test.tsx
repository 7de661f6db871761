/*
 * Drives the two wish pages and their state classes against a stubbed service, checking what the
 * player sees and which requests go out. A state built from a feed record starts from the wishes
 * that record holds, while one built from an announcement id alone starts empty and fills from the
 * service. Answers are set before the action that asks for them, and the recorded requests are
 * then read back, with page requests reduced to their paging values. The stub is started anew
 * before each test, because the tests compare whole request lists and exact counts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnnounceCommentModel, AnouncementModel } from '@/records';
import { Anouncement } from '../Anouncement';
import type { FeedController } from '../FeedController';
import { AnnounceCommentPage } from './AnnounceCommentPage';
import { AnnounceCommentPageState } from './AnnounceCommentPageState';
import {
  announcement,
  bodyOf,
  homeFeedWith,
  query,
  REPLY_PAGE,
  startService,
  stopService,
  wish,
  WISH_PAGE,
  wishAccepted,
  WISHES,
  type Service,
  refused,
} from './announceHarness';
import { ProfleAnnouncePageNew } from './ProfleAnnouncePageNew';
import { ProfleAnnouncePageState, showsLoadMore } from './ProfleAnnouncePageState';

let service: Service;
beforeEach(() => {
  service = startService();
});
afterEach(() => stopService());

/**
 * `from` keeps the ids of separate batches apart: `wishes(1, 3)` gives w1 to w3 and `wishes(10,
 * 10)` gives w10 to w19, so a loaded page never repeats a wish already held.
 */
const wishes = (from: number, n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => wish(`w${from + i}`, extra));
/**
 * `comment_count` defaults to the number of wishes on this page, and `extra` is spread last, so a
 * test can override it or mark the page as the last one.
 */
const page = (comments: unknown[], extra: Record<string, unknown> = {}) => ({
  done: true,
  message: 'Wishes',
  body: { is_completed: false, comments, comment_count: comments.length, ...extra },
});
/**
 * Only the three paging values are kept, in a fixed order, so one string comparison covers them
 * however the address orders its parameters. A parameter missing from the request would read
 * "undefined" and fail the comparison.
 */
const paging = (requests: { url: string }[]) =>
  requests.map((r) => {
    const q = query(r as never);
    return `offset=${q.offset}&limit=${q.limit}&comment_count=${q.comment_count}`;
  });

describe('the wishes of a feed announcement', () => {
  let feed: FeedController;
  // `held` is how many wishes the record carries and `count` the total it claims. The gap between
  // them is what leaves something to load: 3 held of 25 has more to fetch, 3 of 3 has not.
  const open = async (held: number, count: number) => {
    feed = await homeFeedWith(service, [
      announcement({ comments_count: count, announcement_comments: wishes(1, held) }),
    ]);
    const entry = feed.feedList[0];
    return new AnnounceCommentPageState(entry.model as AnouncementModel, 'a1', true, 0);
  };

  // The offset is the number of wishes held, while `comment_count` starts at 1 and grows by what
  // arrives: after ten more wishes, 3 becomes 13 and 1 becomes 11. The last row guards against
  // asking forever when the claimed total of 25 is never reached.
  it.each<[string, number, number, unknown[], string[]]>([
    [
      'asks from the wishes held, then on by what came',
      3,
      25,
      [page(wishes(10, 10))],
      ['offset=3&limit=10&comment_count=1', 'offset=13&limit=10&comment_count=11'],
    ],
    ['asks nothing when all are held', 3, 3, [], []],
    ['stops when a page brings nothing', 3, 25, [page([])], ['offset=3&limit=10&comment_count=1']],
  ])('%s', async (_name, held, count, answers, expected) => {
    const state = await open(held, count);
    // Copied because `shift` would otherwise empty the array in the case table. Once the queue
    // runs out, the service answers with empty pages.
    const queue = [...answers];
    service.set(`GET ${WISH_PAGE}/a1`, () => ({ json: queue.shift() ?? page([]) }));
    state.open();
    // The page under way must land before the next scroll, since the next offset depends on how
    // many wishes it brought.
    await waitFor(() => expect(state.loading).toBe(false));
    state.scrolledToEnd();
    await waitFor(() => expect(state.loading).toBe(false));
    state.scrolledToEnd();
    expect(paging(service.sent('GET', `${WISH_PAGE}/a1`))).toEqual(expected);
  });

  // A wish sent from the page moves both paging values: 3 held, 10 loaded and 1 sent give offset
  // 14, and 1 + 10 + 1 gives `comment_count` 12. The record's total rises only for the sent wish,
  // from 25 to 26, because loaded ones were already counted. The new wish sits last, at index 13
  // of 14.
  it('counts a wish sent here in the next page request, and in the card behind', async () => {
    const state = await open(3, 25);
    service.set(`GET ${WISH_PAGE}/a1`, page(wishes(10, 10)));
    service.set(`POST ${WISHES}`, wishAccepted('mine'));
    await state.loadMoreComments();
    state.setWishText('So happy for you');
    expect(await state.submitComment()).toBe(true);
    await state.loadMoreComments();
    expect(paging(service.sent('GET', `${WISH_PAGE}/a1`)).at(-1)).toBe('offset=14&limit=10&comment_count=12');
    expect(state.record.commentsCount).toBe(26);
    expect(state.record.announcement_comments?.[13]).toMatchObject({
      id: 'mine',
      comment: 'So happy for you',
      player_name: 'Maya Stone',
    });
  });

  // Two failures are told apart here: a blank text returns false without any request, while "Hi"
  // is sent and refused. After the refusal the text must survive and `sending` must be false, or
  // the player could not simply try again.
  it('keeps a refused wish in its field and frees the send icon', async () => {
    const state = await open(0, 0);
    service.set(`POST ${WISHES}`, refused(400, { done: false, message: "A wish can't be empty" }));
    state.setWishText('   ');
    expect(await state.submitComment()).toBe(false);
    expect(service.sent('POST', WISHES)).toHaveLength(0);
    state.setWishText('Hi');
    expect(await state.submitComment()).toBe(false);
    expect(state).toMatchObject({ wishText: 'Hi', sending: false });
  });

  it("deletes the player's own wish from the page and the card", async () => {
    feed = await homeFeedWith(service, [
      announcement({
        name: 'Purchase item',
        comments_count: 2,
        announcement_comments: [wish('w2', { player_id: '101', comment: 'Mine' }), wish('w1')],
      }),
    ]);
    service.set('DELETE /api/v1/announcement-comments-controller/w2', { done: true });
    // An observer reading the entry from the feed on each render, so it redraws when a deletion
    // replaces the entry's model. A card given the model once would keep showing the old wishes.
    const Card = observer(() => {
      const e = feed.feedList[0];
      return e.type === 'announcement' ? (
        <Anouncement announcement={e.model} celebrate={false} celebrateSecond={false} index={0} isHomeFeed />
      ) : null;
    });
    render(<Card />);
    const entry = feed.feedList[0].model as AnouncementModel;
    render(
      <AnnounceCommentPage announcement={entry} announcementId="a1" commentsCount={2} isHomeFeed index={0} />,
    );
    const list = screen.getByTestId('wish-list');
    // Rows come in the reverse of the record's order: w2, the player's own, is first in the record
    // but second on the page. That is why the menu is expected on, and clicked in, `rows[1]`.
    const rows = within(list).getAllByTestId('wish');
    // Only the player's own wish has the menu.
    expect(rows.map((r) => within(r).queryByRole('button', { name: 'Wish menu' }) !== null)).toEqual([
      false,
      true,
    ]);
    fireEvent.click(within(rows[1]).getByRole('button', { name: 'Wish menu' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    await waitFor(() => expect(within(list).getAllByTestId('wish')).toHaveLength(1));
    expect(screen.getByText('1 Wishes')).toBeTruthy();
    expect(within(screen.getByTestId('first-wish')).getByText('wish w1')).toBeTruthy();
    expect(bodyOf(service.sent('DELETE', '/api/v1/announcement-comments-controller/w2')[0])).toBeNull();
  });

  // No list holds this announcement, and index 4 points at nothing, yet both wishes must appear.
  // As the record already holds all it counts, no progress indicator may stay on screen.
  it("shows a profile announcement's wishes while the home feed is empty", async () => {
    const record = AnouncementModel.fromMap(
      announcement({ comments_count: 2, announcement_comments: wishes(1, 2) }),
    );
    render(
      <AnnounceCommentPage
        announcement={record}
        announcementId="a1"
        commentsCount={2}
        isHomeFeed={false}
        index={4}
      />,
    );
    expect(within(screen.getByTestId('wish-list')).getAllByTestId('wish')).toHaveLength(2);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Both sides of the limit: "Christopher Jonas A" has 19 characters and loses its last two, while
  // "Seventeen Letters" has exactly 17 and stays whole.
  it('cuts a name after 17 characters', async () => {
    const record = AnouncementModel.fromMap(
      announcement({
        comments_count: 2,
        announcement_comments: [
          wish('w1', { player_name: 'Christopher Jonas A' }),
          wish('w2', { player_name: 'Seventeen Letters' }),
        ],
      }),
    );
    render(
      <AnnounceCommentPage
        announcement={record}
        announcementId="a1"
        commentsCount={2}
        isHomeFeed={false}
        index={0}
      />,
    );
    expect(screen.getAllByTestId('wish-name').map((n) => n.textContent)).toEqual([
      'Seventeen Letters',
      'Christopher Jonas',
    ]);
  });
});

describe('the wishes of an announcement by its id', () => {
  const open = () => {
    const state = new ProfleAnnouncePageState('a1');
    return state;
  };

  // The second `comment_count` is 12, the figure the first page reported, not the 10 wishes it
  // brought; the offset alone follows the wishes held. The last scroll sends nothing because the
  // second page set `is_completed`.
  it('pages from the first wish at once, by tens, until the service says it is complete', async () => {
    const answers = [
      page(wishes(1, 10), { comment_count: 12 }),
      page(wishes(11, 2), { is_completed: true, comment_count: 2 }),
    ];
    service.set(`GET ${WISH_PAGE}/a1`, () => ({ json: answers.shift() ?? page([]) }));
    const state = open();
    state.open();
    await waitFor(() => expect(state.wishes).toHaveLength(10));
    state.scrolledToEnd();
    await waitFor(() => expect(state.wishes).toHaveLength(12));
    state.scrolledToEnd();
    expect(paging(service.sent('GET', `${WISH_PAGE}/a1`))).toEqual([
      'offset=0&limit=10&comment_count=0',
      'offset=10&limit=10&comment_count=12',
    ]);
  });

  // The count must exceed both three and the replies held. Comparing with the held replies alone
  // would wrongly show the button for three counted and none held, and testing for more than three
  // alone would show it for five of five.
  it.each<[string, number, number, boolean]>([
    ['four counted, three held', 4, 3, true],
    ['three counted, none held', 3, 0, false],
    ['three counted, three held', 3, 3, false],
    ['five counted, five held', 5, 5, false],
  ])('"Load More." with %s', (_name, counted, held, shown) => {
    const replies = Array.from({ length: held }, (_, i) => ({ id: `r${i}` }));
    expect(
      showsLoadMore(
        AnnounceCommentModel.fromMap(wish('w1', { sub_comment_count: counted, comments: replies })),
      ),
    ).toBe(shown);
  });

  // Deleting w1 moves w3 from index 2 to index 1 between its two reply requests. Progress kept by
  // position would then be lost or mixed up; kept by id, it goes on from 3 to 13.
  it("pages each wish's replies by its id, from the three it holds, whatever is deleted before it", async () => {
    const first = [
      wish('w1', { player_id: '101' }),
      wish('w2'),
      wish('w3', { sub_comment_count: 20, comments: [{ id: 'r1' }, { id: 'r2' }, { id: 'r3' }] }),
    ];
    service.set(`GET ${WISH_PAGE}/a1`, page(first, { comment_count: 5, is_completed: true }));
    service.set(
      `GET ${REPLY_PAGE}/w3`,
      page(
        Array.from({ length: 10 }, (_, i) => ({ id: `s${i}` })),
        { comment_count: 10 },
      ),
    );
    service.set('DELETE /api/v1/announcement-comments-controller/w1', { done: true });
    const state = open();
    await state.loadMoreComments();
    await state.loadMoreReplies('w3');
    await state.deleteWish('w1');
    await state.loadMoreReplies('w3');
    expect(paging(service.sent('GET', `${REPLY_PAGE}/w3`))).toEqual([
      'offset=3&limit=10&comment_count=3',
      'offset=13&limit=10&comment_count=13',
    ]);
    expect(state.wishes.map((w) => w.id)).toEqual(['w2', 'w3']);
  });

  // The second call must reach the service too: two recorded requests show that the first refusal
  // did not leave the replies marked as loading.
  it('frees "Load More." after a refused page of replies', async () => {
    service.set(
      `GET ${WISH_PAGE}/a1`,
      page([wish('w1', { sub_comment_count: 5, comments: [{ id: 'r1' }, { id: 'r2' }, { id: 'r3' }] })], {
        is_completed: true,
      }),
    );
    service.set(`GET ${REPLY_PAGE}/w1`, refused(503, { done: false }));
    const state = open();
    await state.loadMoreComments();
    await state.loadMoreReplies('w1');
    await state.loadMoreReplies('w1');
    expect(service.sent('GET', `${REPLY_PAGE}/w1`)).toHaveLength(2);
    expect(state.repliesLoading).toBe(false);
  });

  // Opening the field under w2 closes the one under w1, so a single field remains and its text
  // must go out with `comment_id` w2. Submitting it empty sends nothing.
  it('replies to the wish the field stands under, and keeps a refused text', async () => {
    service.set(`GET ${WISH_PAGE}/a1`, page([wish('w1'), wish('w2')], { is_completed: true }));
    service.set(`POST ${WISHES}`, wishAccepted('r9', { comment_id: 'w2' }));
    render(<ProfleAnnouncePageNew announcementId="a1" number={2} />);
    await waitFor(() => expect(screen.getAllByTestId('wish')).toHaveLength(2));
    const replyButtons = screen.getAllByRole('button', { name: 'Reply' });
    fireEvent.click(replyButtons[0]);
    fireEvent.click(replyButtons[1]);
    expect(screen.getAllByPlaceholderText('Type your reply here...')).toHaveLength(1);
    const field = screen.getByPlaceholderText('Type your reply here...');
    fireEvent.submit(field);
    expect(service.sent('POST', WISHES)).toHaveLength(0);
    fireEvent.change(field, { target: { value: 'Thank you' } });
    fireEvent.submit(field);
    await waitFor(() => expect(screen.getByText('Thank you')).toBeTruthy());
    expect(bodyOf(service.sent('POST', WISHES)[0])).toEqual({
      announcement_id: 'a1',
      comment: 'Thank you',
      comment_id: 'w2',
    });
    expect(within(screen.getAllByTestId('reply')[0]).getByText('Maya Stone')).toBeTruthy();

    service.set(`POST ${WISHES}`, refused(500, { done: false }));
    const wishField = screen.getByPlaceholderText('Write comment here ...') as HTMLInputElement;
    fireEvent.change(wishField, { target: { value: 'Congrats' } });
    fireEvent.submit(wishField);
    await waitFor(() => expect(service.sent('POST', WISHES)).toHaveLength(2));
    // The wait above ends once the request is recorded, which can be before its refusal is
    // handled. This lets pending updates settle, so the checks below see the field and button
    // after the refusal.
    await act(async () => undefined);
    expect(wishField.value).toBe('Congrats');
    expect((screen.getByRole('button', { name: 'Send wish' }) as HTMLButtonElement).disabled).toBe(false);
  });
});
