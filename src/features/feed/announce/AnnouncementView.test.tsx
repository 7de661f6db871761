/*
 * Drives the single announcement view with clicks against a test service and checks what the
 * screen shows afterwards. Every test starts with a new service that already answers the load
 * request, then overrides the answers it needs. The cases contrast two timings: a quick wish is
 * counted at the tap and taken back on refusal, while a like is counted only after the service
 * accepts it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigation, type PageEntry } from '@/core/navigation';
import { AnnouncementView } from './AnnouncementView';
import {
  LIKES,
  startService,
  stopService,
  WISHES,
  wishAccepted,
  type Service,
  refused,
} from './announceHarness';

const SINGLE = '/api/v1/announcements-controller-player/a1';
/**
 * Counts are text, as the record carries them. One wish is counted though the list is empty, so a
 * single quick wish reaches the two that bring up the link. `extra` is spread last so that a test
 * can override any field.
 */
const single = (extra: Record<string, unknown> = {}) => ({
  done: true,
  message: 'Announcement',
  body: {
    id: 'a1',
    player_id: '102',
    player_name: 'Amara Perera',
    description: 'News of the week',
    media_url: 'https://pictures.test/banner.png',
    item_name: 'Leather Wallet',
    is_liked: false,
    likes_count: '0',
    comments_count: '1',
    like_id: '',
    announcement_comments: [],
    ...extra,
  },
});

let service: Service;
beforeEach(() => {
  service = startService({ [`GET ${SINGLE}`]: single() });
});
afterEach(() => stopService());

async function openView() {
  render(<AnnouncementView announcementId="a1" />);
  return screen.findByTestId('announcement-view');
}

/** A like answer held back until released. */
function heldLike(answer: unknown) {
  // The promise runs its callback at once, so `release` is assigned before this function returns;
  // the `!` tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  service.set(`POST ${LIKES}`, async () => {
    await gate;
    return { json: answer };
  });
  return () => release();
}

describe('the single announcement', () => {
  it('shows any announcement as a winner of "This Item", with "View all Wishes ..." once there are two', async () => {
    service.set(`POST ${WISHES}`, wishAccepted('n1'));
    await openView();
    expect(screen.getByText('This Item')).toBeTruthy();
    expect(screen.getByText('Amara')).toBeTruthy();
    expect(screen.queryByText('View all Wishes ...')).toBeNull();
    // The count goes from 1 to 2 at the tap, which is why the link can be clicked on the next line
    // without waiting for the service.
    fireEvent.click(screen.getByRole('button', { name: 'Congratulations!' }));
    fireEvent.click(screen.getByText('View all Wishes ...'));
    expect((navigation.topPage as PageEntry).route).toMatchObject({
      screen: 'ProfleAnnouncePageNew',
      props: { announcementId: 'a1', number: 2 },
    });
    // The quick wish raised only the count. The preview is drawn from the record's list of wishes,
    // which is still empty.
    expect(screen.queryByTestId('first-wish')).toBeNull();
  });

  it('counts off a quick wish the service refused', async () => {
    service.set(`POST ${WISHES}`, refused(500, { done: false }));
    await openView();
    fireEvent.click(screen.getByRole('button', { name: 'Congratulations!' }));
    // Checked without waiting, to catch the raised count before the refusal arrives; the wait
    // below then sees it fall from 2 back to 1.
    expect(screen.getByText('View all Wishes ...')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('View all Wishes ...')).toBeNull());
  });

  it('takes one like at a time and shows it once the service has it', async () => {
    const release = heldLike({ done: true, body: { id: 'l7' } });
    await openView();
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    // This tap falls while the first request is held back, so it must be dropped; the single POST
    // counted at the end proves it.
    fireEvent.click(screen.getByRole('button', { name: 'Like' }));
    // The heart's pulse may already run, but the count stays at 0 until the answer is released.
    expect(screen.getByText('0 likes')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.getByText('1 likes')).toBeTruthy());
    expect(screen.getByRole('button', { name: 'Unlike' })).toBeTruthy();
    expect(service.sent('POST', LIKES)).toHaveLength(1);
  });

  it.each<[string, string, unknown, string, string]>([
    ['a refused like leaves it unliked', 'false', undefined, '0 likes', 'Like'],
    ['a refused unlike leaves it liked', 'true', undefined, '1 likes', 'Unlike'],
    ['an accepted unlike counts it off', 'true', { done: true, body: { id: 'l1' } }, '0 likes', 'Like'],
  ])('%s', async (_name, liked, answer, count, button) => {
    service.set(
      `GET ${SINGLE}`,
      single({ is_liked: liked === 'true', likes_count: liked === 'true' ? '1' : '0' }),
    );
    // An undefined answer in the table stands for a refusal.
    const reply = answer === undefined ? refused(500) : answer;
    service.set(`POST ${LIKES}`, reply);
    // Both directions get the same reply, because the accepted unlike is followed by a tap that
    // likes again and so goes to the POST.
    service.set(`DELETE ${LIKES}/a1`, reply);
    await openView();
    fireEvent.click(screen.getByRole('button', { name: liked === 'true' ? 'Unlike' : 'Like' }));
    await waitFor(() =>
      expect(service.transport.requests.filter((r) => r.url.includes(LIKES))).toHaveLength(1),
    );
    await waitFor(() => expect(screen.getByText(count)).toBeTruthy());
    await waitFor(() => expect(screen.getByRole('button', { name: button })).toBeTruthy());
    // The view is free for the next tap.
    fireEvent.click(screen.getByRole('button', { name: button }));
    // A second request can go out only if the first one lowered the request flag, whether it was
    // accepted or refused.
    await waitFor(() =>
      expect(service.transport.requests.filter((r) => r.url.includes(LIKES))).toHaveLength(2),
    );
  });

  it('leaves the progress bar when the announcement cannot be loaded', async () => {
    service.set(`GET ${SINGLE}`, refused(404, { done: false, message: 'Announcement not found' }));
    render(<AnnouncementView announcementId="a1" />);
    // Loading starts out true, so the bar is there at the first render, before any answer.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.queryByTestId('announcement-view')).toBeNull();
  });
});
