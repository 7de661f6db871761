// The one port every service exchange goes through. An adapter sends one request and hands back
// the answer it got; it rejects only when there is no answer at all (offline, time-out, refused
// certificate). Cookies are the adapter's business: Node and native carry our own jar, a browser
// uses its own.

export type HttpVerb = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpVerb;
  /** Absolute URL, already percent-encoded. */
  url: string;
  headers: Record<string, string>;
  /** JSON text; absent for requests without a body. */
  body?: string;
  timeoutMs: number;
  /** False when the cookie store could not be opened: the request then carries no cookies. */
  withCookies: boolean;
}

export interface HttpAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  text: string;
}

export interface Transport {
  /** Sends one request. GET redirects may be followed by the adapter itself (browser); others never. */
  send(request: HttpRequest): Promise<HttpAnswer>;
  /** Opens the cookie store; rejects when it cannot (the caller then sends without cookies). */
  ready(): Promise<void>;
}

/** Thrown by adapters when no answer arrived; carries the underlying cause. */
export class NoAnswerError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NoAnswerError';
  }
}
