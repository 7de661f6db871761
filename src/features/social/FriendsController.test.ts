/*
 * Checks how the controller treats answers that arrive late, out of order or without content. The
 * transport holds back request-list answers, so a test decides when each one arrives and what
 * happens in between. The tests then read the controller's lists directly, with no screen
 * involved.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setTransport, type Reply } from '@/api/transport';
import { installFakePlatform } from '@/platform/fakes';
import { FriendsController } from './FriendsController';
import { answering } from './testing';

const FC = '/api/v1/friendship-controller';
const entry = (id: string) => ({ friendship_id_1: id, friendship_id_2: '101', is_accepted: false, full_name: 'P' + id, username: 'p' + id, id: 'r' + id });
const page = (ids: string[]): Reply => ({ json: { done: true, body: { count: ids.length, friends: ids.map(entry) } } });

/** Answers each request list reload only when the test releases it. */
function heldReloads() {
  // Resolvers are pushed in the order the reloads reach the transport, so held[0] answers the
  // oldest one.
  const held: ((r: Reply) => void)[] = [];
  answering({ [`GET ${FC}-friends/notaccepted`]: () => new Promise<Reply>((res) => held.push(res)) });
  return held;
}

beforeEach(() => installFakePlatform());
afterEach(() => setTransport(undefined));

describe('friends controller reloads', () => {
  it('the most recently started reload wins, whatever order the answers come in', async () => {
    const held = heldReloads();
    const c = new FriendsController();
    const older = c.fetchFriendsRequests();
    const newer = c.fetchFriendsRequests();
    // Gives both calls time to reach the transport; until they do, held has no resolver to call.
    await new Promise((r) => setTimeout(r, 0));
    held[1](page(['105']));
    await newer;
    // This answer belongs to round 1 while the controller is already at round 2, so its two
    // entries are dropped.
    held[0](page(['105', '106']));
    await older;
    expect(c.requests.map((r) => r.friendshipId1)).toEqual(['105']);
  });

  it('a local confirm voids the reloads under way, so a confirmed request does not come back', async () => {
    const held = heldReloads();
    const c = new FriendsController();
    c.setFriendRequestList([{ friendshipId1: '105', friendshipId2: '101', fullName: 'P105', username: 'p105', isAccepted: false }]);
    const reload = c.fetchFriendsRequests();
    // Starting the reload emptied the list at once, so the request is put back for the confirm to
    // find.
    c.setFriendRequestList([{ friendshipId1: '105', friendshipId2: '101', fullName: 'P105', username: 'p105', isAccepted: false }]);
    c.confirmOrReject({ friendshipId1: '105', friendshipId2: '101' });
    await new Promise((r) => setTimeout(r, 0));
    // The confirm moved requestsRound from 1 to 2, so this answer, asked for in round 1, is
    // ignored.
    held[0](page(['105']));
    await reload;
    expect(c.requests).toEqual([]);
    expect(c.friends.map((f) => [f.friendshipId1, f.isAccepted, f.profileImage?.endsWith('/assets/images/no_profile.png')])).toEqual([['105', true, true]]);
  });

  it('a request answer without a body leaves the list empty', async () => {
    answering({ [`GET ${FC}-friends/notaccepted`]: { status: 500, json: {} } });
    const c = new FriendsController();
    c.setFriendRequestList([{ friendshipId1: '105', friendshipId2: '101' }]);
    await c.fetchFriendsRequests();
    expect(c.requests).toEqual([]);
  });
});
