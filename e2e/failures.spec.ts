import { expect, test, type Page } from './fixtures';

// The failure paths of start-up and sign-in, provoked through the stand-in's test controls.

/** Resolves once the page has drawn two more frames: work started by an answer has run by then. */
const settled = (page: Page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

test('a login check that answers nonsense leaves the splash in place; the next start goes on', async ({
  page,
  standin,
}) => {
  // Every run of the splash decision asks once; make each of them fail.
  for (let i = 0; i < 4; i++) await standin.failNext({ path: '/auth/verify', status: 200, mode: 'non-json' });
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/auth/verify');
  await page.goto('/');
  await expect(page.getByText('Version 1.15.2')).toBeVisible();
  // Nothing is to happen: wait for the answer the splash got, then for the app to have handled it.
  expect(await (await answered).text()).not.toMatch(/^\s*[{[]/);
  await settled(page);
  await expect(page.getByText('Version 1.15.2')).toBeVisible();
  await expect(page.getByTestId('NewLoginScreen')).toHaveCount(0);

  await standin.reset();
  await page.reload();
  await expect(page.getByTestId('NewLoginScreen')).toBeVisible({ timeout: 15_000 });
});

test.describe('a login the service cannot serve', () => {
  for (const [name, rule, text] of [
    ['answered 503', { status: 503 }, 'Login failed, Service Unavailable.'],
    ['answered 400', { status: 400 }, 'Login failed, Bad Request.'],
    // The browser retries a POST whose connection closed unanswered, so the drop is made in the page.
    ['not answered at all', 'dropped', 'Login failed, Something went wrong'],
  ] as const) {
    test(`${name} shows "${text}", keeps what was typed, and a retry signs in`, async ({ page, standin }) => {
      await page.goto('/');
      await expect(page.getByTestId('NewLoginScreen')).toBeVisible({ timeout: 15_000 });
      if (rule === 'dropped') {
        await page.route('**/auth/login', (route) => route.abort('connectionreset'), { times: 1 });
      } else {
        await standin.failNext({ path: '/auth/login', method: 'POST', ...rule });
      }
      await page.getByLabel('Username / Email').fill('demo');
      await page.getByLabel('Password', { exact: true }).fill('Demo@1234');
      const login = page.getByRole('button', { name: 'Login', exact: true });
      await login.click();
      await expect(page.getByTestId('plain-snackbar')).toHaveText(text);
      await expect(page.getByLabel('Username / Email')).toHaveValue('demo');
      await expect(page.getByLabel('Password', { exact: true })).toHaveValue('Demo@1234');

      await login.click();
      await expect(page.getByTestId('home-page')).toBeVisible({ timeout: 15_000 });
    });
  }
});
