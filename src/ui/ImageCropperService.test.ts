/*
 * Tests picking, cropping and encoding through the fake platform, whose picker and cropper take
 * queued results and record what they were asked. Results are queued before the call, and the
 * recorded requests then show which source, ratio and presets the service chose.
 */
import { describe, expect, it } from 'vitest';
import { installFakePlatform } from '@/platform/fakes';
import { base64Of, CropCancelledError, ImageCropperService as S } from './ImageCropperService';

const photo = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x10])], { type: 'image/jpeg' });

describe('image pick and crop', () => {
  // The free crop sends no `aspect` at all, hence undefined, and offers its seven presets in this
  // order.
  it.each([
    ['square', S.cropSquareImage, 1, ['square']],
    ['rectangle (its one preset is named 5x3, the frame stays 3:2)', S.cropRectangleImage, 3 / 2, ['5x3']],
    ['free', S.cropFreeSizeImage, undefined, ['square', '3x2', '5x3', '4x3', '5x4', '7x5', '16x9']],
  ])('the %s crop asks the cropper for its ratio and presets, JPEG at 90', async (_name, op, aspect, presets) => {
    const fake = installFakePlatform();
    const cropped = new Blob(['c']);
    fake.cropper.queue(cropped);
    expect(await op(photo())).toBe(cropped);
    const [asked] = fake.cropper.requests;
    expect(asked.aspect).toBe(aspect);
    expect(asked.presets.map((p) => p.name)).toEqual(presets);
    expect(asked.quality).toBe(0.9);
  });

  it('picks from the chosen source and crops with the given operation, or at 3:2 without the cropper flag', async () => {
    const fake = installFakePlatform();
    fake.imagePicker.queue(photo());
    await S.pickMedia(S.cropSquareImage, true, true);
    fake.imagePicker.queue(photo());
    // Passes the square crop with the flag off, so it is ignored and the second recorded ratio is
    // 3 / 2.
    await S.pickMedia(S.cropSquareImage, false, false);
    expect(fake.imagePicker.requests).toEqual(['gallery', 'camera']);
    expect(fake.cropper.requests.map((r) => r.aspect)).toEqual([1, 3 / 2]);
  });

  it('gives nothing when the picker is left, fails when the cropper is left, and names a picker failure', async () => {
    const fake = installFakePlatform();
    // With nothing queued the picker yields no picture, and `pickMedia` returns before it reaches
    // the cropper.
    expect(await S.pickMedia(S.cropSquareImage, false, true)).toBeUndefined();
    expect(await S.pickMedia(S.cropSquareImage, true, true)).toBeUndefined();
    expect(fake.cropper.requests).toHaveLength(0);

    fake.imagePicker.queue(photo());
    // A cancelled crop rejects, unlike a left picker, so callers must handle the two differently.
    fake.cropper.queue('cancel');
    await expect(S.pickMedia(S.cropSquareImage, true, true)).rejects.toBeInstanceOf(CropCancelledError);

    fake.imagePicker.queue(new Error('no camera'));
    await expect(S.pickMedia(S.cropSquareImage, false, true)).rejects.toThrow('camera image failure no camera');
  });

  it('encodes every byte as plain Base64, also past one slice of bytes', async () => {
    // Without FileReader, 70,001 bytes take three slices: 32,768 twice, then 4,465. As 7 is odd,
    // the pattern runs through all 256 byte values.
    const bytes = new Uint8Array(70_001).map((_, i) => (i * 7) % 256);
    const text = await base64Of(new Blob([bytes]));
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(text).not.toMatch(/^data:|\n/);
  });
});
