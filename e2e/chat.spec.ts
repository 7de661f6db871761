import type { Browser } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { signInPastBanner as signInAs } from './support';

/** Signs in with GIFs from fixtures in place of the GIF service. */
async function signIn(page: Page, username: string, password: string) {
  // An init script runs before the page's own scripts on every load, so the flag has to be
  // registered ahead of the sign-in and is still there after a reload.
  await page.addInitScript(() => {
    (window as unknown as { __quorvelTest: object }).__quorvelTest = { fakeGifs: true };
  });
  await signInAs(page, username, password);
}

/**
 * A context of its own keeps this player's cookies and storage apart, so signing in here doesn't
 * replace the first player's session. The caller has to close that context, not just the page.
 */
async function player(browser: Browser, username: string, password: string): Promise<Page> {
  const page = await (await browser.newContext({ viewport: { width: 411, height: 821 } })).newPage();
  await signIn(page, username, password);
  return page;
}

const chatTab = (page: Page) =>
  page.getByRole('navigation', { name: 'Home tabs' }).getByRole('tab', { name: 'Chat' });

test('two players chat: one conversation, a text and a GIF, the typing label and the unread badge', async ({
  page,
  browser,
  standin,
}) => {
  await signIn(page, 'demo', 'Demo@1234');
  await chatTab(page).click();
  await expect(page.getByText('No conversations available.')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-empty.png', animations: 'disabled' });

  // New Chat: two presses of "Chat" within a second open one conversation.
  await page.getByRole('button', { name: 'New chat' }).click();
  await expect(page.getByText('New Chat')).toBeVisible();
  await page.getByRole('textbox', { name: 'Search friends' }).fill('kas');
  const row = page.getByTestId('friend-row');
  // Waits until the search has narrowed the list to one friend; the press on "Chat" below needs a
  // single matching row.
  await expect(row).toHaveCount(1);
  await page.screenshot({ path: 'test-results/chat-new.png', animations: 'disabled' });
  await row.getByRole('button', { name: 'Chat' }).dblclick();
  const screen = page.getByTestId('Chat');
  await expect(screen).toHaveCount(1);
  await expect(screen.getByText('Kasun Silva')).toBeVisible();
  await expect(screen.getByTestId('privacy-banner')).toBeVisible();
  await page.screenshot({ path: 'test-results/chat-start.png', animations: 'disabled' });
  const conversations = async () =>
    (await (await standin.control('hub/covercations')).json()).docs as { data: Record<string, unknown> }[];
  await expect.poll(async () => (await conversations()).length).toBe(1);
  const [made] = await conversations();
  // The starter's id comes first in users. Demo started this one, so Kasun is the receiving side
  // and his unread messages are counted in ReciverCount further down.
  expect(made.data).toMatchObject({
    users: ['101', '103'],
    lastMessage: 'Strted a Conversation',
    CreatedBy: '101',
  });

  // The other player sees the conversation, and starting it from their side finds it.
  const kasun = await player(browser, 'kasun', 'Kasun@1234');
  // Kasun stays on the list for now: opening the conversation would set his counter back to 0
  // before the badge is checked.
  await chatTab(kasun).click();
  const demoRow = kasun.getByTestId('conversation-row');
  await expect(demoRow).toContainText('Demo Player');
  await expect(demoRow.getByTestId('unread-badge')).toHaveCount(0);

  // Blanks only send nothing; a text goes as typed.
  const field = screen.getByRole('textbox', { name: 'Message' });
  await field.fill('   ');
  await screen.getByRole('button', { name: 'Send' }).click();
  // Blanks left in the field show that the press was ignored, as a text that is sent empties it.
  await expect(field).toHaveValue('   ');
  await field.fill('  hello Kasun  ');
  await screen.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
  // The locator must match a single bubble, so one left behind by the blanks would fail here too.
  await expect(screen.getByTestId('bubble-text')).toHaveText('  hello Kasun  ');

  // On the other side: the last message and a badge of 1.
  await expect(demoRow).toContainText('hello Kasun');
  await expect(demoRow.getByTestId('unread-badge')).toHaveText('1');
  await kasun.screenshot({ path: 'test-results/chat-list.png', animations: 'disabled' });

  // A GIF through the picker: the bubble shows it, the last message empties and no counter moves.
  await screen.getByRole('button', { name: 'GIF' }).click();
  // naturalWidth is 0 until the picture has loaded, so this waits for the image itself and not
  // just for its element.
  await expect
    .poll(() =>
      page
        .getByRole('button', { name: 'party' })
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/chat-gifs.png', animations: 'disabled' });
  await page.getByRole('button', { name: 'party' }).click();
  await expect(page.getByTestId('gif-preview')).toBeVisible();
  await page.getByRole('button', { name: 'Choose' }).click();
  await expect(screen.getByTestId('bubble-gif')).toHaveAttribute('src', /gif-party\.svg$/);
  // The empty lastMessage shows that the GIF's write has arrived. ReciverCount is still the 1 from
  // the text; had the GIF been counted it would be 2. Polling the counter alone could pass before
  // the GIF was stored.
  await expect
    .poll(async () => (await conversations())[0].data)
    .toMatchObject({ lastMessage: '', ReciverCount: 1 });

  // Kasun opens it: his counter goes back to 0, and he sees demo typing.
  await demoRow.click();
  const kasunChat = kasun.getByTestId('Chat');
  await expect(kasunChat.getByTestId('bubble-gif')).toBeVisible();
  await expect.poll(async () => (await conversations())[0].data.ReciverCount).toBe(0);
  // Focus alone turns the other side's label to typing; no key is pressed.
  await field.focus();
  await expect(kasunChat.getByTestId('typing-label')).toHaveText('Typing....');
  await kasun.screenshot({ path: 'test-results/chat-typing.png', animations: 'disabled' });
  // The click just takes focus away from the message field, which ends the typing state.
  await screen.getByTestId('typing-label').click();
  await expect(kasunChat.getByTestId('typing-label')).toHaveText("Let's Chat ");

  // Kasun blocks demo: demo's area shows the notice at once and nothing more can be sent.
  await kasunChat.getByRole('button', { name: 'Contact' }).click();
  await kasun.screenshot({ path: 'test-results/chat-contact.png', animations: 'disabled' });
  await kasun.getByRole('switch', { name: 'Block This Person' }).click();
  await expect(screen.getByText('Blocked Your Contact')).toBeVisible();
  await field.fill('are you there?');
  await screen.getByRole('button', { name: 'Send' }).click();
  // A blocked text empties the field as a sent one does, so this doesn't tell the two apart. The
  // bubble count on Kasun's side does: it stays at the one text from before.
  await expect(field).toHaveValue('');
  await page.screenshot({ path: 'test-results/chat-blocked.png', animations: 'disabled' });
  await expect(kasunChat.getByTestId('bubble-text')).toHaveCount(1);

  // From the contact sheet to demo's profile, whose "Chat" opens the same conversation again.
  await kasunChat.getByRole('button', { name: 'Contact' }).click();
  await expect(kasun.getByRole('switch', { name: 'Unblock This Person' })).toBeChecked();
  await kasun.getByRole('button', { name: 'Open profile' }).click();
  await kasun.getByRole('button', { name: 'Chat', exact: true }).click();
  // The profile's "Chat" puts a second screen in the page while the first is still there, so two
  // screens stand for one stored conversation.
  await expect(kasun.getByTestId('Chat')).toHaveCount(2);
  expect(await conversations()).toHaveLength(1);
  await kasun.context().close();
});

test('a long conversation opens at its newest message and loads older ones up to the banner as the player scrolls up', async ({
  page,
  standin,
}) => {
  const now = Date.now();
  // Turns the list of names into an object with 0 for each, so the seeded conversation starts with
  // nothing unread, nobody typing and nobody blocked.
  const zero = Object.fromEntries(
    [
      'ReciverCount',
      'SenderCount',
      'SenderTyping',
      'ReciverTyping',
      'Senderblock',
      'ReciverBlock',
      'ReciverhideSeen',
      'SenderhideSeen',
      'ReciverhideTyping',
      'SenderhideTyping',
      'CreatedConvercation',
    ].map((k) => [k, 0]),
  );
  await standin.controlJson('hub/covercations', {
    id: 'long',
    data: {
      id: 'long',
      users: ['104', '101'],
      lastMessage: 'message 130',
      lastMessageTime: '2026-03-05 07:08:09.012',
      userlist: ['101', 'null', 'Demo Player'],
      mylist: ['104', 'null', 'Nadia Fernando'],
      CreatedBy: '104',
      CreatedAt: { $ts: now },
      userProfileImage: 'null',
      UserProfileName: 'Demo Player',
      ...zero,
    },
  });
  // CreatedAt puts the messages one second apart: message 1 (i = 0) is 130 seconds old and message
  // 130 (i = 129) one second. MessageTime is the same for all of them, so it can't order them.
  await standin.controlJson('hub/messages', {
    docs: Array.from({ length: 130 }, (_, i) => ({
      data: {
        ConId: 'long',
        SenderName: 'Nadia Fernando',
        SenderId: i % 3 ? '104' : '101',
        ReciveId: '101',
        Message: `message ${i + 1}`,
        MessageTime: '2026-03-05 07:08:09.012',
        CreatedAt: { $ts: now - (130 - i) * 1000 },
        ImageUrl: 'ff',
        GiftUrl: '',
      },
    })),
  });
  await signIn(page, 'demo', 'Demo@1234');
  await chatTab(page).click();
  await page.getByTestId('conversation-row').filter({ hasText: 'Nadia Fernando' }).click();
  const screen = page.getByTestId('Chat');
  // In the viewport, not merely visible: an element scrolled out of sight still counts as visible.
  await expect(screen.getByText('message 130', { exact: true })).toBeInViewport();
  const list = screen.getByTestId('message-list');
  const banner = screen.getByTestId('privacy-banner');
  // Each time the top is reached a page of older messages comes in, until the banner above the oldest.
  await expect(async () => {
    await list.evaluate((el) => (el.scrollTop = 0));
    // The short wait makes a failed try quick, so the list is soon sent to its top again after
    // older messages have pushed the banner away.
    await expect(banner).toBeInViewport({ timeout: 300 });
  }).toPass({ timeout: 20_000 });
  // Without exact, "message 1" would also match "message 10" and "message 130".
  await expect(screen.getByText('message 1', { exact: true })).toBeVisible();
  // Each message once, in order.
  const shown = await screen.getByTestId('bubble-text').allTextContents();
  const numbers = shown.map((t) => Number(t.replace('message ', '')));
  // The copy matters because sort works in place, and the compare function because the default
  // order is by text, which puts 10 before 2.
  expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  // A set drops repeats, so a message loaded with two pages would make it smaller than the list.
  expect(new Set(numbers).size).toBe(numbers.length);
  await page.screenshot({ path: 'test-results/chat-long-top.png', animations: 'disabled' });
});
