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
  // The gallery pick and its free crop come with the profile's picture service.
  return undefined;
}
