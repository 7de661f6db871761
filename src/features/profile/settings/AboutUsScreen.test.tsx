/*
 * Opens the about page through the shared harness and checks where its three inline links lead,
 * and that the summary lines lead nowhere. The harness leaves two entries on the stack, "below"
 * and the page, so a followed link must show up as a third.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { navigation } from '@/core/navigation';
import { AboutUsScreen } from './AboutUsScreen';
import { openPage, pageNames, press } from './settingsHarness';

describe('about page', () => {
  it.each([
    [' get Playing today', 1],
    ['daily challenges!', 1],
    ['Get inviting today', 3],
  ])('%j opens a new home shell on tab %i over the page', async (link, initialTab) => {
    await openPage(AboutUsScreen);
    // The leading space in the first link belongs to the sentence around it, so it is trimmed for
    // the lookup.
    await press(link.trim());
    expect(pageNames()).toEqual([
      { screen: 'Placeholder', props: { title: 'below' } },
      { screen: 'Placeholder', props: { title: 'page' } },
      { screen: 'HomePage', props: { initialTab, firstLogin: false } },
    ]);
  });

  it('the summary lines are text, not links', async () => {
    await openPage(AboutUsScreen);
    const boxes = screen.getAllByTestId('summary-box');
    expect(boxes).toHaveLength(2);
    expect(boxes[0].textContent).toBe('Play our daily challenges.→Earn Quorvel.→Radeem your Quorvel in our Drubel Store.→');
    expect(boxes[0].querySelectorAll('button, a')).toHaveLength(0);
    expect(navigation.entries).toHaveLength(2);
  });
});
