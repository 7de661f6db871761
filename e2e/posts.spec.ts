import { expect, test, type Page, type StandinControls } from './fixtures';
import { signIn } from './support';

// A 2 x 2 red PNG, made here.
const PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * A locator is looked up afresh at each use, so it still works after the feed has redrawn the
 * card.
 */
const card = (page: Page, id: string) => page.locator(`[data-testid="post-card"][data-post-id="${id}"]`);

/**
 * Matches by the start of the path and ignores the query, so a path also finds requests for items
 * below it. Recorded URLs are relative, and the made-up host is there only because `URL` needs a
 * base. Empty bodies are passed on as they are, since `JSON.parse('')` throws.
 */
async function calls(standin: StandinControls, method: string, path: string) {
  return (await standin.requests())
    .filter((r) => r.method === method && new URL(r.url, 'http://x').pathname.startsWith(path))
    .map((r) => ({ ...r, body: typeof r.body === 'string' && r.body !== '' ? JSON.parse(r.body) : r.body }));
}

/** Scrolls the feed until the post's card is drawn. */
async function findCard(page: Page, id: string) {
  const scroller = page.getByTestId('feed-page').getByTestId('feed-scroller');
  await expect(page.getByTestId('post-card').first()).toBeVisible();
  // Each round looks first and scrolls by 400 pixels only if the card is absent, leaving the feed
  // time to draw before the next look. An id that never turns up ends in the poll's timeout.
  await expect
    .poll(async () => {
      if ((await card(page, id).count()) > 0) return true;
      await scroller.evaluate((el) => el.scrollBy({ top: 400 }));
      return false;
    })
    .toBe(true);
  await card(page, id).scrollIntoViewIfNeeded();
  return card(page, id);
}

