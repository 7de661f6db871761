/*
 * Keeps pictures and the index as files through Capacitor's Filesystem plugin. A missing or
 * unreadable file is answered with undefined, which sends the cache back to downloading, while
 * failed writes reject to the caller.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { CACHE_KEY } from './ImageCache';
import type { CacheStore } from './types';

// The platform's temporary directory, which the system may purge while the app runs.
const directory = Directory.Cache;
const pathOf = (name: string) => `${CACHE_KEY}/${name}`;
const indexPath = `${CACHE_KEY}.json`;

function base64Of(data: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL such as "data:image/png;base64,iVBOR" becomes "iVBOR". Without an encoding,
    // writeFile takes its data as bare base64.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('picture could not be read'));
    reader.readAsDataURL(data);
  });
}

/** The app's files in the temporary directory; the folder is created again whenever a file is written. */
export class NativeCacheStore implements CacheStore {
  async write(name: string, data: Blob): Promise<void> {
    await Filesystem.writeFile({ directory, path: pathOf(name), data: await base64Of(data), recursive: true });
  }

  async displayUrl(name: string): Promise<string | undefined> {
    try {
      // Doubles as the existence check, since stat rejects when the file is gone.
      const { uri } = await Filesystem.stat({ directory, path: pathOf(name) });
      // The web view cannot load a file address directly, so it is turned into one it can.
      return Capacitor.convertFileSrc(uri);
    } catch {
      return undefined;
    }
  }

  async remove(name: string): Promise<void> {
    try {
      await Filesystem.deleteFile({ directory, path: pathOf(name) });
    } catch {
      // already gone
    }
  }

  async readIndex(): Promise<string | undefined> {
    try {
      const { data } = await Filesystem.readFile({ directory, path: indexPath, encoding: Encoding.UTF8 });
      // The plugin's type allows a Blob here as well as a string.
      return typeof data === 'string' ? data : await data.text();
    } catch {
      return undefined;
    }
  }

  async writeIndex(text: string): Promise<void> {
    // The encoding must be given, or the JSON would be taken for base64.
    await Filesystem.writeFile({ directory, path: indexPath, data: text, encoding: Encoding.UTF8, recursive: true });
  }
}
