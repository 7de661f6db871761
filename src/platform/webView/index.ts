import { createIframeWebView } from './iframe';
import type { GameWebView } from './types';

export type * from './types';
export { webViewMayOpen } from './policy';
export { createFakeWebView, type FakeWebView } from './fake';
export { createIframeWebView } from './iframe';

let current: GameWebView | undefined;

/** The app installs the phone's adapter at start-up; a browser (and a test that installs none) gets the iframe. */
export function installWebView(port: GameWebView | undefined): void {
  current = port;
}

export function getWebView(): GameWebView {
  current ??= createIframeWebView();
  return current;
}
