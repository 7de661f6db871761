import { platform } from '@/platform';
import { messageToastGreen } from '@/ui/toast';
import { savedPdfName } from './attachmentFiles';

export interface PdfDownloadState {
  downloading: boolean;
  downloaded: boolean;
  set(next: { downloading: boolean; downloaded: boolean }): void;
}

/**
 * Saves the attachment into the Downloads folder as the one support PDF name. Nothing happens while
 * a save runs or after one succeeded, nor without the storage right; a failure leaves the button idle.
 */
export async function pdfDownload(url: string, state: PdfDownloadState): Promise<void> {
  if (state.downloading || state.downloaded) return;
  if (!(await platform.attachments.requestStoragePermission().catch(() => false))) return;
  state.set({ downloading: true, downloaded: false });
  try {
    const folder = await platform.attachments.downloadsFolder();
    if (folder === undefined) {
      state.set({ downloading: false, downloaded: false });
      return;
    }
    await platform.attachments.download(url, folder, savedPdfName);
    void messageToastGreen('File is saved to download folder.');
    state.set({ downloading: false, downloaded: true });
  } catch {
    state.set({ downloading: false, downloaded: false });
  }
}
