// The service log lines ("RESPONSE[..." / "ERROR[...") for development builds only. URLs carry
// one-time codes, e-mail addresses, push tokens and device ids; those are masked before a line is
// written. Bodies, headers and answers are never passed here.

const MASK = '***';

/** Path segments that follow these prefixes are secrets (codes, e-mails). */
const SECRET_SEGMENTS: { prefix: string; count: number }[] = [
  { prefix: '/auth/verify-email/', count: 1 },
  { prefix: '/auth/reset-password/', count: 2 },
  { prefix: '/auth/check-email/', count: 1 },
];

/** Query keys whose values are never written. */
const SECRET_QUERY_KEYS = new Set(['token', 'device_id', 'email', 'code', 'password']);

function looksLikeEmail(text: string): boolean {
  return /@|%40/i.test(text);
}

/** Masks the secrets in a service URL (absolute or a bare path). */
export function maskUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const noHash = hashAt >= 0 ? url.slice(0, hashAt) : url;
  const queryAt = noHash.indexOf('?');
  let head = queryAt >= 0 ? noHash.slice(0, queryAt) : noHash;
  const query = queryAt >= 0 ? noHash.slice(queryAt + 1) : undefined;

  const originMatch = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(head);
  const origin = originMatch ? originMatch[0] : '';
  let path = head.slice(origin.length);
  for (const { prefix, count } of SECRET_SEGMENTS) {
    const at = path.indexOf(prefix);
    if (at < 0) continue;
    const rest = path.slice(at + prefix.length).split('/');
    for (let i = 0; i < count && i < rest.length; i++) if (rest[i] !== '') rest[i] = MASK;
    path = path.slice(0, at + prefix.length) + rest.join('/');
  }
  path = path
    .split('/')
    .map((segment) => (looksLikeEmail(segment) ? MASK : segment))
    .join('/');
  head = origin + path;

  if (query === undefined) return head;
  const maskedQuery = query
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = pair.slice(0, eq);
      const value = pair.slice(eq + 1);
      return SECRET_QUERY_KEYS.has(key) || looksLikeEmail(value) ? `${key}=${MASK}` : pair;
    })
    .join('&');
  return `${head}?${maskedQuery}`;
}

type Sink = (line: string) => void;

let sink: Sink = (line) => console.debug(line);
// On in development builds; unit test runs stay quiet unless a test captures the lines.
let enabled: boolean = Boolean(import.meta.env?.DEV) && import.meta.env?.MODE !== 'test';

/** Tests capture the lines (and may switch the log on or off). */
export function setDevLogSink(next: Sink, on = true): () => void {
  const before = { sink, enabled };
  sink = next;
  enabled = on;
  return () => {
    sink = before.sink;
    enabled = before.enabled;
  };
}

/** Writes a free line of diagnostics (development builds only). */
export function devLog(line: string): void {
  if (enabled) sink(line);
}

export function logResponse(status: number, path: string): void {
  if (enabled) sink(`RESPONSE[${status}] => PATH: ${maskUrl(path)}`);
}

export function logError(status: number | undefined, path: string): void {
  if (enabled) sink(`ERROR[${status ?? 'null'}] => PATH: ${maskUrl(path)}`);
}
