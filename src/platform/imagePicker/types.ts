/** Where a picture comes from: the camera (rear lens) or the photo gallery. */
export type ImageSource = 'camera' | 'gallery';

export interface ImagePickerPort {
  /**
   * The chosen picture at full size (no size limit, no quality reduction); undefined when the
   * player leaves the picker without one. Rejects when the picker itself fails.
   */
  pick(source: ImageSource): Promise<Blob | undefined>;
}

/** A crop ratio the cropper offers by name ("5x3" is 5 / 3). */
export interface CropPreset {
  name: string;
  ratio: number;
}

export interface CropRequest {
  /** The fixed width / height of the crop frame; absent for a free crop. */
  aspect?: number;
  /** The ratios offered, in this order. */
  presets: readonly CropPreset[];
  /** JPEG quality of the result, 0..1. */
  quality: number;
}

export interface CropperPort {
  /** The cropped picture as JPEG; undefined when the player leaves without confirming. */
  crop(image: Blob, request: CropRequest): Promise<Blob | undefined>;
}
