import { CropCancelledError, ImageCropperService, base64Of } from '@/ui/ImageCropperService';

/** A picked support picture: the file for the preview and its bytes as standard Base64 for the request. */
export interface SupportPicture {
  file: Blob;
  base64: string;
}

/**
 * A picture from the gallery, cropped freely; undefined when the player leaves the picker or the
 * cropper.
 */
export async function pickSupportPicture(): Promise<SupportPicture | undefined> {
  let file: Blob | undefined;
  try {
    file = await ImageCropperService.pickMedia(ImageCropperService.cropFreeSizeImage, true, true);
  } catch (error) {
    if (error instanceof CropCancelledError) return undefined;
    throw error;
  }
  if (!file) return undefined;
  return { file, base64: await base64Of(file) };
}
