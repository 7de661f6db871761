/*
 * Tests the notification routes over HTTP against a seeded service: the list and its order,
 * paging, the unread count, the read marks and the ownership check. The exact ids and counts come
 * from the seed. One test marks everything read and a later one finds three unread again, so the
 * tests rely on starting from fresh data.
 */
import { describe, expect, it } from 'vitest';
import { standinForFile } from '../testing/harness';

const s = standinForFile();
const N = '/api/v1/player-notifications-controller';

describe('notifications', () => {
  it('lists the latest first under body.friends, one of every kind the screen tells apart', async () => {
    const c = await s.login();
    const res = await c.get(`${N}?offset=0&limit=80&version=1.14.1`);
    expect(res.body.done).toBe(true);
    const list = res.body.body.friends as Record<string, unknown>[];
    const types = list.map((n) => n.type as string);
    for (const t of [
      'friend_request',
      'follower_request',
      'friend_accept',
      'support_message',
      'rewards',
      'delete_post',
      'ban_post_owner',
    ]) {
      expect(types).toContain(t);
    }
    // The status word is part of the type text itself, so these kinds are matched by substring
    // instead of by equality.
    for (const word of ['Processing', 'Shipped', 'Delivered'])
      expect(types.some((t) => t.includes('redeem_status') && t.includes(word))).toBe(true);
    expect(types.some((t) => t.includes('purchase_block'))).toBe(true);
    expect(list.some((n) => n.post_id)).toBe(true);
    expect(list.some((n) => n.announcement_id)).toBe(true);
    const dates = list.map((n) => n.date_created as string);
    // Sorting as plain text is enough because the service orders by comparing the same date texts.
    // The copy keeps sort from reordering the list under test.
    expect([...dates].sort().reverse()).toEqual(dates);
    const withFriend = list.find((n) => n.type === 'friend_accept')!;
    expect(withFriend.friend).toMatchObject({
      id: '102',
      profile_image: `${s.url}/assets/images/avatar-102.png`,
    });
    const support = list.find((n) => n.type === 'support_message')!;
    expect(support).toMatchObject({ support_id: '401', p_support_id: '402' });
    for (const n of list) {
      expect(typeof n.is_read).toBe('boolean');
      expect(typeof n.id).toBe('string');
      // An array also has typeof object, hence the separate check that friend is a single object.
      expect(n.friend && typeof n.friend === 'object' && !Array.isArray(n.friend)).toBe(true);
    }
  });

  it('pages by offset and limit, and refuses a malformed offset', async () => {
    const c = await s.login();
    expect((await c.get(`${N}?offset=0&limit=2`)).body.body.friends).toHaveLength(2);
    expect((await c.get(`${N}?offset=abc&limit=2`)).status).toBe(400);
  });

  it('counts unread as text, and read marks lower it', async () => {
    const c = await s.login();
    const count = async () => (await c.get(`${N}-unread`)).body.body.count;
    expect(await count()).toBe('3');
    const first = ((await c.get(N)).body.body.friends as { id: string; is_read: boolean }[]).find(
      (n) => !n.is_read,
    )!;
    // Marking one row takes the count from 3 to 2; the PUT without an id below clears the other
    // two.
    expect((await c.send('PUT', `${N}/${first.id}`)).body.done).toBe(true);
    expect(await count()).toBe('2');
    expect((await c.send('PUT', N)).body.done).toBe(true);
    expect(await count()).toBe('0');
  });

  it("answers 404 for an unknown notification or another player's", async () => {
    const demo = await s.login();
    const demoId = ((await demo.get(N)).body.body.friends as { id: string }[])[0].id;
    const other = await s.login('amara', 'Amara@1234');
    expect((await other.send('PUT', `${N}/${demoId}`)).status).toBe(404);
    expect((await other.send('PUT', `${N}/nope`)).status).toBe(404);
    // The other player's refused PUT must also have left the owner's row unread.
    expect((await demo.get(`${N}-unread`)).body.body.count).toBe('3');
  });

  it('accepts a body-less PUT that still carries the JSON content type', async () => {
    const c = await s.login();
    // Sent with plain fetch to control the headers, so the session cookie is passed by hand.
    // Fastify's default JSON parser refuses an empty body under this content type, so the service
    // has to allow it.
    const res = await fetch(`${s.url}${N}`, {
      method: 'PUT',
      headers: { cookie: c.cookie, 'content-type': 'application/json; charset=utf-8' },
    });
    expect(res.status).toBe(200);
  });
});
