/*
 * Runs the camera screen in its demo mode through an in-memory router, with the sound service
 * mocked and the camera and text recognizer replaced by test devices. The spotlight tour positions
 * itself by measuring views, so the tests feed it fixed window frames and move fake timers forward
 * until the measuring is done. The two layout helpers are checked directly with numbers first. The
 * demo tests then follow the tour from the opening route to the home page and check what it leaves
 * behind in storage, the database and the saved camera state.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { getUserDb, initDatabases } from '../../data/database';
import { currentDevice } from '../../test/support/device';
import { cameraDevice, refused, resetCameraDevice } from '../../test/support/platform/camera';
import { resetTextRecognizer, textRecognizer } from '../../test/support/platform/textRecognition';
import { CameraScreen } from './CameraScreen';
import { resultGuideLayout } from './ResultGuide';
import { getSavedCameraState, resetSavedCameraState } from './savedCameraState';
import { titleFontSize } from './WordCard';

jest.mock('../../services/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));
/**
 * The same mock function the screen receives, so calls made by the screen can be asserted here.
 */
const { playSound } = jest.requireMock('../../services/sound') as { playSound: jest.Mock };

// Window frames of the measured views, by test id.
const frames: Record<string, [number, number, number, number]> = {
  'camera-result-page': [0, 0, 412, 892],
  'first-checkbox': [350, 200, 22, 22],
  'camera-add-button': [16, 800, 380, 50],
};
/**
 * Shared by the mocked host components; replacing its measureInWindow lets a test decide where a
 * view sits on the screen.
 */
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default;

const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': (): ReactElement => <Text>首页</Text>,
  camera: CameraScreen,
  'onboarding/GuideCamera': (): ReactElement => <Text>相机引导</Text>,
};

/**
 * Starts on the home route and pushes the demo on top, so there is a page underneath to tell apart
 * from the one the tour leads to. It returns after the measuring burst, when the spotlight can be
 * pressed.
 */
async function openDemo() {
  const view = renderRouter(routes, { initialUrl: '/' });
  act(() => router.push('/camera?guide=1&demo_result=1'));
  await screen.findByText('识别结果');
  await measured();
  return view;
}

// The measuring burst: timers, then animation frames.
const measured = () => act(() => jest.advanceTimersByTimeAsync(500));

/**
 * Counts wordbook memberships straight from the table, past any in-memory store, to prove the demo
 * adds none.
 */
const wordCount = async () =>
  (await getUserDb()!.getFirstAsync<{ n: number }>('SELECT count(*) AS n FROM word_group_members'))!.n;

