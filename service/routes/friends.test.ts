/*
 * Exercises friend lists, requests, suggestions, removals and player search over HTTP, checking
 * both the answers and the state they leave behind. A plain login acts as player 101, called the
 * demo here, and tests that need the other side log in a second player. The expected ids and
 * counts come from seeded relations: 102, 103 and 104 are friends, 105 has asked the demo, and the
 * demo has asked 106.
 */
import { describe, expect, it } from 'vitest';
import { standinForFile } from '../testing/harness';

/**
 * Each test needs the seeded relations back in place: 102 is removed in two tests, and 107 is
 * hidden from the suggestions in one and befriended in another. Carried-over changes would break
 * the fixed counts.
 */
const s = standinForFile();
const FC = '/api/v1/friendship-controller';
/**
 * The word null is sent as the search text, and the first test still expects all three friends, so
 * it has to mean no filter.
 */
const ACCEPTED = `${FC}-friends/accepted?offset=0&limit=100&search=null`;
const REQUESTS = `${FC}-friends/notaccepted?offset=0&limit=50&search=null`;
const SUGGESTIONS = `${FC}-friend-suggestions?offset=0&limit=10`;

type Entry = { friendship_id_1: string; friendship_id_2: string; username: string; is_accepted: boolean };
/**
 * The player may stand on either side: for ids 103 and 101 seen by 101 this gives 103. If the
 * player is on neither side it returns the first id, so it cannot prove that the entry belongs to
 * them.
 */
const otherOf = (e: Entry, me: string) => (e.friendship_id_1 === me ? e.friendship_id_2 : e.friendship_id_1);

describe('lists', () => {
  it('lists accepted friends with both friendship ids, the other side shown', async () => {
    const c = await s.login();
    const res = await c.get(ACCEPTED);
    const friends = res.body.body.friends as Entry[];
    // Sorted first, so the test does not depend on the order of the list.
    expect(friends.map((f) => otherOf(f, '101')).sort()).toEqual(['102', '103', '104']);
    // Closes the gap left by otherOf by checking that 101 really is on one side of each entry.
    expect(
      friends.every((f) => f.is_accepted && (f.friendship_id_1 === '101' || f.friendship_id_2 === '101')),
    ).toBe(true);
    const kasun = friends.find((f) => otherOf(f, '101') === '103')!;
    // Here the demo stands second, yet the username is still that of the other player.
    expect(kasun).toMatchObject({ friendship_id_1: '103', friendship_id_2: '101', username: 'kasun' });
    expect(res.body.body.count).toBe(3);
  });

  it('filters by a search text', async () => {
    const c = await s.login();
    const found = await c.get(`${FC}-friends/accepted?offset=0&limit=100&search=nad`);
    expect((found.body.body.friends as Entry[]).map((f) => f.username)).toEqual(['nadia']);
  });

  it('lists only requests addressed to the player, requester first', async () => {
    const c = await s.login();
    const res = await c.get(REQUESTS);
    // The demo's own request to 106 must not appear. toMatchObject also compares array lengths, so
    // an extra entry would fail even without the count.
    expect(res.body.body).toMatchObject({
      count: 1,
      friends: [
        {
          friendship_id_1: '105',
          friendship_id_2: '101',
          is_accepted: false,
          username: 'ravi',
          id: expect.any(String),
        },
      ],
    });
  });

  it('suggests neither friends, pending players, brand, blocked nor unverified accounts; a removed one stays away', async () => {
    const c = await s.login();
    // Fetches the list anew on each call, so the same check works before and after the removal.
    const ids = async () =>
      ((await c.get(SUGGESTIONS)).body.body.friends as { id: string }[]).map((p) => p.id).sort();
    expect(await ids()).toEqual(['107', '108']);
    expect((await c.send('PUT', `/api/v1/friendship-controller-remove/107`)).body.done).toBe(true);
    expect(await ids()).toEqual(['108']);
    expect((await c.send('PUT', `/api/v1/friendship-controller-remove/999`)).status).toBe(404);
  });

  it('an unknown list state is 404', async () => {
    const c = await s.login();
    expect((await c.get(`${FC}-friends/everyone`)).status).toBe(404);
  });
});

