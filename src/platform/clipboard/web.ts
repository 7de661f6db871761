import type { ClipboardPort } from '../types';

/** Browser: the async clipboard (needs a secure origin and a user gesture). */
export function webClipboard(): ClipboardPort {
  return {
    async writeText(text) {
      if (typeof navigator === 'undefined' || !navigator.clipboard) throw new Error('No clipboard');
      await navigator.clipboard.writeText(text);
    },
  };
}
