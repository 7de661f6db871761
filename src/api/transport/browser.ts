import { NoAnswerError, type HttpAnswer, type HttpRequest, type Transport } from './port';

/**
 * Browser adapter: the app and the service share one origin and the browser's own jar carries the
 * session (scripts can neither set Cookie nor read Set-Cookie). GET redirects are followed by the
 * browser; any other redirect comes back opaque, which for the login POST is its 302.
 */
export class BrowserTransport implements Transport {
  async ready(): Promise<void> {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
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
        redirect: request.method === 'GET' ? 'follow' : 'manual',
        signal: AbortSignal.timeout(request.timeoutMs),
      });
      if (response.type === 'opaqueredirect') return { status: 302, headers: {}, text: '' };
      text = await response.text();
    } catch (error) {
      throw new NoAnswerError(`No answer from ${request.method} request`, { cause: error });
    }
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      answerHeaders[key.toLowerCase()] = value;
    });
    return { status: response.status, headers: answerHeaders, text };
  }
}
