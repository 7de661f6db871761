/** A picture download's progress: the downloader's id of the picture and the percentage done. */
export type ImageProgress = (imageId: string, percent: number) => void;

/**
 * Files that support messages carry: fetched from outside addresses with a plain client (no
 * cookie, nothing logged), kept in the app's documents, and saved where the player can find them.
 */
export interface AttachmentsPort {
  /**
   * Fetches the address and keeps its bytes as `fileName` (a plain name, no folders) among the
   * app's documents, replacing a file of that name. Resolves with the kept file's path; rejects on
   * any failure.
   */
  keepDocument(url: string, fileName: string): Promise<string>;
  /** The bytes of a document kept by `keepDocument`. */
  readDocument(path: string): Promise<Uint8Array>;
  /** Asks for the right to write to shared storage where the platform has one; true when granted. */
  requestStoragePermission(): Promise<boolean>;
  /** The Downloads folder, or undefined where the platform offers none. */
  downloadsFolder(): Promise<string | undefined>;
  /** Downloads the address into the folder as `fileName`, replacing a file of that name. */
  download(url: string, folder: string, fileName: string): Promise<void>;
  /**
   * Saves the picture at the address on the device as `mimeType`; resolves with the picture's id,
   * or undefined when the player cancelled. Progress goes to the one receiver set last.
   */
  saveImage(url: string, mimeType: string): Promise<string | undefined>;
  /** Makes `receiver` the single receiver of picture download progress (replacing the earlier one). */
  setImageProgressReceiver(receiver: ImageProgress | undefined): void;
}
