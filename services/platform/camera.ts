// The camera: its permission and a live preview that can take a picture (expo-camera).
import { CameraView, useCameraPermissions } from 'expo-camera';
import { createElement, type ReactElement, type Ref, useCallback, useImperativeHandle, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  /** Whether the system may still show its own request. */
  canAskAgain: boolean;
};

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

export type CameraFacing = 'back' | 'front';
export type CameraFlash = 'off' | 'on';

export type CameraPreviewHandle = {
  /** Takes a picture; its local URI, or null when the camera gave none. */
  takePicture: (quality: number) => Promise<string | null>;
};

type CameraPreviewProps = {
  ref?: Ref<CameraPreviewHandle>;
  facing: CameraFacing;
  flash: CameraFlash;
  style?: StyleProp<ViewStyle>;
};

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
