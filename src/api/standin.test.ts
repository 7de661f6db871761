/*
 * Runs the client over real HTTP against a service started in this process: a refused login, an
 * accepted one, then a batch of reads. The clients are separate objects, but all use the transport
 * pinned during setup, so cookies its jar stores at login can go out with later reads.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandin, type Standin } from '../../service/server';
import { setServiceBaseUrl } from '@/platform/config';
import { installFakePlatform } from '@/platform/fakes';
import { Api } from './Api';
import { ApiV2 } from './ApiV2';
import { setTransport } from './transport';
import { NodeTransport } from './transport/node';

// The client against the stand-in service: the signed-in road and the readers agree with its answers.
let standin: Standin;
let documentsDir: string;

beforeAll(async () => {
  // Must come first, since the base URL is known only once the service has started.
  standin = await startStandin({ testControls: true, quiet: true });
  setServiceBaseUrl(standin.url);
  // A new directory per run means the jar starts with no saved cookies.
  documentsDir = await mkdtemp(join(tmpdir(), 'quorvel-standin-'));
  setTransport(new NodeTransport({ documentsDir }));
  installFakePlatform();
});
afterAll(async () => {
  setTransport(undefined);
  await standin.close();
  await rm(documentsDir, { recursive: true, force: true });
});

describe('against the stand-in', () => {
  it('signs in with the 302 exchange and then reads signed-in answers', async () => {
    // A refused login resolves with a message instead of rejecting, and the strict match allows no
    // extra key.
    expect(await new Api().loginApi('demo', 'wrong')).toStrictEqual({ message: 'Unauthorize.' });
    expect(await new Api().loginApi('demo', 'Demo@1234')).toMatchObject({ done: true });

    const api = new Api();
    const reads = {
      profile: (await api.getProfiledata()).done,
      privacy: (await api.getPrivacyOptions()).done,
      play: (await api.getNewPlaySectionData()).done,
      orders: (await api.getOrders()).done,
      time: (await api.getCurrentTime()).done,
      popup: (await api.getlatePopUp()).done,
      requests: (await api.getFriendRequests())?.done,
      search: (await api.searchplayer('a')).done,
      categories: (await api.getItemCategories()).length > 0,
      notifications: Array.isArray(await api.getNotifications()),
      homeFeed: (await new ApiV2().getHomeFeed(0, false, 0, 0)).done,
      winners: (await new ApiV2().getResentWinners()).done,
    };
    // The expected object reuses the keys of the result, so a failure names the read that was not
    // true.
    expect(reads).toEqual(Object.fromEntries(Object.keys(reads).map((k) => [k, true])));
  });
});
