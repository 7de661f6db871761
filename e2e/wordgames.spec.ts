/*
 * Plays a word-correction card to a loss and a missing-character card to a win as one signed-in
 * player, comparing the page with what the service holds. Both steps count from a single starting
 * balance, so their order matters: the lost word takes 5, then the right character adds 8. The
 * page's balance is checked after each result, the service's own at the end.
 */
import { expect, test } from './fixtures';
import { fromPage, openQuizList, serviceBalance, signIn } from './support';

test('word games: a word corrected wrong shows the right one; a missing character picked right pays', async ({ page }) => {
  await signIn(page, 'demo', 'Demo@1234', async () => {
    // Nothing pops up over the list: the day's reward and the latest banner are taken first.
    await fromPage(page, 'GET', '/api/v1/player-controller-player-config');
    await fromPage(page, 'PUT', '/api/v1/popup-banners-controller-player/71');
  });
  await openQuizList(page);
  // Read once the day's reward is in, since a reward landing later would shift every expected
  // amount below.
  const start = await serviceBalance(page);
  const balance = page.getByTestId('QuizGames').getByTestId('balance');

  await test.step('word correction', async () => {
    const card = page.getByTestId('wc_game-wc1');
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('letter-box')).toHaveCount(6);
    const field = card.getByLabel('Your word');
    // The digit and the space are dropped, so six typed characters leave four letters for six
    // boxes and the submit is refused.
    await field.pressSequentially('pl4 an');
    await expect(field).toHaveValue('plan');
    await card.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByTestId('titled-snackbar')).toHaveText(/Hey, demo.*please enter the word/);
    // The refused submit left `plan` in the field; these letters complete `plante`, long enough to
    // send but wrong.
    await field.pressSequentially('te');
    await page.screenshot({ path: 'test-results/word-typed.png' });
    // Starts listening before the click, or a quick request could be missed.
    const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/wc-games-controller-player'));
    await card.getByRole('button', { name: 'Submit' }).click();
    expect((await put).postDataJSON()).toEqual({ answer: 'plante', wc_game_id: 'wc1' });
    await expect(card.getByText('You Lost!')).toBeVisible();
    await expect(card.getByText('Correct answer is')).toBeVisible();
    await expect(card.getByTestId('correct-word')).toHaveText('PLANET');
    await expect(card.getByTestId('result-amount')).toHaveText('-5 DRB');
    await expect(card.getByTestId('reward-footer')).toBeVisible();
    await expect(balance).toHaveText((start - 5).toLocaleString('en-US'));
    await card.screenshot({ path: 'test-results/word-lost.png' });
  });

  await test.step('missing character', async () => {
    const card = page.getByTestId('mc_game-mc1');
    await card.scrollIntoViewIfNeeded();
    await expect(card.getByTestId('gap-word')).toHaveText('GAL _ XY');
    // Without `exact`, the name would match any button containing an "a".
    await card.getByRole('button', { name: 'A', exact: true }).click();
    await expect(card.getByTestId('gap')).toHaveText('A');
    await expect(card.getByTestId('gap')).toHaveCSS('color', 'rgb(255, 124, 33)');
    await card.screenshot({ path: 'test-results/character-chosen.png' });
    await card.getByRole('button', { name: 'Submit' }).click();
    await expect(card.getByText('Congratulations !')).toBeVisible();
    await expect(card.getByTestId('result-amount')).toHaveText('8 DRB');
    await expect(balance).toHaveText((start - 5 + 8).toLocaleString('en-US'));
    expect(await serviceBalance(page)).toBe(start + 3);
  });
});
