/*
 * Takes an order through the store, from the redeem and the address form to the Placed list, then
 * confirms another order as received; a second test tries to redeem without enough balance. The
 * steps of the first test share one page and must run in this order, since each begins on the
 * screen the one before it left. What the screen shows is checked against the service: the balance
 * is read before and after the order, and recorded requests are cleared ahead of an action so that
 * those found later belong to it.
 */
import { expect, test } from './fixtures';
import { openStore, serviceBalance } from './support';

test('redeeming an active item lands on Placed; a shipped order confirmed moves to Completed', async ({ page, standin }) => {
  await openStore(page);
  // Read before anything is redeemed; the check after the order relies on it.
  const before = await serviceBalance(page);

  await test.step('the item page counts down and offers the redeem', async () => {
    await page.getByTestId('store-item-card').filter({ hasText: 'Coffee Shop Gift Card' }).click();
    const view = page.getByTestId('item-view');
    await expect(view.getByTestId('item-chip')).toHaveText('Active');
    await expect(view.getByTestId('item-banner')).toHaveText('Active Until');
    // `nth` counts from zero, so this is the fourth cell. Its text has to change within 4 s, which
    // shows that the countdown is running, not only drawn.
    const seconds = view.getByTestId('cell-number').nth(3);
    const first = await seconds.textContent();
    await expect.poll(() => seconds.textContent(), { timeout: 4000 }).not.toBe(first);
    await page.screenshot({ path: 'test-results/item-view.png' });
    await view.getByRole('button', { name: 'Redeem Now' }).click();
  });

  await test.step('an empty form sends nothing; a filled one is placed', async () => {
    const form = page.getByTestId('place-order');
    await expect(form.getByTestId('order-total')).toHaveText('DRB.300');
    // Drops what the pages asked for earlier, so that the zero below speaks of this click alone.
    // The messages are awaited first, by which time the form has dealt with the click.
    await standin.clearRequests();
    await form.getByRole('button', { name: 'Place Order' }).click();
    await expect(form.getByText("Contact number can't be empty")).toBeVisible();
    await expect(form.getByText("Street can't be empty")).toBeVisible();
    expect((await standin.requests()).filter((r) => r.url.startsWith('/api/v1/order-controller'))).toHaveLength(0);
    const values: [string, string][] = [
      ['Full Name', 'Demo Player'],
      ['House No: / House Name', '12'],
      ['Street', 'Lake Road'],
      ['City', 'Springfield'],
      ['District', 'Central'],
      ['Zip Code', '20000'],
      ['Contact number', '0771234567'],
    ];
    // Names are matched in full, because a partial match could find several fields and Playwright
    // refuses to fill more than one.
    for (const [hint, value] of values) await form.getByRole('textbox', { name: hint, exact: true }).fill(value);
    await page.screenshot({ path: 'test-results/place-order.png', fullPage: true });
    await form.getByRole('button', { name: 'Place Order' }).click();
    const popup = page.getByTestId('celebration-popup');
    await expect(popup.getByText('Your item will be Received within 1 - 14 days!')).toBeVisible();
    // The price has to be taken exactly once: a balance of 1,000 before must now be 700.
    expect(await serviceBalance(page)).toBe(before - 300);
    await popup.getByRole('button', { name: 'Got it' }).click();
  });

  await test.step('the orders page opens on Placed with the new order', async () => {
    const orders = page.getByTestId('my-orders');
    await expect(orders.getByRole('tab', { name: 'Placed' })).toHaveAttribute('aria-selected', 'true');
    await expect(orders.getByTestId('orders-placed').getByText('Coffee Shop Gift Card')).toHaveCount(2);
    // The cancelled order is expected in view while Placed is still the selected tab.
    await expect(orders.getByTestId('orders-cancelled').getByText('Knitted Beanie')).toBeVisible();
    await page.screenshot({ path: 'test-results/orders-placed.png' });
  });

  await test.step('a shipped order confirmed as received moves to Completed', async () => {
    const orders = page.getByTestId('my-orders');
    await orders.getByRole('tab', { name: 'Shipped' }).click();
    await page.screenshot({ path: 'test-results/orders-shipped.png' });
    await orders.getByRole('button', { name: 'Received' }).click();
    const question = page.getByRole('dialog', { name: 'Did you receive your dream item?' });
    await expect(question).toContainText('"Wireless Earbuds" that you ordered from QUORVEL has been shipped. Are they received?');
    await standin.clearRequests();
    await question.getByRole('button', { name: 'Yes' }).click();
    // The emptied list is awaited before the requests are read. They are read only once, so
    // looking sooner could miss the PUT.
    await expect(orders.getByText('No items available')).toBeVisible();
    const put = (await standin.requests()).find((r) => r.method === 'PUT');
    expect(put?.url).toBe('/api/v1/order-controller-player-status/o4');
    await orders.getByRole('tab', { name: 'Completed' }).click();
    await expect(orders.getByTestId('orders-completed').getByText('Wireless Earbuds')).toBeVisible();
    await page.screenshot({ path: 'test-results/orders-completed.png' });
    // Several completed orders may offer this button, and a click needs a single match.
    await orders.getByRole('button', { name: 'Create Post' }).first().click();
    const sheet = page.getByRole('dialog', { name: 'Create Post' });
    await sheet.getByRole('button', { name: 'Post' }).click();
    await expect(page.getByText('Description or Media is required')).toBeVisible();
    await page.screenshot({ path: 'test-results/orders-post-sheet.png' });
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
  });

  await test.step("the screen's own back arrow leads to a new home shell on the Store tab", async () => {
    await page.getByTestId('my-orders').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('navigation', { name: 'Home tabs' }).getByRole('tab', { name: 'Store' })).toHaveAttribute('aria-selected', 'true');
  });
});

test('a balance below the price is told so, and the form stays closed', async ({ page }) => {
  await openStore(page, 'kasun', 'Kasun@1234');
  await page.getByTestId('store-item-card').filter({ hasText: 'Canvas Backpack' }).click();
  await page.getByRole('button', { name: 'Redeem Now' }).click();
  await expect(page.getByText('Hey kasun')).toBeVisible();
  await expect(page.getByText('Not enough Drubel. Play more, Earn more.')).toBeVisible();
  // The item page still being in view is the sign that the redeem led nowhere.
  await expect(page.getByTestId('item-view')).toBeVisible();
});
