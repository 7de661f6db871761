import { config } from '../config';

export interface ReachabilityOptions {
  /** Address to ask; the service base URL by default. */
  url?: () => string;
  timeoutMs?: number;
  /** Whether the device reports a connection at all (skips the request when it does not). */
  online?: () => boolean;
}

/**
 * The service is reachable when a HEAD request to its base URL gets any HTTP answer within the time-out.
 * In a browser the request is opaque (no-cors), so a service on another origin counts too.
 */
export function httpReachability(options: ReachabilityOptions = {}): () => Promise<boolean> {
  const url = options.url ?? (() => config.serviceBaseUrl);
  const timeoutMs = options.timeoutMs ?? 5000;
  return async () => {
    if (options.online && !options.online()) return false;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      const init: RequestInit = { method: 'HEAD', cache: 'no-store', signal: abort.signal };
      if (typeof document !== 'undefined') init.mode = 'no-cors';
      await fetch(url(), init);
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
}
