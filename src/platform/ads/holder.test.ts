/*
 * Checks that the default adapter is made on first use and just once, and that a later explicit
 * install takes its place.
 */
import { describe, expect, it } from 'vitest';
import { resetPlatform } from '../index';
import { getAds, setAds, setDefaultAds } from './holder';
import { createTestAdsAdapter } from './testAdapter';

describe('the ads holder', () => {
  it("gives a view placed before start-up's set-up the build's adapter, and keeps it for later users", () => {
    // An ads port still installed here would keep getAds from calling the factory.
    resetPlatform();
    const built = createTestAdsAdapter();
    let made = 0;
    setDefaultAds(() => {
      made++;
      return built;
    });
    expect(getAds()).toBe(built);
    expect(getAds()).toBe(built);
    expect(made).toBe(1);
    const installed = createTestAdsAdapter();
    setAds(installed);
    expect(getAds()).toBe(installed);
  });
});
