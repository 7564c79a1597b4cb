// Saving and sharing a drawn view over the test device's capture, gallery and WeChat module.
import type { View } from 'react-native';

import { freshDevice } from '../test/support/device';
import { nativeModules } from '../test/support/nativeModules';
import { mediaLibrary } from '../test/support/platform/mediaLibrary';
import { viewCapture } from '../test/support/platform/viewCapture';
import type { WechatBridgeStandIn } from './platform/wechatBridgeStandIn';

// babel-jest lifts this call above the imports, so modules loaded later see this configuration.
// __esModule makes a default import yield the object under "default".
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        wechatAppId: 'wx0f1e2d3c4b5a6978',
        universalLink: 'https://langcheng.example.com/jump_tarvi_dict_app/',
      },
    },
  },
}));

type SharePicture = typeof import('./sharePicture');
type PromptInfo = import('./sharePicture').PromptInfo;
type Operation = 'saveViewAsImage' | 'shareToWeChatFriends' | 'shareToWeChatMoments';

/**
 * Stands for a mounted view. The tests just check that the same content reaches the capture.
 */
const view = { nativeTag: 41 } as unknown as View;
/**
 * The address expected from the test capture; the gallery and the share must both receive it
 * unchanged.
 */
const capturedUri = 'file:///cache/ReactNative-snapshot-image1.png';
const pngOptions = { format: 'png', quality: 1, result: 'tmpfile' };

let errorSpy: jest.SpyInstance;

