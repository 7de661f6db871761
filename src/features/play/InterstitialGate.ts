import { makeAutoObservable, observableRef } from 'mobx';
import { loadInterstitial, showInterstitial, type InterstitialAd, type InterstitialOutcome } from '@/platform/ads';

/** Failed loads in a row after which the page stops asking for ads and taps skip them. */
export const maxFailedLoads = 3;

export interface GateAds {
  load(): Promise<InterstitialAd>;
  show(ad: InterstitialAd): Promise<InterstitialOutcome>;
}

const portAds: GateAds = { load: loadInterstitial, show: (ad) => showInterstitial(ad) };

/**
 * The play page's full-screen ad gate. States: loading (no ad yet), ready (an ad held), replacing
 * (the ad shown last is being replaced) and failed (three loads in a row failed; final for the page).
 */
export class InterstitialGate {
  isAdLoaded = false;
  isAdFailed = false;
  loadAttempts = 0;
  interstitialAd: InterstitialAd | undefined = undefined;
  private disposed = false;

  constructor(private readonly ads: GateAds = portAds) {
    makeAutoObservable<InterstitialGate, 'disposed' | 'ads'>(
      this,
      { interstitialAd: observableRef, disposed: false, ads: false },
      { autoBind: true },
    );
  }

  /** Tiles are drawn at half opacity only while the first ad is still loading. */
  get tilesOpaque(): boolean {
    return this.isAdLoaded || this.isAdFailed;
  }

  createInterstitialAd(): void {
    if (this.disposed || this.isAdFailed) return;
    this.ads.load().then(this.loaded, this.failed);
  }

  private loaded(ad: InterstitialAd): void {
    if (this.disposed) {
      ad.dispose();
      return;
    }
    this.isAdLoaded = true;
    this.isAdFailed = false;
    this.interstitialAd = ad;
    this.loadAttempts = 0;
    ad.setImmersiveMode(true);
  }

  private failed(): void {
    if (this.disposed) return;
    this.loadAttempts += 1;
    this.interstitialAd = undefined;
    if (this.loadAttempts < maxFailedLoads) {
      this.createInterstitialAd();
      return;
    }
    this.isAdLoaded = false;
    this.isAdFailed = true;
  }

  /**
   * A tile tap. Returns false when it does nothing (no ad held yet). Otherwise the spinner opens and
   * the post-ad step runs: at once when ads have failed, else once the shown ad is dismissed or
   * fails to show, when the next load also starts.
   */
  tap(openSpinner: () => void, postAd: () => void): boolean {
    if (this.isAdFailed) {
      openSpinner();
      postAd();
      return true;
    }
    const ad = this.interstitialAd;
    if (!ad) return false;
    openSpinner();
    this.interstitialAd = undefined;
    void this.ads.show(ad).then(() => {
      postAd();
      this.createInterstitialAd();
    });
    return true;
  }

  dispose(): void {
    this.disposed = true;
    this.interstitialAd?.dispose();
    this.interstitialAd = undefined;
  }
}
