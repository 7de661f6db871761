import { nodeFiles } from '@/platform/files/node';
import type { FilesPort } from '@/platform/types';
import { filesJarFile, PersistentJar, type JarFile } from './cookieJar';
import { NoAnswerError, type HttpAnswer, type HttpRequest, type Transport } from './port';

export interface NodeTransportOptions {
  /** The documents directory; default the DOCUMENTS_DIR setting, else a folder in the temp dir. */
  documentsDir?: string;
  files?: FilesPort;
  jarFile?: JarFile;
}

/** Node adapter: global fetch without redirect following, and our own persistent jar. */
export class NodeTransport implements Transport {
  private readonly jar: PersistentJar;

  constructor(options: NodeTransportOptions = {}) {
    this.jar = new PersistentJar(
      options.jarFile ?? filesJarFile(options.files ?? nodeFiles(options.documentsDir)),
    );
  }

  async ready(): Promise<void> {
    await this.jar.ready();
  }

  async send(request: HttpRequest): Promise<HttpAnswer> {
    const headers = { ...request.headers };
    if (request.withCookies) {
      const cookie = await this.jar.cookieHeader(request.url);
      if (cookie !== undefined) headers.cookie = cookie;
    }
    let response: Response;
    let text: string;
    try {
      response = await fetch(request.url, {
        method: request.method,
        headers,
        body: request.body,
        redirect: 'manual',
        signal: AbortSignal.timeout(request.timeoutMs),
      });
      text = await response.text();
    } catch (error) {
      throw new NoAnswerError(`No answer from ${request.method} request`, { cause: error });
    }
    // Cookies are stored from every answer, failures included.
    if (request.withCookies) await this.jar.store(request.url, response.headers.getSetCookie());
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      answerHeaders[key.toLowerCase()] = value;
    });
    return { status: response.status, headers: answerHeaders, text };
  }
}
