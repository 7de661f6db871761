import type { AttachmentsPort, ImageProgress } from './types';

export interface FakeAttachments extends AttachmentsPort {
  /** What each outside address gives; an address not listed fails. */
  readonly served: Map<string, Uint8Array>;
  /** Kept documents and downloaded files by path ("folder/name"). */
  readonly stored: Map<string, Uint8Array>;
  /** Addresses fetched, in order. */
  readonly fetched: string[];
  /** Pictures handed to the downloader, in order. */
  readonly savedImages: { url: string; mimeType: string }[];
  permission: boolean;
  folder: string | undefined;
  /** What the next picture save gives: 'cancel', an Error, or (nothing queued) an id. */
  queueImageResult(result: 'cancel' | Error): void;
  /** Sends a progress report to the receiver set last. */
  reportProgress(imageId: string, percent: number): void;
}

export function createFakeAttachments(): FakeAttachments {
  const served = new Map<string, Uint8Array>();
  const stored = new Map<string, Uint8Array>();
  const fetched: string[] = [];
  const savedImages: { url: string; mimeType: string }[] = [];
  const imageResults: ('cancel' | Error)[] = [];
  let receiver: ImageProgress | undefined;
  const get = async (url: string) => {
    fetched.push(url);
    const bytes = served.get(url);
    if (!bytes) throw new Error(`nothing at ${url}`);
    return bytes;
  };
  const fake: FakeAttachments = {
    served,
    stored,
    fetched,
    savedImages,
    permission: true,
    folder: 'Download',
    queueImageResult: (result) => void imageResults.push(result),
    reportProgress: (id, percent) => receiver?.(id, percent),
    async keepDocument(url, fileName) {
      const path = `/fake-documents/${fileName}`;
      stored.set(path, await get(url));
      return path;
    },
    async readDocument(path) {
      const bytes = stored.get(path);
      if (!bytes) throw new Error('No such document');
      return bytes;
    },
    requestStoragePermission: async () => fake.permission,
    downloadsFolder: async () => fake.folder,
    async download(url, folder, fileName) {
      stored.set(`${folder}/${fileName}`, await get(url));
    },
    async saveImage(url, mimeType) {
      savedImages.push({ url, mimeType });
      const next = imageResults.shift();
      if (next instanceof Error) throw next;
      return next === 'cancel' ? undefined : `image-${savedImages.length}`;
    },
    setImageProgressReceiver(next) {
      receiver = next;
    },
  };
  return fake;
}
