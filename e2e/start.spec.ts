import { expect, test } from '@playwright/test';

test('the served app opens on its first screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Quorvel', { exact: true })).toBeVisible();
  await expect(page.getByText('Version 1.15.2')).toBeVisible();
});
