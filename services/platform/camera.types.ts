// What the camera seam offers; each variant ends with a check against it.
import type { ReactElement, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CameraPermission = {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
  /** Whether the system may still show its own request. */
  canAskAgain: boolean;
};

export type CameraFacing = 'back' | 'front';
export type CameraFlash = 'off' | 'on';

export type CameraPreviewHandle = {
  /** Takes a picture; its local URI, or null when the camera gave none. */
  takePicture: (quality: number) => Promise<string | null>;
};

export type CameraPreviewProps = {
  ref?: Ref<CameraPreviewHandle>;
  facing: CameraFacing;
  flash: CameraFlash;
  style?: StyleProp<ViewStyle>;
};

export type CameraSeam = {
  useCameraPermission: (check: boolean) => [CameraPermission | null, () => Promise<CameraPermission>];
  CameraPreview: (props: CameraPreviewProps) => ReactElement;
};
