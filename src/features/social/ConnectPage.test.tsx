/*
 * Renders the invite page against a fake platform and scripted answers, then checks what reaches
 * the clipboard, the share channels and the snackbar. Each test goes through open, which installs
 * the platform, signs the player in, sets up the transport and renders, in that order, so stored
 * data and player are there when the page mounts. The variables fake and transport are filled by
 * open and must not be read before it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport, type RecordingTransport, type Reply } from '@/api/transport';
import { navigation } from '@/core/navigation';
import { registry } from '@/core/registry';
import { config } from '@/platform/config';
import { installFakePlatform, type FakePlatformHandles } from '@/platform/fakes';
import { clearSnackbars, snackbars } from '@/ui/toast';
import { ConnectPage } from './ConnectPage';
import { answering, calls, signedIn } from './testing';

let fake: FakePlatformHandles;
/**
 * Read when the request is made, not when the transport is built, so a test can set its own reply
 * before calling open.
 */
let points: Reply;
let transport: RecordingTransport;

/**
 * The stored object becomes the saved profile as JSON text. A null user skips the sign-in, while
 * leaving user out signs in with no extra fields.
 */
async function open({ stored, user = {} }: { stored?: Record<string, unknown>; user?: Record<string, unknown> | null }) {
  fake = installFakePlatform(stored ? { prefs: { playerProfileDetails: JSON.stringify(stored) } } : {});
  if (user) signedIn(user);
  transport = answering({ 'GET /api/v1/player-controller-player-ref-point': () => points, 'GET /api/v1/popup-banners-controller-player': { json: { done: false } } });
  render(<ConnectPage random={() => 0.9} />);
  // Advancing by 0 ms inside act runs what is already due and lets promises settle, so the link
  // and the points are in place before the first assertion.
  await act(() => vi.advanceTimersByTimeAsync(0));
}
const press = async (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

// Navigation, registry and snackbars are shared between tests, so each test starts by emptying
// them.
beforeEach(() => {
  vi.useFakeTimers();
  navigation.reset();
  registry.deleteAll();
  clearSnackbars();
  points = { json: { done: true, body: { referral_points: 12 } } };
});
afterEach(() => {
  setTransport(undefined);
  vi.useRealTimers();
});

describe('invite page', () => {
  it('copies text A with the stored token and hands each channel its own text', async () => {
    await open({ stored: { invite_token: 'abc' } });
    // The latest popup banner is asked for on entry.
    expect(calls(transport)).toContain('GET /api/v1/popup-banners-controller-player');
    const link = config.serviceBaseUrl + '/invite/abc';
    expect(screen.getByTestId('invite-link').textContent).toBe(link);
    await press('Copy referral link');
    expect(fake.copied).toEqual([`Engage in an exciting e-commerce app experience with Quorvel.Join with the link to play, earn, and redeem. ${link}`]);
    expect(snackbars.titled?.message).toBe('Referral link copied to clipboard');
    for (const name of ['Share', 'WhatsApp', 'Telegram', 'Twitter']) await press(name);
    // WhatsApp and Telegram get exactly the copied text; the sheet has the link in mid-sentence,
    // and Twitter has it last, after the tags.
    expect(fake.shared).toEqual([
      { channel: 'sheet', text: `Engage in an exciting e-commerce app experience with Quorvel.Join with the link ${link} to play, earn, and redeem.` },
      { channel: 'whatsapp', text: fake.copied[0] },
      { channel: 'telegram', text: fake.copied[0] },
      {
        channel: 'twitter',
        text: `Engage in an exciting e-commerce app experience with Quorvel.Join with the link to play, earn, and redeem.\n#fun  #ecommerce  #quorvel \n${link} `,
      },
    ]);
  });

  it('encodes the token as one path segment and falls back to the player\'s own token', async () => {
    await open({ user: { invite_token: 'a/b c' } });
    // Nothing is stored here, so the link comes from the signed-in player; the slash turns into
    // %2F and the space into %20.
    expect(screen.getByTestId('invite-link').textContent).toBe(config.serviceBaseUrl + '/invite/a%2Fb%20c');
  });

  it('without any token nothing is copied or shared, and no success is shown', async () => {
    await open({});
    await press('Copy referral link');
    await press('WhatsApp');
    expect(fake.copied).toEqual([]);
    expect(fake.shared).toEqual([]);
    // Another message may well be showing, so only the success text is ruled out.
    expect(snackbars.titled?.message).not.toBe('Referral link copied to clipboard');
  });

  // The columns are title, reply, player, expected points text and whether the placeholder shows.
  // A null text means the card is absent, which holds both while the placeholder stands in and
  // where the whole area is hidden.
  it.each<[string, Reply, Record<string, unknown> | null, string | null, boolean]>([
    ['12 points', { json: { done: true, body: { referral_points: 12 } } }, {}, '12', false],
    ['0 points still shows the card', { json: { done: true, body: { referral_points: 0 } } }, {}, '0', false],
    ['a failed call keeps the placeholder', { status: 500, json: {} }, {}, null, true],
    ['a brand account sees no referral area', { json: { done: true, body: { referral_points: 12 } } }, { is_brand_acc: true }, null, false],
    ['no player loaded: no referral area', { json: { done: true, body: { referral_points: 12 } } }, null, null, false],
  ])('%s', async (_, reply, user, shown, shimmer) => {
    points = reply;
    await open({ stored: { invite_token: 'abc' }, user });
    expect(screen.queryByTestId('referral-points')?.textContent ?? null).toBe(shown);
    expect(screen.queryAllByTestId('shimmer').length > 0).toBe(shimmer);
  });
});
