/*
 * Builds the starting announcements with their wishes and likes, all dated backwards from one
 * given moment, so the data looks equally fresh whenever it is created. The three lists are flat
 * and linked by text ids: wishes and likes name their announcement, and a reply also names its
 * parent wish. No code here checks those links, so a changed id has to be changed in every row
 * that uses it. worldOf turns the seeding function into the accessor that takes a ServiceContext.
 */
import type { ServiceContext } from '../context';
import { worldOf } from './world';

export interface AnnouncementRow {
  id: string;
  /** "Purchase item" marks a winner announcement. */
  name: string;
  description: string;
  media_type: string;
  /**
   * Empty in the seeded rows of type Text, which have no picture or clip.
   */
  media_url: string;
  /** "PLAY", "STORE", "CONNECT", "TERMS_AND_CONDITIONS", a web address, or "". */
  redirect_url: string;
  /** The winner for a winner announcement, else "" (the service itself speaks). */
  player_id: string;
  /**
   * Filled for winner announcements and empty for the others in the seed, just like player_id.
   */
  item_name: string;
  start: Date;
  end: Date;
  created: Date;
}

export interface WishRow {
  id: string;
  announcement_id: string;
  player_id: string;
  /** Parent wish for a reply, else "". */
  comment_id: string;
  comment: string;
  created: Date;
}

export interface AnnouncementLikeRow {
  id: string;
  announcement_id: string;
  player_id: string;
  created: Date;
}

export interface AnnouncementWorld {
  announcements: AnnouncementRow[];
  wishes: WishRow[];
  likes: AnnouncementLikeRow[];
}

/**
 * The marker that tells a winner announcement from the others. It sits in the name field, so an
 * ordinary announcement must not use this title.
 */
export const WINNER_NAME = 'Purchase item';
/** Name and picture shown for announcements the service makes itself. */
export const TEAM_NAME = 'Quorvel Team';
export const TEAM_IMAGE = '/assets/images/e2-team.svg';

