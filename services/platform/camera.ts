// The camera: its permission and a live preview that can take a picture (expo-camera).
import { CameraView, useCameraPermissions } from 'expo-camera';
import { createElement, type ReactElement, useCallback, useImperativeHandle, useRef } from 'react';

import type { CameraPermission, CameraPreviewProps, CameraSeam } from './camera.types';

export type {
  CameraFacing,
  CameraFlash,
  CameraPermission,
  CameraPreviewHandle,
  CameraPreviewProps,
} from './camera.types';

/**
 * The permission state (null until known, and while `check` is false) and a request that shows
 * the system prompt.
 */
export function useCameraPermission(
  check: boolean,
): [CameraPermission | null, () => Promise<CameraPermission>] {
  const [permission, request] = useCameraPermissions({ get: check });
  const ask = useCallback(async () => toPermission(await request()), [request]);
  return [permission ? toPermission(permission) : null, ask];
}

function toPermission(value: { granted: boolean; status: string; canAskAgain: boolean }): CameraPermission {
  const status = value.status === 'granted' || value.status === 'denied' ? value.status : 'undetermined';
  return { granted: value.granted, status, canAskAgain: value.canAskAgain };
}

export function CameraPreview({ ref, facing, flash, style }: CameraPreviewProps): ReactElement {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(
    ref,
    () => ({
      takePicture: async (quality) => {
        const picture = await camera.current?.takePictureAsync({ quality });
        return picture?.uri ?? null;
      },
    }),
    [],
  );
  return createElement(CameraView, { ref: camera, style, facing, flash });
}

({ useCameraPermission, CameraPreview }) satisfies CameraSeam;
