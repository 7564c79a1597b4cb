// Test seam: the test device's gallery keeps the pictures added to it; the test says whether leave
// is given and whether the next save fails.
import type { MediaLibrarySeam } from '../../../services/platform/mediaLibrary.types';
import { perDevice } from '../perDevice';

type MediaLibrary = {
  /** The answer to a permission request: given, refused, or a failure of the request itself. */
  permission: boolean | Error;
  permissionRequests: number;
  saved: string[];
  saveFailure: Error | null;
};

export function mediaLibrary(): MediaLibrary {
  return perDevice<MediaLibrary>('mediaLibrary', () => ({
    permission: true,
    permissionRequests: 0,
    saved: [],
    saveFailure: null,
  }));
}

export async function requestSavePermission(): Promise<boolean> {
  const library = mediaLibrary();
  library.permissionRequests += 1;
  if (library.permission instanceof Error) throw library.permission;
  return library.permission;
}

export async function savePicture(uri: string): Promise<void> {
  const library = mediaLibrary();
  if (library.saveFailure) throw library.saveFailure;
  library.saved.push(uri);
}

({ requestSavePermission, savePicture }) satisfies MediaLibrarySeam;
