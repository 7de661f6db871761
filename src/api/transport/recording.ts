import { NoAnswerError, type HttpAnswer, type HttpRequest, type Transport } from './port';

/** What a recording transport answers: an answer, or 'no-answer' for a dropped connection. */
export type Reply = (Partial<HttpAnswer> & { json?: unknown }) | 'no-answer';

/**
 * A transport for tests and demos: it records every request and answers through a handler, with
 * JSON answers by default. It keeps no cookies.
 */
export class RecordingTransport implements Transport {
  readonly requests: HttpRequest[] = [];

  constructor(
    public handler: (request: HttpRequest) => Reply | Promise<Reply> = () => ({ json: { done: true } }),
  ) {}

  async ready(): Promise<void> {}

  async send(request: HttpRequest): Promise<HttpAnswer> {
    this.requests.push(request);
    const reply = await this.handler(request);
    if (reply === 'no-answer') throw new NoAnswerError('No answer (recorded)');
    const { json, ...rest } = reply;
    const isJson = 'json' in reply;
    return {
      status: rest.status ?? 200,
      headers: rest.headers ?? (isJson ? { 'content-type': 'application/json; charset=utf-8' } : {}),
      text: rest.text ?? (isJson ? JSON.stringify(json) : ''),
    };
  }

  get last(): HttpRequest | undefined {
    return this.requests[this.requests.length - 1];
  }
}
