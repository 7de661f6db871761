/*
 * Runs the two account forms against a fake transport: a page opens with a held record, fields are
 * found by label and changed, and "Update" is pressed. The checks then look at the request that
 * went out, the error lines, the toast and the screen left on top.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls } from '@/features/social/testing';
import { held, openPage, press, settle, toast, topScreen, type Answers } from '../settings/settingsHarness';
import { DeleveryInformation } from './DeleveryInformation';
import { MyInformation } from './MyInformation';

/**
 * Serves twice: as the key of the prepared answer and as the start of a recorded call, which goes
 * on with a space and the JSON body.
 */
const SAVE = 'PUT /api/v1/player-controller-player';
/**
 * The date is written unlike the picker's "1990/5/7", so an untouched value can be told from a
 * picked one. `address` and `country` are filled to show that the save does not echo them.
 */
const record = {
  email: 'demo@example.com', username: 'demo', gender: 'female', full_name: 'Demo Player', date_of_birth: '07-05-1990',
  house_no: '12', street: 'Hill St', city: 'Kandy', district: 'Central', zip_code: '20000', contact_no: '0771234567',
  description: 'Quiz fan', web: 'demo.example', address: 'kept', country: 'LK',
};
const refreshed = { 'GET /api/v1/player-controller-player': { json: { done: true, body: { id: '101', ...record } } } };
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text in a single change event, not key by key, so a field's maxLength plays
 * no part here.
 */
const type = (label: string, text: string) => act(async () => void fireEvent.change(field(label), { target: { value: text } }));
/**
 * The query gives an empty list when there is no alert, so "no errors" can be compared with [].
 */
const errors = () => screen.queryAllByRole('alert').map((a) => a.textContent);
/**
 * The added space keeps out calls whose path merely begins with the same text.
 */
const sent = (transport: Parameters<typeof calls>[0]) => calls(transport).filter((c) => c.startsWith(SAVE + ' '));
/**
 * Reads the first save only, and throws if none was sent.
 */
const body = (transport: Parameters<typeof calls>[0]) => JSON.parse(sent(transport)[0].slice(SAVE.length + 1)) as Record<string, unknown>;

// The date test replaces the clock; restoring it here works even when that test fails.
afterEach(() => vi.useRealTimers());