/**
 * Durations are in milliseconds, to match Date.getTime().
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export function seedAnnouncements(now: Date): AnnouncementWorld {
  const ago = (ms: number) => new Date(now.getTime() - ms);
  // Fills in the running time: an announcement starts when it is created and ends 30 days later.
  // One created 4 days ago therefore has 26 days left, and even the oldest here, at 8 days, is
  // still running at the seeding moment.
  const a = (row: Omit<AnnouncementRow, 'start' | 'end'>): AnnouncementRow => ({
    ...row,
    start: row.created,
    end: new Date(row.created.getTime() + 30 * DAY),
  });
  // Neither ids nor positions follow the dates: 303 is the newest but stands third. Code that
  // needs an order has to sort by created.
  const announcements: AnnouncementRow[] = [
    a({ id: '302', name: WINNER_NAME, description: 'Amara won a Leather Wallet in the Drubel store!', media_type: 'Image', media_url: '/assets/images/e2-item-wallet.svg', redirect_url: '', player_id: '102', item_name: 'Leather Wallet', created: ago(4 * DAY) }),
    a({ id: '301', name: WINNER_NAME, description: 'A Bookstore Gift Card found its new owner.', media_type: 'Image', media_url: '/assets/images/e2-item-giftcard.svg', redirect_url: '', player_id: '101', item_name: 'Bookstore Gift Card', created: ago(6 * DAY) }),
    a({ id: '303', name: 'Spring Drubel Festival', description: 'Fresh items land in the store every day this week. Set a reminder and be the first to redeem!', media_type: 'Image', media_url: '/assets/images/e2-banner-festival.svg', redirect_url: 'STORE', player_id: '', item_name: '', created: ago(1 * DAY) }),
    a({ id: '304', name: 'Wavrunel is here', description: 'Our newest score game is live. Ride the waves and turn your score into Drubel.', media_type: 'Text', media_url: '', redirect_url: 'PLAY', player_id: '', item_name: '', created: ago(2 * DAY) }),
    a({ id: '305', name: 'Chat with your friends', description: 'Say hello to your friends in the new chat tab.', media_type: 'Text', media_url: '', redirect_url: 'CONNECT', player_id: '', item_name: '', created: ago(3 * DAY) }),
    a({ id: '306', name: 'Updated delivery terms', description: 'We have clarified how long deliveries take and what happens when an item is out of stock.', media_type: 'Text', media_url: '', redirect_url: 'TERMS_AND_CONDITIONS', player_id: '', item_name: '', created: ago(5 * DAY) }),
    a({ id: '308', name: 'How the store works', description: 'A short clip on waiting, redeeming and delivery.', media_type: 'Video', media_url: '/assets/images/e2-quiz-clip.mp4', redirect_url: 'https://example.com/quorvel-store-guide', player_id: '', item_name: '', created: ago(8 * DAY) }),
    a({ id: '307', name: 'Meet the community', description: 'Read stories from players around the world.', media_type: 'Image', media_url: '/assets/images/e2-banner-community.svg', redirect_url: 'https://example.com/quorvel-community', player_id: '', item_name: '', created: ago(7 * DAY) }),
  ];
  // Age is given in hours, while announcements use days. Leaving out parent makes a top-level
  // wish.
  const wish = (id: string, on: string, by: string, text: string, hoursAgo: number, parent = ''): WishRow => ({
    id,
    announcement_id: on,
    player_id: by,
    comment_id: parent,
    comment: text,
    created: ago(hoursAgo * HOUR),
  });
  // Ages have to fit together: a wish is younger than its announcement and a reply younger than
  // its parent. Announcement 302 is 96 hours old, its wish w1 is 90 and the reply w3 is 70. Every
  // parent named here is itself a top-level wish, so replies go one level deep.
  const wishes: WishRow[] = [
    wish('w1', '302', '101', 'Congratulations! 🎉', 90),
    wish('w2', '302', '103', 'Well deserved, Amara!', 80),
    wish('w3', '302', '102', 'Thank you all!', 70, 'w1'),
    wish('w4', '302', '104', 'Enjoy it!', 60),
    wish('w5', '302', '102', 'Thanks Kasun!', 50, 'w2'),
    wish('w6', '301', '102', 'Happy reading!', 130),
    wish('w7', '301', '101', 'Thanks, already picked two novels.', 120, 'w6'),
    wish('w9', '301', '104', 'So happy for you!', 8),
    wish('w8', '303', '104', 'Can’t wait!', 20),
    // A thread longer than the replies a wish carries, so its further replies are paged in.
    wish('w10', '301', '101', 'Same here, congrats!', 7, 'w9'),
    wish('w11', '301', '104', 'Agreed!', 6, 'w9'),
    wish('w12', '301', '105', 'Well deserved indeed.', 5, 'w9'),
    wish('w13', '301', '102', 'Thanks everyone for the kind words.', 4, 'w9'),
    wish('w14', '308', '103', 'Very helpful, thanks!', 30),
  ];
  // Adds twelve top-level wishes, w100 to w111, to announcement 302, from three players in turn.
  // Their ages fall from 40 to 29 hours, so #1 is the oldest. With w1, w2 and w4 this makes 15
  // top-level wishes, next to two replies.
  for (let i = 0; i < 12; i++) {
    wishes.push(wish(`w${100 + i}`, '302', ['103', '104', '105'][i % 3], `Congrats again #${i + 1}`, 40 - i));
  }
  // The row type does not stop a player from liking the same announcement twice; the rows below
  // simply hold each pair once.
  const like = (id: string, on: string, by: string, hoursAgo: number): AnnouncementLikeRow => ({
    id,
    announcement_id: on,
    player_id: by,
    created: ago(hoursAgo * HOUR),
  });
  // Likes are spread unevenly: two for 302, one each for 301 and 303, and none for the rest, so
  // announcements without likes occur too.
  return {
    announcements,
    wishes,
    likes: [like('al1', '302', '103', 85), like('al2', '302', '104', 75), like('al3', '301', '102', 125), like('al4', '303', '101', 10)],
  };
}

/** The announcements of this stand-in (see worldOf). */
export const announcementWorld: (ctx: ServiceContext) => AnnouncementWorld = worldOf(seedAnnouncements);
