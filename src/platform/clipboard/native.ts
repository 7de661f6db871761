/*
 * Writes text to the phone's clipboard through the Capacitor plugin; a plugin failure rejects.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardPort } from '../types';

export function nativeClipboard(): ClipboardPort {
  return {
    async writeText(text) {
      await Clipboard.write({ string: text });
    },
  };
}
