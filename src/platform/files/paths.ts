/** Checks a path relative to the documents directory: "/"-separated names, no "." / ".." / empty parts. */
export function checkRelativePath(path: string): string {
  const parts = typeof path === 'string' ? path.split('/') : [];
  const bad =
    parts.length === 0 ||
    parts.some((p) => p === '' || p === '.' || p === '..' || p.includes('\\') || p.includes('\0'));
  if (bad) throw new Error(`Refused file path "${String(path)}"`);
  return parts.join('/');
}
