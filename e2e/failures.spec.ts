import { expect, test, type APIRequestContext } from '@playwright/test';

// The failure paths of start-up and sign-in, provoked through the stand-in's test controls.

async function failNext(request: APIRequestContext, rule: { path: string; method?: string; status?: number; mode?: string }) {
  expect((await request.post('/__standin/fail-next', { data: rule })).ok()).toBe(true);
}

test.beforeEach(async ({ request }) => {
  expect((await request.post('/__standin/reset', { data: {} })).ok()).toBe(true);
});

test('a login check that answers nonsense leaves the splash in place; the next start goes on', async ({
  page,
  request,
}) => {
  // Every run of the splash decision asks once; make each of them fail.
  for (let i = 0; i < 4; i++) await failNext(request, { path: '/auth/verify', status: 200, mode: 'non-json' });
  await page.goto('/');
  await expect(page.getByText('Version 1.15.2')).toBeVisible();
  await page.waitForTimeout(2500);
  await expect(page.getByText('Version 1.15.2')).toBeVisible();
  await expect(page.getByTestId('NewLoginScreen')).toHaveCount(0);

  await request.post('/__standin/reset', { data: {} });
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
    test(`${name} shows "${text}", keeps what was typed, and a retry signs in`, async ({ page, request }) => {
      await page.goto('/');
      await expect(page.getByTestId('NewLoginScreen')).toBeVisible({ timeout: 15_000 });
      if (rule === 'dropped') {
        await page.route('**/auth/login', (route) => route.abort('connectionreset'), { times: 1 });
      } else {
        await failNext(request, { path: '/auth/login', method: 'POST', ...rule });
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
