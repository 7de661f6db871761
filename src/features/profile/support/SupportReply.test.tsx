/*
 * Checks a support thread from its request to its cards, then the two kinds of attachment. Most
 * tests open the same four-message thread through the shared harness, where the fake platform
 * records fetches, launches and saved files. PDF saving is tested by calling pdfDownload directly
 * with a recording state, without drawing the PDF page. Progress of a picture is reported by hand,
 * and fake timers measure the wait before the "done" mark.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigation } from '@/core/navigation';
import type { FakePlatformHandles } from '@/platform/fakes';
import { openPage, press, settle, toast, type Answers } from '../settings/settingsHarness';
import { pdfDownload } from './pdfDownload';
import { SupportReply } from './SupportReply';

/**
 * Ends before the thread's id, so the canned answer is matched by the start of the call.
 */
const THREAD = 'GET /api/v1/player-support-controller-player/';
/**
 * The escaped space and the query are there to test the file name: it must come out as "order
 * guide.pdf", without the "?sig=1".
 */
const PDF = 'https://files.example/support/order%20guide.pdf?sig=1';
const PICTURE = 'https://files.example/support/receipt.png';
/**
 * The fields given come last and override the defaults, so each message states only what sets it
 * apart.
 */
const message = (id: string, fields: Record<string, unknown>) => ({ id, subject: 'Order', started_by: 'Support', date_created: '2022-09-22T17:08:00.000Z', comment: null, image_url: null, ...fields });
/**
 * Four cases in one thread: a player's picture without an avatar, markup without an attachment, a
 * PDF, and a picture on the last card.
 */
const thread = [
  message('1', { started_by: 'Player', player_image: null, comment: 'Where is it?', image_url: PICTURE }),
  message('2', { comment: '<p>See <a href="https://help.example/x">help</a></p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>' }),
  message('3', { image_url: PDF }),
  message('4', { image_url: PICTURE }),
];
/**
 * An empty parentSupportId stands for no previous id, the usual case here.
 */
const open = (answer: Answers[string], parentSupportId = '') =>
  openPage(() => <SupportReply supportId="401" parentSupportId={parentSupportId} />, { answers: { [THREAD]: answer } });
const cards = () => screen.queryAllByTestId('support-card');
const tap = (el: HTMLElement) => act(async () => void fireEvent.click(el));

afterEach(() => vi.useRealTimers());

describe('support thread', () => {
  it('asks with prv_id "null" when there is no previous id, and draws each card', async () => {
    const { transport } = await open({ json: { done: true, body: thread } });
    // The thread id 401 is part of the path, and the missing previous id travels as the word
    // "null".
    expect(transport.requests[0].url).toMatch(/\/player-support-controller-player\/401\?prv_id=null&version=1\.14\.1$/);
    // The last card is white, the three before it grey.
    expect(cards().map((c) => c.style.background)).toEqual(['rgb(242, 242, 242)', 'rgb(242, 242, 242)', 'rgb(242, 242, 242)', 'rgb(255, 255, 255)']);
    expect(within(cards()[0]).getByText('Thu, Sep 22, 2022 at 5:08 PM')).toBeTruthy();
    expect(within(cards()[0]).getByRole('img', { name: 'Player' }).getAttribute('src')).toMatch(/no_profile\.png$/);
    expect(within(cards()[1]).getByRole('img', { name: 'Quorvel' }).getAttribute('src')).toBe('assets/logos/Quorvel_icon.png');
    // Only the last card saves its picture; a PDF never offers the in-card save; no comment, no gap.
    expect(cards().map((c) => within(c).queryByRole('button', { name: 'Download' }) !== null)).toEqual([false, false, false, true]);
    expect(cards().map((c) => within(c).queryByText('One Attachment') !== null)).toEqual([true, false, true, true]);
  });

  it("runs nothing of a comment's markup and opens its links through the launcher, or says it could not", async () => {
    const { fake } = await open({ json: { done: true, body: thread } });
    const comment = cards()[1];
    // Two checks belong together: no dangerous element or attribute is in the tree, and the flag
    // the markup would set is still undefined.
    expect(comment.querySelector('script, img[src="x"], [onerror]')).toBeNull();
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    await tap(within(comment).getByText('help'));
    expect(fake.launched).toEqual(['https://help.example/x']);
    // From here on the fake launcher refuses, so the same link leads to the red toast.
    fake.setLaunchFails(true);
    await tap(within(comment).getByText('help'));
    await settle();
    expect(toast()).toEqual({ message: 'Could not launch https://help.example/x', red: true });
  });

  // Each row gives a title, the answer, whether the empty-thread text is expected, and the toast.
  // Only a reply that is done but has no body counts as an empty thread; a refused one shows
  // neither that text nor its own message, here "hidden".
  it.each<[string, Answers[string], boolean, string | undefined]>([
    ['done without a body', { json: { done: true } }, true, undefined],
    ['a failure record', { status: 401, json: {} }, false, 'Unauthorized.'],
    ['done false', { json: { done: false, message: 'hidden' } }, false, undefined],
  ])('%s: "No support reply Found" %s, toast %j', async (_, answer, none, message) => {
    await open(answer, '402');
    expect(screen.queryByText('No support reply Found') !== null).toBe(none);
    // The button is expected exactly where the empty-thread text is absent, even after a failed
    // load.
    expect(screen.queryByRole('button', { name: 'Support Option' }) !== null).toBe(!none);
    expect(toast()?.message).toBe(message);
    expect(cards()).toEqual([]);
  });

  it('"Support Option" opens the form with the thread id and the last subject', async () => {
    await open({ json: { done: true, body: [message('1', { subject: 'First' }), message('2', { subject: 'Latest' })] } });
    await press('Support Option');
    // Of the subjects "First" and "Latest" the later message's is handed on.
    expect(navigation.topPage?.route).toEqual({ screen: 'SupportPage', props: { supportId: '401', subject: 'Latest' } });
  });
});

