/*
 * Implements the attachments port with fetch and the browser's own download handling. Kept
 * documents sit in a map and vanish with the page, while downloads and pictures are fetched whole
 * into memory and then handed over through a temporary link.
 */
import type { AttachmentsPort, ImageProgress } from './types';

// The plain client: no cookie goes with the request, and nothing of it is logged.
async function fetchPlain(url: string, onProgress?: (percent: number) => void): Promise<Uint8Array> {
  const answer = await fetch(url, { credentials: 'omit', cache: 'no-store' });
  if (!answer.ok) throw new Error(`status ${answer.status}`);
  // A missing or unreadable length becomes 0, which turns off the running percentage.
  const total = Number(answer.headers.get('content-length')) || 0;
  if (!answer.body || !onProgress) return new Uint8Array(await answer.arrayBuffer());
  const reader = answer.body.getReader();
  const parts: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    // Capped because the length may count compressed bytes while received counts decoded ones; 300
    // of 400 reports 75.
    if (total > 0) onProgress(Math.min(100, Math.floor((received * 100) / total)));
  }
  // Reports completion even when the length was unknown and no earlier percentage was sent.
  onProgress(100);
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

function saveAs(bytes: Uint8Array, type: string, fileName: string): void {
  const href = URL.createObjectURL(new Blob([bytes as BlobPart], { type }));
  const a = document.createElement('a');
  a.href = href;
  a.download = fileName;
  a.rel = 'noopener';
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The click only starts the download, so the object URL has to outlive it for a while; revoking
  // it releases the bytes.
  setTimeout(() => URL.revokeObjectURL(href), 10_000);
}

/** A browser: documents live in memory for the session; saving hands the file to the browser's downloads. */
export function webAttachments(): AttachmentsPort {
  const documents = new Map<string, Uint8Array>();
  let receiver: ImageProgress | undefined;
  let pictures = 0;
  return {
    async keepDocument(url, fileName) {
      const bytes = await fetchPlain(url);
      const path = `documents/${fileName}`;
      documents.set(path, bytes);
      return path;
    },
    async readDocument(path) {
      const bytes = documents.get(path);
      if (!bytes) throw new Error('No such document');
      return bytes;
    },
    requestStoragePermission: async () => true,
    downloadsFolder: async () => 'Downloads',
    // The folder is ignored, since the browser decides where downloads go.
    async download(url, _folder, fileName) {
      saveAs(await fetchPlain(url), 'application/octet-stream', fileName);
    },
    async saveImage(url, mimeType) {
      const id = `picture-${++pictures}`;
      const bytes = await fetchPlain(url, (percent) => receiver?.(id, percent));
      saveAs(bytes, mimeType, `${id}.${mimeType === 'image/png' ? 'png' : 'jpg'}`);
      return id;
    },
    setImageProgressReceiver(next) {
      receiver = next;
    },
  };
}