beforeEach(() => {
  freshDevice();
  // Keeps the wait before the capture under the test's control, while the three real functions let
  // other asynchronous work proceed.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // Silences the log and records it: failures caused by an exception must be logged, while
  // refusals and false answers must not.
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Required when a test asks for it, after freshDevice has run in beforeEach, and not once at the
 * top.
 */
const load = (): SharePicture => require('./sharePicture');
/**
 * The assertion fails at run time where a test has set the module to null, so that test does not
 * call this.
 */
const bridge = (): WechatBridgeStandIn => nativeModules().wechatBridge!;

/** Runs an operation to its end, past the capture's wait, and gives its result and prompts. */
async function run(
  operation: Operation,
  sharePicture: SharePicture = load(),
): Promise<{ result: boolean; prompts: PromptInfo[] }> {
  const prompts: PromptInfo[] = [];
  // Not awaited here: the operation waits on a faked timer, and awaiting it before the clock moves
  // would hang. Advancing by 1000 ms covers the 300 ms wait, and the async variant also lets
  // pending promises go on.
  const done = sharePicture[operation](view, { onPrompt: (prompt) => prompts.push(prompt) });
  await jest.advanceTimersByTimeAsync(1000);
  return { result: await done, prompts };
}

/**
 * The prompts expected in these tests share one button text and come at most one to an operation,
 * hence the single-element list.
 */
const know = (title: string, message: string) => [{ title, message, actionText: '知道了' }];

describe('saveViewAsImage', () => {
  it('captures the view after asking for leave, saves the file and says so', async () => {
    const { result, prompts } = await run('saveViewAsImage');

    expect({ result, prompts }).toEqual({ result: true, prompts: know('保存成功', '图片已保存到相册') });
    expect(mediaLibrary().permissionRequests).toBe(1);
    expect(viewCapture().captures).toEqual([{ view, options: pngOptions }]);
    expect(mediaLibrary().saved).toEqual([capturedUri]);
  });

  it('captures nothing when leave is refused', async () => {
    // A refusal is an ordinary answer, not an exception: it has its own prompt, nothing is logged,
    // and the capture is not reached.
    mediaLibrary().permission = false;

    const { result, prompts } = await run('saveViewAsImage');

    expect({ result, prompts }).toEqual({
      result: false,
      prompts: know('需要相册权限', '请在设置中允许访问相册以保存图片'),
    });
    expect(viewCapture().captures).toEqual([]);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // The rows hold functions because the table is built before beforeEach runs. A failure set up at
  // that point would act on the device before freshDevice.
  it.each([
    ['the permission request', () => (mediaLibrary().permission = new Error('no activity'))],
    ['the capture', () => (viewCapture().answer = () => Promise.reject(new Error('no activity')))],
    ['the save', () => (mediaLibrary().saveFailure = new Error('no activity'))],
  ])('reports a failure of %s as a failed save, and logs it', async (_step, fail) => {
    fail();

    const { result, prompts } = await run('saveViewAsImage');

    expect({ result, prompts }).toEqual({ result: false, prompts: know('保存失败', '图片保存失败，请重试') });
    expect(mediaLibrary().saved).toEqual([]);
    // The log gets the error as text, "Error: no activity", and not the Error object.
    expect(errorSpy).toHaveBeenCalledWith('Save image error:', 'Error: no activity');
  });
});

// Both operations must behave alike, with the scene name as the one difference, so the whole group
// runs once for each.
describe.each([
  ['shareToWeChatFriends', 'session'],
  ['shareToWeChatMoments', 'timeline'],
] as const)('%s', (operation, scene) => {
  it(`registers, captures and shares the picture to "${scene}" with the share texts, prompting nothing`, async () => {
    const { result, prompts } = await run(operation);

    // A successful share shows no prompt, unlike a successful save.
    expect({ result, prompts }).toEqual({ result: true, prompts: [] });
    expect(viewCapture().captures).toEqual([{ view, options: pngOptions }]);
    expect(bridge().calls.shareImage).toEqual([
      [capturedUri, scene, '朗橙词典复习战报', '我刚完成了一组单词复习'],
    ]);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('hands the bridge layer its share options', async () => {
    const wechat: typeof import('./wechat') = require('./wechat');
    // The spy still calls the real shareImage. This checks the options object given to the wechat
    // module, whereas the test above checks the positional arguments that arrive at the native
    // bridge.
    const shareImage = jest.spyOn(wechat, 'shareImage');

    await run(operation);

    expect(shareImage).toHaveBeenCalledWith({
      uri: capturedUri,
      scene,
      title: '朗橙词典复习战报',
      description: '我刚完成了一组单词复习',
    });
  });

  // Both checks come before the capture, so a share that cannot succeed costs neither the wait nor
  // a picture. Each false answer has its own message.
  it.each([
    ['registration answered false', 'registerApp', '分享失败', '微信 SDK 初始化失败，请稍后重试'],
    ['WeChat not installed', 'isWXAppInstalled', '提示', '请先安装微信'],
  ] as const)('captures nothing with %s', async (_case, method, title, message) => {
    bridge().answer(method, false);

    const { result, prompts } = await run(operation);

    expect({ result, prompts }).toEqual({ result: false, prompts: know(title, message) });
    expect(viewCapture().captures).toEqual([]);
    expect(bridge().calls.shareImage).toEqual([]);
  });

  it('says so when WeChat did not take the share', async () => {
    // Here the picture has already been captured. A false answer gets a message of its own and no
    // log entry, in contrast to an exception from the same call, tested below.
    bridge().answer('shareImage', false);

    const { result, prompts } = await run(operation);

    expect({ result, prompts }).toEqual({
      result: false,
      prompts: know('分享失败', '微信分享拉起失败，请稍后重试'),
    });
    expect(errorSpy).not.toHaveBeenCalled();
  });

  // An exception at whichever step ends in one general message plus a log entry. Registration
  // shows the difference: answering false prompts "微信 SDK 初始化失败，请稍后重试", while throwing prompts
  // "微信分享失败，请重试".
  it.each([
    ['the registration', () => bridge().answer('registerApp', new Error('sdk gone'))],
    ['the installed check', () => bridge().answer('isWXAppInstalled', new Error('sdk gone'))],
    ['the capture', () => (viewCapture().answer = () => Promise.reject(new Error('sdk gone')))],
    ['the share', () => bridge().answer('shareImage', new Error('sdk gone'))],
  ])('reports a failure of %s as a failed share, and logs it', async (_step, fail) => {
    fail();

    const { result, prompts } = await run(operation);

    expect({ result, prompts }).toEqual({ result: false, prompts: know('分享失败', '微信分享失败，请重试') });
    expect(errorSpy).toHaveBeenCalledWith('WeChat share error:', 'Error: sdk gone');
  });

  it('registers with the app id and the universal link on every share', async () => {
    const wechat: typeof import('./wechat') = require('./wechat');
    const registerApp = jest.spyOn(wechat, 'registerApp');
    // One instance serves both runs. With a new one for the second run, a registration remembered
    // inside the module would go unnoticed.
    const sharePicture = load();

    await run(operation, sharePicture);
    await run(operation, sharePicture);

    const registration = ['wx0f1e2d3c4b5a6978', 'https://langcheng.example.com/jump_tarvi_dict_app/'];
    expect(registerApp.mock.calls).toEqual([registration, registration]);
    // The universal link is expected at the wechat module but not at the bridge, which gets the
    // app id alone.
    expect(bridge().calls.registerApp).toEqual([['wx0f1e2d3c4b5a6978'], ['wx0f1e2d3c4b5a6978']]);
  });

  it('fails at registration without the native module', async () => {
    // A missing module must look like a registration that answered false: the same prompt, and no
    // capture.
    nativeModules().wechatBridge = null;

    const { result, prompts } = await run(operation);

    expect({ result, prompts }).toEqual({
      result: false,
      prompts: know('分享失败', '微信 SDK 初始化失败，请稍后重试'),
    });
    expect(viewCapture().captures).toEqual([]);
  });
});

describe('the capture', () => {
  it.each(['saveViewAsImage', 'shareToWeChatFriends', 'shareToWeChatMoments'] as const)(
    '%s captures 300 ms after reaching the capture, not before',
    async (operation) => {
      const done = load()[operation](view);

      // The steps before the capture use up no faked time, so the count can start at the call. At
      // 299 ms there must be no picture, and one more millisecond brings it.
      await jest.advanceTimersByTimeAsync(299);
      expect(viewCapture().captures).toEqual([]);
      await jest.advanceTimersByTimeAsync(1);
      expect(viewCapture().captures).toEqual([{ view, options: pngOptions }]);
      await expect(done).resolves.toBe(true);
    },
  );
});

describe('without onPrompt', () => {
  // The third element returns unknown because most of the arranging functions are bare
  // assignments, whose value is of no interest.
  it.each<[string, Operation, () => unknown, boolean]>([
    ['a save', 'saveViewAsImage', () => undefined, true],
    ['a failed save', 'saveViewAsImage', () => (mediaLibrary().saveFailure = new Error('x')), false],
    ['a refused save', 'saveViewAsImage', () => (mediaLibrary().permission = false), false],
    ['a share', 'shareToWeChatFriends', () => undefined, true],
    ['a failed share', 'shareToWeChatMoments', () => bridge().answer('shareImage', new Error('x')), false],
    [
      'a share without WeChat',
      'shareToWeChatFriends',
      () => bridge().answer('isWXAppInstalled', false),
      false,
    ],
  ])('%s only yields its result', async (_case, operation, arrange, expected) => {
    arrange();

    // Called directly and not through run, which would pass an onPrompt. Leaving out the options
    // must neither throw nor change the result, even where a prompt would be due.
    const done = load()[operation](view);
    await jest.advanceTimersByTimeAsync(1000);

    await expect(done).resolves.toBe(expected);
  });
});