test('a like, an unlike, a refused like, a quick comment and the comments page of a post', async ({ page, standin }) => {
  await signIn(page, 'demo', 'Demo@1234');
  const post = await findCard(page, '204');
  // Without `exact` the name would match "Unlike" as well. As the button changes its name once
  // pressed, this locator finds it only while the post is not liked.
  const like = post.getByRole('button', { name: 'Like', exact: true });
  await expect(post.getByTestId('likes')).toHaveText('1 Likes');

  await test.step('a like fills the icon and counts; the next tap removes that like', async () => {
    await standin.clearRequests();
    await like.click();
    await expect(post.getByRole('button', { name: 'Unlike' })).toHaveAttribute('aria-pressed', 'true');
    await expect(post.getByTestId('likes')).toHaveText('2 Likes');
    const [sent] = await calls(standin, 'POST', '/api/v1/post-likes-controller');
    expect(sent.body).toEqual({ post_id: '204' });
    await page.screenshot({ path: 'test-results/post-liked.png' });
    await post.getByRole('button', { name: 'Unlike' }).click();
    await expect(post.getByTestId('likes')).toHaveText('1 Likes');
    // The closing slash limits this to deletions that name an item in the path.
    const removed = await calls(standin, 'DELETE', '/api/v1/post-likes-controller/');
    expect(removed).toHaveLength(1);
  });

  await test.step('with a failing service the post stays unliked, its count unchanged', async () => {
    await standin.failNext({ path: '/api/v1/post-likes-controller', method: 'POST', status: 500 });
    // The wait is set up before the tap, or a quick answer could pass unnoticed.
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/v1/post-likes-controller'));
    await like.click();
    // The post looks the same before the tap as after the refusal. Without waiting for the answer,
    // the checks below could pass before the failure had arrived.
    await answered;
    await expect(post.getByRole('button', { name: 'Like', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await expect(post.getByTestId('likes')).toHaveText('1 Likes');
  });

  await test.step('"Nice" is sent as a comment on the post and names the player', async () => {
    await standin.clearRequests();
    const field = post.getByPlaceholder('Comment here ...');
    await field.fill('Nice');
    await field.press('Enter');
    // The second Enter must send nothing: the list of requests below has to hold exactly one
    // comment.
    await field.press('Enter');
    await expect(post).toContainText('Demo Player commented');
    await expect(field).toHaveValue('');
    const sent = await calls(standin, 'POST', '/api/v1/post-comments-controller');
    expect(sent.map((r) => r.body)).toEqual([{ post_id: '204', comment: 'Nice', comment_id: null }]);
    await expect(post.getByTestId('comments')).toHaveText('16 Comments');
  });

  await test.step('the comments page pages on from the comments the post carried', async () => {
    await standin.clearRequests();
    await post.getByText('View all 16 comments ...').click();
    const list = page.getByTestId('comment-list');
    await expect(page.getByRole('heading', { name: 'Comments' })).toBeVisible();
    await expect.poll(async () => (await calls(standin, 'GET', '/api/v1/player-post-controller-player-comments/204')).length).toBe(1);
    // The page asks from 1 on, and the one it carried is not shown twice: "Nice", then ten more.
    await expect(list.getByTestId('comment')).toHaveCount(11);
    await page.screenshot({ path: 'test-results/comments-page.png', animations: 'disabled' });
    // Reaching the end of the list is what makes the page ask for more.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect.poll(async () => (await calls(standin, 'GET', '/api/v1/player-post-controller-player-comments/204')).length).toBe(2);
    const asked = (await calls(standin, 'GET', '/api/v1/player-post-controller-player-comments/204')).map((r) =>
      Object.fromEntries(new URL(r.url, 'http://x').searchParams),
    );
    // The post carried one comment, so the first request starts at offset 1. Ten more make eleven
    // on the page, and the second starts at 11. The values are strings because they come from the
    // query.
    expect(asked).toEqual([
      { offset: '1', limit: '10', comment_count: '1' },
      { offset: '11', limit: '10', comment_count: '10' },
    ]);
  });
});

test('a post with a picture, written and then deleted', async ({ page, standin }) => {
  await signIn(page, 'demo', 'Demo@1234');
  await expect(page.getByTestId('post-card').first()).toBeVisible();

  await test.step('"Post" with nothing is refused; a picture and words are posted', async () => {
    await page.getByTestId('composer-prompt').click();
    const sheet = page.getByTestId('composer-sheet');
    await expect(sheet.getByRole('heading', { name: 'Create Post' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Post' }).click();
    await expect(page.getByText('Description or Media is required')).toBeVisible();
    await sheet.getByLabel('What’s Happening?').fill('Sunset over the lake');
    await sheet.getByRole('button', { name: 'Add a picture' }).click();
    // Not awaited here: the chooser opens during the next click, so the wait has to be running
    // already. It is collected on the line that hands over the file, which comes from memory and
    // needs nothing on disk.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'lake.png', mimeType: 'image/png', buffer: PICTURE });
    // Cropped freely: any frame, then "Done".
    await page.getByTestId('crop-screen').getByRole('button', { name: 'Done' }).click();
    await expect(sheet.getByTestId('composer-preview')).toBeVisible();
    await page.screenshot({ path: 'test-results/composer.png' });
    await standin.clearRequests();
    await sheet.getByRole('button', { name: 'Post' }).click();
    // The sheet closes before the requests are read, so the post has been sent by then.
    await expect(sheet).toHaveCount(0);
    const [sent] = await calls(standin, 'POST', '/api/v1/player-post-controller-player');
    expect(sent.body).toMatchObject({ media_type: 'Image', description: 'Sunset over the lake' });
    // The cropped picture, as JPEG bytes in Base64.
    expect(sent.body.base64_media).toMatch(/^\/9j\/[A-Za-z0-9+/]+=*$/);
  });

  // Found by its text, as the id is not known until the new post is in the feed.
  const mine = page.getByTestId('post-card').filter({ hasText: 'Sunset over the lake' });
  await test.step('the new post heads the feed with its picture', async () => {
    await expect(mine).toBeVisible();
    await expect(mine.getByTestId('post-picture').locator('img')).toBeVisible();
  });

  await test.step('a refused deletion keeps the post; a confirmed one removes it', async () => {
    const id = await mine.getAttribute('data-post-id');
    // Only the next matching DELETE fails. The loop below thus meets the refusal in its first pass
    // and succeeds in its second with the very same taps.
    await standin.failNext({ path: `/api/v1/player-post-controller-player/${id}`, method: 'DELETE', status: 500 });
    for (const attempt of ['refused', 'done']) {
      await mine.getByRole('button', { name: 'Post menu' }).click();
      await expect(page.getByRole('menuitem')).toHaveText(['Edit', 'Delete']);
      await page.getByRole('menuitem', { name: 'Delete' }).click();
      await expect(page.getByText('Do you want to delete this post ?')).toBeVisible();
      await page.getByRole('button', { name: 'Yes' }).click();
      await expect(page.getByTestId('delete-sheet')).toHaveCount(0);
      // The sheet closes in both passes, so only the card tells them apart. It must still be there
      // after the first; its absence is checked after the loop.
      if (attempt === 'refused') await expect(mine).toBeVisible();
    }
    await expect(mine).toHaveCount(0);
    // Asks the service itself, from within the page so that the relative path resolves. A card
    // gone from the feed would not show that the post is gone there too.
    const answer = await page.evaluate(async (p) => (await fetch(`/api/v1/player-post-controller-player/${p}`)).status, id);
    expect(answer).toBe(404);
  });
});

test('a post opened from a notification: liked and edited on its own screen', async ({ page, standin }) => {
  await signIn(page, 'demo', 'Demo@1234');
  await page.getByRole('tab', { name: 'Notification' }).click();
  await page.getByText('Kasun Silva liked your post').click();
  const view = page.getByTestId('post-view');
  // Searched within the post's own screen, so that cards of the feed cannot match.
  const post = view.getByTestId('post-card');
  await expect(post).toContainText('My earbuds arrived today. Thank you, Quorvel!');

  await test.step('a like shows on this screen at once', async () => {
    await expect(post.getByTestId('likes')).toHaveText('3 Likes');
    await post.getByRole('button', { name: 'Like', exact: true }).click();
    await expect(post.getByTestId('likes')).toHaveText('4 Likes');
    await page.screenshot({ path: 'test-results/post-view.png' });
  });

  await test.step('an edit is saved; this screen keeps the text it opened with', async () => {
    await standin.clearRequests();
    await post.getByRole('button', { name: 'Post menu' }).click();
    await page.getByRole('menuitem', { name: 'Edit' }).click();
    const sheet = page.getByTestId('edit-sheet');
    // The sheet must open with the present text, so that an edit starts from what was posted.
    await expect(sheet.getByLabel('Post text')).toHaveValue('My earbuds arrived today. Thank you, Quorvel!');
    await sheet.getByLabel('Post text').fill('My earbuds arrived today!');
    await page.screenshot({ path: 'test-results/post-edit.png', animations: 'disabled' });
    await sheet.getByRole('button', { name: 'Update', exact: true }).click();
    await expect(sheet).toHaveCount(0);
    const [edit] = await calls(standin, 'PUT', '/api/v1/player-post-controller-player/201');
    // An edit leaves the picture out: `base64_media` is null while `media_type` still says
    // "Image".
    expect(edit.body).toMatchObject({ description: 'My earbuds arrived today!', base64_media: null, media_type: 'Image', is_archived: false });
    // The old text here does not mean the edit was lost, for the PUT above carried the new one.
    // This screen goes on showing the post as it was when opened.
    await expect(post).toContainText('My earbuds arrived today. Thank you, Quorvel!');
  });
});
