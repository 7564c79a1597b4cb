// The native share seam over React Native's Share, whose sheet answers as each platform does (the
// logic project resolves the web variant by default, hence the file's full name).
import { Share } from 'react-native';

/**
 * share.ts looks up Share.share when shareText runs, so a spy set beforehand is the one it calls.
 */
const share = (): typeof import('./share') => jest.requireActual('./share.ts');
const content = { title: '功能建议', message: '主题：功能建议\n希望支持生词导出' };

let mockShare: jest.SpyInstance;
beforeEach(() => {
  // The spy has no implementation of its own and would call the real sheet, so each test sets its
  // answer before calling shareText.
  mockShare = jest.spyOn(Share, 'share');
});
afterEach(() => jest.restoreAllMocks());

it('hands the sheet the title and the message', async () => {
  mockShare.mockResolvedValue({ action: 'sharedAction' });
  await share().shareText(content);
  expect(mockShare).toHaveBeenCalledWith({ title: '功能建议', message: '主题：功能建议\n希望支持生词导出' });
});

// Only an action equal to Share.dismissedAction counts as a dismissal; with no result at all, the
// optional chaining yields undefined, which falls to 'shared'.
it.each([
  ['Android and iOS: a share', { action: 'sharedAction' }, 'shared'],
  ['iOS: a dismissal', { action: 'dismissedAction' }, 'dismissed'],
  ['the web: nothing, a share', undefined, 'shared'],
])('%s', async (_case, answer, outcome) => {
  mockShare.mockResolvedValue(answer);
  await expect(share().shareText(content)).resolves.toBe(outcome);
});

it('takes the web sheet closed by the user (AbortError) for a dismissal', async () => {
  mockShare.mockRejectedValue(Object.assign(new Error('Share canceled'), { name: 'AbortError' }));
  await expect(share().shareText(content)).resolves.toBe('dismissed');
});

// None of these has the name AbortError, and the bare string fails the object check before its
// name is read. toBe then requires the very value thrown, not a wrapped copy.
it.each([
  ['a browser without navigator.share', new Error('Share is not supported in this browser')],
  ['a refused permission', Object.assign(new Error('denied'), { name: 'NotAllowedError' })],
  ['a thrown text', 'boom'],
])('passes any other failure on: %s', async (_case, failure) => {
  mockShare.mockRejectedValue(failure);
  await expect(share().shareText(content)).rejects.toBe(failure);
});
