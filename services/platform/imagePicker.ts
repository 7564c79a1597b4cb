// The photo-library picker (expo-image-picker) and its permission.
import {
  type ImagePickerOptions,
  launchImageLibraryAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import type { ImagePickerSeam, LibraryPermission, PickedImages, PickOptions } from './imagePicker.types';

export type { LibraryPermission, PickedImages, PickOptions } from './imagePicker.types';

/** Asks for the photo-library permission (the system prompt shows only when it may still ask). */
export async function requestLibraryPermission(): Promise<LibraryPermission> {
  const { granted, canAskAgain } = await requestMediaLibraryPermissionsAsync();
  return { granted, canAskAgain };
}

/** Lets the user pick one picture from the library; its local URI, or canceled. */
export async function pickImageFromLibrary(
  quality: number,
  options: PickOptions = {},
): Promise<PickedImages> {
  const request: ImagePickerOptions = { mediaTypes: ['images'], quality };
  if (options.cropAspect) {
    request.allowsEditing = true;
    request.aspect = options.cropAspect;
  }
  const result = await launchImageLibraryAsync(request);
  if (result.canceled) return { canceled: true, uris: [] };
  return { canceled: false, uris: result.assets.map((asset) => asset.uri) };
}

({ requestLibraryPermission, pickImageFromLibrary }) satisfies ImagePickerSeam;
