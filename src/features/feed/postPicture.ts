// Pictures for posts: picked from the gallery or the camera, then cropped freely.

/** Picks and crops a picture; undefined when the player leaves the picker or the cropper. */
export type PickPostPicture = (gallery: boolean) => Promise<Blob | undefined>;

/** A browser's own picker: a file input, with the camera asked for where the device has one. */
function pickWithFileInput(gallery: boolean): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (!gallery) input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

let picker: PickPostPicture = pickWithFileInput;

export function pickPostPicture(gallery: boolean): Promise<Blob | undefined> {
  return picker(gallery);
}

/** Tests and the app's start-up put the picker and cropper in place. */
export function setPostPicturePicker(next: PickPostPicture | undefined): void {
  picker = next ?? pickWithFileInput;
}

/** A picked picture: its bytes as standard Base64 (no "data:" prefix) and a preview address. */
export interface PickedPicture {
  base64: string;
  preview: string;
}

export async function readPicked(blob: Blob): Promise<PickedPicture> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on a large photo.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return { base64: btoa(binary), preview: URL.createObjectURL(blob) };
}
