/*
 * Scans the app's sources for quoted asset paths and checks that each exists under public/.
 */
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(__dirname, '..');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

describe('bundled media', () => {
  it('every media file the app names by a fixed path is shipped under public/', () => {
    const named = new Set<string>();
    for (const file of sources(path.join(root, 'src'))) {
      const text = readFileSync(file, 'utf8');
      // Matches whole quoted literals only; a path built with `${…}` is not collected.
      for (const m of text.matchAll(/['"`](assets\/[\w./-]+\.(?:png|jpe?g|gif|svg|webp|mp3|wav|mp4|json))['"`]/g)) named.add(m[1]);
    }
    // Without this, a pattern that matched nothing would leave `missing` empty and the test would
    // pass.
    expect(named.size).toBeGreaterThan(0);
    const missing = [...named].filter((rel) => !existsSync(path.join(root, 'public', rel)));
    expect(missing).toEqual([]);
  });
});
