/*
 * Checks what a post card shows for given record fields: commenter line, picture, Follow chip,
 * menu entries and counts. Each test builds a record from service-style fields and renders the
 * real card beside a small layer that draws the navigator's top dialog. The registry, navigation,
 * transport and image cache are shared by the whole app, so they are set up anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RecordingTransport, setTransport } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { MemoryCacheStore, ImageCache, setImageCache } from '@/platform/imageCache';
import { installFakePlatform } from '@/platform/fakes';
import { PostModel, User } from '@/records';
import { putUserController } from '@/state/UserController';
import { PostCard } from './PostCard';

// The order matters at the end: the registry is emptied before the user controller is put in it
// and given its user.
beforeEach(() => {
  installFakePlatform();
  registry.deleteAll();
  navigation.reset();
  // Pictures come from memory and a one-letter blob, so no test waits for a network.
  setImageCache(new ImageCache(new MemoryCacheStore(), async () => new Blob(['x'])));
  // Any request is refused with a 404, so what the tests see comes from the record and the user
  // set here.
  setTransport(new RecordingTransport(() => ({ status: 404, json: { done: false } })));
  // The signed-in player is 'me'; posts default to 'author', so a post is someone else's unless a
  // test says otherwise.
  act(() => putUserController().setUser(User.fromMap({ id: 'me', full_name: 'Me' })));
});
afterEach(() => {
  setTransport(undefined);
  setImageCache(undefined);
  navigation.reset();
});

// The top dialog, drawn as the app's navigator would.
const DialogLayer = observer(function DialogLayer() {
  // Read inside an observer, so a menu opened by a click is drawn without rendering the card
  // again.
  const top = navigation.top;
  return top?.kind === 'dialog' ? <>{top.render(() => navigation.closeTopDialog())}</> : null;
});

/**
 * The text is made from the id, so 'said a' shows which comment the preview chose.
 */
const comment = (id: string, name: string) => ({ id, player_id: `p-${id}`, player_name: name, comment: `said ${id}` });

/**
 * The given fields are spread last and win over the defaults, as when a test makes the post the
 * player's own.
 */
function show(fields: Record<string, unknown>) {
  const post = PostModel.fromMap({ type: 'post', id: 'p1', player_id: 'author', player_name: 'kasun', description: 'hello', ...fields });
  return render(
    <>
      <PostCard post={post} index={0} isHomeFeed />
      <DialogLayer />
    </>,
  );
}

describe('PostCard', () => {
  it.each([
    [{ post_comments_count: 1, post_comments: [comment('a', 'Amara')] }, 'Amara commented', false],
    // The service lists the newest first; the line names the newest, the preview shows the oldest.
    [{ post_comments_count: 2, post_comments: [comment('b', 'Ravi'), comment('a', 'Amara')] }, 'Ravi commented', true],
  ])('names the last commenter and links to all comments from two on (%#)', (fields, line, viewAll) => {
    show(fields);
    // The name sits in a button of its own, so the whole line is read from its parent.
    expect(screen.getByText(line.split(' ')[0]).parentElement!.textContent).toBe(line);
    expect(screen.getByTestId('comment-preview').textContent).toContain('said a');
    expect(screen.queryByText(/^View all /) !== null).toBe(viewAll);
  });

  // The media type is compared without regard to case, and a picture address alone is not enough.
  it.each([
    ['Image', true],
    ['IMAGE', true],
    ['Video', false],
  ])('a picture of media type %s shows: %s', (media_type, shown) => {
    show({ media_type, media_url: 'https://pictures.test/a.png' });
    expect(screen.queryByTestId('post-picture') !== null).toBe(shown);
  });

  // The chip needs a brand account that is not yet followed; the last row shows that the player's
  // own post never gets it.
  it.each([
    [{ is_brand_acc: true, follow_status: 'not follow' }, true],
    [{ is_brand_acc: true, follow_status: 'follow' }, false],
    [{ is_brand_acc: false, follow_status: 'not follow' }, false],
    [{ is_brand_acc: true, follow_status: 'not follow', player_id: 'me' }, false],
  ])('the Follow chip: %j shows %s', (fields, shown) => {
    show(fields);
    expect(screen.queryByText('Follow') !== null).toBe(shown);
  });

  it.each([
    ['author', ['Report']],
    ['me', ['Edit', 'Delete']],
  ])('the menu of a post by %s offers %j', async (player_id, entries) => {
    show({ player_id });
    // The async act lets the menu's pending work finish before its entries are read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Post menu' })));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(entries);
  });

  // Likes are shortened where comments are not: 1500 reads as 1.5K in one and in full in the
  // other.
  it('shows the author name capitalised and counts in their forms', () => {
    show({ post_likes_count: 1500, post_comments_count: 1500 });
    expect(screen.getByText('Kasun')).toBeTruthy();
    expect(screen.getByTestId('likes').textContent).toBe('1.5K Likes');
    expect(screen.getByTestId('comments').textContent).toBe('1500 Comments');
  });
});
