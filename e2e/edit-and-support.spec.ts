import { expect, test, type Page } from './fixtures';
import { browserPhoto, signInPastBanner } from './support';

// The edit hub's account form and deletion, and support requests read back in their thread.

const signInAs = signInPastBanner;

/** A screenshot once the page has finished sliding in. */
async function shot(page: Page, testId: string, name: string) {
  // boundingBox gives null while the element isn't shown, which becomes undefined here and fails
  // like any other offset, so toPass tries again until the left edge is at 0.
  await expect(async () => expect((await page.getByTestId(testId).boundingBox())?.x).toBe(0)).toPass();
  await page.screenshot({ path: `test-results/${name}.png`, animations: 'disabled' });
}

/**
 * Needs a signed-in player on a page with the Menu tab. The percentage is awaited because it needs
 * a number to show. The locator returned is looked up again at each use, so it still works after a
 * form has opened over the hub and closed.
 */
async function openHub(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByTestId('Settings').getByRole('button', { name: 'My profile' }).click();
  await page.getByTestId('Profile').getByRole('button', { name: 'Edit' }).click();
  const hub = page.getByTestId('EditProfile');
  await expect(hub.getByText(/^\d+% completed$/)).toBeVisible();
  return hub;
}


/**
 * Takes the first "Support replied" card, so the reply a test has just posted must be listed ahead
 * of any others. The button is awaited so that the thread is open before its cards are counted.
 */
async function openThreadFromNotifications(page: Page) {
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByTestId('Settings').getByRole('button', { name: 'Notifications' }).click();
  await page.getByTestId('notification-card').filter({ hasText: 'Support replied' }).first().click();
  const thread = page.getByTestId('SupportReply');
  await expect(thread.getByRole('button', { name: 'Support Option' })).toBeVisible({ timeout: 15_000 });
  return thread;
}

test('"My Information" saved and opened again keeps the text; the hub keeps its figure until opened anew', async ({ page }) => {
  await signInAs(page, 'demo', 'Demo@1234');
  const hub = await openHub(page);
  // Kept from before the save, to be compared with the figure shown after it.
  const before = await hub.getByText(/% completed$/).textContent();
  await shot(page, 'EditProfile', 'edit-hub');

  await hub.getByRole('button', { name: 'My Information' }).click();
  const form = page.getByTestId('MyInformation');
  await expect(form.getByRole('button', { name: 'Update' })).toBeInViewport();
  await shot(page, 'MyInformation', 'edit-my-information');
  await form.getByLabel('About').fill('Quiz fan from Kandy, playing every morning.');
  await form.getByLabel('Name', { exact: true }).fill('Demo P. Player');
  await test.step('the browser\'s date input picks 7 May 1990, shown as 1990/5/7', async () => {
    await form.getByLabel('Date of birth').click();
    const picker = page.locator('input[type="date"]');
    await expect(picker).toHaveAttribute('min', '1900-01-01');
    await expect(picker).toHaveAttribute('max', '2100-01-01');
    // A date input is filled as year-month-day with leading zeros, whatever the locale; the form
    // then shows the same day without them.
    await picker.fill('1990-05-07');
    await expect(form.getByLabel('Date of birth')).toHaveValue('1990/5/7');
    // The input is there just for the choice and leaves the page afterwards.
    await expect(picker).toHaveCount(0);
  });
  // The method is part of the test because the profile is also read from this path, with GET.
  const save = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/player-controller-player'));
  await form.getByRole('button', { name: 'Update' }).click();
  const body = (await save).postDataJSON() as Record<string, unknown>;
  // Fields not listed here are ignored, but the listed ones must match exactly: an empty country
  // goes out as an empty string and an empty address as null.
  expect(body).toMatchObject({ date_of_birth: '1990/5/7', full_name: 'Demo P. Player', description: 'Quiz fan from Kandy, playing every morning.', country: '', address: null, username: 'demo' });
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect(page.getByTestId('MyInformation')).toHaveCount(0);
  // The form has closed and the hub was not opened again, so it still shows the figure from
  // before, though the description has changed.
  await expect(hub.getByText(/% completed$/)).toHaveText(before!);

  // The first form has left the page, so this one is built anew and its values can't be leftovers
  // of the typing above.
  await hub.getByRole('button', { name: 'My Information' }).click();
  await expect(page.getByTestId('MyInformation').getByLabel('About')).toHaveValue('Quiz fan from Kandy, playing every morning.');
  await expect(page.getByTestId('MyInformation').getByLabel('Name', { exact: true })).toHaveValue('Demo P. Player');
});

