import { InAppBrowser, ToolBarType } from '@capgo/inappbrowser';
import { webViewMayOpen } from './policy';
import type { GameWebView } from './types';

/** Host patterns of the in-app browser's block list, from the denied address prefixes. */
function blockedHosts(prefixes: readonly string[]): string[] {
  const hosts = new Set<string>();
  for (const p of prefixes) {
    try {
      const host = new URL(p).hostname;
      hosts.add(host);
      hosts.add(`*.${host.replace(/^www\./, '')}`);
    } catch {
      // Not an address: nothing to block by host.
    }
  }
  return [...hosts];
}

const clearScript =
  'try{localStorage.clear();sessionStorage.clear();' +
  'if(indexedDB.databases)indexedDB.databases().then(function(l){l.forEach(function(d){d.name&&indexedDB.deleteDatabase(d.name)})})}catch(e){}';

/**
 * The phone's web view: the in-app browser's own native view, outside the app's web view, without
 * the app bridge or the app's files. Clearing an origin opens that origin first, clears its storage
 * there, then goes on to the page, so the app's own storage is never touched.
 */
export function createNativeWebView(): GameWebView {
  return {
    open(host, options) {
      let opened = false;
      let pendingClear: string | undefined;
      const rect = () => host.getBoundingClientRect();
      const openAt = async (url: string) => {
        const r = rect();
        await InAppBrowser.openWebView({
          url,
          toolbarType: ToolBarType.BLANK,
          isPresentAfterPageLoad: false,
          preventDeeplink: true,
          blockedHosts: blockedHosts(options.denyPrefixes ?? []),
          width: Math.round(r.width),
          height: Math.round(r.height),
          x: Math.round(r.left),
          y: Math.round(r.top),
        });
        opened = true;
      };
      return {
        async clearOriginData(origin) {
          pendingClear = origin;
          await InAppBrowser.clearCookies({ url: origin }).catch(() => undefined);
        },
        load(url) {
          if (!webViewMayOpen(url, options)) return false;
          const origin = pendingClear;
          pendingClear = undefined;
          void (async () => {
            if (!origin) return opened ? InAppBrowser.setUrl({ url }) : openAt(url);
            const loaded = new Promise<void>((resolve) => {
              void InAppBrowser.addListener('browserPageLoaded', () => resolve());
            });
            await openAt(`${origin}/`);
            await loaded;
            await InAppBrowser.executeScript({ code: clearScript });
            await InAppBrowser.setUrl({ url });
          })().catch(() => undefined);
          return true;
        },
        setHidden(hidden) {
          const r = rect();
          void InAppBrowser.updateDimensions(hidden ? { width: 0, height: 0, x: 0, y: 0 } : { width: r.width, height: r.height, x: r.left, y: r.top }).catch(() => undefined);
        },
        close() {
          void InAppBrowser.close().catch(() => undefined);
          void InAppBrowser.removeAllListeners().catch(() => undefined);
        },
      };
    },
  };
}
