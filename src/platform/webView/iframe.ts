import { webViewMayOpen } from './policy';
import type { GameWebView } from './types';

/**
 * The browser's web view: an iframe sandboxed to scripts only. Without allow-same-origin the page
 * runs in an opaque origin, so it can neither reach the app's storage nor keep storage of its own;
 * clearing its data therefore has nothing to do. Navigations inside the frame cannot be watched
 * from here: the denied prefixes are checked on the addresses the app loads.
 */
export function createIframeWebView(): GameWebView {
  return {
    open(host, options) {
      const frame = document.createElement('iframe');
      frame.setAttribute('sandbox', 'allow-scripts allow-forms');
      frame.setAttribute('referrerpolicy', 'no-referrer');
      frame.setAttribute('allow', 'autoplay; fullscreen');
      frame.title = 'Web page';
      Object.assign(frame.style, { border: '0', width: '100%', height: '100%', display: 'block', background: options.background });
      host.appendChild(frame);
      return {
        async clearOriginData() {},
        load(url) {
          if (!webViewMayOpen(url, options)) return false;
          frame.src = url;
          return true;
        },
        // The frame is part of the page, so app dialogs draw over it as they are.
        setHidden() {},
        close() {
          frame.remove();
        },
      };
    },
  };
}
