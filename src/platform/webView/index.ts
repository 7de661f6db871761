import { createIframeWebView } from './iframe';
import type { WebViewPort } from './types';

export type * from './types';
export { webViewMayOpen } from './policy';
export { createFakeWebView, type FakeWebView } from './fake';
export { createIframeWebView } from './iframe';

let current: WebViewPort | undefined;

/** The app installs the phone's adapter at start-up; a browser (and a test that installs none) gets the iframe. */
export function installWebView(port: WebViewPort | undefined): void {
  current = port;
}

export function getWebView(): WebViewPort {
  current ??= createIframeWebView();
  return current;
}
