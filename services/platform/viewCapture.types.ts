// What the view-capture seam offers; each variant ends with a check against it.
import type { View } from 'react-native';

/** How a view is drawn into a picture: its format, its quality (0 to 1) and where it goes. */
export type ViewCaptureOptions = { format: 'png' | 'jpg'; quality: number; result: 'tmpfile' };

export type ViewCaptureSeam = {
  /**
   * Draws a mounted view into a picture and yields its address: a temporary file on a device, a
   * data URI in a browser.
   */
  captureView: (view: View, options: ViewCaptureOptions) => Promise<string>;
};
