/*
 * Stores the app's text files through Capacitor's Filesystem plugin. Methods that take a path
 * check it before their `try` block, so a refused path rejects instead of passing for a missing
 * file.
 */
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FilesPort } from '../types';
import { checkRelativePath } from './paths';

// The app's private data directory (never a public folder); on the web Capacitor keeps it in IndexedDB.
const directory = Directory.Data;

export function capacitorFiles(): FilesPort {
  return {
    async documentsPath() {
      return (await Filesystem.getUri({ directory, path: '' })).uri;
    },
    async ensureDir(path) {
      path = checkRelativePath(path);
      try {
        // Looks first because Capacitor's `mkdir` rejects when the folder exists; repeated calls
        // thus succeed.
        await Filesystem.stat({ directory, path });
        return;
      } catch {
        // missing: create it below
      }
      await Filesystem.mkdir({ directory, path, recursive: false });
    },
    async readText(path) {
      path = checkRelativePath(path);
      try {
        const { data } = await Filesystem.readFile({ directory, path, encoding: Encoding.UTF8 });
        // On the web Capacitor may hand back a Blob instead of a string.
        return typeof data === 'string' ? data : await data.text();
      } catch {
        return undefined;
      }
    },
    async writeText(path, text) {
      path = checkRelativePath(path);
      // The parent folder must exist, so call `ensureDir` before the first write.
      await Filesystem.writeFile({ directory, path, data: text, encoding: Encoding.UTF8, recursive: false });
    },
    async remove(path) {
      path = checkRelativePath(path);
      try {
        await Filesystem.deleteFile({ directory, path });
      } catch {
        // already gone
      }
    },
  };
}
