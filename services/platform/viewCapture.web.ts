// A browser has no temporary files: react-native-view-shot draws the element with html2canvas and
// hands back a data URI, which the gallery seam's web variant downloads. html2canvas draws the
// element's own box wherever it sits, so a capture area placed far off the screen (10000 points to
// the left) comes out whole; the picture is the box's size times the device pixel ratio. Pictures
// in it must come from the app's own origin, as the packaged ones do. html2canvas serves the share
// card alone, so it loads with the first capture instead of with the app.
import type { View } from 'react-native';

import type { ViewCaptureOptions, ViewCaptureSeam } from './viewCapture.types';

export async function captureView(view: View, options: ViewCaptureOptions): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  // Asking for "tmpfile" here only adds a warning before the same data URI.
  return captureRef(view, { ...options, result: 'data-uri' });
}

({ captureView }) satisfies ViewCaptureSeam;
