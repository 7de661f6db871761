import type { DeepLinksPort } from '../types';

/** Browser: the page's own address is the opening link; no further links arrive. */
export function webDeepLinks(): DeepLinksPort {
  return {
    async initialUrl() {
      return window.location.href;
    },
    onLink() {
      return () => undefined;
    },
  };
}
