import type { WebViewOptions } from './types';

/**
 * Whether an outside page may open in the web view: http(s) only, plain http only for a service on
 * this machine (the stand-in) unless `anyHttp` allows it everywhere, and never an address under a
 * denied prefix.
 */
export function webViewMayOpen(url: string, options: Pick<WebViewOptions, 'denyPrefixes' | 'anyHttp'> = {}): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname);
  const schemeOk = parsed.protocol === 'https:' || (parsed.protocol === 'http:' && (loopback || options.anyHttp === true));
  if (!schemeOk) return false;
  // The parsed form, so case, default ports and a missing final "/" cannot slip past a prefix.
  const href = parsed.href.toLowerCase();
  return !(options.denyPrefixes ?? []).some((p) => p && href.startsWith(p.toLowerCase()));
}
