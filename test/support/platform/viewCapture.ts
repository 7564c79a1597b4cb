// Test seam: view capture records every view and its options; the test says what the next one gives.
import type { View } from 'react-native';

import type { ViewCaptureOptions, ViewCaptureSeam } from '../../../services/platform/viewCapture.types';
import { perDevice } from '../perDevice';

type ViewCapture = {
  captures: { view: View; options: ViewCaptureOptions }[];
  /** What the next capture gives: a file address by default, or a rejection. */
  answer: (view: View, options: ViewCaptureOptions) => Promise<string>;
};

export function viewCapture(): ViewCapture {
  return perDevice<ViewCapture>('viewCapture', () => {
    const capture: ViewCapture = {
      captures: [],
      answer: async () => `file:///cache/ReactNative-snapshot-image${capture.captures.length}.png`,
    };
    return capture;
  });
}

export function captureView(view: View, options: ViewCaptureOptions): Promise<string> {
  const capture = viewCapture();
  capture.captures.push({ view, options });
  return capture.answer(view, options);
}

({ captureView }) satisfies ViewCaptureSeam;
