import { devLog } from '@/core/devlog';
import { platform } from '@/platform';
import { CropCancelledError, ImageCropperService, base64Of } from '@/ui/ImageCropperService';

// Pictures for posts: from the gallery or the camera.

/**
 * Picks a picture and crops it freely; undefined when the player leaves the picker or the cropper
 * (the choice dialog then stays open). A picker that fails is logged and counts as left.
 */
export async function pickPostPicture(gallery: boolean): Promise<Blob | undefined> {
  try {
    return await ImageCropperService.pickMedia(ImageCropperService.cropFreeSizeImage, gallery, true);
  } catch (error) {
    if (!(error instanceof CropCancelledError)) devLog(`open gallery failed ${String(error)}`);
    return undefined;
  }
}

/** The edit sheet's camera: the picture as taken, without the cropper. */
export async function takeUncropped(): Promise<Blob | undefined> {
  try {
    return await platform.imagePicker.pick('camera');
  } catch (error) {
    devLog(`update image failed ${String(error)}`);
    return undefined;
  }
}

/** A picked picture: its bytes as standard Base64 (no "data:" prefix) and a preview address. */
export interface PickedPicture {
  base64: string;
  preview: string;
}

export async function readPicked(blob: Blob): Promise<PickedPicture> {
  return { base64: await base64Of(blob), preview: URL.createObjectURL(blob) };
}
