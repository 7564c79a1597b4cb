// The test device's photo library: the test says what the permission and the next pick give.
import type {
  ImagePickerSeam,
  LibraryPermission,
  PickedImages,
  PickOptions,
} from '../../../services/platform/imagePicker.types';

export const imagePicker = {
  next: (_quality: number): Promise<PickedImages> =>
    Promise.resolve({ canceled: false, uris: ['file:///picked.png'] }),
  qualities: [] as number[],
  /** The crop aspect of each pick, null for a pick without cropping. */
  crops: [] as ([number, number] | null)[],
  /** The web's drawn width of each pick, null when not given. */
  webCropWidths: [] as (number | null)[],
  permission: { granted: true, canAskAgain: true } as LibraryPermission | Error,
  permissionRequests: 0,
};

export function resetImagePicker(): void {
  imagePicker.next = () => Promise.resolve({ canceled: false, uris: ['file:///picked.png'] });
  imagePicker.qualities = [];
  imagePicker.crops = [];
  imagePicker.webCropWidths = [];
  imagePicker.permission = { granted: true, canAskAgain: true };
  imagePicker.permissionRequests = 0;
}

export async function requestLibraryPermission(): Promise<LibraryPermission> {
  imagePicker.permissionRequests += 1;
  if (imagePicker.permission instanceof Error) throw imagePicker.permission;
  return imagePicker.permission;
}

export function pickImageFromLibrary(quality: number, options: PickOptions = {}): Promise<PickedImages> {
  imagePicker.qualities.push(quality);
  imagePicker.crops.push(options.cropAspect ?? null);
  imagePicker.webCropWidths.push(options.webCropWidth ?? null);
  return imagePicker.next(quality);
}

({ requestLibraryPermission, pickImageFromLibrary }) satisfies ImagePickerSeam;
