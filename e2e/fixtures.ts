import { test as base } from '@playwright/test';
import { standinControls, type StandinControls } from '../service/testing/controls';

export { expect, type Page } from '@playwright/test';
export type { StandinControls } from '../service/testing/controls';

/**
 * Journeys with the stand-in's test controls at hand: `standin` drives this worker's own stand-in
 * (the one `baseURL` points at), re-seeded before each journey.
 */
export const test = base.extend<{ standin: StandinControls }>({
  // Automatic: every journey of a file that uses this starts from a fresh seed.
  standin: [
    async ({ baseURL }, use) => {
      if (!baseURL) throw new Error('No baseURL: the Playwright config gives every worker its stand-in');
      const controls = standinControls(baseURL);
      await controls.reset();
      await use(controls);
    },
    { auto: true },
  ],
});
