/*
 * Renders the comments page with a real state and a real entry list, and replaces just the
 * platform, the image cache and the transport. Each test describes its comments as plain server
 * maps, opens the page through one helper and checks what is on screen or which requests went out.
 * The setup signs in a player with the id "me", which decides what counts as the player's own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingTransport, setTransport } from '@/api/transport';
import { registry } from '@/core/registry';
import { MemoryCacheStore, ImageCache, setImageCache } from '@/platform/imageCache';
import { installFakePlatform } from '@/platform/fakes';
import { PostModel, User } from '@/records';
import { putUserController } from '@/state/UserController';
import { CommentPage } from './CommentPage';
import { FeedEntries } from './feedEntries';

let transport: RecordingTransport;
// The registry is emptied before the user is set, so the user controller is a new one and nothing
// carries over from the test before.
beforeEach(() => {
  installFakePlatform();
  registry.deleteAll();
  setImageCache(new ImageCache(new MemoryCacheStore(), async () => new Blob(['x'])));
  // Every request gets a refusal, so no test can pass thanks to data from a server. The transport
  // also records the requests for later checks.
  transport = new RecordingTransport(() => ({ status: 404, json: { done: false } }));
  setTransport(transport);
  act(() => putUserController().setUser(User.fromMap({ id: 'me', full_name: 'Me' })));
});
afterEach(() => {
  setTransport(undefined);
  setImageCache(undefined);
});

const reply = (id: string, player_id: string, player_name: string) => ({ id, player_id, player_name, comment: `reply ${id}`, comment_id: 'c1' });

/**
 * The count defaults to the number of comments given. The page's opening load asks for more just
 * when the post carries fewer than its count.
 */
function open(comments: unknown[], count = comments.length) {
  const post = PostModel.fromMap({ type: 'post', id: 'p1', post_comments_count: count, post_comments: comments });
  // With isHomeFeed false the page reads the post from this list, at index 0 under the id "p1", so
  // both must match what is rendered.
  const entries = new FeedEntries();
  entries.replace([{ type: 'post', model: post }]);
  render(<CommentPage postId="p1" commentCount={count} post={post} index={0} isSinglePost isHomeFeed={false} entries={entries} />);
}

describe('CommentPage', () => {
  it('cuts names at 17 on a comment and 16 on a reply, and offers "Delete" only on the player\'s own', () => {
    open([
      {
        id: 'c1',
        player_id: 'me',
        player_name: 'Abcdefghijklmnopqrst',
        comment: 'mine',
        sub_comment_count: 2,
        comments: [reply('r1', 'other', 'Abcdefghijklmnopq'), reply('r2', 'me', 'Short')],
      },
    ]);
    const comment = screen.getByTestId('comment');
    // The 20-letter name is cut to 17. The reply's author has exactly those 17 letters as a name,
    // so an uncut reply would give two matches and getByText would throw.
    expect(within(comment).getByText('Abcdefghijklmnopq')).toBeTruthy();
    const others = screen.getAllByTestId('reply').find((r) => r.textContent?.includes('reply r1'))!;
    expect(within(others).getByText('Abcdefghijklmnop')).toBeTruthy();
    // The comment and the reply "r2" are the player's own.
    expect(screen.getAllByRole('button', { name: 'Comment menu' })).toHaveLength(2);
    // The reply "r1" belongs to "other", so it must not be one of the two menus counted above.
    expect(within(others).queryByRole('button', { name: 'Comment menu' })).toBeNull();
    // All its replies are here: no "Load more...".
    expect(screen.queryByText('Load more...')).toBeNull();
  });

  it('shows a comment without words as a loader only, and opens the reply field under one comment', () => {
    open([
      { id: 'c1', player_id: 'a', player_name: 'Amara', comment: 'hello', sub_comment_count: 5, comments: [] },
      { id: 'c2', player_id: 'b', player_name: 'Blank', comment: '' },
    ]);
    expect(screen.getAllByTestId('comment')).toHaveLength(1);
    expect(screen.queryByText('Blank')).toBeNull();
    // Five replies are announced and none carried, so the button shows.
    expect(screen.getByText('Load more...')).toBeTruthy();
    fireEvent.click(screen.getByText('Reply'));
    expect(screen.getAllByPlaceholderText('Type your reply here...')).toHaveLength(1);
  });

  it('an empty reply field sends nothing and stays open', async () => {
    open([{ id: 'c1', player_id: 'a', player_name: 'Amara', comment: 'hello' }]);
    fireEvent.click(screen.getByText('Reply'));
    await act(async () => fireEvent.submit(screen.getByPlaceholderText('Type your reply here...')));
    // Submitting the input bubbles to its form and reaches the state, which returns on empty text
    // before any request.
    expect(transport.requests.filter((r) => r.method === 'POST')).toHaveLength(0);
    expect(screen.getByPlaceholderText('Type your reply here...')).toBeTruthy();
  });
});
