// The test device's photo library: the test says what the next pick gives.
import type { PickedImages } from '../../../services/platform/imagePicker';

export const imagePicker = {
  next: (_quality: number): Promise<PickedImages> =>
    Promise.resolve({ canceled: false, uris: ['file:///picked.png'] }),
  qualities: [] as number[],
};

export function resetImagePicker(): void {
  imagePicker.next = () => Promise.resolve({ canceled: false, uris: ['file:///picked.png'] });
  imagePicker.qualities = [];
}

export function pickImageFromLibrary(quality: number): Promise<PickedImages> {
  imagePicker.qualities.push(quality);
  return imagePicker.next(quality);
}
