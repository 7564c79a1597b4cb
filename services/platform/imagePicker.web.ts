// Web: the file chooser of expo-image-picker, whose picks are blob: URLs that die with the page and
// which has no crop step. A pick asked for with a crop is cut to the aspect here, about its middle,
// and kept as a small JPEG data: URL, which lasts wherever it is stored.
import { launchImageLibraryAsync, requestMediaLibraryPermissionsAsync } from 'expo-image-picker';

import type { ImagePickerSeam, LibraryPermission, PickedImages, PickOptions } from './imagePicker.types';

export type { LibraryPermission, PickedImages, PickOptions } from './imagePicker.types';

const DEFAULT_CROP_WIDTH = 512;

/** The browser asks nothing before its file chooser: always granted. */
export async function requestLibraryPermission(): Promise<LibraryPermission> {
  const { granted, canAskAgain } = await requestMediaLibraryPermissionsAsync();
  return { granted, canAskAgain };
}

/** Rejects when the picked file is not a picture the browser can draw. */
export async function pickImageFromLibrary(
  quality: number,
  options: PickOptions = {},
): Promise<PickedImages> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality });
  if (result.canceled) return { canceled: true, uris: [] };
  const uris = result.assets.map((asset) => asset.uri);
  const aspect = options.cropAspect;
  if (!aspect) return { canceled: false, uris };
  const width = options.webCropWidth ?? DEFAULT_CROP_WIDTH;
  return {
    canceled: false,
    uris: await Promise.all(uris.map((uri) => drawCropped(uri, aspect, width, quality))),
  };
}

async function drawCropped(
  uri: string,
  [aspectWidth, aspectHeight]: [number, number],
  width: number,
  quality: number,
): Promise<string> {
  const image = new Image();
  image.src = uri;
  try {
    await image.decode();
  } finally {
    URL.revokeObjectURL(uri);
  }
  const height = Math.round((width * aspectHeight) / aspectWidth);
  // The largest part of the picture with the aspect, about its middle.
  const scale = Math.min(image.naturalWidth / aspectWidth, image.naturalHeight / aspectHeight);
  const sourceWidth = aspectWidth * scale;
  const sourceHeight = aspectHeight * scale;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d canvas');
  // JPEG has no transparency: a transparent picture rests on white rather than black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(
    image,
    (image.naturalWidth - sourceWidth) / 2,
    (image.naturalHeight - sourceHeight) / 2,
    sourceWidth,
    sourceHeight,
    0,
    0,
    width,
    height,
  );
  return canvas.toDataURL('image/jpeg', quality);
}

({ requestLibraryPermission, pickImageFromLibrary }) satisfies ImagePickerSeam;
