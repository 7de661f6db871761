import { platform, type CropPreset, type CropRequest } from '@/platform';

// Pictures for the profile, posts and support: picked at full size, then cropped to JPEG at 90 %.

/** One crop step: takes the picked picture, gives the cropped one (rejects when the player leaves). */
export type CropOperation = (image: Blob) => Promise<Blob>;

const JPEG_QUALITY = 0.9;

const preset = (name: string, width: number, height: number): CropPreset => ({ name, ratio: width / height });

export const freeCropPresets: readonly CropPreset[] = [
  preset('square', 1, 1),
  preset('3x2', 3, 2),
  preset('5x3', 5, 3),
  preset('4x3', 4, 3),
  preset('5x4', 5, 4),
  preset('7x5', 7, 5),
  preset('16x9', 16, 9),
];

/** Raised when the player leaves the cropper without confirming. */
export class CropCancelledError extends Error {
  constructor() {
    super('The crop was cancelled');
    this.name = 'CropCancelledError';
  }
}

async function cropWith(image: Blob, request: CropRequest): Promise<Blob> {
  const cropped = await platform.cropper.crop(image, request);
  if (!cropped) throw new CropCancelledError();
  return cropped;
}

export const ImageCropperService = {
  /** A square picture (the profile picture). */
  cropSquareImage(image: Blob): Promise<Blob> {
    return cropWith(image, { aspect: 1, presets: [preset('square', 1, 1)], quality: JPEG_QUALITY });
  },

  /** A 3 : 2 picture (the cover); its one preset is named "5x3", the frame stays 3 : 2. */
  cropRectangleImage(image: Blob): Promise<Blob> {
    return cropWith(image, { aspect: 3 / 2, presets: [preset('5x3', 5, 3)], quality: JPEG_QUALITY });
  },

  /** Any shape the player makes, or one of seven ratios. */
  cropFreeSizeImage(image: Blob): Promise<Blob> {
    return cropWith(image, { presets: freeCropPresets, quality: JPEG_QUALITY });
  },

  /**
   * Picks a picture from the gallery (`gallery` true) or the camera and crops it: with `crop` when
   * `useCropper` is true, else at 3 : 2. Undefined when the player leaves the picker; a failure of
   * the picker rejects with "camera image failure …", a cancelled crop with `CropCancelledError`.
   */
  async pickMedia(crop: CropOperation, gallery: boolean, useCropper: boolean): Promise<Blob | undefined> {
    let picked: Blob | undefined;
    try {
      picked = await platform.imagePicker.pick(gallery ? 'gallery' : 'camera');
    } catch (error) {
      throw new Error('camera image failure ' + String(error instanceof Error ? error.message : error));
    }
    if (!picked) return undefined;
    return (useCropper ? crop : ImageCropperService.cropRectangleImage)(picked);
  },
};

/**
 * The picture's bytes as Base64 text (standard alphabet, padded, no line breaks and no "data:"
 * prefix), as the service takes uploads.
 */
export async function base64Of(blob: Blob): Promise<string> {
  if (typeof FileReader !== 'undefined') {
    const dataUrl = await new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
      reader.readAsDataURL(blob);
    });
    // "data:image/jpeg;base64,/9j/…": the service takes only what follows the comma.
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  }
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on a large photo.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}