describe('account form', () => {
  it.each<[string, string, string]>([
    ['Name', '', 'Name cannot be empty'],
    ['About', '', 'About cannot be empty'],
  ])('an empty %s blocks the save with %j', async (label, text, message) => {
    const { transport } = await openPage(MyInformation, { user: record });
    await type(label, text);
    await press('Update');
    expect(errors()).toEqual([message]);
    // Validation comes before the request, so nothing may have been sent; the button is back
    // because the save ends its busy state on this path too.
    expect(sent(transport)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
  });

  it('the date picker opens on today within 1900-2100 and writes 7 May 1990 as 1990/5/7; a dismissal keeps the text', async () => {
    // Date counts months from 0, so 11 is December, and the picker must be given month 12.
    vi.setSystemTime(new Date(2026, 11, 26, 10));
    const { fake } = await openPage(MyInformation, { user: record });
    expect(field('Date of birth').value).toBe('07-05-1990');
    // Nothing is queued yet, so this first opening counts as a dismissal. The queued date answers
    // the second one, which is why requests[1] is checked below.
    await act(async () => void fireEvent.click(field('Date of birth')));
    await settle();
    expect(field('Date of birth').value).toBe('07-05-1990');
    fake.datePicker.queue({ year: 1990, month: 5, day: 7 });
    await act(async () => void fireEvent.click(field('Date of birth')));
    await settle();
    expect(field('Date of birth').value).toBe('1990/5/7');
    expect(fake.datePicker.requests[1]).toEqual({ initial: { year: 2026, month: 12, day: 26 }, first: { year: 1900, month: 1, day: 1 }, last: { year: 2100, month: 1, day: 1 } });
  });

  it('sends all thirteen values with the address fields as held, never the other links; then refreshes, says so and closes', async () => {
    // Holds the answer back until release(), which leaves time to see the progress ring.
    const reply = held({ json: { done: true, message: 'Profile updated successfully' } });
    const { transport } = await openPage(MyInformation, { user: record, answers: { ...refreshed, [SAVE]: reply.answer } });
    expect([field('User name').readOnly, field('Public email').readOnly]).toEqual([true, true]);
    await type('Name', 'Dee Player');
    await type('Custom Link', 'dee.example');
    await type('Facebook', 'fb.com/dee');
    await press('Update');
    expect(screen.getByRole('progressbar', { name: 'Saving' })).toBeTruthy();
    reply.release();
    await settle();
    // The thirteen values plus `country` and `address`, which go out as '' and null although the
    // record holds "LK" and "kept".
    expect(body(transport)).toEqual({
      email: 'demo@example.com', username: 'demo', country: '', full_name: 'Dee Player', gender: 'female', date_of_birth: '07-05-1990',
      house_no: '12', street: 'Hill St', city: 'Kandy', district: 'Central', zip_code: '20000', address: null,
      contact_no: '0771234567', description: 'Quiz fan', web: 'dee.example',
    });
    // Searches all recorded calls, not just the save, for the typed Facebook link.
    expect(JSON.stringify(calls(transport))).not.toContain('fb.com');
    expect(calls(transport).filter((c) => c === 'GET /api/v1/player-controller-player').length).toBe(2);
    expect(toast()).toEqual({ message: 'Profile updated successfully', red: false });
    expect(topScreen()).toBe('Placeholder');
    expect(screen.queryByTestId('MyInformation')).toBeNull();
  });

  // The 503 has an empty body, yet its toast has a specific text. The call therefore has to return
  // an answer with a message; if it threw, the page would say "Something went wrong".
  it.each<[string, Answers[string], string]>([
    ['refused', { json: { done: false, message: 'This user name is taken already' } }, 'This user name is taken already'],
    ['unanswered', { status: 503, json: {} }, 'Service Unavailable.'],
  ])('a %s save keeps the page as typed and shows the red toast', async (_, answer, message) => {
    await openPage(MyInformation, { user: record, answers: { [SAVE]: answer } });
    await type('About', 'Changed');
    await press('Update');
    expect(toast()).toEqual({ message, red: true });
    expect(field('About').value).toBe('Changed');
    expect(screen.getByRole('button', { name: 'Update' })).toBeTruthy();
  });
});

describe('delivery form', () => {
  it.each<[string, boolean, string[]]>([
    ['a player', false, ['City cannot be empty']],
    ['a brand account', true, []],
  ])('%s saving with the city empty sees %j', async (_, brand, shown) => {
    // The brand flag is the only difference between the two cases: the same empty city blocks a
    // player's save and lets a brand account's through.
    const { transport } = await openPage(DeleveryInformation, { user: { ...record, is_brand_acc: brand }, answers: { ...refreshed, [SAVE]: { json: { done: true, message: 'Saved' } } } });
    await type('City', '');
    await press('Update');
    expect(errors()).toEqual(shown);
    expect(sent(transport).length).toBe(brand ? 1 : 0);
  });

  it('a brand account saves every field empty; the name, about, date and link go back as the record held them', async () => {
    const { transport } = await openPage(DeleveryInformation, { user: { ...record, is_brand_acc: true }, answers: { ...refreshed, [SAVE]: { json: { done: true, message: 'Saved' } } } });
    for (const label of ['House No: / House Name', 'Street', 'City', 'District', 'Postal Code', 'Contact No']) await type(label, '');
    expect([field('Postal Code').maxLength, field('Contact No').inputMode]).toEqual([10, 'tel']);
    await press('Update');
    // toMatchObject compares only the keys listed. Emptied fields must arrive as '' and not be
    // left out.
    expect(body(transport)).toMatchObject({ full_name: 'Demo Player', description: 'Quiz fan', date_of_birth: '07-05-1990', web: 'demo.example', house_no: '', city: '', contact_no: '' });
  });
});
