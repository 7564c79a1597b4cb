/** @jest-environment jsdom */
// The gallery seams: the native one over a stand-in of expo-media-library, the web one in a page.
const mockRequestPermissions = jest.fn();
const mockCreate = jest.fn();

// Jest hoists this call above the constants, so the factory wraps each mock in an arrow function
// that reads it only when called. The mock prefix is what lets a hoisted factory name outside
// variables.
jest.mock('expo-media-library', () => ({
  requestPermissionsAsync: (...args: unknown[]) => mockRequestPermissions(...args),
  Asset: { create: (...args: unknown[]) => mockCreate(...args) },
}));

/**
 * The extension picks the native variant explicitly, and requireActual runs only when a test calls
 * the function.
 */
const native = (): typeof import('./mediaLibrary') => jest.requireActual('./mediaLibrary.ts');
const web = (): typeof import('./mediaLibrary.web') => jest.requireActual('./mediaLibrary.web');

// Puts back the real clock and the real anchor click that the download test spies on.
afterEach(() => jest.restoreAllMocks());

describe('the native gallery', () => {
  it.each([
    [true, true],
    [false, false],
  ])('asks for write access to photos only (granted %s)', async (granted, answer) => {
    mockRequestPermissions.mockResolvedValueOnce({ granted, status: granted ? 'granted' : 'denied' });
    await expect(native().requestSavePermission()).resolves.toBe(answer);
    // The first argument asks for write-only access; the list limits it to photos.
    expect(mockRequestPermissions).toHaveBeenLastCalledWith(true, ['photo']);
  });

  it('adds the captured file as a new picture, and passes a failure on', async () => {
    mockCreate.mockResolvedValueOnce({ id: '1' });
    await native().savePicture('file:///cache/shot.png');
    expect(mockCreate).toHaveBeenLastCalledWith('file:///cache/shot.png');

    // Comparing with toBe requires the very same error object, so savePicture may not swallow or
    // wrap the failure.
    const failure = new Error('disk full');
    mockCreate.mockRejectedValueOnce(failure);
    await expect(native().savePicture('file:///cache/shot.png')).rejects.toBe(failure);
  });
});

describe('the web gallery', () => {
  it('needs no permission', async () => {
    await expect(web().requestSavePermission()).resolves.toBe(true);
  });

  it('downloads the picture as a PNG file named with the time, leaving nothing in the page', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1767225600000);
    const clicked: { href: string; download: string; inPage: boolean }[] = [];
    // A plain function, not an arrow, so that this is the clicked anchor. Its state is recorded
    // during the click because savePicture removes the link straight afterwards.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, inPage: document.body.contains(this) });
    });
    const picture = 'data:image/png;base64,iVBORw0KGgo=';

    await web().savePicture(picture);

    expect(clicked).toEqual([{ href: picture, download: 'langcheng-share-1767225600000.png', inPage: true }]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
