/*
 * Adds the sample brand categories, popup, support threads and notifications to a core. Literals
 * in the seeding function go straight into the core's lists, with ages turned into date text by
 * the core's clock. Rows point at players, a post and an announcement by fixed id, so they depend
 * on the other seeds keeping those ids. Support messages form a thread through a shared support
 * id, while notifications draw their own ids from the core.
 */
import type { NotificationRow } from '../context';
import { notificationRow, type Core } from '../core';
import brandPageCategories from '../../src/records/fixtures/BrandPageCategories.json';

const DAY = 86_400_000;
const HOUR = 3_600_000;

/** Ids of other domains' seed rows that notifications point at. */
export const SEED_POST_ID = '201';
/**
 * The feed seed also generates a post with this id; the field that holds the value,
 * announcement_id, tells the two apart.
 */
export const SEED_ANNOUNCEMENT_ID = '301';

/**
 * Rows are appended and nothing is cleared first, so a second run on the same core would duplicate
 * them, including fixed ids such as popup '71'.
 */
export function seedSocial(core: Core): void {
  // Read once, so the ages below stay exact relative to one another even if the clock moves on
  // during seeding.
  const now = core.clock.now().getTime();
  // Takes an age, so a larger value is older: at(2 * DAY) is two days before now.
  const at = (msAgo: number) => core.clock.text(new Date(now - msAgo));

  // The brand page catalogue is the recorded answer the app's record tests read too.
  core.brandCategories.push(...brandPageCategories.body.map((c) => ({ ...c })));

  core.popups.push({
    id: '71',
    image_url: '/assets/images/popup-banner.png',
    date_created: at(2 * DAY),
    seenBy: new Set(),
  });

  // One support thread of the demo player with a staff reply.
  core.support.push(
    {
      id: '402',
      player_id: '101',
      resolved_by: null,
      name: 'Demo Player',
      image_url: null,
      contact_no: '+94 77 123 4567',
      subject: 'Order not delivered',
      comment: 'My headphones order is still processing after a week.',
      is_resolved: false,
      resolved_date: null,
      support_id: '401',
      started_by: 'Player',
      date_created: at(3 * DAY),
    },
    {
      id: '403',
      player_id: '101',
      resolved_by: 'Support team',
      name: 'Quorvel Support',
      image_url: '/assets/images/support-receipt.png',
      contact_no: '',
      subject: 'Order not delivered',
      comment: '<p>Sorry for the wait! Your order was <b>shipped</b> today. See the receipt attached.</p>',
      is_resolved: true,
      resolved_date: at(2 * DAY),
      support_id: '401',
      started_by: 'Support',
      date_created: at(2 * DAY),
    },
  );

  // A second thread: the player's screenshot, then the team's guide as a PDF and a picture. The
  // team's first comment carries markup that must stay inert in the app.
  const thread = (id: string, ago: number, by: 'Player' | 'Support', comment: string | null, image: string | null) => ({
    id,
    player_id: '101',
    resolved_by: by === 'Support' ? 'Support team' : null,
    name: by === 'Support' ? 'Quorvel Support' : 'Demo Player',
    image_url: image,
    contact_no: by === 'Support' ? '' : '+94 77 123 4567',
    subject: 'App froze',
    comment,
    is_resolved: false,
    resolved_date: null,
    support_id: '411',
    started_by: by,
    date_created: at(ago),
  });
  // Messages 30, 28 and 27 hours old, oldest first, joined by support_id '411', which is not the
  // id of a message itself. The last one has a null comment and just a picture, so code that shows
  // a thread has to cope with missing text.
  core.support.push(
    thread('412', 30 * HOUR, 'Player', 'The quiz screen froze after the third question.', '/assets/images/support-receipt.png'),
    thread(
      '413',
      28 * HOUR,
      'Support',
      '<p>Thanks for the screenshot. Please follow the <a href="https://quorvel.example/help">guide</a> attached.</p>' +
        '<img src=x onerror="window.__supportScript=1"><script>window.__supportScript=2</script>',
      '/assets/images/support-guide.pdf',
    ),
    thread('414', 27 * HOUR, 'Support', null, '/assets/images/support-receipt.png'),
  );

  // Pairs of an age in milliseconds and the fields to set, newest first. Some mirror other seeds:
  // the like by '103' five hours ago matches like l9 on post 201, and the support entry names
  // thread 401 and its first message 402. The friend request, the like and the support message
  // leave is_read out, so notificationRow decides their state.
  const demo: [number, Partial<NotificationRow>][] = [
    [
      10 * 60_000,
      { type: 'friend_request', notification: 'Ravi Jayasuriya sent you a friend request', friend_id: '105' },
    ],
    [
      2 * HOUR,
      {
        type: 'friend_accept',
        notification: 'Amara Perera accepted your friend request',
        friend_id: '102',
        is_read: true,
      },
    ],
    [
      3 * HOUR,
      {
        type: 'follower_request',
        notification: 'Theo Marsh started following your page',
        friend_id: '107',
        is_read: true,
      },
    ],
    [
      5 * HOUR,
      {
        type: 'post_like',
        notification: 'Kasun Silva liked your post',
        friend_id: '103',
        post_id: SEED_POST_ID,
      },
    ],
    [
      8 * HOUR,
      {
        type: 'announcement_wish',
        notification: 'Nadia Fernando wished on an announcement',
        friend_id: '104',
        announcement_id: SEED_ANNOUNCEMENT_ID,
        is_read: true,
      },
    ],
    [
      DAY,
      {
        type: 'redeem_status_Processing',
        notification: 'Your order is being processed',
        item_id: '',
        is_read: true,
      },
    ],
    [
      DAY + HOUR,
      { type: 'redeem_status_Shipped', notification: 'Your order has been shipped', is_read: true },
    ],
    [
      DAY + 2 * HOUR,
      { type: 'redeem_status_Delivered', notification: 'Your order has been delivered', is_read: true },
    ],
    [
      2 * DAY,
      {
        type: 'support_message',
        notification: '<p>Support replied to <b>Order not delivered</b></p>',
        support_id: '401',
        p_support_id: '402',
      },
    ],
    [3 * DAY, { type: 'rewards', notification: 'You earned 50 Drubel for your daily login', is_read: true }],
    [4 * DAY, { type: 'purchase_block', notification: 'Redeeming was blocked for 24 hours', is_read: true }],
    [5 * DAY, { type: 'delete_post', notification: 'Your post was removed by a moderator', is_read: true }],
    [6 * DAY, { type: 'ban_post_owner', notification: 'You were warned for a reported post', is_read: true }],
  ];
  for (const [ago, n] of demo) {
    const created = at(ago);
    // The rows all belong to '101'. Ids are drawn in list order, newest entry first, so sorting by
    // age has to use the date and not the id.
    core.notifications.push(notificationRow(core.newId(), '101', created, n));
  }
}
