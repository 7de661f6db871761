/*
 * Exercises the banner components against the test ads adapter: tests render a view, fire load,
 * failure, open or close events, and check the visible space, the requests made and whether
 * banners were released. A fresh Android adapter, an empty log and a 411.4 by 820.6 screen are set
 * up before each test, so requests and log lines do not carry over. Many expected sizes follow
 * from that screen, such as 411 - 24 = 387 for the rounded square.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { setScreenSize } from '@/core/scale';
import {
  adsSettings,
  createTestAdsAdapter,
  installAdsAdapter,
  setAdLogSink,
  type TestAdsAdapter,
} from '@/platform/ads';
import { BannerAD } from './BannerAD';
import { FeedBannerAD } from './FeedBannerAD';
import { InlineAdaptiveBannerAds } from './InlineAdaptiveBannerAds';
import { InviteAdSlot } from './InviteAdSlot';
import { StoreBannerAD } from './StoreBannerAD';

const square = { unit: adsSettings.squareBannerUnitPath, kind: 'manager' as const };
const store = { unit: adsSettings.storeBannerUnitPath, kind: 'manager' as const };
/**
 * Has no unit, so it matches a plain banner whatever unit id the platform selects.
 */
const inline = { kind: 'plain' as const };

let ads: TestAdsAdapter;
let log: string[];

beforeEach(() => {
  ads = createTestAdsAdapter({ os: 'android' });
  installAdsAdapter(ads);
  log = [];
  setAdLogSink((line) => log.push(line));
  setScreenSize(411.4, 820.6);
});

afterEach(() => setAdLogSink());

/**
 * The async act lets promise callbacks, such as the platform size lookup after a load, settle
 * before the assertions run.
 */
const fire = (fn: () => unknown) => act(async () => void fn());
const resize = (width: number, height: number) => act(async () => setScreenSize(width, height));
const testAd = () => screen.queryByTestId('test-ad');
const adSpaceHeight = () => screen.getByTestId('ad-space').style.height;
/**
 * Released banners stay in the list, so index 0 is the first request and the length counts retries
 * and replacements too.
 */
const requests = (filter: { unit?: string; kind?: 'manager' | 'plain' }) =>
  ads.banners.filter(
    (b) => (!filter.unit || b.unit === filter.unit) && (!filter.kind || b.kind === filter.kind),
  );

