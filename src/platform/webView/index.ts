export type * from './types';
export { webViewMayOpen } from './policy';
export { createFakeWebView, type FakeWebView } from './fake';
export { createIframeWebView } from './iframe';
