/**
 * Whether an outside page may open in the web view: http(s) only, http only for a service on this
 * machine (the stand-in), and never an address under a denied prefix.
 */
export function webViewMayOpen(url: string, denyPrefixes: readonly string[] = [], allowHttps = true): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname);
  const schemeOk = (allowHttps && parsed.protocol === 'https:') || (parsed.protocol === 'http:' && loopback);
  if (!schemeOk) return false;
  return !denyPrefixes.some((p) => p && url.toLowerCase().startsWith(p.toLowerCase()));
}
