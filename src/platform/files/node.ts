import type { FilesPort } from '../types';
import { checkRelativePath } from './paths';

type Fs = typeof import('node:fs/promises');
type PathMod = typeof import('node:path');
type Os = typeof import('node:os');

// Loaded by name at run time so browser bundles never pull in Node modules.
const load = <T>(name: string): Promise<T> => import(/* @vite-ignore */ name) as Promise<T>;

/**
 * Node (tests, tools): a real folder, from `dir`, else the DOCUMENTS_DIR setting, else a folder in the
 * system's temp directory that stays across runs.
 */
export function nodeFiles(dir?: string): FilesPort {
  let root: Promise<{ fs: Fs; path: PathMod; base: string }> | undefined;
  const ready = () =>
    (root ??= (async () => {
      const [fs, path, os] = await Promise.all([
        load<Fs>('node:fs/promises'),
        load<PathMod>('node:path'),
        load<Os>('node:os'),
      ]);
      const base = path.resolve(
        dir ?? process.env.DOCUMENTS_DIR ?? path.join(os.tmpdir(), 'quorvel-documents'),
      );
      await fs.mkdir(base, { recursive: true });
      return { fs, path, base };
    })());
  const at = async (rel: string) => {
    const r = await ready();
    return { ...r, full: r.path.join(r.base, ...checkRelativePath(rel).split('/')) };
  };

  return {
    async documentsPath() {
      return (await ready()).base;
    },
    async ensureDir(rel) {
      const { fs, full } = await at(rel);
      try {
        await fs.mkdir(full);
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code !== 'EEXIST') throw e;
      }
    },
    async readText(rel) {
      const { fs, full } = await at(rel);
      try {
        return await fs.readFile(full, 'utf8');
      } catch (e) {
        if ((e as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
        throw e;
      }
    },
    async writeText(rel, text) {
      const { fs, full } = await at(rel);
      // Write beside, then rename: a crash mid-write never leaves half a file.
      const temp = `${full}.${process.pid}.${Date.now()}.tmp`;
      await fs.writeFile(temp, text, 'utf8');
      await fs.rename(temp, full);
    },
    async remove(rel) {
      const { fs, full } = await at(rel);
      await fs.rm(full, { force: true });
    },
  };
}
