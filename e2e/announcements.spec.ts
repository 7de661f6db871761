import { expect, test, type Page, type StandinControls } from './fixtures';
import { signInPastBanner } from './support';

/**
 * Looked up inside the feed page, so a scroller with the same test id elsewhere in the page is not
 * picked up.
 */
const scroller = (page: Page) => page.getByTestId('feed-page').getByTestId('feed-scroller');

/** Scrolls the home feed until the announcement is on screen. */
async function findAnnouncement(page: Page, id: string) {
  // Matched by id and not by text, since other announcement cards may be in the feed as well.
  const card = page.locator(`[data-testid="announcement-card"][data-announcement-id="${id}"]`);
  await expect
    .poll(
      async () => {
        // Looks before it scrolls, so a card already on screen leaves the feed where it is. Each
        // failed look moves the feed by 0.6 of its height and returns false, which makes the poll
        // try again. Successive views overlap by 0.4 of the height, so a card at the edge of one
        // view is met again in the next.
        if (await card.isVisible()) return true;
        await scroller(page).evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.6 }));
        return false;
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  return card;
}

async function sent(standin: StandinControls, method: string, path: string) {
  return (await standin.requests()).filter(
    (r) => r.method === method && new URL(r.url, 'http://x').pathname === path,
  );
}

test('like an announcement, send a quick wish, then delete it on its wishes page', async ({
  page,
  standin,
}) => {
  await signInPastBanner(page, 'demo', 'Demo@1234');
  await expect(page.getByTestId('composer-prompt')).toBeVisible();
  const card = await findAnnouncement(page, '302');

  await test.step('the winner banner and its counts', async () => {
    const banner = card.getByTestId('winner-banner');
    await expect(banner).toContainText('Congratulations!');
    await expect(banner).toContainText('Amara');
    await expect(banner).toContainText('You Won');
    await expect(banner.getByTestId('won-item')).toHaveText('Leather Wallet');
    // These two counts are the starting point for the later steps: likes go from 2 to 3, wishes
    // from 15 to 16 and back to 15. A change to the seeded announcement 302 has to be carried
    // through all of them.
    await expect(card.getByTestId('like-count')).toHaveText('2 likes');
    await expect(card.getByTestId('wish-count')).toHaveText('15 Wishes');
    await card.screenshot({ path: 'test-results/announcement-card.png' });
  });

  await test.step('a like shows at once and is counted once the service has it', async () => {
    await card.getByRole('button', { name: 'Like' }).click();
    await expect(card.getByRole('button', { name: 'Unlike' })).toBeVisible();
    await expect(card.getByTestId('like-count')).toHaveText('3 likes');
    expect(await sent(standin, 'POST', '/api/v1/announcement-likes-controller')).toHaveLength(1);
  });

  await test.step('"Congratulations!" sends one wish however often it is tapped within 3 s', async () => {
    const tile = card.getByRole('button', { name: 'Congratulations!' });
    await tile.click();
    // The second tap comes straight after the first, inside the 3 s window, and must send nothing.
    // The count of 16 and the single logged request both show it.
    await tile.click();
    await expect(card.getByTestId('wish-count')).toHaveText('16 Wishes');
    const wishes = await sent(standin, 'POST', '/api/v1/announcement-comments-controller');
    // Compares the whole list of comments, so an extra wish fails as well as a wrong text. The
    // comment sent is the lower-case word, not the label on the button.
    expect(wishes.map((r) => (JSON.parse(r.body) as { comment: string }).comment)).toEqual([
      'congratulations',
    ]);
  });

  await test.step('the wishes page holds the new wish, and deleting it takes it off the card too', async () => {
    await card.getByTestId('wish-count').click();
    const list = page.getByTestId('wish-list');
    await expect(page.getByRole('heading', { name: 'Wishes' })).toBeVisible();
    // The exact match takes only a wish whose text is this word alone, leaving out longer wishes
    // that contain it. The locator is looked up again at each use, so the same one can later prove
    // that the wish is gone.
    const mine = list.getByTestId('wish').filter({ has: page.getByText('congratulations', { exact: true }) });
    await expect(mine).toHaveCount(1);
    await mine.scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'test-results/announcement-wishes.png' });
    await mine.getByRole('button', { name: 'Wish menu' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(mine).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card.getByTestId('wish-count')).toHaveText('15 Wishes');
    // Asks the service itself, with the page's own session cookies, to show that the deletion was
    // stored and not just drawn. The like from the earlier step must survive it, and the counts
    // come back as strings.
    const left = (
      await (await page.request.get('/api/v1/announcements-controller-player/302?version=1.14.1')).json()
    ).body;
    expect(left.comments_count).toBe('15');
    expect(left.likes_count).toBe('3');
  });
});