beforeEach(async () => {
  // nextTick and setImmediate stay real, so asynchronous work that relies on them can finish while
  // the other timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  resetCameraDevice();
  resetTextRecognizer();
  resetSavedCameraState();
  playSound.mockClear();
  currentDevice().keyValue.clear();
  // A plain function, not an arrow, because the measured component arrives as "this" and its
  // testID selects the frame. A view without an entry in the table gets no callback, as if it had
  // not been laid out.
  nativeMethods.measureInWindow.mockImplementation(function (
    this: { props: { testID?: string } },
    callback: (...frame: number[]) => void,
  ) {
    const frame = frames[this.props.testID ?? ''];
    if (frame) callback(...frame);
  });
  await initDatabases();
});
afterEach(() => {
  nativeMethods.measureInWindow.mockReset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('title size', () => {
  // The line height follows the font size at a ratio of 1.2, rounded to a whole number: 48 gives
  // 57.6, so 58, and 300 / 11 = 27.27 gives 32.7, so 33. A width of 0, as before the first layout,
  // yields the full 48.
  it.each([
    ['piano', 300, 48, 58],
    ['一二三四五六七八九十', 300, 300 / 11, 33],
    ['a'.repeat(30), 360, 20, 24],
    ['piano', 0, 48, 58],
  ])('%s in a %d-wide row', (word, width, fontSize, lineHeight) => {
    const size = titleFontSize(word, width);
    expect(size.fontSize).toBeCloseTo(fontSize, 2);
    expect(size.lineHeight).toBe(lineHeight);
  });
});

describe('result spotlight layout', () => {
  it('places the cut-out around the target and keeps the card on screen', () => {
    // The cut-out reaches 8 beyond the target on each side: left 350 - 8 = 342 and width 22 + 16 =
    // 38. Its top also loses the second argument: 200 - 8 - 40 = 152. The card's right edge, 148 +
    // 248 = 396, stays 16 inside the 412-wide window.
    const layout = resultGuideLayout({ x: 350, y: 200, width: 22, height: 22 }, 40, 412, 24);
    expect(layout.cutout).toEqual({ top: 152, height: 38, left: 342, width: 38 });
    expect(layout.card).toEqual({ width: 248, top: 62, left: 148 });
    expect(layout.arrow).toMatchObject({ size: 18, left: 205, direction: 'down' });
  });

  it('narrows the card on a small window and never starts above the safe area', () => {
    // The target lies so high that the card is held at 32, just below the safe area's 24. The
    // target's centre, x = 21, is 5 inside the card's left edge at 16, yet the arrow stays at 20.
    const layout = resultGuideLayout({ x: 10, y: 30, width: 22, height: 22 }, 0, 230, 24);
    expect(layout.card).toEqual({ width: 208, top: 32, left: 16 });
    expect(layout.cutout.left).toBe(2);
    expect(layout.arrow.left).toBe(20);
  });
});

describe('camera demo', () => {
  it('never asks for the camera permission, also when it is refused', async () => {
    cameraDevice.permission = refused;
    await openDemo();
    expect(cameraDevice.requests).toBe(0);
    expect(screen.queryByText('需要摄像头权限')).toBeNull();
    // The demo words do not come from text recognition: the recognizer was handed no picture.
    expect(textRecognizer.uris).toEqual([]);
  });

  it('shows the five demo words at once, with the success sound', async () => {
    await openDemo();
    expect(screen.getAllByTestId(/^word-card-/).map((node) => node.props.testID)).toEqual(
      ['can', 'need', 'drum', 'ask', 'piano'].map((word) => `word-card-${word}`),
    );
    expect(playSound).toHaveBeenCalledWith('camera_success');
  });

  it('ticks the first word through the spotlight, then ends the tour on the add button', async () => {
    // The launch decision reads the flag: it is written before the route changes.
    const replace = router.replace.bind(router);
    // Records the flag at the moment of each route change. Looking at the flag after the test's
    // last step could not tell whether it was written before or after leaving.
    const flagAtReplace: (string | undefined)[] = [];
    jest.spyOn(router, 'replace').mockImplementation((...args) => {
      flagAtReplace.push(currentDevice().keyValue.get('onboarding_completed'));
      replace(...args);
    });
    await openDemo();
    const before = await wordCount();
    expect(screen.getByText('先勾选你要加入单词本的词。')).toBeTruthy();
    fireEvent.press(screen.getAllByRole('button', { name: '勾选要加入的单词' })[0]!);
    expect(
      within(screen.getByTestId('word-card-can')).getByRole('checkbox', { name: '取消选择' }),
    ).toBeTruthy();
    expect(screen.getByText('加入单词本（1）')).toBeTruthy();
    expect(screen.getByText('然后点击加入单词本完成引导。')).toBeTruthy();
    await measured();
    // The page's own add button carries the same name as the one in the spotlight, so the last
    // match is pressed.
    const spotlight = screen.getAllByRole('button', { name: '加入单词本' });
    fireEvent.press(spotlight[spotlight.length - 1]!);
    await act(async () => undefined);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(flagAtReplace).toEqual(['1']);
    // The tour ends like a real add, but no word has reached a wordbook.
    expect(await wordCount()).toBe(before);
    expect(getSavedCameraState()).toEqual({ pageState: 'camera', imageUri: null });
  });

  it('still goes home when the flag cannot be written', async () => {
    const keyValue = require('../../services/platform/keyValue');
    // Fails one write only. The tour must log the error and still leave, or a full storage would
    // trap the user on this page.
    const write = jest.spyOn(keyValue, 'setItem').mockRejectedValueOnce(new Error('storage full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openDemo();
    fireEvent.press(screen.getAllByRole('button', { name: '勾选要加入的单词' })[0]!);
    await measured();
    fireEvent.press(screen.getAllByRole('button', { name: '加入单词本' })[1]!);
    await act(async () => undefined);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(warn).toHaveBeenCalledWith('[onboarding] failed to save onboarding_completed:', expect.any(Error));
    write.mockRestore();
    warn.mockRestore();
  });

  it('the hardware back button on the result page goes to the camera tour', async () => {
    await openDemo();
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await act(async () => undefined);
    // Home lies directly below in the stack, so a plain back would land there; the demo leads to
    // the tour page instead.
    expect(screen.getByText('相机引导')).toBeTruthy();
    expect(screen.queryByText('首页')).toBeNull();
  });
});
