import { CookieJar, MemoryCookieStore } from 'tough-cookie';
import type { FilesPort } from '@/platform/types';

/** Where the jar's text lives (a file in the "cookies" folder). */
export interface JarFile {
  /** Creates the folder (without parents) and reads the saved text; null when none was saved. */
  open(): Promise<string | null>;
  write(text: string): Promise<void>;
  /** Moves an unreadable file aside so it is not overwritten. */
  setAside(): Promise<void>;
}

/**
 * One cookie jar per run over a file: session cookies are kept across runs, stored cookies are sent
 * whatever their expiry, and nothing ever clears it.
 */
export class PersistentJar {
  private jar: CookieJar | undefined;
  private opening: Promise<CookieJar> | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(private readonly file: JarFile) {}

  /** Loads the jar once; a failed load is retried by the next call. */
  ready(): Promise<CookieJar> {
    if (this.jar) return Promise.resolve(this.jar);
    this.opening ??= this.load().then(
      (jar) => {
        this.jar = jar;
        return jar;
      },
      (error: unknown) => {
        this.opening = undefined;
        throw error;
      },
    );
    return this.opening;
  }

  private async load(): Promise<CookieJar> {
    const text = await this.file.open();
    if (text === null || text.trim() === '') return newJar();
    try {
      return await CookieJar.deserialize(JSON.parse(text), new MemoryCookieStore());
    } catch {
      // A damaged file cannot be read back; keep it beside the new one rather than overwrite it.
      await this.file.setAside();
      return newJar();
    }
  }

  /** The Cookie header for a URL, or undefined when no cookie matches. Expired cookies are sent too. */
  async cookieHeader(url: string): Promise<string | undefined> {
    const jar = await this.ready();
    const text = await jar.getCookieString(url, { expire: false });
    return text === '' ? undefined : text;
  }

  /** Stores the cookies an answer sets, then saves the jar. */
  async store(url: string, setCookies: string[]): Promise<void> {
    if (setCookies.length === 0) return;
    const jar = await this.ready();
    for (const header of setCookies) {
      await jar.setCookie(header, url, { ignoreError: true });
    }
    await this.save(jar);
  }

  private save(jar: CookieJar): Promise<void> {
    // Writes are queued so an older snapshot never lands after a newer one.
    const next = this.writing.then(async () => {
      const data = await jar.serialize();
      await this.file.write(JSON.stringify(data));
    });
    this.writing = next.catch(() => undefined);
    return next;
  }
}

function newJar(): CookieJar {
  return new CookieJar(new MemoryCookieStore(), { looseMode: true });
}

/**
 * Splits a Set-Cookie header that a native stack merged with ", " back into cookies, without
 * breaking an Expires date ("Wed, 21 Oct 2026 ...").
 */
export function splitSetCookie(merged: string): string[] {
  return merged
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

const FOLDER = 'cookies';
const FILE = `${FOLDER}/jar.json`;

/** The jar file in the folder "cookies" of the documents directory (made without parents). */
export function filesJarFile(files: FilesPort): JarFile {
  return {
    async open() {
      await files.ensureDir(FOLDER);
      return (await files.readText(FILE)) ?? null;
    },
    write: (text) => files.writeText(FILE, text),
    async setAside() {
      const text = await files.readText(FILE);
      if (text !== undefined) await files.writeText(`${FOLDER}/jar-unreadable-${Date.now()}.json`, text);
    },
  };
}