describe('BannerAD', () => {
  it('shows the inline 300x250 banner while its own request runs, then the sponsored square', async () => {
    render(<BannerAD />);
    const own = ads.find(square)!;
    expect(own.sizes).toEqual([{ width: 387, height: 387 }, 'fluid']);
    expect(own.request.nonPersonalised).toBe(true);
    expect(ads.find(inline)!.sizes).toEqual([{ width: 300, height: 250 }]);
    // The inline banner passes an empty request object, so the flag is absent rather than false.
    expect(ads.find(inline)!.request.nonPersonalised).toBeUndefined();

    await fire(() => ads.fireLoaded(inline));
    expect(testAd()?.textContent).toContain('Test ad 300x250');
    expect(screen.queryByText('Sponsored')).toBeNull();

    await fire(() => ads.fireLoaded(square));
    expect(screen.getByText('Sponsored')).not.toBeNull();
    expect(adSpaceHeight()).toBe('387px');
    // Loading the square swaps the inline banner for the header, and unmounting the inline banner
    // is what releases it.
    expect(screen.queryByTestId('InlineAdaptiveBannerAds')).toBeNull();
    expect(requests(inline)[0].state).toBe('released');
    expect(log).toContain('Ad loaded.');
  });

  // [W] - 24 decides: 360 or less keeps the fallback, above 360 tries 336 by 336 once.
  it.each([
    { width: 384.4, requested: 360, retries: false },
    { width: 384.5, requested: 361, retries: true },
  ])(
    'after a failure at W=$width (requested $requested) retries: $retries',
    async ({ width, requested, retries }) => {
      // Resizing before the render makes this the width of the first request instead of the cause
      // of a second one.
      await resize(width, 820);
      render(<BannerAD />);
      // 384.4 rounds to 384 and gives 360, while 384.5 rounds to 385 and gives 361.
      expect(ads.find(square)!.sizes[0]).toEqual({ width: requested, height: requested });
      await fire(() => ads.fireFailed(square, 'No fill'));

      expect(log).toContain('Ad failed to load: No fill (code 3)');
      expect(requests(square)[0].state).toBe('released');
      expect(requests(square)).toHaveLength(retries ? 2 : 1);
      expect(screen.getByTestId('InlineAdaptiveBannerAds')).not.toBeNull();
      if (retries) {
        const retry = requests(square)[1];
        expect(retry.sizes).toEqual([{ width: 336, height: 336 }]);
        expect(retry.request.nonPersonalised).toBe(true);
      }
    },
  );

  it('the 336 retry shows 336 high when it loads, and the fallback for good when it fails', async () => {
    render(<BannerAD />);
    await fire(() => ads.fireFailed(square));
    // The full-size square was released when it failed, so this load answers the 336 retry.
    await fire(() => ads.fireLoaded(square));
    expect(adSpaceHeight()).toBe('336px');
    expect(log).toContain('360 Banner Ad loaded.');

    // The widths round to 411 and 412, so a change of 0.2 is enough to cause a new request.
    await resize(411.6, 820.6); // a new request starts over
    await fire(() => ads.fireFailed(square));
    await fire(() => ads.fireFailed(square, 'Timeout'));
    expect(log).toContain('360 Ad failed to load: Timeout (code 3)');
    // Two widths with two requests each: the full square and its 336 retry.
    expect(requests(square)).toHaveLength(4);
    expect(ads.find(square, ['loading'])).toBeUndefined();
    expect(screen.queryByText('Sponsored')).toBeNull();
    expect(screen.getByTestId('InlineAdaptiveBannerAds')).not.toBeNull();
  });
});

describe('FeedBannerAD', () => {
  it('shows nothing until the answer, then the square at W - 24 unrounded', async () => {
    render(<FeedBannerAD />);
    expect(screen.queryByTestId('InlineAdaptiveBannerAds')).toBeNull();
    expect(screen.queryByText('Sponsored')).toBeNull();
    expect(ads.find(square)!.sizes).toEqual([{ width: 387, height: 387 }, 'fluid']);

    await fire(() => ads.fireLoaded(square));
    expect(screen.getByText('Sponsored')).not.toBeNull();
    // The height comes from the unrounded width, 411.4 - 24 = 387.4, although the requested size
    // was rounded to 387.
    expect(adSpaceHeight()).toBe('387.4px');
    expect(testAd()?.textContent).toContain('Test ad 387x387');
  });

  it('falls back to the inline 300x250 banner on failure, without a retry', async () => {
    render(<FeedBannerAD />);
    await fire(() => ads.fireFailed(square, 'No fill'));
    // The prefix comes from feedLines, the set of log lines that only the feed banner passes to
    // its listener.
    expect(log).toContain('original Ad failed to load: No fill (code 3)');
    expect(requests(square)).toHaveLength(1);
    await fire(() => ads.fireLoaded(inline));
    expect(testAd()?.textContent).toContain('Test ad 300x250');
  });

  it('releases its banner when the player comes back from the ad, and on leaving', async () => {
    const { unmount } = render(<FeedBannerAD />);
    await fire(() => ads.fireLoaded(square));
    await fire(() => ads.fireOpened(square));
    await fire(() => ads.fireClosed(square));
    expect(log).toEqual(expect.arrayContaining(['Banner Ad opened.', 'Banner Ad closed.']));
    expect(requests(square)[0].state).toBe('released');

    // The first banner is already gone, so a new width is needed to give the unmount a second
    // banner to release.
    await resize(400, 820);
    unmount();
    expect(requests(square)[1].state).toBe('released');
  });
});

