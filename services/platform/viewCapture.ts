// Drawing a view into a picture file (react-native-view-shot); the file lasts while the app runs.
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { ViewCaptureOptions, ViewCaptureSeam } from './viewCapture.types';

export function captureView(view: View, options: ViewCaptureOptions): Promise<string> {
  return captureRef(view, options);
}

({ captureView }) satisfies ViewCaptureSeam;
