// The phone's gallery (expo-media-library). The app only adds pictures to it, so it asks for
// write access alone: Android 13 and later grant that without a dialog.
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { MediaLibrarySeam } from './mediaLibrary.types';

export async function requestSavePermission(): Promise<boolean> {
  const { granted } = await requestPermissionsAsync(true, ['photo']);
  return granted;
}

export async function savePicture(uri: string): Promise<void> {
  await Asset.create(uri);
}

({ requestSavePermission, savePicture }) satisfies MediaLibrarySeam;
