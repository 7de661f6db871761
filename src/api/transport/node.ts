/*
 * Performs one exchange with the global fetch, while the base class handles the jar around it.
 */
import { nodeFiles } from '@/platform/files/node';
import type { FilesPort } from '@/platform/types';
import { filesJarFile, PersistentJar, type JarFile } from './cookieJar';
import { JarTransport, type ExchangedAnswer } from './jarTransport';
import type { HttpRequest } from './port';

export interface NodeTransportOptions {
  /** The documents directory; default the DOCUMENTS_DIR setting, else a folder in the temp dir. */
  documentsDir?: string;
  files?: FilesPort;
  jarFile?: JarFile;
}

/** Node adapter: global fetch without redirect following, and our own persistent jar. */
export class NodeTransport extends JarTransport {
  constructor(options: NodeTransportOptions = {}) {
    // The most specific option wins: a given jarFile makes files and documentsDir unused, and
    // given files make documentsDir unused.
    super(
      new PersistentJar(options.jarFile ?? filesJarFile(options.files ?? nodeFiles(options.documentsDir))),
    );
  }

  protected async exchange(request: HttpRequest, headers: Record<string, string>): Promise<ExchangedAnswer> {
    // A redirect comes back as its own answer, so the cookies set on a 302 reach the jar;
    // following it would hide them.
    const response = await fetch(request.url, {
      method: request.method,
      headers,
      body: request.body,
      redirect: 'manual',
      signal: AbortSignal.timeout(request.timeoutMs),
    });
    const text = await response.text();
    const answerHeaders: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      answerHeaders[key.toLowerCase()] = value;
    });
    // Cookies are read separately here because the loop above keeps just the last set-cookie value
    // under that name.
    return {
      status: response.status,
      headers: answerHeaders,
      text,
      setCookies: response.headers.getSetCookie(),
    };
  }
}
