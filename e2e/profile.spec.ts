/*
 * Takes the profile page through two tests, one for the signed-in player and one for other
 * players. The first follows a single picture: its bytes go into the file chooser, come out of the
 * upload request as Base64, and the address in the answer must then appear in the profile header
 * and in the Menu header. Its steps share one page and depend on their order. The second signs in
 * as a player without friends and calls openFromSearch twice, the second time from the search page
 * that Back returned to.
 */
import { expect, test, type Page } from './fixtures';
import { browserPhoto, signInPastBanner } from './support';

// The own profile: opened from the Menu tab's header, a new picture picked, cropped and uploaded.

const signInDemo = (page: Page, userName = 'demo', password = 'Demo@1234') => signInPastBanner(page, userName, password);

const photo = (page: Page) => browserPhoto(page);

test('the own profile from the Menu header: a new picture is cropped square, sent as Base64 and shown at once', async ({ page }) => {
  await signInDemo(page);
  await page.getByRole('tab', { name: 'Menu' }).click();
  // The wait starts before the click, because a request sent before waitForRequest is listening
  // would be missed.
  const feedRequest = page.waitForRequest((r) => r.url().includes('player-post-controller-player-friend-new'));
  await page.getByTestId('Settings').getByRole('button', { name: 'My profile' }).click();
  const profile = page.getByTestId('Profile');
  await expect(profile.getByTestId('own-profile-header')).toBeVisible();
  // Both awaits resolve to the same request, so path and query belong together. The comparison is
  // exact: the double slash, the word null and the order of the parameters all count.
  expect(new URL((await feedRequest).url()).pathname + new URL((await feedRequest).url()).search).toBe(
    '/api/v1//player-post-controller-player-friend-new/null?offset=0&limit=10&type=friend',
  );
  await page.screenshot({ path: 'test-results/profile-own.png' });

  const picture = await photo(page);
  await test.step('"Choose option" → "Gallery" → the crop screen → "Done" uploads the square picture', async () => {
    await profile.getByRole('button', { name: 'Change picture' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Choose option' });
    await expect(dialog).toBeVisible();
    // Left unawaited on purpose: the chooser only opens through the click below, so awaiting it
    // here would block the test.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: 'Gallery' }).click();
    await (await chooser).setFiles({ name: 'photo.jpg', mimeType: 'image/jpeg', buffer: picture });
    const crop = page.getByTestId('crop-screen');
    await expect(crop.getByRole('radio', { name: 'square' })).toHaveAttribute('aria-checked', 'true');
    await expect(crop.getByRole('button', { name: 'Done' })).toBeEnabled();
    await page.screenshot({ path: 'test-results/profile-crop.png', animations: 'disabled' });
    const upload = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/player-controller-player-images'));
    const answer = page.waitForResponse((r) => r.url().endsWith('/api/v1/player-controller-player-images'));
    await crop.getByRole('button', { name: 'Done' }).click();
    const body = (await upload).postDataJSON() as { type: string; profile_image: string };
    // The array comparison also fixes the order of the keys and rejects an extra one.
    expect(Object.keys(body)).toEqual(['type', 'profile_image']);
    expect(body.type).toBe('profile');
    // The pattern is anchored at both ends, so a line break or a URL-safe character such as "-" or
    // "_" anywhere in the string fails it.
    expect(body.profile_image).toMatch(/^\/9j\/[A-Za-z0-9+/]+=*$/); // JPEG bytes, no "data:" prefix
    const sent = Buffer.from(body.profile_image, 'base64');
    // The browser decodes the uploaded bytes, which gives the real pixel size of what was sent
    // rather than the size drawn on the crop screen.
    const size = await page.evaluate(async (b64) => {
      const bitmap = await createImageBitmap(await (await fetch('data:image/jpeg;base64,' + b64)).blob());
      return [bitmap.width, bitmap.height];
    }, body.profile_image);
    expect(sent.length).toBeGreaterThan(100);
    expect(size[0]).toBe(size[1]);
    const url = ((await (await answer).json()) as { body: { url: string } }).body.url;
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Comparing with the address from the answer tells the new picture apart from one that was
    // already there.
    await expect(profile.getByTestId('own-picture')).toHaveAttribute('data-url', url);
    await expect(profile.getByTestId('own-picture').locator('img')).toBeVisible();
    await page.screenshot({ path: 'test-results/profile-uploaded.png' });
  });

  await test.step('the Menu header shows the new picture too', async () => {
    // Read before Back is pressed, while the profile is still open to read from.
    const url = await profile.getByTestId('own-picture').getAttribute('data-url');
    await profile.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('Settings').getByRole('button', { name: 'My profile' }).locator('img')).toHaveAttribute('src', url!);
  });
});

async function openFromSearch(page: Page, text: string, name: string) {
  // From the home tab, or again from the search page a profile was opened from.
  if ((await page.getByRole('searchbox').count()) === 0) await page.getByTestId('main-app-bar').getByRole('button', { name: 'Search players' }).click();
  const box = page.getByRole('searchbox');
  await box.fill(text);
  await box.press('Enter');
  // The click needs exactly one result containing the name; two matches would make Playwright
  // throw.
  await page.getByTestId('search-result').filter({ hasText: name }).click();
  const profile = page.getByTestId('Profile');
  await expect(profile.getByTestId('other-profile-header')).toBeVisible();
  return profile;
}

test("other players' profiles: a private one is locked to non-friends, a brand page's web line opens its site", async ({ page, context }) => {
  // Theo is nobody's friend in the seed.
  await signInDemo(page, 'theo', 'Theo@1234');

  await test.step('a private player who is no friend: the lock card and no posts', async () => {
    const profile = await openFromSearch(page, 'nadia', 'Nadia');
    await expect(profile.getByTestId('locked-card')).toHaveText('nadia locked her Profile.Only her friends can see what she shares on her profile.');
    await expect(profile.getByText('No posts Available')).toBeVisible();
    // A count of 0 passes at once on a page that is still loading, so this comes after the lock
    // card has been seen.
    await expect(profile.getByRole('button', { name: 'Chat' })).toHaveCount(0);
    await page.screenshot({ path: 'test-results/profile-locked.png', animations: 'disabled' });
    await profile.getByRole('button', { name: 'Back' }).click();
    // openFromSearch looks for the search box once, without waiting, so the profile must be gone
    // before the next call.
    await expect(page.getByTestId('Profile')).toHaveCount(0);
  });

  await test.step('a brand page: category, contact lines, and the web address opened as https', async () => {
    const profile = await openFromSearch(page, 'brewhouse', 'Brewhouse');
    await expect(profile.getByTestId('user-location')).toHaveText('@brewhouse (Food & Drink)');
    await expect(profile.getByTestId('brand-contact')).toContainText('+94 11 555 0101');
    // boundingBox measures a single moment. Polling until the left edge is at 0 keeps the
    // screenshot from catching the page off its final place.
    await expect.poll(async () => (await profile.boundingBox())?.x).toBe(0);
    await page.screenshot({ path: 'test-results/profile-brand.png' });
    // No network to the outside: the site is answered here.
    await context.route('https://brewhouse.example.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<p>Brewhouse</p>' }));
    // The site opens as a new page, which is why both the route above and this wait belong to the
    // context and not to the current page.
    const opened = context.waitForEvent('page');
    await profile.getByRole('button', { name: /brewhouse\.example\.com/ }).click();
    const site = await opened;
    await site.waitForLoadState();
    expect(site.url()).toBe('https://brewhouse.example.com/');
  });
});