test('a support request with a picture, answered by the team, reads back in its thread', async ({ page, standin }) => {
  await signInAs(page, 'demo', 'Demo@1234');
  await page.getByRole('tab', { name: 'Menu' }).click();
  await page.getByTestId('Settings').getByRole('button', { name: 'Contact Support' }).click();
  const form = page.getByTestId('SupportPage');
  await expect(form.getByText('How can we help you?')).toBeVisible();
  // Filled in from the account. It would fail if the new name saved in the test above carried over
  // into this one.
  await expect(form.getByLabel('Name', { exact: true })).toHaveValue('Demo Player');
  await form.getByLabel('Subject').fill('Quiz froze');
  await form.getByLabel('Comment').fill('The quiz stopped after the third question.');

  await form.getByRole('button', { name: 'Pick Image' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('alertdialog', { name: 'Choose option' }).getByRole('button', { name: 'Gallery' }).click();
  // The picture is handed over from memory, so no image file is needed on disk.
  await (await chooser).setFiles({ name: 'screen.jpg', mimeType: 'image/jpeg', buffer: await browserPhoto(page, 240, 160) });
  // The crop has to be confirmed before the picture reaches the form, whose button then changes
  // its name to "Change Image".
  await page.getByTestId('crop-screen').getByRole('button', { name: 'Done' }).click();
  await expect(form.getByRole('button', { name: 'Change Image' })).toBeVisible();
  await expect(form.getByAltText('Picked picture')).toBeVisible();
  await shot(page, 'SupportPage', 'support-form');

  // Waits for the response and not just the request, since the new request's id comes with the
  // answer.
  const sent = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().includes('/api/v1/player-support-controller?version=1.14.1'));
  await form.getByRole('button', { name: 'Send' }).click();
  const answer = await sent;
  const request = answer.request().postDataJSON() as Record<string, unknown>;
  // A first request has no id to send yet; the service gives it one.
  expect(request).toMatchObject({ support_id: null, media_type: 'Image', subject: 'Quiz froze' });
  // Base64 of a JPEG begins with these characters. The anchor shows that the bare data is sent,
  // without a "data:" prefix.
  expect(request.image_url).toMatch(/^\/9j\//);
  const supportId = ((await answer.json()) as { body: { support_id: string } }).body.support_id;
  await expect(page.getByTestId('SupportPage')).toHaveCount(0);

  // Uses the id just received, so the reply joins this request's thread as its second card.
  await standin.control('support-reply', { support_id: supportId, comment: '<p>Thanks, we are <b>on it</b>.</p>', attachment: null });
  const thread = await openThreadFromNotifications(page);
  const cards = thread.getByTestId('support-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('The quiz stopped after the third question.');
  // Finding a b element shows that the reply's formatting is rendered and not printed as text.
  await expect(cards.nth(1).locator('b')).toHaveText('on it');
  await cards.nth(0).getByRole('button', { name: 'Attachment 01' }).click();
  await expect(page.getByAltText('Attachment picture')).toBeVisible();
  await page.screenshot({ path: 'test-results/support-picture.png' });
});

test('a thread runs none of its markup, and its PDF opens titled by subject and number and saves as quorvelSupport.pdf', async ({ page, standin }) => {
  await signInAs(page, 'demo', 'Demo@1234');
  await standin.control('support-reply', { support_id: '411', comment: null, attachment: 'picture' });
  const thread = await openThreadFromNotifications(page);
  const cards = thread.getByTestId('support-card');
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(1)).toContainText('Thanks for the screenshot.');
  // Read after the card's text has shown, so the markup has been put in the page by then. A script
  // from it that ran would have left this global set.
  expect(await page.evaluate(() => (window as { __supportScript?: number }).__supportScript)).toBeUndefined();
  // The elements themselves are absent from the card, while the text beside them was kept.
  await expect(cards.nth(1).locator('script, img[src="x"]')).toHaveCount(0);
  await expect(cards.nth(3).getByRole('button', { name: 'Download' })).toBeVisible();
  await expect(cards.nth(0).getByRole('button', { name: 'Download' })).toHaveCount(0);
  await shot(page, 'SupportReply', 'support-thread');

  await cards.nth(1).getByRole('button', { name: 'Attachment 01' }).click();
  const pdf = page.getByTestId('PDFScreen');
  await expect(pdf.getByRole('heading', { name: 'App froze - 2' })).toBeVisible();
  // The PDF is drawn on a canvas, which can take a while to appear; the loader must also be gone
  // before the screenshot.
  await expect(pdf.locator('canvas')).toHaveCount(1, { timeout: 15_000 });
  await expect(pdf.getByRole('progressbar')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/support-pdf.png' });
  const download = page.waitForEvent('download');
  await pdf.getByRole('button', { name: 'Download' }).click();
  expect((await download).suggestedFilename()).toBe('quorvelSupport.pdf');
  await expect(page.getByText('File is saved to download folder.')).toBeVisible();
  await expect(pdf.getByRole('button', { name: 'Downloaded' })).toBeVisible();
});

test('deleting a fresh account: a wrong password is refused, then the player lands on the splash with nothing stored', async ({ page }) => {
  // Uses a player other than demo, because the account is gone by the end of the test.
  await signInAs(page, 'ravi', 'Ravi@1234');
  const hub = await openHub(page);
  await hub.getByRole('button', { name: 'Delete your Account' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete your Account' });
  await dialog.getByLabel('Password', { exact: true }).fill('wrong-one');
  await page.screenshot({ path: 'test-results/edit-delete-dialog.png' });
  await dialog.getByRole('button', { name: 'Request to Delete' }).click();
  await expect(page.getByText('The password is incorrect')).toBeVisible();
  // The refusal leaves the dialog open with the password still in it; fill below replaces the
  // whole text, so nothing has to be cleared first.
  await expect(dialog.getByLabel('Password', { exact: true })).toHaveValue('wrong-one');

  await dialog.getByLabel('Password', { exact: true }).fill('Ravi@1234');
  await dialog.getByRole('button', { name: 'Request to Delete' }).click();
  await expect(page.getByTestId('NewLoginScreen')).toBeVisible({ timeout: 15_000 });
  // Cuts the prefix off the app's own keys, so "quorvel.token" is compared as "token". Read once
  // the splash shows, when the deletion has gone through.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('quorvel.')).map((k) => k.slice('quorvel.'.length)));
  for (const key of ['playerProfileDetails', 'search', 'token']) expect(stored).not.toContain(key);
  // Sent from inside the page, so it carries whatever cookies are left; 401 shows they no longer
  // open the profile.
  expect(await page.evaluate(async () => (await fetch('/api/v1/player-controller-player')).status)).toBe(401);
  // With redirect set to manual, a redirect would read as status 0 and not be followed, so 401 has
  // to be the login's own answer to a password that worked at the start.
  const again = await page.evaluate(async () => (await fetch('/auth/login', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: 'ravi', password: 'Ravi@1234' }), redirect: 'manual' })).status);
  expect(again).toBe(401);
});
