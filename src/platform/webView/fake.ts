import { webViewMayOpen } from './policy';
import type { WebViewOptions, GameWebView } from './types';

export interface FakeWebView extends GameWebView {
  /** Every step asked of every view, in order: "open", "clear <origin>", "load <url>", "refused <url>", "hide", "show", "close". */
  readonly log: string[];
  readonly options: WebViewOptions[];
}

export function createFakeWebView(): FakeWebView {
  const log: string[] = [];
  const options: WebViewOptions[] = [];
  return {
    log,
    options,
    open(_host, o) {
      options.push(o);
      log.push('open');
      return {
        async clearOriginData(origin) {
          log.push(`clear ${origin}`);
        },
        load(url) {
          const ok = webViewMayOpen(url, o);
          log.push(`${ok ? 'load' : 'refused'} ${url}`);
          return ok;
        },
        setHidden(hidden) {
          log.push(hidden ? 'hide' : 'show');
        },
        close() {
          log.push('close');
        },
      };
    },
  };
}
