import { config } from '@/platform/config';
import { devLog, logError, logResponse } from '@/core/devlog';
import { getTransport, type HttpVerb } from './transport';

/** The base options every request is sent with. */
export const baseOptions = {
  userAgent: 'Quorvel-fetch-all-head',
  connectTimeoutMs: 500000,
  receiveTimeoutMs: 500000,
  maxGetRedirects: 5,
} as const;

export type FailureKind = 'status' | 'no-answer' | 'unreadable';

/**
 * A failed exchange: a status outside 200-299 (with the decoded answer), no answer at all, or an
 * answer that could not be read. `status` is absent only when nothing answered.
 */
export class ApiError extends Error {
  readonly kind: FailureKind;
  readonly status: number | undefined;
  readonly answer: unknown;

  constructor(
    kind: FailureKind,
    status: number | undefined,
    answer: unknown,
    message: string,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'ApiError';
    this.kind = kind;
    this.status = status;
    this.answer = answer;
  }
}

export interface Answer {
  status: number;
  /** JSON decoded when the answer is marked as JSON, else the answer text. */
  data: unknown;
}

function isRedirect(status: number): boolean {
  return status === 301 || status === 302 || status === 303 || status === 307 || status === 308;
}

/**
 * The HTTP client of one `Api`: installs the cookie store, sends with the base options, follows GET
 * redirects (at most 5), decodes the answer and writes the dev log lines. Any other redirect is a
 * failure carrying its status (the login exchange relies on that).
 */
export class RestClient {
  private withCookies = false;

  /** Opens the cookie store; never fails: without it the request goes out without cookies. */
  async setCookie(): Promise<void> {
    try {
      await (await getTransport()).ready();
      this.withCookies = true;
    } catch (error) {
      this.withCookies = false;
      devLog(`set cookie failed ${String(error)}`);
    }
  }

  /** Sends one operation's request; resolves with a 2xx answer, otherwise throws `ApiError`. */
  async request(verb: HttpVerb, pathAndQuery: string, body?: string): Promise<Answer> {
    const operationUrl = config.serviceBaseUrl + pathAndQuery;
    const transport = await getTransport();
    const headers: Record<string, string> = {
      'content-type': 'application/json; charset=utf-8',
      'user-agent': baseOptions.userAgent,
      connection: 'keep-alive',
    };
    let url = operationUrl;
    for (let hops = 0; ; hops++) {
      let answer;
      try {
        answer = await transport.send({
          method: verb,
          url,
          headers,
          body,
          timeoutMs: baseOptions.receiveTimeoutMs,
          withCookies: this.withCookies,
        });
      } catch (error) {
        logError(undefined, operationUrl);
        throw new ApiError('no-answer', undefined, undefined, 'No answer from the service', error);
      }
      const location = answer.headers.location;
      if (verb === 'GET' && isRedirect(answer.status) && location && hops < baseOptions.maxGetRedirects) {
        url = new URL(location, url).href;
        continue;
      }
      const ok = answer.status >= 200 && answer.status <= 299;
      let data: unknown = answer.text;
      if (/json/i.test(answer.headers['content-type'] ?? '')) {
        try {
          data = JSON.parse(answer.text);
        } catch (error) {
          if (ok) {
            logError(answer.status, operationUrl);
            throw new ApiError(
              'unreadable',
              answer.status,
              answer.text,
              'The answer is not valid JSON',
              error,
            );
          }
        }
      }
      if (ok) {
        logResponse(answer.status, operationUrl);
        return { status: answer.status, data };
      }
      logError(answer.status, operationUrl);
      throw new ApiError('status', answer.status, data, `The service answered ${answer.status}`);
    }
  }
}

/**
 * Percent-encodes one caller value as a path segment or query value: a blank is %20, and
 * "/ ? & = # +" are encoded; the signs ": @ $ , ;" that RFC 3986 allows there stay as they are.
 */
export function encodeValue(text: string): string {
  // A lone surrogate (half an emoji cut off by a length limit) would make encodeURIComponent throw;
  // it goes out as U+FFFD instead. With the u flag only unpaired halves match.
  const wellFormed = text.replace(/[\uD800-\uDFFF]/gu, '\uFFFD');
  return encodeURIComponent(wellFormed).replace(/%(3A|40|24|2C|3B)/gi, (match) => decodeURIComponent(match));
}

/**
 * One caller value as one path segment. "." and ".." cannot be sent as a segment at all (URL parsers
 * resolve them, also in their encoded forms, and the request would reach another route), so such a
 * value fails the call before anything is sent.
 */
export function encodeSegment(text: string): string {
  const encoded = encodeValue(text);
  if (encoded === '.' || encoded === '..') {
    throw new ApiError('no-answer', undefined, undefined, `Not sent: "${encoded}" cannot be a path segment`);
  }
  return encoded;
}

/** Text of a value in a URL: numbers decimal, yes/no "true"/"false", absent "null". */
export function urlText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : 'null';
  return String(value);
}

/** The device's local time as "YYYY-MM-DD HH:MM:SS.mmm". */
export function localTimestamp(at: Date = new Date()): string {
  const p = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${p(at.getFullYear(), 4)}-${p(at.getMonth() + 1)}-${p(at.getDate())} ` +
    `${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}.${p(at.getMilliseconds(), 3)}`
  );
}
