/*
 * Exercises the support routes over HTTP through one shared harness: each case logs in, sends or
 * reads messages and checks the answer. The cases cover a seeded thread, a staff reply with its
 * notification, a new thread with a picture, another player's access and malformed input. The
 * first case expects exactly two messages in thread 401 while the second adds one, so keep them in
 * this order.
 */
import { describe, expect, it } from 'vitest';
import { standinForFile } from '../testing/harness';

const s = standinForFile();

describe('support', () => {
  const SEND = '/api/v1/player-support-controller?version=1.14.1';
  const THREAD = '/api/v1/player-support-controller-player';
  // A valid message that cases vary by spreading changes over it. The null support_id opens a new
  // thread, and the text 'null' as image_url means no picture.
  const form = {
    name: 'Demo Player',
    contact_no: '+94',
    subject: 'Help',
    comment: 'My quiz froze',
    support_id: null,
    image_url: 'null',
    media_type: 'Image',
  };

  it('reads a seeded thread with its staff reply, in order and in kind', async () => {
    const c = await s.login();
    const res = await c.get(`${THREAD}/401?prv_id=402&version=1.14.1`);
    expect(res.body.done).toBe(true);
    const thread = res.body.body as Record<string, unknown>[];
    expect(thread.map((m) => m.started_by)).toEqual(['Player', 'Support']);
    // The route turns a stored path into a full address but passes a missing picture on as null,
    // so both outcomes are checked.
    expect(thread[1].image_url).toBe(`${s.url}/assets/images/support-receipt.png`);
    expect(thread[0].image_url).toBeNull();
    expect(typeof thread[0].is_resolved).toBe('boolean');
    expect(typeof thread[0].player).toBe('string');
  });

  it("the team's reply joins the thread with our own PDF and tells the player", async () => {
    const c = await s.login();
    const answer = await fetch(`${s.url}/__standin/support-reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ support_id: '401', comment: '<p>Here is the guide</p>', attachment: 'pdf' }),
    });
    expect(answer.status).toBe(200);
    const thread = (await c.get(`${THREAD}/401?prv_id=null&version=1.14.1`)).body.body as Record<string, unknown>[];
    // Reading from the end of the thread keeps this case independent of how many messages came
    // before the reply.
    const pdfUrl = thread.at(-1)!.image_url as string;
    expect(pdfUrl).toBe(`${s.url}/assets/images/support-guide.pdf`);
    const pdf = await fetch(pdfUrl);
    expect(pdf.headers.get('content-type')).toMatch(/application\/pdf/);
    // Looks at the first bytes as well as the content type, since a header alone would not show
    // that a PDF was delivered.
    expect(Buffer.from(await pdf.arrayBuffer()).subarray(0, 5).toString()).toBe('%PDF-');
    const notes = (await c.get('/api/v1/player-notifications-controller?offset=0&limit=80&version=1.14.1')).body.body.friends as Record<string, unknown>[];
    // The notification points at the message that was last before the reply, which is now second
    // from the end.
    expect(notes[0]).toMatchObject({ type: 'support_message', support_id: '401', p_support_id: thread.at(-2)!.id });
  });

  it('opens a new thread, with a picture, and a reply joins it', async () => {
    const c = await s.login();
    const png =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
    const res = await c.post(SEND, { ...form, image_url: png });
    expect(res.body.done).toBe(true);
    const supportId = res.body.body.support_id as string;
    // This reply keeps the form's 'null' picture, hence the null expected for the second message
    // below.
    expect((await c.post(SEND, { ...form, comment: 'Still frozen', support_id: supportId })).body.done).toBe(
      true,
    );
    const thread = (await c.get(`${THREAD}/${supportId}?prv_id=null&version=1.14.1`)).body.body as Record<
      string,
      unknown
    >[];
    expect(thread.map((m) => m.comment)).toEqual(['My quiz froze', 'Still frozen']);
    expect(thread[0].image_url).toMatch(/\/uploads\//);
    expect(thread[1].image_url).toBeNull();
  });

  it("refuses a reply to another player's thread and hides that thread", async () => {
    // Thread 401 belongs to the default login, so a second player gets the same 404 as for a
    // thread that does not exist, both when writing and when reading.
    const other = await s.login('amara', 'Amara@1234');
    expect((await other.post(SEND, { ...form, support_id: '401' })).status).toBe(404);
    expect((await other.get(`${THREAD}/401?prv_id=null`)).status).toBe(404);
  });

  // Each row holds a label, the change laid over the valid form and the expected status, so only
  // one field is wrong at a time.
  it.each([
    ['a missing comment', { comment: undefined }, 400],
    ['a support id that is a number', { support_id: 401 }, 400],
    ['a picture that is not one', { image_url: 'bm90IGFuIGltYWdl' }, 400],
  ])('refuses %s', async (_label, change, status) => {
    const c = await s.login();
    expect((await c.post(SEND, { ...form, ...change })).status).toBe(status);
  });
});
