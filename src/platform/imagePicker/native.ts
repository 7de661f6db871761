import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePickerPort } from './types';

// The plugin reports a player who backs out as an error with this text (Android, iOS and web).
const cancelled = (error: unknown) => /cancel/i.test(error instanceof Error ? error.message : String(error));

/** Phone: the system camera or photo picker at full size; the picture is read from its web path. */
export function nativeImagePicker(): ImagePickerPort {
  return {
    async pick(source) {
      let webPath: string | undefined;
      try {
        const photo = await Camera.getPhoto({
          quality: 100,
          resultType: CameraResultType.Uri,
          source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
          direction: CameraDirection.Rear,
          correctOrientation: true,
          allowEditing: false,
        });
        webPath = photo.webPath;
      } catch (error) {
        if (cancelled(error)) return undefined;
        throw error;
      }
      if (!webPath) return undefined;
      const answer = await fetch(webPath);
      if (!answer.ok) throw new Error(`The picture could not be read (${answer.status})`);
      return answer.blob();
    },
  };
}
