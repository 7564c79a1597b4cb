// The test device's camera: a permission the test sets, a preview view and pictures on demand.
import { createElement, type ReactElement, useCallback, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type {
  CameraFacing,
  CameraFlash,
  CameraPermission,
  CameraPreviewHandle,
  CameraPreviewProps,
  CameraSeam,
} from '../../../services/platform/camera.types';

export type { CameraFacing, CameraFlash, CameraPermission, CameraPreviewHandle };

export const granted: CameraPermission = { granted: true, status: 'granted', canAskAgain: true };
export const undetermined: CameraPermission = { granted: false, status: 'undetermined', canAskAgain: true };
export const refused: CameraPermission = { granted: false, status: 'denied', canAskAgain: true };
export const refusedForGood: CameraPermission = { granted: false, status: 'denied', canAskAgain: false };

/**
 * The hook and the preview read these fields when they run, so a test can replace them between
 * calls.
 */
export const cameraDevice = {
  /** What the screen reads at mount. */
  permission: granted as CameraPermission | null,
  /** What the system prompt answers. */
  answer: granted,
  requests: 0,
  /** The next picture; a test may make it slow or fail. */
  takePicture: (_quality: number): Promise<string | null> => Promise.resolve('file:///photo.jpg'),
  pictureQualities: [] as number[],
};

export function resetCameraDevice(): void {
  cameraDevice.permission = granted;
  cameraDevice.answer = granted;
  cameraDevice.requests = 0;
  cameraDevice.takePicture = () => Promise.resolve('file:///photo.jpg');
  // Installs a new array; a reference taken before the reset no longer receives entries.
  cameraDevice.pictureQualities = [];
}

export function useCameraPermission(
  check: boolean,
): [CameraPermission | null, () => Promise<CameraPermission>] {
  // The initial value counts only at first render: later changes to `check` or
  // `cameraDevice.permission` do not reach a mounted screen. With `check` false the permission
  // stays null until `ask` runs.
  const [permission, setPermission] = useState(check ? cameraDevice.permission : null);
  const ask = useCallback(async () => {
    cameraDevice.requests += 1;
    // Updates this component's state only. `cameraDevice.permission` keeps its value, so a later
    // mount reads that and not the answer.
    setPermission(cameraDevice.answer);
    return cameraDevice.answer;
  }, []);
  return [permission, ask];
}

export function CameraPreview({ ref, facing, flash, style }: CameraPreviewProps): ReactElement {
  // The empty dependency list keeps one handle across renders, yet `cameraDevice.takePicture` is
  // looked up per call, so a replacement set after mounting is used.
  useImperativeHandle(
    ref,
    () => ({
      takePicture: (quality) => {
        // Recorded before the picture is taken, so failed attempts count too.
        cameraDevice.pictureQualities.push(quality);
        return cameraDevice.takePicture(quality);
      },
    }),
    [],
  );
  return createElement(View, { testID: 'camera-preview', facing, flash, style } as object);
}

({ useCameraPermission, CameraPreview }) satisfies CameraSeam;
