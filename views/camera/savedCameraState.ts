import type { ImageSourcePropType } from 'react-native';

/** A picture the camera shows: a local URI, or a packaged image (the demo photo) as the bundler gives it. */
export type PictureSource = string | ImageSourcePropType;

export type CameraPageState = 'camera' | 'recognizing' | 'result';

/** The camera's page record for the process; a screen mounted again continues on it. */
export type SavedCameraState = { pageState: CameraPageState; imageUri: PictureSource | null };

let saved: SavedCameraState = { pageState: 'camera', imageUri: null };

export function getSavedCameraState(): SavedCameraState {
  return saved;
}

export function resetSavedCameraState(): void {
  saved = { pageState: 'camera', imageUri: null };
}

export function saveCameraPageState(pageState: CameraPageState): void {
  saved = { ...saved, pageState };
}

export function saveCameraImageUri(imageUri: PictureSource | null): void {
  saved = { ...saved, imageUri };
}

export function toImageSource(picture: PictureSource): ImageSourcePropType {
  return typeof picture === 'string' ? { uri: picture } : picture;
}
