import { type ScaledSize, useWindowDimensions } from 'react-native';

/**
 * In a browser the page can only fill the window: a phone's screen is taller than its browser's
 * window, and a page of the screen's height put the shutter bar below the window's edge.
 */
export function useCameraPageSize(): ScaledSize {
  return useWindowDimensions();
}
