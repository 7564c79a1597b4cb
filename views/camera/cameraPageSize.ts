import { useState } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

/** The size the camera page fills: the device screen, read once (under the system bars too). */
export function useCameraPageSize(): ScaledSize {
  const [screen] = useState(() => Dimensions.get('screen'));
  return screen;
}
