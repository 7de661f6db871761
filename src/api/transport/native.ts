import { CapacitorHttp } from '@capacitor/core';
import { capacitorFiles } from '@/platform/files/capacitor';
import { filesJarFile, PersistentJar, splitSetCookie, type JarFile } from './cookieJar';
import { NoAnswerError, type HttpAnswer, type HttpRequest, type Transport } from './port';

/** Phone adapter: the Capacitor HTTP plugin, redirects off, carrying our jar (kept in the app's private data directory). */
export class NativeTransport implements Transport {
  private readonly jar: PersistentJar;

  constructor(jarFile: JarFile = filesJarFile(capacitorFiles())) {
    this.jar = new PersistentJar(jarFile);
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
    let response: Awaited<ReturnType<typeof CapacitorHttp.request>>;
    try {
      response = await CapacitorHttp.request({
        url: request.url,
        method: request.method,
        headers,
        // A string is sent as written, so the key order stays ours.
        data: request.body,
        responseType: 'text',
        disableRedirects: true,
        connectTimeout: request.timeoutMs,
        readTimeout: request.timeoutMs,
        shouldEncodeUrlParams: false,
      });
    } catch (error) {
      throw new NoAnswerError(`No answer from ${request.method} request`, { cause: error });
    }
    const answerHeaders: Record<string, string> = {};
    const setCookies: string[] = [];
    for (const [key, value] of Object.entries(response.headers ?? {})) {
      const name = key.toLowerCase();
      answerHeaders[name] = String(value);
      if (name === 'set-cookie') setCookies.push(...splitSetCookie(String(value)));
    }
    if (request.withCookies) await this.jar.store(request.url, setCookies);
    const data: unknown = response.data;
    const text =
      typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
    return { status: response.status, headers: answerHeaders, text };
  }
}
