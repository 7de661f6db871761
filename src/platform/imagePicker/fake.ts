import type { CropperPort, CropRequest, ImagePickerPort, ImageSource } from './types';

export interface FakeImagePicker extends ImagePickerPort {
  /** Sources asked for, in order. */
  readonly requests: ImageSource[];
  /** What the next pick gives: a picture, 'cancel', or an Error it rejects with. Nothing queued: 'cancel'. */
  queue(result: Blob | 'cancel' | Error): void;
}

export interface FakeCropper extends CropperPort {
  /** What each crop was asked for, in order. */
  readonly requests: CropRequest[];
  /** What the next crop gives: a picture or 'cancel'. Nothing queued: the picture it was handed. */
  queue(result: Blob | 'cancel'): void;
}

export function createFakeImagePicker(): FakeImagePicker {
  const requests: ImageSource[] = [];
  const results: (Blob | 'cancel' | Error)[] = [];
  return {
    requests,
    queue: (result) => void results.push(result),
    async pick(source) {
      requests.push(source);
      const next = results.shift() ?? 'cancel';
      if (next instanceof Error) throw next;
      return next === 'cancel' ? undefined : next;
    },
  };
}

export function createFakeCropper(): FakeCropper {
  const requests: CropRequest[] = [];
  const results: (Blob | 'cancel')[] = [];
  return {
    requests,
    queue: (result) => void results.push(result),
    async crop(image, request) {
      requests.push(request);
      const next = results.shift() ?? image;
      return next === 'cancel' ? undefined : next;
    },
  };
}
