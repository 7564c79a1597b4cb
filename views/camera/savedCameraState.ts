/** A picture the camera shows: a local URI, or a packaged image (the demo photo). */
export type PictureSource = string | number;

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

export function toImageSource(picture: PictureSource): number | { uri: string } {
  return typeof picture === 'number' ? picture : { uri: picture };
}
