// The ads port: what banner views and the interstitial gate need of an ad network.

export type AdsOs = 'android' | 'ios' | 'web';

export interface FixedAdSize {
  width: number;
  height: number;
}

/** A fixed size, or 'fluid': the ad takes the width of its space and chooses its own height. */
export type AdSize = FixedAdSize | 'fluid';

export const FLUID: AdSize = 'fluid';

export interface AdError {
  code?: number;
  message: string;
}

/** Request options. Ad-manager requests ask for non-personalised ads; plain banners set nothing. */
export interface AdRequest {
  nonPersonalised?: boolean;
}

export type BannerKind = 'manager' | 'plain';

/** A banner handed out by an adapter. Views keep it opaque and pass it back to the port. */
export interface Banner {
  readonly id: string;
  readonly kind: BannerKind;
  readonly unit: string;
  /** Response information of the loaded ad, for the debug log. */
  responseInfo(): string;
  /** A short description of the ad, for the debug log. */
  toString(): string;
}

export interface BannerListener {
  onLoaded?(ad: Banner): void;
  onFailedToLoad?(ad: Banner, error: AdError): void;
  onOpened?(ad: Banner): void;
  onClosed?(ad: Banner): void;
  onImpression?(ad: Banner): void;
}

export interface FullScreenCallbacks {
  onShown?(ad: InterstitialAd): void;
  onDismissed?(ad: InterstitialAd): void;
  onFailedToShow?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly id: string;
  readonly unit: string;
  setImmersiveMode(on: boolean): void;
  /** Shows the ad full screen; the callbacks report how that went. */
  show(callbacks: FullScreenCallbacks): void;
  dispose(): void;
}

export interface AdsPort {
  readonly name: string;
  /** The platform whose unit ids apply. */
  readonly os: AdsOs;
  /** Configures the network once at start-up. */
  initialize(): Promise<void>;
  createManagerBanner(
    unitPath: string,
    sizes: AdSize[],
    request: AdRequest,
    listener: BannerListener,
  ): Banner;
  createBanner(unitId: string, size: FixedAdSize, request: AdRequest, listener: BannerListener): Banner;
  /** Starts the load; settles once the banner has loaded or failed (never rejects). */
  load(ad: Banner): Promise<void>;
  /** The size the network reports for a loaded ad; null when it has none. */
  platformSize(ad: Banner): Promise<FixedAdSize | null>;
  release(ad: Banner): Promise<void>;
  /** Shows the banner inside `host` (the ad view); returns the detach step. */
  attach(ad: Banner, host: HTMLElement): () => void;
  /** Loads an interstitial; rejects with an AdError when the load fails. */
  loadInterstitial(unitId: string, request: AdRequest): Promise<InterstitialAd>;
}

export function isFixedSize(size: AdSize): size is FixedAdSize {
  return size !== 'fluid';
}

export function describeError(error: unknown): AdError {
  if (error && typeof error === 'object' && 'message' in error) {
    const e = error as { message: unknown; code?: unknown };
    return { message: String(e.message), code: typeof e.code === 'number' ? e.code : undefined };
  }
  return { message: String(error) };
}

export function formatAdError(error: AdError): string {
  return error.code === undefined ? error.message : `${error.message} (code ${error.code})`;
}