describe('PDF attachment', () => {
  const openPdfCard = async (served: boolean) => {
    const { fake } = await open({ json: { done: true, body: thread } });
    // Possible after the page is open, because the file is fetched only when the link is tapped;
    // without this entry the fetch fails.
    if (served) fake.attachments.served.set(PDF, new Uint8Array([37, 80, 68, 70]));
    return { fake, card: cards()[2] };
  };

  it('fetches the file under a safe name and opens it titled "<subject> - <n>"; "Loading" stays until it is drawn', async () => {
    const { fake, card } = await openPdfCard(true);
    await tap(within(card).getByText('Attachment 01'));
    await settle();
    // The stored name has its space decoded and the query removed.
    expect([...fake.attachments.stored.keys()]).toEqual(['/fake-documents/order guide.pdf']);
    const opened = navigation.topPage!.route;
    // The PDF is the third message, index 2, hence the "3" in the title.
    expect(opened).toMatchObject({ screen: 'PDFScreen', props: { path: '/fake-documents/order guide.pdf', url: PDF, title: 'Order - 3' } });
    expect(within(card).getByText('Loading')).toBeTruthy();
    // A tap during loading must only show the toast; the single entry in the fetched list below
    // proves that no second fetch began.
    await tap(within(card).getByText('Loading'));
    expect(toast()).toEqual({ message: 'Please wait', red: false });
    expect(fake.attachments.fetched).toEqual([PDF]);
    // The test calls the page's callback itself, in place of the viewer's event, to see the card's
    // mark go.
    act(() => (opened.props as { onRendered: () => void }).onRendered());
    expect(within(card).getByText('Attachment 01')).toBeTruthy();
  });

  it('a failed fetch returns to the link without a message', async () => {
    const { card } = await openPdfCard(false);
    await tap(within(card).getByText('Attachment 01'));
    await settle();
    expect(within(card).getByText('Attachment 01')).toBeTruthy();
    expect(navigation.topPage?.route.screen).toBe('Placeholder');
    // The failure is written to the log only, so no toast is expected.
    expect(toast()).toBeUndefined();
  });

  // Stands in for the flags that PDFScreen passes: it keeps the current pair for pdfDownload to
  // read and notes each change as one word in seen.
  const flags = () => {
    const state = { downloading: false, downloaded: false, seen: [] as string[], set(next: { downloading: boolean; downloaded: boolean }) {
      Object.assign(state, next);
      state.seen.push(next.downloading ? 'downloading' : next.downloaded ? 'downloaded' : 'idle');
    } };
    return state;
  };
  // Each row gives a title, a change to the fake platform, the states expected over two calls, and
  // the files left. After a success the second call changes nothing, so "downloading, downloaded"
  // appears once; a denied right sets no state at all.
  it.each<[string, (f: FakePlatformHandles) => void, string[], string[]]>([
    ['saved', () => undefined, ['downloading', 'downloaded'], ['Download/quorvelSupport.pdf']],
    ['the storage right denied', (f) => void (f.attachments.permission = false), [], []],
    // Idle again afterwards: a second tap tries once more.
    ['no Downloads folder', (f) => void (f.attachments.folder = undefined), ['downloading', 'idle', 'downloading', 'idle'], []],
    ['a failed download', (f) => f.attachments.served.clear(), ['downloading', 'idle', 'downloading', 'idle'], []],
  ])('saving the PDF when %s', async (_, arrange, seen, files) => {
    const { fake } = await openPdfCard(true);
    // Must follow the opening of the page, which installs the fake platform this changes.
    arrange(fake);
    const state = flags();
    await pdfDownload(PDF, state);
    // Called again on the same state, to show whether the first outcome blocks another attempt or
    // allows it.
    await pdfDownload(PDF, state);
    expect(state.seen).toEqual(seen);
    expect([...fake.attachments.stored.keys()]).toEqual(files);
    expect(toast()?.message).toBe(files.length ? 'File is saved to download folder.' : undefined);
  });
});

describe('picture attachment', () => {
  it('shows in a dialog; the last card saves it as JPEG, its progress turning to "done" a second after 100', async () => {
    const { fake } = await open({ json: { done: true, body: thread } });
    await tap(within(cards()[0]).getByText('Attachment 01'));
    expect(screen.getByAltText('Loading')).toBeTruthy();
    expect(screen.getByAltText('Attachment picture').getAttribute('src')).toBe(PICTURE);
    act(() => void navigation.closeTopDialog());
    const last = cards()[3];
    await tap(within(last).getByRole('button', { name: 'Download' }));
    // The type asked for is JPEG although the address ends in ".png".
    expect(fake.attachments.savedImages).toEqual([{ url: PICTURE, mimeType: 'image/jpeg' }]);
    // The report carries no card, only an id the receiver ignores; it reaches the last card
    // because that one registered last.
    act(() => fake.attachments.reportProgress('image-1', 40));
    expect(within(last).getByRole('button', { name: 'Downloading' })).toBeTruthy();
    act(() => fake.attachments.reportProgress('image-1', 100));
    // The switch is set for 1000 ms after the report of 100: at 999 the ring must still be there,
    // and one more millisecond brings "Downloaded".
    await settle(999);
    expect(within(last).getByRole('button', { name: 'Downloading' })).toBeTruthy();
    await settle(1);
    expect(within(last).getByRole('button', { name: 'Downloaded' })).toBeTruthy();
  });
});
