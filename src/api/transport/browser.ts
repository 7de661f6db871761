import { NoAnswerError, type HttpAnswer, type HttpRequest, type Transport } from './port';

/** How long an answer the browser fetched on a redirect waits for the request that asks for it. */
const followedAnswerMs = 10_000;

/**
 * Browser adapter: the app and the service share one origin and the browser's own jar carries the
 * session (scripts can neither set Cookie nor read Set-Cookie). GET redirects are followed by the
 * browser. A redirect of any other request is followed by the browser too (a manual one leaves a
 * cancelled request to its target behind), but it is handed back as the 302 it was; the target's
 * answer is kept for the GET of that target which the caller sends next, so the login's check goes
 * out once.
 */
export class BrowserTransport implements Transport {
  private followed: { url: string; answer: HttpAnswer; until: number } | undefined;

  async ready(): Promise<void> {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const kept = this.followed;
    if (kept && request.method === 'GET' && kept.url === request.url) {
      this.followed = undefined;
      if (Date.now() <= kept.until) return kept.answer;
    }
    const headers: Record<string, string> = {};
    for (const [key, value] of Object.entries(request.headers)) {
      // The browser owns these; setting them only causes warnings.
      if (!/^(user-agent|connection|cookie)$/i.test(key)) headers[key] = value;
    }
    let response: Response;
    let text: string;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.body,
        credentials: 'include',
        redirect: 'follow',
        signal: AbortSignal.timeout(request.timeoutMs),
      });
      text = await response.text();
    } catch (error) {
      throw new NoAnswerError(`No answer from ${request.method} request`, { cause: error });
    }
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      answerHeaders[key.toLowerCase()] = value;
    });
    const answer = { status: response.status, headers: answerHeaders, text };
    if (request.method !== 'GET' && response.redirected) {
      this.followed = { url: response.url, answer, until: Date.now() + followedAnswerMs };
      return { status: 302, headers: { location: response.url }, text: '' };
    }
    return answer;
  }
}
