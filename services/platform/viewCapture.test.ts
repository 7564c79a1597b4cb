// The capture seams hand react-native-view-shot the options they are given; the web one asks for
// the data URI that its web capture gives anyway.
import type { View } from 'react-native';

/**
 * Runs both real capture seams against one mocked captureRef, checking the options that reach it
 * and that its address or failure comes back unchanged. The factory wraps the mock in a function,
 * so the variable is read only when a capture is made, not when the hoisted jest.mock is set up.
 */
const mockCaptureRef = jest.fn();
jest.mock('react-native-view-shot', () => ({
  captureRef: (...args: unknown[]) => mockCaptureRef(...args),
}));

const native = (): typeof import('./viewCapture') => jest.requireActual('./viewCapture.ts');
const web = (): typeof import('./viewCapture.web') => jest.requireActual('./viewCapture.web');

/**
 * The seams only pass the view along, so a bare object is enough.
 */
const view = { nativeTag: 7 } as unknown as View;
const options = { format: 'png', quality: 1, result: 'tmpfile' } as const;

it('captures the view into a temporary file on a device', async () => {
  mockCaptureRef.mockResolvedValueOnce('file:///cache/ReactNative-snapshot-image1.png');
  await expect(native().captureView(view, options)).resolves.toBe(
    'file:///cache/ReactNative-snapshot-image1.png',
  );
  expect(mockCaptureRef).toHaveBeenLastCalledWith(view, { format: 'png', quality: 1, result: 'tmpfile' });
});

// The options still say tmpfile: the web seam replaces the result alone and keeps format and
// quality.
it('asks for a data URI in a browser', async () => {
  mockCaptureRef.mockResolvedValueOnce('data:image/png;base64,iVBORw0KGgo=');
  await expect(web().captureView(view, options)).resolves.toBe('data:image/png;base64,iVBORw0KGgo=');
  expect(mockCaptureRef).toHaveBeenLastCalledWith(view, { format: 'png', quality: 1, result: 'data-uri' });
});

it('passes a failure on', async () => {
  const failure = new Error('view not found');
  mockCaptureRef.mockRejectedValueOnce(failure);
  await expect(native().captureView(view, options)).rejects.toBe(failure);
});
