/*
 * Sends one request through the Capacitor plugin and reshapes the reply for the base class, whose
 * send adds the Cookie header beforehand and stores the returned cookies afterwards. A rejection
 * here becomes a NoAnswerError there.
 */
import { CapacitorHttp } from '@capacitor/core';
import { capacitorFiles } from '@/platform/files/capacitor';
import { filesJarFile, PersistentJar, splitSetCookie, type JarFile } from './cookieJar';
import { JarTransport, type ExchangedAnswer } from './jarTransport';
import type { HttpRequest } from './port';

/** Phone adapter: the Capacitor HTTP plugin, redirects off, carrying our jar (kept in the app's private data directory). */
export class NativeTransport extends JarTransport {
  constructor(jarFile: JarFile = filesJarFile(capacitorFiles())) {
    super(new PersistentJar(jarFile));
  }

  protected async exchange(request: HttpRequest, headers: Record<string, string>): Promise<ExchangedAnswer> {
    const response = await CapacitorHttp.request({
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
    const answerHeaders: Record<string, string> = {};
    const setCookies: string[] = [];
    for (const [key, value] of Object.entries(response.headers ?? {})) {
      const name = key.toLowerCase();
      answerHeaders[name] = String(value);
      // Several cookies can arrive joined in one value: "a=1, b=2" adds two entries, while the
      // headers keep the joined text.
      if (name === 'set-cookie') setCookies.push(...splitSetCookie(String(value)));
    }
    const data: unknown = response.data;
    // Callers expect text, so an already parsed body is turned back into JSON, and a missing or
    // null one becomes '' rather than "null".
    const text =
      typeof data === 'string' ? data : data === undefined || data === null ? '' : JSON.stringify(data);
    return { status: response.status, headers: answerHeaders, text, setCookies };
  }
}
