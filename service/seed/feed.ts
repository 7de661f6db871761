/*
 * Builds the sample social feed as flat lists of rows joined by string ids. Timestamps are worked
 * out from the single `now` given to the seeding function, so the ages are the same whenever it
 * runs. Small row builders turn "hours ago" into dates, and the post builder is handed on to a
 * generator of older posts so that both sets share one clock. Player ids refer to the accounts of
 * the player seed, so a changed id has to change in both places.
 */
import type { ServiceContext } from '../context';
import { worldOf } from './world';

export interface PostRow {
  id: string;
  player_id: string;
  description: string;
  media_type: string;
  /** Site-relative picture path, or "". */
  media_url: string;
  created: Date;
  updated: Date;
}

export interface CommentRow {
  id: string;
  post_id: string;
  player_id: string;
  /** Parent comment for a reply, else "". */
  comment_id: string;
  comment: string;
  created: Date;
}

export interface PostLikeRow {
  id: string;
  post_id: string;
  player_id: string;
  created: Date;
}

export interface ReportRow {
  id: string;
  post_id: string;
  player_id: string;
  description: string;
  subject: string;
  created: Date;
}

export interface CampaignRow {
  id: string;
  /** The home feed's slot kind. */
  slot: 'normalAd' | 'googleAd';
  name: string;
  text: string;
  redirect_url: string;
  media_url: string;
  start: Date;
  end: Date;
}

/**
 * Posts carry no like or comment counts; those have to be worked out by matching post_id in the
 * flat lists.
 */
