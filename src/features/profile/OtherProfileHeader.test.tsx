/*
 * Tests the header of someone else's profile by building it from service-style JSON fields and
 * reading the page back through test ids and button names. Two tables cover the lock card, the
 * Chat button and the Drubel counter; the other tests cover brand pages and the lines that launch
 * an address. Each test starts with a new fake platform, an empty registry and no snackbars.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/registry';
import { installFakePlatform, type FakePlatformHandles } from '@/platform/fakes';
import { BodyOfProfileData } from '@/records';
import { signedIn } from '@/features/social/testing';
import { clearSnackbars, snackbars } from '@/ui/toast';
import { OtherProfileHeader } from './OtherProfileHeader';

let fake: FakePlatformHandles;
// The registry and the snackbars live outside React, so what one test leaves in them would
// otherwise reach the next.
beforeEach(() => {
  fake = installFakePlatform();
  registry.deleteAll();
  clearSnackbars();
});

/**
 * The given fields are spread last, so a test can replace the id or names as well as add to them.
 */
function show(fields: Record<string, unknown>) {
  const me = signedIn().user;
  const profile = BodyOfProfileData.fromJson({ id: '7', username: 'sam', full_name: 'Sam Lee', ...fields });
  render(<OtherProfileHeader profile={profile} me={me} refresh={async () => undefined} />);
}

/**
 * Gives null for a missing element, so one table column can state both the card's text and its
 * absence. textContent joins title and detail without a space, hence "Profile.Only" in the rows.
 */
const text = (testId: string) => screen.queryByTestId(testId)?.textContent ?? null;

describe("another player's profile header", () => {
  // Only the exact word 'Friend' lifts the lock and brings up Chat; 'friend' does neither. A
  // public profile has no lock card, yet still needs 'Friend' for Chat.
  it.each<[string, Record<string, unknown>, string | null, boolean]>([
    ['private, female, request sent', { is_private: true, gender: 'female', friend_status: 'friend request sent' }, 'sam locked her Profile.Only her friends can see what she shares on her profile.', false],
    ['private, male, not a friend', { is_private: true, gender: 'male', friend_status: 'not a friend' }, 'sam locked his Profile.Only his friends can see what he shares on his profile.', false],
    ['private, gender not given', { is_private: true, friend_status: 'not a friend' }, 'sam locked her Profile.Only her friends can see what she shares on her profile.', false],
    ['private, a friend', { is_private: true, gender: 'male', friend_status: 'Friend' }, null, true],
    ['private, "friend" in lower case', { is_private: true, friend_status: 'friend' }, 'sam locked her Profile.Only her friends can see what she shares on her profile.', false],
    ['public, not a friend', { friend_status: 'not a friend' }, null, false],
  ])('%s: the lock card and Chat as the status says', (_name, fields, lock, chat) => {
    show(fields);
    expect(text('locked-card')).toBe(lock);
    expect(screen.queryByRole('button', { name: 'Chat' }) !== null).toBe(chat);
  });

  // An explicit false hides the points behind '##'; with the flag left out they are shown.
  it.each<[Record<string, unknown>, string]>([
    [{ points: 1500, show_point_count: false }, '##'],
    [{ points: 1500 }, '1.5K'],
    [{}, '0'],
  ])('Drubel counter of %j reads %j', (fields, count) => {
    show(fields);
    expect(text('counter-Drubel')).toBe(count + 'Drubel');
  });

  it('a brand page shows its category and contact lines and no counters; its web line opens only web addresses', async () => {
    show({ is_brand_acc: true, page_category: 'Food', contact_no: '+1 555', web: 'example.com', address: 'Main St 1' });
    expect(text('user-location')).toBe('@sam (Food)');
    expect(screen.queryByTestId('counter-Drubel')).toBeNull();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /example\.com/ })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /\+1 555/ })));
    expect(fake.launched).toEqual(['https://example.com/', 'tel:+1555']);
    expect(text('brand-contact')).toContain('Main St 1');
  });

  it('a web line that is no web address is not launched and says so', async () => {
    // The text contains 'http' on purpose: a check that merely looked for that word would let it
    // through.
    show({ is_brand_acc: true, web: "javascript:alert('http')" });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /javascript/ })));
    expect(fake.launched).toEqual([]);
    expect(snackbars.titled?.message).toBe("Could not launch javascript:alert('http')");
  });

  it('a brand page with only an address shows no contact block', () => {
    show({ is_brand_acc: true, address: 'Main St 1' });
    expect(screen.queryByTestId('brand-contact')).toBeNull();
  });
});
