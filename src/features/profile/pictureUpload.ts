import { Api } from '@/api/Api';
import { HandleApi } from '@/api/HandleApi';
import { devLog } from '@/core/devlog';
import { CropCancelledError, ImageCropperService, base64Of } from '@/ui/ImageCropperService';
import { messageToastRed } from '@/ui/toast';
import type { UserController } from '@/state/UserController';

export type PictureKind = 'profile' | 'cover';

export interface UploadSteps {
  kind: PictureKind;
  /** From the gallery, else the camera. */
  gallery: boolean;
  user: UserController;
  setUploading(on: boolean): void;
  /** Closes the choice dialog. */
  close(): void;
}

/**
 * Picks, crops (the picture square, the cover 3:2), and uploads one picture. Leaving the picker or
 * the cropper ends it with the dialog still open. Once the upload has begun, the "Uploading" state
 * ends and the dialog closes whatever the answer; an accepted picture is shown at once.
 */
export async function uploadPicture({ kind, gallery, user, setUploading, close }: UploadSteps): Promise<void> {
  let image: Blob | undefined;
  try {
    image = await ImageCropperService.pickMedia(ImageCropperService.cropSquareImage, gallery, kind === 'profile');
  } catch (error) {
    if (!(error instanceof CropCancelledError)) {
      devLog(String(error));
      void messageToastRed('Something went wrong');
    }
    return;
  }
  if (!image) return;
  setUploading(true);
  try {
    const text = await base64Of(image);
    const answer = kind === 'profile' ? await new Api().setProfileImages(text) : await new Api().setCoverImages(text);
    const url = answer.body?.url;
    const current = user.user;
    if (answer.done === true && url !== undefined && current) {
      user.setUser(kind === 'profile' ? { ...current, profileImage: url } : { ...current, coverImage: url });
      void HandleApi.getPlayerProfileDetails().catch((error: unknown) => devLog(`profile refresh failed: ${String(error)}`));
    }
  } catch (error) {
    devLog(`picture upload failed: ${String(error)}`);
    void messageToastRed('Something went wrong');
  } finally {
    setUploading(false);
    close();
  }
}
