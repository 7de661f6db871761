// Settings compiled into the app. The service base URL comes from the build environment; a browser
// build served by the stand-in talks to its own origin; Node (tests, tools) reads SERVICE_BASE_URL.
function readBaseUrl(): string {
  const fromEnv = import.meta.env?.VITE_SERVICE_BASE_URL;
  if (fromEnv) return trimSlash(fromEnv);
  if (typeof process !== 'undefined' && process.env?.SERVICE_BASE_URL) return trimSlash(process.env.SERVICE_BASE_URL);
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://127.0.0.1:8080';
}

function trimSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

let baseUrl = readBaseUrl();

export const config = {
  /** The version sent to the service (query key `version`, the shell's login check). */
  serviceVersion: '1.14.1',
  /** The version shown on the splash screen. */
  displayVersion: '1.15.2',
  get serviceBaseUrl(): string {
    return baseUrl;
  },
  get gifApiKey(): string | undefined {
    return import.meta.env?.VITE_GIF_API_KEY || undefined;
  },
};

/** Points the app at another service (tests start the stand-in on a free port). */
export function setServiceBaseUrl(url: string): void {
  baseUrl = trimSlash(url);
}