describe('StoreBannerAD', () => {
  it('shows 141 high when loaded, the inline 320x100 banner when it fails, and releases on leaving', async () => {
    const first = render(<StoreBannerAD />);
    expect(ads.find(store)!.sizes).toEqual([{ width: 360, height: 141 }, 'fluid']);
    await fire(() => ads.fireLoaded(store));
    expect(adSpaceHeight()).toBe('141px');
    // The space spans the screen width less 24, not the 360 that was requested.
    expect(screen.getByTestId('ad-space').style.width).toBe('387.4px');
    first.unmount();
    expect(requests(store)[0].state).toBe('released');

    render(<StoreBannerAD />);
    await fire(() => ads.fireFailed(store));
    expect(requests(store)[1].state).toBe('released');
    expect(ads.find(inline)!.sizes).toEqual([{ width: 320, height: 100 }]);
    await fire(() => ads.fireLoaded(inline));
    expect(testAd()?.textContent).toContain('Test ad 320x100');
    // The ad-space test id is set only while the store banner is loaded, so its absence shows that
    // the banner's own space is collapsed.
    expect(screen.queryByTestId('ad-space')).toBeNull();
  });
});

describe('InlineAdaptiveBannerAds', () => {
  it('shows the banner in a box as high as the platform size once loaded', async () => {
    render(<InlineAdaptiveBannerAds width={320} height={250} />);
    expect(testAd()).toBeNull();
    await fire(() => ads.fireLoaded(inline, { platformSize: { width: 320, height: 240 } }));
    expect(testAd()?.textContent).toContain('Test ad 320x240');
    const box = screen.getByTestId('inline-ad-box');
    // The box takes the full screen width but the reported height, 240 instead of the 250
    // requested.
    expect([box.style.width, box.style.height]).toEqual(['411.4px', '240px']);
    expect(log).toContain('Inline adaptive banner loaded: TestResponse(test-banner-1)');
  });

  it.each([
    [
      'fails to load',
      () => ads.fireFailed(inline, 'No fill'),
      'Inline adaptive banner failedToLoad: No fill (code 3)',
    ],
    [
      'has no platform size',
      () => ads.fireLoaded(inline, { platformSize: null }),
      'Error: getPlatformAdSize() returned null for TestBanner(',
    ],
  ])('shows nothing for good when it %s', async (_name, event, line) => {
    // Both cases clear the banner from state: a missing platform size hides the ad even though its
    // load succeeded.
    render(<InlineAdaptiveBannerAds width={300} height={100} />);
    await fire(event);
    expect(testAd()).toBeNull();
    expect(log.some((l) => l.startsWith(line))).toBe(true);
    expect(requests(inline)).toHaveLength(1);
  });

  it.each([
    ['android', 'unit-android'],
    ['ios', 'unit-other'],
    ['web', 'unit-other'],
  ] as const)('on %s requests unit %s', (os, unit) => {
    // The settings object is shared between tests, so the original ids are put back when this one
    // finishes, whether it passes or fails.
    const kept = adsSettings.inlineBannerUnitId;
    adsSettings.inlineBannerUnitId = { android: 'unit-android', ios: 'unit-other' };
    onTestFinished(() => void (adsSettings.inlineBannerUnitId = kept));
    // Replaces the Android adapter from the setup before the render obtains its port.
    ads = createTestAdsAdapter({ os });
    installAdsAdapter(ads);
    render(<InlineAdaptiveBannerAds width={300} height={100} />);
    expect(ads.find(inline)!.unit).toBe(unit);
  });
});

