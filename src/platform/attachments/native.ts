/*
 * Implements the attachments port on Capacitor's Filesystem plugin, which downloads straight to a
 * file. Documents and pictures go under the app's documents directory, other downloads to external
 * storage. One progress listener serves all picture downloads and uses the watched map to turn an
 * event's address into a picture id.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { AttachmentsPort, ImageProgress } from './types';

// Downloads run in the native HTTP stack: no web-view CORS, none of our cookies, nothing logged.
const KEPT = 'support';

/**
 * atob gives one character per byte, so 'AQI=' becomes the bytes 1 and 2.
 */
function bytesOf(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function nativeAttachments(os: 'android' | 'ios'): AttachmentsPort {
  let receiver: ImageProgress | undefined;
  const watched = new Map<string, string>();
  void Filesystem.addListener('progress', ({ url, bytes, contentLength }) => {
    const id = watched.get(url);
    // Without a known length no percentage can be worked out, so the event is skipped; 512 of 2048
    // bytes reports 25.
    if (id && contentLength > 0) receiver?.(id, Math.floor((bytes * 100) / contentLength));
  });
  let pictures = 0;
  return {
    async keepDocument(url, fileName) {
      const path = `${KEPT}/${fileName}`;
      await Filesystem.downloadFile({ url, path, directory: Directory.Documents, recursive: true });
      return path;
    },
    async readDocument(path) {
      const { data } = await Filesystem.readFile({ path, directory: Directory.Documents });
      return typeof data === 'string' ? bytesOf(data) : new Uint8Array(await data.arrayBuffer());
    },
    async requestStoragePermission() {
      const { publicStorage } = await Filesystem.requestPermissions();
      return publicStorage === 'granted';
    },
    // iOS has no shared Downloads folder.
    downloadsFolder: async () => (os === 'android' ? 'Download' : undefined),
    async download(url, folder, fileName) {
      await Filesystem.downloadFile({ url, path: `${folder}/${fileName}`, directory: Directory.ExternalStorage, recursive: true });
    },
    async saveImage(url) {
      // The counter separates pictures started within the same millisecond, and the time separates
      // app runs, as the counter restarts at zero.
      const id = `picture-${Date.now()}-${++pictures}`;
      watched.set(url, id);
      try {
        await Filesystem.downloadFile({ url, path: `Pictures/${id}.jpg`, directory: Directory.Documents, recursive: true, progress: true });
      } finally {
        watched.delete(url);
      }
      return id;
    },
    setImageProgressReceiver(next) {
      receiver = next;
    },
  };
}
