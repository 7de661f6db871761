/*
 * Answers quizzes in the browser and checks the result card, the sounds and the balance, then how
 * a video in the list starts and pauses. The first test reads the balance once and measures every
 * later amount from it: 15 up for the right answer, then 5 down for the wrong one, so 100 would
 * become 115 and then 110. recordSounds has to run before the sign-in, since its script only
 * reaches documents loaded afterwards, and playedSounds reads the list that script fills. Both
 * tests mark a banner as seen during the sign-in, so that it does not cover the page.
 */
import { expect, test, type Page } from './fixtures';
import { fromPage, openQuizList, serviceBalance, signIn } from './support';

// Records the sounds the page starts, by address; they still play.
async function recordSounds(page: Page) {
  // The script runs in every new document before the page's own code, so the list starts empty
  // again after a reload. It is sent to the browser as text and can't use variables of this
  // module, hence the property on window.
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { played: string[] }).played = played;
    const play = HTMLMediaElement.prototype.play;
    // The wrapper has to be a normal function, because it needs the media element as its this. It
    // passes the original's promise back, so callers of play() notice no difference.
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Video elements are not HTMLAudioElement, so a playing clip adds nothing to the list. Only
      // the path is kept, which leaves the host out of the comparison.
      if (this instanceof HTMLAudioElement) played.push(new URL(this.src).pathname);
      return play.call(this);
    };
  });
}
const playedSounds = (page: Page) => page.evaluate(() => (window as unknown as { played: string[] }).played);

test('a quiz answered right and one answered wrong: result cards, sounds and the balance', async ({ page, standin }) => {
  await recordSounds(page);
  await signIn(page, 'demo', 'Demo@1234', async () => {
    await fromPage(page, 'PUT', '/api/v1/popup-banners-controller-player/71'); // no entry banner
  });
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  await openQuizList(page);
  const start = await serviceBalance(page);
  const balance = page.getByTestId('QuizGames').getByTestId('balance');
  // The shown balance has thousands separators: 1234 must read "1,234".
  await expect(balance).toHaveText(start.toLocaleString('en-US'));

  // Right: the Amazon is the longest river.
  const river = page.getByTestId('quiz-q1');
  await expect(river.getByText('Which is the longest river in South America?')).toBeVisible();
  // Submit with no answer chosen must bring up the hint; the real answer follows below.
  await river.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('titled-snackbar')).toHaveText(/Hey, demo.*Please select an Answer/);
  await river.getByRole('radio', { name: 'Amazon' }).click();
  const put = page.waitForRequest((r) => r.method() === 'PUT' && r.url().endsWith('/api/v1/quiz-controller-player'));
  await river.getByRole('button', { name: 'Submit' }).click();
  expect((await put).postDataJSON()).toEqual({ id: 'q1-a2', quiz_id: 'q1' });
  await expect(page.getByTestId('celebration')).toBeVisible();
  await expect(river.getByText('Congratulations !')).toBeVisible();
  await expect(river.getByText('You have given the correct answer')).toBeVisible();
  await expect(river.getByTestId('result-amount')).toHaveText('15 DRB');
  // The whole list is compared, so a sound played twice would fail as well.
  expect(await playedSounds(page)).toEqual(['/assets/audio/coins.mp3']);
  await expect(balance).toHaveText((start + 15).toLocaleString('en-US'));
  // The screen and the service are checked separately, since a raised number on screen does not
  // prove that the amount was booked.
  expect(await serviceBalance(page)).toBe(start + 15);
  // The celebration has to end by itself here; otherwise the count of 0 after the wrong answer
  // could fail because of this one.
  await expect(page.getByTestId('celebration')).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: 'test-results/quiz-won.png' });

  // Wrong: plants take in carbon dioxide, not oxygen.
  const plants = page.getByTestId('quiz-q2');
  await plants.scrollIntoViewIfNeeded();
  await plants.getByRole('radio', { name: 'Oxygen' }).click();
  // A failed request keeps the choice and changes nothing; the next press goes through.
  await standin.failNext({ path: '/api/v1/quiz-controller-player', method: 'PUT', status: 500 });
  await plants.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByTestId('titled-snackbar').filter({ hasText: 'Something went wrong' })).toBeVisible();
  await expect(plants.getByRole('radio', { name: 'Oxygen' })).toHaveAttribute('aria-checked', 'true');
  // Still 15 above the start: the failed request took nothing.
  expect(await serviceBalance(page)).toBe(start + 15);
  await plants.getByRole('button', { name: 'Submit' }).click();
  await expect(plants.getByText('Ooops !')).toBeVisible();
  await expect(plants.getByText('You have given the wrong answer')).toBeVisible();
  await expect(plants.getByTestId('result-amount')).toHaveText('5 DRB');
  // The lost amount is written without a minus sign, so the red colour is checked as well as the
  // text.
  await expect(plants.getByTestId('result-amount')).toHaveCSS('color', 'rgb(229, 57, 53)');
  expect(await playedSounds(page)).toEqual(['/assets/audio/coins.mp3', '/assets/audio/lose1.wav']);
  // 15 won less 5 lost leaves the start plus 10.
  await expect(balance).toHaveText((start + 10).toLocaleString('en-US'));
  await expect(page.getByTestId('celebration')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/quiz-lost.png' });

  // Back on the Play tab and in again: the list keeps both results.
  await page.getByTestId('QuizGames').getByRole('button', { name: 'Back' }).click();
  await openQuizList(page);
  await expect(page.getByTestId('quiz-q1').getByText('Congratulations !')).toBeVisible();
  await expect(page.getByTestId('quiz-q2').getByText('Ooops !')).toBeVisible();
});

test('the list shows the video quiz and its back arrow returns to a shell on the Play tab', async ({ page }) => {
  await signIn(page, 'demo', 'Demo@1234', async () => {
    await fromPage(page, 'PUT', '/api/v1/popup-banners-controller-player/71');
  });
  await expect(page.getByRole('navigation', { name: 'Home tabs' })).toBeVisible();
  await openQuizList(page);
  const clip = page.getByTestId('quiz-q4');
  await clip.scrollIntoViewIfNeeded();
  const video = clip.getByTestId('sample-player').locator('video');
  await expect(video).toBeVisible();
  await page.screenshot({ path: 'test-results/quiz-video.png' });
  // It starts by itself, pauses once scrolled out of sight, and stays paused when it comes back.
  const paused = () => video.evaluate((v: HTMLVideoElement) => v.paused);
  // Polled because playback begins some time after the element becomes visible.
  await expect.poll(paused).toBe(false);
  await page.getByTestId('quiz-list').evaluate((l) => l.scrollTo(0, 0));
  // Paused mid-clip, not merely at its end (the clip is 4 s long).
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused && !v.ended)).toBe(true);
  await clip.scrollIntoViewIfNeeded();
  // Visibility is reported once a frame: two frames later the player has seen it back in view.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await paused()).toBe(true);
  await page.getByTestId('QuizGames').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'Play' })).toHaveAttribute('aria-selected', 'true');
});
