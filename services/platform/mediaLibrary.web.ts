// A browser has no gallery, and expo-media-library cannot even be imported there: saving a picture
// downloads it as a PNG file instead, which needs no permission.
import type { MediaLibrarySeam } from './mediaLibrary.types';

export async function requestSavePermission(): Promise<boolean> {
  return true;
}

export async function savePicture(uri: string): Promise<void> {
  const link = document.createElement('a');
  link.href = uri;
  link.download = `langcheng-share-${Date.now()}.png`;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

({ requestSavePermission, savePicture }) satisfies MediaLibrarySeam;