describe('screen metrics', () => {
  // The own filter picks out the banner a view requests for itself, which matters for BannerAD
  // because it also mounts an inline one while loading.
  const views = [
    { name: 'BannerAD', el: <BannerAD />, own: square },
    { name: 'FeedBannerAD', el: <FeedBannerAD />, own: square },
    { name: 'StoreBannerAD', el: <StoreBannerAD />, own: store },
    {
      name: 'InlineAdaptiveBannerAds',
      el: <InlineAdaptiveBannerAds width={320} height={100} />,
      own: inline,
    },
  ];

  it.each(views)(
    '$name requests anew on a width or orientation change, not for a keyboard',
    async ({ el, own }) => {
      render(el);
      await fire(() => ads.fireLoaded(own));
      const count = requests(own).length;

      // 411.4 wide is still narrower than 480 high, so neither the width nor the orientation has
      // changed.
      await resize(411.4, 480); // the keyboard takes height only
      expect(requests(own)).toHaveLength(count);
      expect(testAd()).not.toBeNull();

      await resize(820.6, 411.4); // turned to landscape
      expect(requests(own)).toHaveLength(count + 1);
      expect(requests(own)[count - 1].state).toBe('released');
      // The old creative disappears at once, while the replacement request is still unanswered.
      expect(testAd()).toBeNull();
    },
  );

  it('the square banner asks for the new width after a rotation', async () => {
    render(<BannerAD />);
    await resize(820.6, 411.4);
    // 820.6 rounds to 821, and 821 - 24 = 797.
    expect(ads.find(square, ['loading'])!.sizes[0]).toEqual({ width: 797, height: 797 });
    await fire(() => ads.fireLoaded(square));
    expect(adSpaceHeight()).toBe('797px');
  });

  it('drops a banner view request whose orientation changed before it answered', async () => {
    render(<InlineAdaptiveBannerAds width={320} height={100} />);
    const first = ads.find(inline)!;
    await resize(820.6, 411.4);
    expect(first.state).toBe('released');
    // This load answers the replacement, whose recorded orientation matches the screen, so the ad
    // may show.
    await fire(() => ads.fireLoaded(inline));
    expect(testAd()?.textContent).toContain('Test ad 320x100');
  });
});

describe('InviteAdSlot', () => {
  it.each([
    [0.49, 'StoreBannerAD'],
    [0.5, 'InlineAdaptiveBannerAds'],
  ])('with a draw of %s places %s and keeps it', async (draw, view) => {
    let calls = 0;
    const { rerender } = render(<InviteAdSlot random={() => (calls++, draw)} />);
    // A second draw would be 0.51 in the first case and switch the view. In the second case it
    // would be 0.5 again, so only the call count can prove that the choice was kept.
    rerender(<InviteAdSlot random={() => (calls++, 1 - draw)} />);
    expect(screen.getByTestId(view)).not.toBeNull();
    expect(calls).toBe(1);
  });
});

describe('the ad view', () => {
  // The network draws into the ad view while the request runs; moving that view elsewhere on load
  // would detach the creative's frame and reload it empty.
  it.each([
    { name: 'BannerAD', el: <BannerAD />, own: square },
    { name: 'FeedBannerAD', el: <FeedBannerAD />, own: square },
    { name: 'StoreBannerAD', el: <StoreBannerAD />, own: store },
    { name: 'InlineAdaptiveBannerAds', el: <InlineAdaptiveBannerAds width={320} height={100} />, own: inline },
  ])('$name keeps the ad view it drew into while loading', async ({ el, own }) => {
    render(el);
    // Looks the element up afresh on each call, so a view that was remounted under the same ad id
    // comes back as a different node and fails the identity check below.
    const ownView = () => document.querySelector(`[data-ad-id="${ads.find(own)!.id}"]`);
    const before = ownView();
    expect(before).not.toBeNull();
    await fire(() => ads.fireLoaded(own));
    expect(ownView()).toBe(before);
    expect(before!.querySelector('[data-testid="test-ad"]')).not.toBeNull();
  });
});

describe('a request after a failure', () => {
  // The web ad tag only sends a request once the banner's element sits in the page.
  it.each([
    { name: 'BannerAD', el: <BannerAD />, own: square, failures: 2 },
    { name: 'FeedBannerAD', el: <FeedBannerAD />, own: square, failures: 1 },
    { name: 'StoreBannerAD', el: <StoreBannerAD />, own: store, failures: 1 },
  ])('$name gives the new banner an ad view to draw into', async ({ el, own, failures }) => {
    render(el);
    // BannerAD needs two failures because its first one only leads to the 336 retry; the other two
    // give up after one.
    for (let i = 0; i < failures; i++) await fire(() => ads.fireFailed(own));
    // Turning the screen changes the request key, which starts the new request after the failed
    // one.
    await resize(820.6, 411.4);
    const next = ads.find(own, ['loading'])!;
    // Selecting by the new banner's id means that an ad view left over from the failed banner
    // would not pass.
    expect(document.querySelector(`[data-ad-id="${next.id}"]`)).not.toBeNull();
  });
});
