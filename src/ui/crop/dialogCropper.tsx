import { navigation } from '@/core/navigation';
import type { CropperPort } from '@/platform';
import { CropScreen } from './CropScreen';

/**
 * The cropper drawn in the app's own view (phone and browser alike), as a full-screen entry of the
 * navigation stack: the back action leaves it like "Cancel".
 */
export function dialogCropper(): CropperPort {
  return {
    async crop(image, request) {
      const result = await navigation.showDialog<Blob>(
        (close) => <CropScreen image={image} request={request} onDone={(blob) => close(blob)} />,
        { dismissible: false, backDismissible: true, barrierColor: '#000' },
      );
      return result ?? undefined;
    },
  };
}
