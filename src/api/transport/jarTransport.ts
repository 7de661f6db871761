import type { PersistentJar } from './cookieJar';
import { NoAnswerError, type HttpAnswer, type HttpRequest, type Transport } from './port';

/** An answer as the underlying client gives it, with the Set-Cookie values split apart. */
export interface ExchangedAnswer extends HttpAnswer {
  setCookies: string[];
}

/** A transport that carries our own persistent jar (Node and phone; a browser keeps its own). */
export abstract class JarTransport implements Transport {
  protected constructor(private readonly jar: PersistentJar) {}

  async ready(): Promise<void> {
    await this.jar.ready();
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const headers = { ...request.headers };
    if (request.withCookies) {
      const cookie = await this.jar.cookieHeader(request.url);
      if (cookie !== undefined) headers.cookie = cookie;
    }
    let answer: ExchangedAnswer;
    try {
      answer = await this.exchange(request, headers);
    } catch (error) {
      throw new NoAnswerError(`No answer from ${request.method} request`, { cause: error });
    }
    // Cookies are stored from every answer, failures included.
    if (request.withCookies) await this.jar.store(request.url, answer.setCookies);
    return { status: answer.status, headers: answer.headers, text: answer.text };
  }

  /** One exchange, redirects not followed; rejects only when no answer arrived. */
  protected abstract exchange(
    request: HttpRequest,
    headers: Record<string, string>,
  ): Promise<ExchangedAnswer>;
}
