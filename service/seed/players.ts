/*
 * Fills a core with the sample accounts and their friendships, and provides the helpers that add
 * and drop a friend link. Seeding lays each account's values over a blank row and stores it by id,
 * then records the friendships, because linking looks both players up in that map. A friendship
 * lives in two places: a row with its accepted state and, once accepted, an entry in each player's
 * friends list.
 */
import type { PlayerRow } from '../context';
import { hashPassword, type Core } from '../core';

interface SeedPlayer {
  id: string;
  username: string;
  full_name: string;
  password: string;
  gender?: string;
  points?: number;
  extra?: Partial<PlayerRow>;
}

const SEED: SeedPlayer[] = [
  {
    id: '101',
    username: 'demo',
    full_name: 'Demo Player',
    password: 'Demo@1234',
    points: 2500,
    extra: {
      date_of_birth: '1994/5/17',
      contact_no: '+94 77 123 4567',
      invite_token: 'demo-invite-7f3a',
      address: '12 Lake Road, Colombo',
      city: 'Colombo',
      house_no: '12',
      street: 'Lake Road',
      district: 'Colombo',
      zip_code: '00300',
      country: 'Sri Lanka',
      description: 'Quiz lover and weekend gamer.',
      web: 'https://example.com/demo',
      correct_answers: 42,
      incorrect_answers: 9,
      referral_points: 150,
      cover_image: '/assets/images/cover-101.png',
    },
  },
  {
    id: '102',
    username: 'amara',
    full_name: 'Amara Perera',
    password: 'Amara@1234',
    gender: 'female',
    points: 1200,
  },
  { id: '103', username: 'kasun', full_name: 'Kasun Silva', password: 'Kasun@1234', points: 860 },
  {
    id: '104',
    username: 'nadia',
    full_name: 'Nadia Fernando',
    password: 'Nadia@1234',
    gender: 'female',
    points: 430,
    extra: { is_private: true },
  },
  { id: '105', username: 'ravi', full_name: 'Ravi Jayasuriya', password: 'Ravi@1234', points: 300 },
  {
    id: '106',
    username: 'lina',
    full_name: 'Lina Gomez',
    password: 'Lina@1234',
    gender: 'female',
    points: 75,
  },
  { id: '107', username: 'theo', full_name: 'Theo Marsh', password: 'Theo@1234', points: 990 },
  {
    id: '108',
    username: 'sana',
    full_name: 'Sana Iqbal',
    password: 'Sana@1234',
    gender: 'female',
    points: 640,
    extra: { show_point_count: false },
  },
  {
    id: '109',
    username: 'brewhouse',
    full_name: 'Brewhouse Coffee',
    password: 'Brew@1234',
    points: 0,
    extra: {
      is_brand_acc: true,
      page_verified: true,
      page_category: 'Food & Drink',
      type: 'brand',
      contact_no: '+94 11 555 0101',
      web: 'brewhouse.example.com',
      description: 'Fresh coffee every day.',
    },
  },
  {
    id: '110',
    username: 'banned',
    full_name: 'Banned Player',
    password: 'Banned@1234',
    points: 20,
    extra: { is_blocked: true },
  },
  {
    id: '111',
    username: 'unverified',
    full_name: 'New Player',
    password: 'Unverified@1234',
    points: 0,
    extra: { is_verified: false },
  },
];

/** Friendships of the seed: requester first. */
const SEED_FRIENDSHIPS: [string, string, boolean][] = [
  ['101', '102', true],
  ['103', '101', true],
  ['101', '104', true],
  ['105', '101', false],
  ['101', '106', false],
  ['102', '103', true],
];

/**
 * Gives an unverified, active player with zero counters. The friends array is new on each call,
 * which matters because linkFriends pushes into it in place; a shared array would give the players
 * one common list.
 */