export interface FeedWorld {
  posts: PostRow[];
  comments: CommentRow[];
  likes: PostLikeRow[];
  reports: ReportRow[];
  campaigns: CampaignRow[];
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export function seedFeed(now: Date): FeedWorld {
  // A larger argument gives an older date, and a negative one would land in the future.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  // Without a picture, media_url is "" while media_type still says 'Image', as with post 204.
  // Whether there is something to show has to be read from media_url.
  const post = (id: string, by: string, hoursAgo: number, description: string, picture = ''): PostRow => ({
    id,
    player_id: by,
    description,
    media_type: 'Image',
    media_url: picture ? `/assets/images/e2-post-${picture}.svg` : '',
    created: ago(hoursAgo * HOUR),
    updated: ago(hoursAgo * HOUR),
  });
  // A reply keeps the post's id as well as its parent's: c2 has post_id '202' and comment_id 'c1'.
  // Filtering by post_id alone therefore mixes replies with top-level comments.
  const comment = (id: string, on: string, by: string, hoursAgo: number, text: string, parent = ''): CommentRow => ({
    id,
    post_id: on,
    player_id: by,
    comment_id: parent,
    comment: text,
    created: ago(hoursAgo * HOUR),
  });
  const like = (id: string, on: string, by: string, hoursAgo: number): PostLikeRow => ({
    id,
    post_id: on,
    player_id: by,
    created: ago(hoursAgo * HOUR),
  });

  const comments: CommentRow[] = [
    comment('c1', '202', '101', 2.5, 'Great score! What was your trick?'),
    comment('c2', '202', '102', 2.2, 'Patience and a lot of coffee ☕', 'c1'),
    comment('c3', '202', '103', 2, 'Same question here 😄', 'c1'),
    comment('c4', '202', '104', 1.5, 'Nice one!'),
    comment('c5', '201', '102', 20, 'They look great on you!'),
    comment('c6', '201', '101', 19, 'Thanks Amara!', 'c5'),
    comment('c7', '204', '101', 26, 'Use the left path first, it opens the gate.'),
    comment('c8', '203', '103', 4, 'Adding the backpack to my wish list.'),
  ];
  // A long thread so paging shows: 14 comments on p4, and 5 replies under c7.
  for (let i = 0; i < 14; i++) {
    // Makes c100 to c113 on post 204, each half an hour newer than the last: i = 13 gives player
    // '104' and 25 - 6.5 = 18.5 hours ago. Past 51 rounds the age would turn negative and date
    // comments in the future.
    comments.push(comment(`c${100 + i}`, '204', ['102', '104', '105'][i % 3], 25 - i * 0.5, `Level 12 tip #${i + 1}: watch the lanterns.`));
  }
  for (let i = 0; i < 5; i++) {
    // Replies c200 to c204 run from 24 to 20 hours ago, later than their parent c7 at 26. The loop
    // above would reach these ids in its 101st round.
    comments.push(comment(`c${200 + i}`, '204', ['103', '102'][i % 2], 24 - i, `Reply ${i + 1}: that worked for me!`, 'c7'));
  }

  return {
    posts: [
      post('202', '102', 3, 'New personal best in Astrovik: 4,820 points! 🚀', 'astrovik-score'),
      post('203', '109', 5, 'New arrivals in the Drubel store this week: backpacks, bottles and more. Happy redeeming!', 'store-arrivals'),
      post('201', '101', 22, 'My earbuds arrived today. Thank you, Quorvel!', 'earbuds'),
      post('204', '103', 27, 'Who else is stuck on level 12 of Felitrix?'),
      post('205', '104', 48, 'Morning run done before the daily quiz. Good start to the day.', 'morning-run'),
      post('206', '101', 72, 'Quiz streak: five right answers in a row.'),
      post('207', '102', 96, 'Weekend hike with the best view.', 'hike'),
      post('208', '108', 100, 'Hello everyone, new here and loving the word games!'),
      post('209', '109', 120, 'Tip of the week: check the store early, popular items go fast.'),
      post('210', '103', 144, 'Finally beat Wavrunel’s storm level.', 'waves'),
      post('211', '104', 168, 'Baked cookies while waiting for the next item to open.', 'cookies'),
      post('212', '102', 192, 'Throwback to my first redeemed item.'),
      post('213', '110', 30, 'This account was banned; its posts stay hidden.'),
      ...olderPosts(post),
    ],
    comments,
    likes: [
      like('l1', '202', '101', 2.8),
      like('l2', '202', '103', 2.6),
      like('l3', '202', '104', 2.1),
      like('l4', '203', '101', 4.5),
      like('l5', '201', '102', 21),
      like('l6', '201', '104', 20),
      like('l9', '201', '103', 5),
      like('l7', '204', '102', 26),
      like('l8', '207', '101', 90),
    ],
    reports: [],
    campaigns: [
      {
        id: 'cmp1',
        slot: 'normalAd',
        name: 'Brightside Coffee',
        text: 'Two cups for the price of one, all week.',
        redirect_url: 'https://example.com/brightside',
        media_url: '/assets/images/e2-banner-coffee.svg',
        start: ago(3 * DAY),
        end: new Date(now.getTime() + 30 * DAY),
      },
      {
        id: 'cmp2',
        slot: 'googleAd',
        name: 'Partner banner',
        text: '',
        redirect_url: '',
        media_url: '',
        start: ago(3 * DAY),
        end: new Date(now.getTime() + 30 * DAY),
      },
      {
        id: 'cmp3',
        slot: 'normalAd',
        name: 'Trailhead Outfitters',
        text: 'Gear up for spring hikes.',
        redirect_url: 'https://example.com/trailhead',
        media_url: '/assets/images/e2-banner-outdoor.svg',
        start: ago(1 * DAY),
        end: new Date(now.getTime() + 14 * DAY),
      },
    ],
  };
}

// Older everyday posts, so the home feed pages several times over.
const OLDER_AUTHORS = ['102', '103', '105', '108', '109'];
/**
 * Has as many entries as OLDER_AUTHORS, so one index picks both and each author keeps the same
 * picture; '109' falls on "" and gets none.
 */
const OLDER_PICTURES = ['hike', 'cookies', 'waves', 'morning-run', ''];
/**
 * With six texts against five authors, the pairs repeat after 30 posts, which is the number
 * generated, so no author repeats a text.
 */
const OLDER_TEXTS = [
  'Daily quiz done, on to the word games.',
  'Anyone up for a Felitrix race tonight?',
  'Saving my Drubel for the next backpack drop.',
  'Three days in a row on the daily reward!',
  'Sunday walk, then a round of Astrovik.',
  'The new word puzzle was tricky today.',
];
function olderPosts(post: (id: string, by: string, hoursAgo: number, description: string, picture?: string) => PostRow): PostRow[] {
  // Ids run from 300 to 329 and ages from 200 to 548 hours, which puts these posts behind post 212
  // at 192 hours. For i = 7 the result is post 307 by '105', 284 hours ago, with the second text,
  // "(#8)" and the 'waves' picture.
  return Array.from({ length: 30 }, (_, i) =>
    post(String(300 + i), OLDER_AUTHORS[i % OLDER_AUTHORS.length], 200 + i * 12, `${OLDER_TEXTS[i % OLDER_TEXTS.length]} (#${i + 1})`, OLDER_PICTURES[i % OLDER_PICTURES.length]),
  );
}

/** Posts, comments, likes and campaigns of this stand-in (see worldOf). */
export const feedWorld: (ctx: ServiceContext) => FeedWorld = worldOf(seedFeed);
