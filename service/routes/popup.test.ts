/*
 * Checks the popup banner routes over HTTP: a player is offered the newest banner until marking it
 * seen, and another player's view is not affected.
 */
import { describe, expect, it } from 'vitest';
import { standinForFile } from '../testing/harness';

const s = standinForFile();

describe('popup banners', () => {
  const P = '/api/v1/popup-banners-controller-player';

  it('answers the latest unseen banner until it is marked seen', async () => {
    const c = await s.login();
    const latest = await c.get(P);
    expect(latest.body).toMatchObject({
      done: true,
      body: { id: '71', image_url: `${s.url}/assets/images/popup-banner.png` },
    });
    // Fetches the picture without the client's session, so the address must work on its own.
    expect((await fetch(latest.body.body.image_url)).status).toBe(200);
    expect((await c.send('PUT', `${P}/71`)).body.done).toBe(true);
    const after = await c.get(P);
    expect(after.body.done).toBe(true);
    // Having nothing left to show is still a success, just without a body.
    expect(after.body.body).toBeUndefined();
    // Seen is per player.
    expect((await (await s.login('amara', 'Amara@1234')).get(P)).body.body.id).toBe('71');
  });

  it('answers 404 when marking an unknown banner', async () => {
    const c = await s.login();
    expect((await c.send('PUT', `${P}/999`)).status).toBe(404);
  });
});
