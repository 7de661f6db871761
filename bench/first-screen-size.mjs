// Gzip size of the JavaScript the first screen needs: the entry script of dist/index.html plus the
// modules it preloads. Chunks loaded later (lazy screens) are not counted.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const goalKb = 120;

/**
 * Finds each tag first and then its attributes, so their order does not matter. Scripts without
 * type="module" are skipped, and the set counts a file once even if it is both entry and preload.
 */
export function firstScreenScripts(html) {
  const found = new Set();
  for (const tag of html.match(/<script\b[^>]*>/gi) ?? []) {
    const src = /\bsrc=["']([^"']+)["']/i.exec(tag)?.[1];
    if (src && /\btype=["']module["']/i.test(tag)) found.add(src);
  }
  for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
    const href = /\bhref=["']([^"']+)["']/i.exec(tag)?.[1];
    if (href && /\brel=["']modulepreload["']/i.test(tag)) found.add(href);
  }
  return [...found];
}

export default {
  name: 'first-screen JavaScript (gzip)',
  async run({ distDir }) {
    const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
    const scripts = firstScreenScripts(html);
    // Without this, a page with no match would total 0 KB and pass the goal.
    if (scripts.length === 0) throw new Error('dist/index.html names no module script');
    const lines = [];
    let total = 0;
    for (const src of scripts) {
      // Turns an address into a file under distDir: "/assets/a.js?v=1" becomes "assets/a.js".
      const file = path.join(distDir, src.replace(/^\//, '').split('?')[0]);
      // Each file is compressed on its own, as separate responses would be.
      const size = gzipSync(readFileSync(file), { level: 9 }).length;
      total += size;
      lines.push(`${src}: ${(size / 1024).toFixed(1)} KB`);
    }
    const kb = total / 1024;
    lines.push(`total: ${kb.toFixed(1)} KB (goal <= ${goalKb} KB) ${kb <= goalKb ? 'OK' : 'OVER'}`);
    return lines;
  },
};
