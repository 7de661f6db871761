/*
 * Drives the support form through its labels and buttons, as a player would, and checks both what
 * reaches the service and what stays on the screen. Each test opens the page through the shared
 * harness with a loaded player, so name and phone start filled. The cases cover a new request, a
 * reply, empty fields, failed sends, length limits and the picture's way from gallery to request
 * body. The harness turns fake timers on, and the hook after each test turns them off.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calls } from '@/features/social/testing';
import { held, openPage, press, settle, toast, topScreen, type Answers } from '../settings/settingsHarness';
import { SupportPage } from './SupportPage';

/**
 * Serves both as the key of the canned answer and as the start of the recorded call, so the two
 * must stay in the same form.
 */
const SEND = 'POST /api/v1/player-support-controller';
const field = (label: string) => screen.getByLabelText(label) as HTMLTextAreaElement;
const type = (label: string, text: string) => act(async () => void fireEvent.change(field(label), { target: { value: text } }));
/**
 * Gives the alert texts in document order, which lets a test compare them with the order of the
 * fields.
 */
const errors = () => screen.queryAllByRole('alert').map((a) => a.textContent);
const player = { full_name: 'Demo Player', contact_no: '0771234567' };
const open = (props: { supportId: string; subject?: string }, answers: Answers = {}) =>
  openPage(() => <SupportPage {...props} />, { user: player, answers });

afterEach(() => vi.useRealTimers());

describe('support request', () => {
  it('a new request without a picture sends support_id null, image_url "null" and "Image", then closes', async () => {
    // Holding the reply keeps the request in flight, so the spinner can be observed before the
    // answer lands.
    const reply = held({ json: { done: true, message: 'Your request was sent to our support team' } });
    const { transport } = await open({ supportId: '' }, { [SEND]: reply.answer });
    expect([field('Name').value, field('Phone Number').value, field('Subject').value, field('Comment').value]).toEqual(['Demo Player', '0771234567', '', '']);
    await type('Subject', 'Crash');
    await type('Comment', 'The app froze');
    await press('Send');
    expect(screen.getByRole('progressbar', { name: 'Sending' })).toBeTruthy();
    // The spinner takes the button's place, so a second send cannot be started meanwhile.
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    reply.release();
    await settle();
    expect(transport.requests.at(-1)!.url).toMatch(/\/api\/v1\/player-support-controller\?version=1\.14\.1$/);
    // Compares the whole body as text, so the order of the keys counts too. Note that support_id
    // is a real null while image_url is the word "null" in quotes.
    expect(calls(transport)).toContain(`${SEND} {"name":"Demo Player","contact_no":"0771234567","subject":"Crash","comment":"The app froze","support_id":null,"image_url":"null","media_type":"Image"}`);
    expect(toast()).toEqual({ message: 'Your request was sent to our support team', red: false });
    expect(topScreen()).toBe('Placeholder');
  });

  it("a reply carries the thread's id and starts with its last subject, which may change", async () => {
    const { transport } = await open({ supportId: '401', subject: 'Order not delivered' }, { [SEND]: { json: { done: true, message: 'Sent' } } });
    expect(field('Subject').value).toBe('Order not delivered');
    await type('Subject', 'Order late');
    await type('Comment', 'Any news?');
    await press('Send');
    expect(calls(transport).find((c) => c.startsWith(SEND))).toContain('"subject":"Order late","comment":"Any news?","support_id":"401"');
  });

  // Each row holds a title, the texts typed and the errors expected. The second row has to blank
  // name and phone because the player fills them; subject and comment start empty anyway.
  it.each<[string, Record<string, string>, string[]]>([
    ['only the comment empty', { Subject: 'Help' }, ["Comment can't be empty"]],
    ['everything empty', { Name: '', 'Phone Number': '' }, ["Name can't be empty", "Phone Number can't be empty", "Subject can't be empty", "Comment can't be empty"]],
  ])('%s shows %j and sends nothing', async (_, typed, shown) => {
    const { transport } = await open({ supportId: '' });
    for (const [label, text] of Object.entries(typed)) await type(label, text);
    await press('Send');
    expect(errors()).toEqual(shown);
    expect(calls(transport).some((c) => c.startsWith(SEND))).toBe(false);
  });

  // The first reply brings its own message, which the toast repeats; the second brings none.
  it.each<[string, Answers[string], string]>([
    ['refused', { json: { done: false, message: 'Subject and comment are required' } }, 'Subject and comment are required'],
    ['unanswered', { status: 500, json: {} }, 'Something went wrong'],
  ])('a %s send keeps everything typed and shows the red toast', async (_, answer, message) => {
    await open({ supportId: '' }, { [SEND]: answer });
    await type('Subject', 'Crash');
    await type('Comment', 'Froze');
    await press('Send');
    expect(toast()).toEqual({ message, red: true });
    expect([field('Subject').value, field('Comment').value]).toEqual(['Crash', 'Froze']);
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });

  it('limits each field to its length', async () => {
    await open({ supportId: '' });
    // maxLength on the element is what is checked here; no overlong text is typed.
    expect(['Name', 'Phone Number', 'Subject', 'Comment'].map((l) => field(l).maxLength)).toEqual([50, 10, 25, 250]);
  });

  it('a picked picture goes as Base64 after a free crop; removing it sends "null" again', async () => {
    // Cuts the method, path and one space off each recorded call, leaving the JSON body to parse.
    const sent = (t: Parameters<typeof calls>[0]) => calls(t).filter((c) => c.startsWith(SEND)).map((c) => JSON.parse(c.slice(SEND.length + 1)).image_url);
    // The refusal is deliberate: a successful send would clear the form and close the page, and
    // this test needs to send twice.
    const { fake, transport } = await open({ supportId: '' }, { [SEND]: { json: { done: false, message: 'Try again' } } });
    await type('Subject', 'Crash');
    await type('Comment', 'Froze');
    await press('Pick Image');
    // Nothing is queued in the fake picker yet, so this first visit ends without a picture.
    await press('Gallery');
    // Leaving the gallery changes nothing and keeps the choice open.
    expect(screen.getByRole('alertdialog', { name: 'Choose option' })).toBeTruthy();
    fake.imagePicker.queue(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }));
    await press('Gallery');
    // The dialog closes only after the picture has been picked, cropped and taken over, so the
    // test polls for it.
    await vi.waitFor(() => expect(screen.queryByRole('alertdialog', { name: 'Choose option' })).toBeNull());
    // Two entries show that the empty first visit also reached the picker.
    expect(fake.imagePicker.requests).toEqual(['gallery', 'gallery']);
    // An undefined aspect means that the crop is not tied to a ratio.
    expect([fake.cropper.requests[0].aspect, fake.cropper.requests[0].quality]).toEqual([undefined, 0.9]);
    expect(fake.cropper.requests[0].presets).toHaveLength(7);
    expect(screen.getByAltText('Picked picture')).toBeTruthy();
    await press('Send');
    await press('Remove picture');
    expect(screen.getByRole('button', { name: 'Pick Image' })).toBeTruthy();
    await press('Send');
    // The four bytes ff d8 ff d9 make "/9j/2Q==" in Base64: three bytes fill the first four
    // characters, and the last byte gives "2Q" and two padding signs.
    expect(sent(transport)).toEqual(['/9j/2Q==', 'null']);
  });
});