test('an announcement opened from a notification: its wishes by id, further replies and a reply', async ({
  page,
  standin,
}) => {
  await signInPastBanner(page, 'demo', 'Demo@1234');
  await page.getByRole('tab', { name: 'Notification' }).click();
  await page.getByText('Nadia Fernando wished on an announcement').click();

  await test.step('shown as a winner of "This Item"', async () => {
    await expect(page.getByRole('heading', { name: 'Announcement' })).toBeVisible();
    const view = page.getByTestId('announcement-view');
    await expect(view.getByTestId('won-item')).toHaveText('This Item');
    await expect(view.getByTestId('like-count')).toHaveText('1 likes');
    await page.screenshot({ path: 'test-results/announcement-view.png' });
  });

  await test.step('the wishes page asks from the first wish', async () => {
    await page.getByText('View all Wishes ...').click();
    await expect(page.getByRole('heading', { name: 'Wishes' })).toBeVisible();
    // Any request for the comments of announcement 301 counts, whatever its query. The exact list
    // below thus also fails if the page loads the first batch twice.
    const asked = (await standin.requests()).filter((r) => r.url.includes('-announcement-comments/301'));
    expect(asked.map((r) => new URL(r.url, 'http://x').search)).toEqual([
      '?offset=0&limit=10&comment_count=0',
    ]);
  });

  // Narrows to the one direct child of the list that holds this wish. Without that, 'Reply' and
  // 'Load More.' could match buttons of other wishes.
  const thread = page
    .getByTestId('wish-list')
    .locator('> div')
    .filter({ has: page.getByText('So happy for you!') });
  await test.step('"Load More." brings the replies past the three a wish carries', async () => {
    await expect(thread.getByTestId('reply')).toHaveCount(3);
    await thread.getByRole('button', { name: 'Load More.' }).click();
    // The fourth reply is the last one, so the button has to vanish along with its arrival.
    await expect(thread.getByTestId('reply')).toHaveCount(4);
    await expect(thread.getByRole('button', { name: 'Load More.' })).toHaveCount(0);
  });

  await test.step('a reply goes to the wish the field stands under', async () => {
    await thread.getByRole('button', { name: 'Reply' }).click();
    await thread.getByPlaceholder('Type your reply here...').fill('Thanks Nadia!');
    await thread.getByRole('button', { name: 'Send reply' }).click();
    await expect(thread.getByTestId('reply').filter({ hasText: 'Thanks Nadia!' })).toHaveCount(1);
    await page.screenshot({ path: 'test-results/announcement-wishes-by-id.png' });
    // This local list hides the helper of the same name within the step. It matches on the end of
    // the URL, so only a request without a query string is found.
    const sent = (await standin.requests()).filter(
      (r) => r.method === 'POST' && r.url.endsWith('/announcement-comments-controller'),
    );
    // The comment_id is what makes this a reply to one wish rather than a new wish on announcement
    // 301.
    expect(JSON.parse(sent[0].body)).toEqual({
      announcement_id: '301',
      comment: 'Thanks Nadia!',
      comment_id: 'w9',
    });
  });
});
