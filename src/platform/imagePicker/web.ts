import type { ImagePickerPort } from './types';

/**
 * Browser: a file chooser for pictures; the camera asks for the rear one where the browser has a
 * camera capture (phones), elsewhere it is a file chooser too.
 */
export function webImagePicker(): ImagePickerPort {
  return {
    pick(source) {
      return new Promise<Blob | undefined>((resolve) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        if (source === 'camera') input.setAttribute('capture', 'environment');
        input.style.display = 'none';
        const done = (file: Blob | undefined) => {
          input.remove();
          resolve(file);
        };
        input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
        input.addEventListener('cancel', () => done(undefined), { once: true });
        document.body.appendChild(input);
        input.click();
      });
    },
  };
}