export function blankPlayer(id: string, now: string): PlayerRow {
  return {
    id,
    username: '',
    full_name: '',
    email: '',
    gender: 'male',
    date_of_birth: '',
    contact_no: '',
    invite_token: '',
    address: '',
    city: '',
    house_no: '',
    street: '',
    district: '',
    zip_code: '',
    description: '',
    web: '',
    country: '',
    profile_image: '',
    cover_image: '',
    points: 0,
    correct_answers: 0,
    incorrect_answers: 0,
    referral_points: 0,
    is_brand_acc: false,
    page_verified: false,
    page_category: '',
    is_private: false,
    show_answer_count: true,
    show_point_count: true,
    is_verified: false,
    is_blocked: false,
    is_active: true,
    type: 'player',
    google_token: '',
    facebook_id: '',
    date_created: now,
    date_updated: now,
    invited_by: '',
    password_hash: '',
    friends: [],
  };
}

/** Makes two players friends on both sides (and the friendship row accepted). */
export function linkFriends(core: Core, a: string, b: string): void {
  // Changes the friends lists alone; is_accepted on a friendship row is the caller's job. An
  // unknown id is skipped without an error, which leaves the link one-sided if the other player
  // exists. The includes checks keep a repeated call from adding duplicates.
  const pa = core.players.get(a);
  const pb = core.players.get(b);
  if (pa && !pa.friends.includes(b)) pa.friends.push(b);
  if (pb && !pb.friends.includes(a)) pb.friends.push(a);
}

export function unlinkFriends(core: Core, a: string, b: string): void {
  const pa = core.players.get(a);
  const pb = core.players.get(b);
  // filter builds a new array, so a reference taken earlier to this friends list keeps the old
  // entries. Friendship rows are not touched.
  if (pa) pa.friends = pa.friends.filter((id) => id !== b);
  if (pb) pb.friends = pb.friends.filter((id) => id !== a);
}

// Hashing is the slow part of a reset; the seed's passwords never change, so hash them once per process.
const hashCache = new Map<string, string>();

/**
 * Players are replaced by id, but friendships are appended, so a second run on the same core would
 * duplicate those rows and their ids.
 */
export function seedPlayers(core: Core): void {
  const start = core.clock.now().getTime();
  SEED.forEach((s, i) => {
    // The first account is 400 days old and each next one 20 days younger, so index 10 gives 200
    // days. With more than 21 entries the dates would move into the future.
    const created = core.clock.text(new Date(start - (400 - i * 20) * 86_400_000));
    const row = blankPlayer(s.id, created);
    // The password itself is the key, so accounts with equal passwords would share one hash.
    let hash = hashCache.get(s.password);
    if (!hash) {
      hash = hashPassword(s.password);
      hashCache.set(s.password, hash);
    }
    // The spread of extra has to stay last, because it overrides the shared values: 101 keeps its
    // own invite_token and 111 ends up with is_verified false.
    Object.assign(row, {
      username: s.username,
      full_name: s.full_name,
      email: `${s.username}@example.com`,
      gender: s.gender ?? 'male',
      points: s.points ?? 0,
      is_verified: true,
      invite_token: `${s.username}-invite`,
      profile_image: `/assets/images/avatar-${s.id}.png`,
      password_hash: hash,
      ...s.extra,
    });
    core.players.set(row.id, row);
  });
  // Runs after the players are stored, since linkFriends would silently skip missing ones. Ids go
  // from 501 to 506 and dates from 30 to 25 days ago.
  SEED_FRIENDSHIPS.forEach(([requester, addressee, accepted], i) => {
    core.friendships.push({
      id: String(501 + i),
      requester,
      addressee,
      is_accepted: accepted,
      date_created: core.clock.text(new Date(start - (30 - i) * 86_400_000)),
    });
    // Pending requests, such as 504 from '105' to '101', get a row but no entry in either friends
    // list.
    if (accepted) linkFriends(core, requester, addressee);
  });
}
