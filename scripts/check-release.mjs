// Fails when the release bundle in dist/ holds a fake adapter: texts that only the fakes contain.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

const markers = ['fake-device-id', '/fake-documents', 'gifs.example'];

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? files(full) : [full];
  });
}

const dir = process.argv[2] ?? 'dist';
const scripts = files(dir).filter((f) => /\.(m?js|html)$/.test(f));
// An empty scan would find no marker and pass, so having nothing to check is a failure too. A
// missing directory throws earlier, in `files`.
if (scripts.length === 0) {
  console.error(`No scripts in ${dir}/: build first.`);
  process.exit(1);
}
/**
 * Gives one line per file and marker, so a file holding two markers is listed twice.
 */
const found = scripts.flatMap((file) => {
  const text = readFileSync(file, 'utf8');
  return markers.filter((m) => text.includes(m)).map((m) => `${file}: holds "${m}"`);
});
if (found.length > 0) {
  console.error(`The release bundle holds fake adapters:\n${found.join('\n')}`);
  process.exit(1);
}
console.log(`No fake adapter in ${scripts.length} release files.`);
