/*
 * Checks that a plain string picture is wrapped as `{ uri }`, while a numeric module id and an
 * asset object with its own size come back unchanged.
 */
import { toImageSource } from './savedCameraState';

describe('toImageSource', () => {
  const webAsset = { uri: '/assets/assets/images/demo_photo.png', width: 1080, height: 1440 };

  it.each([
    [
      'a local URI from the camera or the library',
      'file:///cache/photo.jpg',
      { uri: 'file:///cache/photo.jpg' },
    ],
    ['a packaged image on Android (a module id)', 7, 7],
    ['a packaged image on the web (an object with its URL)', webAsset, webAsset],
  ])('shows %s', (_, picture, source) => {
    expect(toImageSource(picture)).toEqual(source);
  });
});