describe('actions', () => {
  it('a request goes out, shows on both sides, is accepted and notified back', async () => {
    const demo = await s.login();
    const add = await demo.post(FC, { friendship_id: '107' });
    expect(add.body).toMatchObject({ done: true, body: { count: 1 } });
    expect((await demo.get('/api/v1/player-controller-player-other/107')).body.body.friend_status).toBe(
      'friend request sent',
    );

    const theo = await s.login('theo', 'Theo@1234');
    // The receiver sees the request with the sender's id first.
    expect(((await theo.get(REQUESTS)).body.body.friends as Entry[]).map((f) => f.friendship_id_1)).toEqual([
      '101',
    ]);
    const notes = (await theo.get('/api/v1/player-notifications-controller')).body.body.friends as {
      type: string;
      friend_id: string;
    }[];
    // Reading index 0 also requires the newest notification to come first.
    expect(notes[0]).toMatchObject({ type: 'friend_request', friend_id: '101' });

    // The path names the player who asked, not the id of a request.
    expect((await theo.put(`${FC}/101`, { is_accepted: true })).body.done).toBe(true);
    expect((await demo.get('/api/v1/player-controller-player-other/107')).body.body.friend_status).toBe(
      'Friend',
    );
    // Three seeded friends and the new one make 4.
    expect((await demo.get('/api/v1/player-controller-player')).body.body.total_friends).toBe(4);
    const back = (await demo.get('/api/v1/player-notifications-controller')).body.body.friends as {
      type: string;
      friend_id: string;
    }[];
    expect(back[0]).toMatchObject({ type: 'friend_accept', friend_id: '107' });
  });

  // Refusals that depend on the relation answer 200 with done set to false; only an unknown player
  // gives 404.
  it.each([
    ['themself', '101', 200],
    ['a friend', '102', 200],
    ['a player already asked', '106', 200],
    ['a player who asked them', '105', 200],
    ['an unknown player', '999', 404],
  ])('refuses a request to %s', async (_label, id, status) => {
    const c = await s.login();
    // Compared with its earlier value because 105's request is already waiting. This list holds
    // received requests only.
    const before = (await c.get(REQUESTS)).body.body.count;
    const res = await c.post(FC, { friendship_id: id });
    expect(res.status).toBe(status);
    expect(res.body.done).toBe(false);
    expect((await c.get(REQUESTS)).body.body.count).toBe(before);
  });

  it('accepts only a request that exists, addressed to the caller', async () => {
    const c = await s.login();
    // The demo sent 106 a request: the demo cannot accept it for 106.
    expect((await c.put(`${FC}/106`, { is_accepted: true })).status).toBe(404);
    // No request exists between the demo and 107, in either direction.
    expect((await c.put(`${FC}/107`, { is_accepted: true })).status).toBe(404);
    // The text "yes" is refused because of its type. The same request is accepted further down,
    // which shows that the refusal left it pending.
    expect((await c.put(`${FC}/105`, { is_accepted: 'yes' })).status).toBe(400);
    expect((await c.get('/api/v1/player-controller-player-other/106')).body.body.friend_status).toBe(
      'friend request sent',
    );
    expect((await c.put(`${FC}/105`, { is_accepted: true })).body.done).toBe(true);
    expect((await c.get('/api/v1/player-controller-player-other/105')).body.body.friend_status).toBe(
      'Friend',
    );
  });

  // One DELETE route covers a friendship and a request in either direction, and all three end in
  // the same status.
  it.each([
    ['ends a friendship', '102', 'not a friend'],
    ['withdraws a sent request', '106', 'not a friend'],
    ['declines a received request', '105', 'not a friend'],
  ])('removal %s on both sides', async (_label, id, status) => {
    const c = await s.login();
    expect((await c.del(`${FC}/${id}`)).body.done).toBe(true);
    expect((await c.get(`/api/v1/player-controller-player-other/${id}`)).body.body.friend_status).toBe(
      status,
    );
    // Once the relation is gone, a second removal has nothing to find.
    expect((await c.del(`${FC}/${id}`)).status).toBe(404);
  });

  it('removing a friend updates both friend counts', async () => {
    const c = await s.login();
    await c.del(`${FC}/102`);
    // The second player logs in after the removal, so their count shows the change made by the
    // other side. The demo goes from 3 to 2.
    const amara = await s.login('amara', 'Amara@1234');
    expect((await amara.get('/api/v1/player-controller-player')).body.body.total_friends).toBe(1);
    expect((await c.get('/api/v1/player-controller-player')).body.body.total_friends).toBe(2);
  });
});

describe('player search', () => {
  // Ends in an open search value, so each test must append text that is already encoded.
  const SEARCH = '/api/v1/player-controller-player-players?offset=0&limit=100&search=';

  it('decodes the search text and answers public fields with the friend status', async () => {
    const c = await s.login();
    const res = await c.get(`${SEARCH}${encodeURIComponent('Amara Per')}`);
    expect(res.body.body.count).toBe(1);
    const [hit] = res.body.body.players as Record<string, unknown>[];
    expect(hit).toMatchObject({
      id: '102',
      friend_status: 'Friend',
      points: 1200,
      is_active: true,
      is_blocked: false,
    });
    // These two checks are needed because toMatchObject ignores extra fields and would not notice
    // private ones.
    expect(hit).not.toHaveProperty('email');
    expect(hit).not.toHaveProperty('google_token');
  });

  // Unencoded, the & would end the search value and the # would cut off the rest of the address.
  // An empty text is a valid search with no hits, unlike the missing key in the last test, which
  // gives 400.
  it.each([
    ['a text with & and #', 'a&b#c', 0],
    ['the blocked account', 'banned', 0],
    ['themself', 'demo', 0],
    ['an empty text', '', 0],
  ])('finds nothing for %s', async (_label, q, count) => {
    const c = await s.login();
    const res = await c.get(`${SEARCH}${encodeURIComponent(q)}`);
    expect(res.status).toBe(200);
    expect(res.body.body.count).toBe(count);
  });

  it('refuses a search without the search key', async () => {
    const c = await s.login();
    expect((await c.get('/api/v1/player-controller-player-players?offset=0&limit=100')).status).toBe(400);
  });
});
