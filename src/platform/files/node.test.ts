/*
 * Runs the Node files adapter on a real folder, created before each test and deleted after it, so
 * that no test sees another's files.
 */
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FilesPort } from '../types';
import { nodeFiles } from './node';

describe('Node documents directory', () => {
  let dir: string;
  let files: FilesPort;
  beforeEach(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'qv-files-'));
    files = nodeFiles(dir);
  });
  afterEach(() => rm(dir, { recursive: true, force: true }));

  it('keeps a file in a folder it made, across adapters over the same directory', async () => {
    expect(await files.documentsPath()).toBe(dir);
    await files.ensureDir('cookies');
    await files.ensureDir('cookies'); // already there: fine
    expect(await files.readText('cookies/jar.json')).toBeUndefined();
    await files.writeText('cookies/jar.json', '{"a":1}');
    await files.writeText('cookies/jar.json', '{"a":2}');
    // A new adapter shares no memory with the first, so the text must have come from disk.
    expect(await nodeFiles(dir).readText('cookies/jar.json')).toBe('{"a":2}');
    expect(await readdir(path.join(dir, 'cookies'))).toEqual(['jar.json']); // no temp files left
    await files.remove('cookies/jar.json');
    // Removing a file that is already gone must succeed too.
    await files.remove('cookies/jar.json');
    expect(await files.readText('cookies/jar.json')).toBeUndefined();
  });

  it('does not create missing parents', async () => {
    // Only the last folder of a path is created, so `a/b` fails while `a` is missing.
    await expect(files.ensureDir('a/b')).rejects.toThrow();
    await expect(files.writeText('missing/x.txt', 'x')).rejects.toThrow();
  });

  // A leading or doubled slash is refused because splitting on "/" leaves an empty part:
  // `/etc/passwd` gives "", "etc", "passwd".
  it.each(['../outside', 'cookies/../../x', '/etc/passwd', 'a//b', './a', '', 'a\\..\\b'])(
    'refuses the path %j',
    async (p) => {
      await expect(files.readText(p)).rejects.toThrow(/Refused file path/);
      await expect(files.writeText(p, 'x')).rejects.toThrow(/Refused file path/);
    },
  );

  it('uses the DOCUMENTS_DIR setting when no folder is given', async () => {
    const before = process.env.DOCUMENTS_DIR;
    // Must be set before `documentsPath` runs, as the adapter reads it on first use.
    process.env.DOCUMENTS_DIR = path.join(dir, 'docs');
    try {
      expect(await nodeFiles().documentsPath()).toBe(path.join(dir, 'docs'));
    } finally {
      // Assigning undefined would store the text "undefined", so an unset variable has to be
      // deleted.
      if (before === undefined) delete process.env.DOCUMENTS_DIR;
      else process.env.DOCUMENTS_DIR = before;
    }
  });
});
