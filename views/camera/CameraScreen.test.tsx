/*
 * Drives the real camera screen through its permission, camera, recognising and result states,
 * using an in-memory router and replaceable test devices for camera, picker, recognizer and
 * settings. Wordbook reads and writes go to the test database, so the add tests check stored rows
 * as well as what is on the screen. The database, the wordbook store, the saved camera state and
 * the devices outlive a single test and are reset before each one. Deferred promises hold an
 * operation open where a test needs to act in the middle of it.
 */
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import * as database from '../../data/database';
import * as wordbooks from '../../data/wordbooks';
import { useWordbookStore } from '../../data/wordbookStore';
import { deferred } from '../../test/support/deferred';
import { currentDevice } from '../../test/support/device';
import {
  cameraDevice,
  refused,
  refusedForGood,
  resetCameraDevice,
  undetermined,
} from '../../test/support/platform/camera';
import { imagePicker, resetImagePicker } from '../../test/support/platform/imagePicker';
import { systemSettings } from '../../test/support/platform/systemSettings';
import { resetTextRecognizer, textRecognizer } from '../../test/support/platform/textRecognition';
import { CameraScreen } from './CameraScreen';
import {
  getSavedCameraState,
  resetSavedCameraState,
  saveCameraImageUri,
  saveCameraPageState,
} from './savedCameraState';

jest.mock('../../services/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));
/**
 * The mock the screen itself calls; its record of calls is cleared before each test, so "not
 * called" assertions stay meaningful.
 */
const { playSound } = jest.requireMock('../../services/sound') as { playSound: jest.Mock };

const Home = (): ReactElement => <Text>首页</Text>;
const GuideCamera = (): ReactElement => <Text>相机引导</Text>;
const routes = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  '(tabs)/index': Home,
  camera: CameraScreen,
  'onboarding/GuideCamera': GuideCamera,
};

/**
 * Pushes the camera on top of the home route, so that leaving it has somewhere to go. The empty
 * async act lets the promises and effects started by mounting settle before the test looks at the
 * page.
 */
async function openCamera(url = '/camera') {
  const view = renderRouter(routes, { initialUrl: '/' });
  act(() => {
    require('expo-router').router.push(url);
  });
  await act(async () => undefined);
  return view;
}

/** Picks a photo and holds its recognition; the page stays on the recognising layer. */
async function pickWhileRecognising() {
  // Recognition stays pending until the test resolves this promise with the recognised text. The
  // recognizer is swapped before the screen opens, so the pick cannot reach the default one.
  const text = deferred<string>();
  textRecognizer.recognize = () => text.promise;
  await openCamera();
  fireEvent.press(button('从相册选择'));
  await screen.findByText('识别中...');
  return text;
}

/**
 * Throws when no button or more than one has the name, so it also checks that the name is
 * unambiguous on the page.
 */
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Limits queries to one word's card, because the checkbox names repeat from card to card.
 */
const card = (word: string) => within(screen.getByTestId(`word-card-${word}`));
/**
 * Emits the event that the platform sends for the hardware back button.
 */
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/**
 * Clears both places that hold wordbook data: the tables and the in-memory store. Clearing one
 * alone would let words saved by an earlier test show up as already saved.
 */
async function resetUserData() {
  await database.initDatabases();
  // Fetched after the databases have been opened, since the handle comes from that step.
  const db = require('../../data/database').getUserDb();
  // Group 1 is kept because it is the default wordbook that the tests below add words to.
  await db.execAsync(
    'DELETE FROM word_group_members; DELETE FROM saved_words; DELETE FROM word_groups WHERE id <> 1;',
  );
  useWordbookStore.setState({ groups: [], savedMap: new Map() });
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  resetCameraDevice();
  resetImagePicker();
  resetTextRecognizer();
  resetSavedCameraState();
  playSound.mockClear();
  currentDevice().keyValue.clear();
  // Keeps expected warnings out of the test output and lets the capture test assert on them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await resetUserData();
});
afterEach(() => warn.mockRestore());

describe('camera permission', () => {
  it('asks once while undetermined, on an empty page', async () => {
    cameraDevice.permission = undetermined;
    // The request is answered, yet the status stays undetermined. That is the case where a screen
    // reacting to the status alone would ask again and again; the count must stay at 1.
    cameraDevice.answer = undetermined;
    await openCamera();
    expect(cameraDevice.requests).toBe(1);
    expect(screen.queryByText('需要摄像头权限')).toBeNull();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
  });

  it('shows the camera once the request is granted', async () => {
    cameraDevice.permission = undetermined;
    await openCamera();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('refused but askable: "继续" leaves the screen and asks', async () => {
    cameraDevice.permission = refused;
    await openCamera();
    expect(screen.getByText('使用拍照识词需要摄像头权限')).toBeTruthy();
    // A refused status starts no automatic request, so the single request counted below comes from
    // this press. The press does two things: it closes the screen and asks the system.
    fireEvent.press(button('继续'));
    await act(async () => undefined);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(cameraDevice.requests).toBe(1);
  });

  it('refused for good: "去设置" leaves the screen and opens the settings', async () => {
    cameraDevice.permission = refusedForGood;
    // Opening the settings is made to fail. The attempt is still counted, and the failure must not
    // keep the user on the camera screen.
    Object.assign(systemSettings(), { opened: 0, failure: new Error('no settings') });
    await openCamera();
    expect(screen.getByText(/请前往系统设置/)).toBeTruthy();
    fireEvent.press(button('去设置'));
    await act(async () => undefined);
    expect(systemSettings().opened).toBe(1);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(cameraDevice.requests).toBe(0);
  });

  it('"返回" leaves the screen without asking', async () => {
    cameraDevice.permission = refused;
    await openCamera();
    fireEvent.press(button('返回'));
    await act(async () => undefined);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(cameraDevice.requests).toBe(0);
  });
});

describe('camera page', () => {
  it('toggles the flash and flips the camera', async () => {
    await openCamera();
    // A function and not a stored node, so each expectation reads the props of the current render.
    const preview = () => screen.getByTestId('camera-preview');
    fireEvent.press(button('闪光灯'));
    expect(preview().props.flash).toBe('on');
    fireEvent.press(button('闪光灯'));
    expect(preview().props.flash).toBe('off');
    fireEvent.press(button('翻转相机'));
    expect(preview().props.facing).toBe('front');
    fireEvent.press(button('翻转相机'));
    expect(preview().props.facing).toBe('back');
  });

  it('takes a picture at quality 0.8 and shows the recognised words as cards', async () => {
    // One text covers several rules: "Apple" and "apple" fold into one lower-case card, "PIANO" is
    // lowered, the cards keep the order of the text, an unknown word still gets a card, and a
    // Chinese word is looked up too.
    textRecognizer.recognize = () => Promise.resolve('Apple, apple PIANO zzqxw 苹果');
    await openCamera();
    fireEvent.press(button('拍照'));
    await screen.findByText('识别结果');
    expect(cameraDevice.pictureQualities).toEqual([0.8]);
    expect(textRecognizer.uris).toEqual(['file:///photo.jpg']);
    expect(screen.getAllByTestId(/^word-card-/).map((node) => node.props.testID)).toEqual([
      'word-card-apple',
      'word-card-piano',
      'word-card-zzqxw',
      'word-card-苹果',
    ]);
    expect(card('apple').getByRole('button', { name: '朗读 apple' })).toBeTruthy();
    // A word without a dictionary entry keeps its card but offers no pronunciation button.
    expect(card('zzqxw').getByText('未找到释义')).toBeTruthy();
    expect(card('zzqxw').queryByRole('button', { name: /朗读/ })).toBeNull();
    expect(card('苹果').queryByRole('button', { name: /朗读/ })).toBeNull();
    // For a Chinese word the card shows the English equivalent as its meaning.
    expect(card('苹果').getByText(/apple/)).toBeTruthy();
    expect(playSound).toHaveBeenCalledWith('camera_success');
    // The record is written along with the page change, so it already names the result page and
    // the picture.
    expect(getSavedCameraState()).toEqual({ pageState: 'result', imageUri: 'file:///photo.jpg' });
  });

  it('ignores a second shutter press while a picture is being taken', async () => {
    // The first picture stays unfinished while the button is pressed again, which is the window in
    // which a double press could start a second capture.
    const picture = deferred<string | null>();
    cameraDevice.takePicture = () => picture.promise;
    await openCamera();
    fireEvent.press(button('拍照'));
    fireEvent.press(button('拍照'));
    // The camera notes a quality for each picture requested, so a length of 1 proves the second
    // press never reached it.
    expect(cameraDevice.pictureQualities).toHaveLength(1);
    await act(async () => picture.resolve('file:///one.jpg'));
    await screen.findByText('识别结果');
  });

  it('stays on the camera page when taking the picture fails', async () => {
    // No picture exists yet, so this failure is only logged. The failure prompt is kept for errors
    // after a picture has arrived and for a picker that fails.
    cameraDevice.takePicture = () => Promise.reject(new Error('camera busy'));
    await openCamera();
    fireEvent.press(button('拍照'));
    await act(async () => undefined);
    expect(warn).toHaveBeenCalledWith('Capture error:', expect.any(Error));
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.queryByText('识别失败')).toBeNull();
  });

  it('picks a picture from the library and shows the empty result with its sound', async () => {
    // Digits, a dash and a single letter produce no words. An empty outcome still counts as a
    // finished recognition: the result page opens with its hint and the success sound plays.
    textRecognizer.recognize = () => Promise.resolve('1 2 3 — a');
    await openCamera();
    fireEvent.press(button('从相册选择'));
    await screen.findByText('没有识别到词汇，换个角度试试');
    expect(imagePicker.qualities).toEqual([0.8]);
    expect(textRecognizer.uris).toEqual(['file:///picked.png']);
    expect(playSound).toHaveBeenCalledWith('camera_success');
  });

  it('does nothing when the pick is cancelled', async () => {
    // Cancelling is an ordinary answer, not an error, so recognition must not start.
    imagePicker.next = () => Promise.resolve({ canceled: true, uris: [] });
    await openCamera();
    fireEvent.press(button('从相册选择'));
    await act(async () => undefined);
    expect(textRecognizer.uris).toEqual([]);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('shows the recognising layer with the picture while recognition runs', async () => {
    const text = await pickWhileRecognising();
    // While recognition runs, the shutter is disabled and the live preview is taken away, so no
    // other picture can be started.
    expect(button('拍照')).toBeDisabled();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    await act(async () => text.resolve('hello'));
    await screen.findByText('识别结果');
  });
});

describe('failures after the picture arrives', () => {
  const failurePrompt = () => screen.findByText('未能识别图片中的文字，请重试。');

  // Three different steps break after the picture has arrived: recognition, the lookup of saved
  // words, and opening the databases. All must end in the same state, so they share one test body.
  it.each([
    ['recognition fails', () => (textRecognizer.recognize = () => Promise.reject(new Error('no engine')))],
    [
      'a wordbook read fails',
      () => jest.spyOn(wordbooks, 'getSavedWord').mockRejectedValueOnce(new Error('database is locked')),
    ],
    [
      'the databases cannot be opened',
      () => jest.spyOn(database, 'initDatabases').mockRejectedValueOnce(new Error('disk I/O error')),
    ],
  ])('%s: back to the camera page with the prompt, no success sound', async (_case, breakIt) => {
    // Working recognition is set first and the failure applied afterwards; in the other order the
    // first case would have its rejection overwritten.
    textRecognizer.recognize = () => Promise.resolve('hello');
    // Runs after beforeEach has opened the databases, so the one-time rejection is left for the
    // call made by the screen.
    breakIt();
    await openCamera();
    fireEvent.press(button('拍照'));
    await failurePrompt();
    expect(screen.getByText('识别失败')).toBeTruthy();
    expect(screen.queryByText('识别中...')).toBeNull();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(playSound).not.toHaveBeenCalled();
    // The picture is dropped from the record as well, so nothing of the failed attempt is restored
    // later.
    expect(getSavedCameraState()).toEqual({ pageState: 'camera', imageUri: null });
    fireEvent.press(button('知道了'));
    expect(screen.queryByText('识别失败')).toBeNull();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('the picker fails: the same prompt', async () => {
    imagePicker.next = () => Promise.reject(new Error('picker crashed'));
    await openCamera();
    fireEvent.press(button('从相册选择'));
    await failurePrompt();
    // A picker that crashes delivers no picture, so the recognizer must not be called although the
    // prompt is the same.
    expect(textRecognizer.uris).toEqual([]);
  });

  it('leaving while recognising: the late result changes nothing, and the next opening starts on the camera page', async () => {
    const text = await pickWhileRecognising();
    // Back leaves the screen even in the middle of recognition; the promise it was waiting for is
    // still open.
    pressBack();
    await act(async () => undefined);
    expect(screen.getByText('首页')).toBeTruthy();
    // The text arrives after the screen is gone. It must not write "result" into the saved state,
    // or the next opening would start on a result page that belongs to an abandoned picture.
    await act(async () => text.resolve('hello'));
    expect(getSavedCameraState()).toEqual({ pageState: 'camera', imageUri: null });
    act(() => require('expo-router').router.push('/camera'));
    await act(async () => undefined);
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.queryByText('识别结果')).toBeNull();
    // Covers both openings: neither the late result nor the new camera page may play the success
    // sound.
    expect(playSound).not.toHaveBeenCalled();
  });

  it('a page recorded as recognising starts on the camera page', async () => {
    // A recorded recognition has no running promise to continue, so restoring it would show the
    // waiting layer with nothing to end it. The screen falls back to the camera and clears the old
    // picture too.
    saveCameraPageState('recognizing');
    saveCameraImageUri('file:///old.jpg');
    await openCamera();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.queryByText('识别中...')).toBeNull();
    expect(getSavedCameraState()).toEqual({ pageState: 'camera', imageUri: null });
  });
});

describe('result page', () => {
  // Takes a picture that yields the given text and waits for the result page. The last flush lets
  // work started by that page settle, so saved words show their badges before a test inspects the
  // cards.
  async function showResult(text: string) {
    textRecognizer.recognize = () => Promise.resolve(text);
    await openCamera();
    fireEvent.press(button('拍照'));
    await screen.findByText('识别结果');
    await act(async () => undefined);
  }

  it('retake and the hardware back button return to the camera page; back there leaves', async () => {
    await showResult('hello world');
    fireEvent.press(button('重新拍摄'));
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(getSavedCameraState()).toEqual({ pageState: 'camera', imageUri: null });

    fireEvent.press(button('拍照'));
    await screen.findByText('识别结果');
    // The same button means two things: from the result it returns to the camera page, and a
    // second press there leaves the screen.
    pressBack();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    pressBack();
    await act(async () => undefined);
    expect(screen.getByText('首页')).toBeTruthy();
  });

  it('a screen mounted again on a recorded result shows it with no words, and plays the sound', async () => {
    // The record holds the page and the picture but not the words, so a restored result page has
    // an empty list.
    saveCameraPageState('result');
    saveCameraImageUri('file:///old.jpg');
    await openCamera();
    expect(screen.getByText('没有识别到词汇，换个角度试试')).toBeTruthy();
    expect(playSound).toHaveBeenCalledWith('camera_success');
  });

  it('leaving the screen resets the record', async () => {
    await showResult('hello');
    // Leaves through the router, not through a back press, so the reset must hang on the screen
    // going away and not on one particular button.
    act(() => require('expo-router').router.back());
    await act(async () => undefined);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(getSavedCameraState()).toEqual({ pageState: 'camera', imageUri: null });
  });

  it('select all ticks the unsaved words; unticking one shows "全选" again', async () => {
    await showResult('apple piano drum');
    fireEvent.press(button('全选'));
    expect(screen.getByText('加入单词本（3）')).toBeTruthy();
    // Three ticks become two, so the selection is no longer complete. The button must then offer
    // "全选" again, and pressing it adds the one left out instead of clearing the other two.
    fireEvent.press(card('piano').getByRole('checkbox', { name: '取消选择' }));
    expect(screen.getByText('加入单词本（2）')).toBeTruthy();
    fireEvent.press(button('全选'));
    expect(button('取消全选')).toBeTruthy();
    fireEvent.press(button('取消全选'));
    // With nothing ticked there is nothing to add, so the add button is disabled.
    expect(button('加入单词本')).toBeDisabled();
  });

  it('a saved word shows its badge, a filled checkbox that cannot be ticked, and is left out of select all', async () => {
    // The lines below depend on this new wordbook receiving id 2. Membership in two wordbooks
    // shows that the badge joins their names with "、".
    await useWordbookStore.getState().createGroup('旅行', '#000', 'folder');
    await useWordbookStore.getState().updateWordGroups('apple', 'ecdict', { kind: 'add', groupId: 1 });
    await useWordbookStore.getState().updateWordGroups('apple', 'ecdict', { kind: 'add', groupId: 2 });
    await showResult('apple piano');
    expect(card('apple').getByText('已在「默认单词本、旅行」中')).toBeTruthy();
    const saved = card('apple').getByRole('checkbox', { name: '已加入单词本' });
    expect(saved).toBeDisabled();
    // The press on the disabled checkbox must have no effect; the count of 1 after select all
    // confirms that "apple" was neither ticked nor included.
    fireEvent.press(saved);
    fireEvent.press(button('全选'));
    expect(screen.getByText('加入单词本（1）')).toBeTruthy();
    expect(card('piano').getByRole('checkbox', { name: '取消选择' })).toBeTruthy();
  });

  it('takes back the tick of a word that the arriving wordbooks show as saved', async () => {
    // Written through the data functions and not the store, so the database knows the word is
    // saved while the store's groups are still empty.
    await wordbooks.addWordToGroup(await wordbooks.saveWord('apple', 'ecdict'), 1);
    const realLoad = useWordbookStore.getState().loadGroups;
    const groupsArrive = deferred<void>();
    // Holds back the loading of the wordbooks and runs the real load once released. This opens the
    // gap in which the page shows words but cannot yet name the wordbook they are in.
    useWordbookStore.setState({ loadGroups: () => groupsArrive.promise.then(realLoad) });
    try {
      await showResult('apple piano');
      // Without the loaded groups there is no badge, and the word can still be ticked like an
      // unsaved one.
      expect(card('apple').queryByText(/^已在/)).toBeNull();
      fireEvent.press(button('全选'));
      expect(screen.getByText('加入单词本（2）')).toBeTruthy();
      // The groups arrive after both words were ticked. "apple" turns out to be saved and loses
      // its tick, so the count drops from 2 to 1 while "piano" keeps its own.
      await act(async () => groupsArrive.resolve());
      expect(card('apple').getByText('已在「默认单词本」中')).toBeTruthy();
      expect(card('apple').getByRole('checkbox', { name: '已加入单词本' })).toBeDisabled();
      expect(screen.getByText('加入单词本（1）')).toBeTruthy();
      expect(card('piano').getByRole('checkbox', { name: '取消选择' })).toBeTruthy();
    } finally {
      // The store is shared by the tests in this file and resetUserData does not restore its
      // functions, so the real loader is put back even when an expectation fails.
      useWordbookStore.setState({ loadGroups: realLoad });
    }
  });

  it('adds the ticked words to the chosen wordbook, plays the sound and removes them from the list', async () => {
    await showResult('apple piano drum');
    fireEvent.press(card('apple').getByRole('checkbox', { name: '选择' }));
    fireEvent.press(card('drum').getByRole('checkbox', { name: '选择' }));
    fireEvent.press(button('加入单词本'));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('checkbox', { name: '默认单词本，未选中' }));
    // Saving is asynchronous; a word's card goes away after it has been stored, so the database
    // checks below wait for that.
    await waitFor(() => expect(screen.queryByTestId('word-card-apple')).toBeNull());
    expect(screen.queryByTestId('word-card-drum')).toBeNull();
    expect(screen.getByTestId('word-card-piano')).toBeTruthy();
    expect(playSound).toHaveBeenCalledWith('collect', 1);
    expect((await wordbooks.getSavedWord('apple'))?.group_ids).toEqual([1]);
    // The meaning is stored with the word, so the saved row carries the dictionary text and not
    // the bare spelling.
    expect((await wordbooks.getSavedWord('apple'))?.translation).toContain('苹果');
    expect((await wordbooks.getSavedWord('drum'))?.source).toBe('ecdict');
    expect(await wordbooks.getSavedWord('piano')).toBeNull();
    // The added words took their ticks with them. Ticks left behind would keep the button enabled
    // for words no longer listed.
    expect(button('加入单词本')).toBeDisabled();
  });

  it('adding a word already in the wordbook keeps it there', async () => {
    await showResult('apple');
    // Saved after the list was built: the card still counts it as unsaved.
    await wordbooks.addWordToGroup(await wordbooks.saveWord('apple', 'ecdict'), 1);
    fireEvent.press(card('apple').getByRole('checkbox', { name: '选择' }));
    fireEvent.press(button('加入单词本'));
    await act(async () => undefined);
    // Matches the start of the label only, because its ending tells whether the wordbook is
    // already selected and that is not the point here.
    fireEvent.press(screen.getByRole('checkbox', { name: /^默认单词本/ }));
    await waitFor(() => expect(screen.queryByTestId('word-card-apple')).toBeNull());
    // One entry, not [1, 1] and not an empty list: adding again neither duplicates the membership
    // nor toggles it off.
    expect((await wordbooks.getSavedWord('apple'))?.group_ids).toEqual([1]);
  });

  it('a partial failure removes the added words and reports the rest', async () => {
    await showResult('apple piano');
    // Taken before the spy is installed. Reading it from the store inside the mock would call the
    // mock itself without end.
    const add = useWordbookStore.getState().updateWordGroups;
    const failing = jest
      .spyOn(useWordbookStore.getState(), 'updateWordGroups')
      .mockImplementation((word, ...rest) =>
        word === 'piano' ? Promise.reject(new Error('disk full')) : add(word, ...rest),
      );
    fireEvent.press(button('全选'));
    fireEvent.press(button('加入单词本'));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('checkbox', { name: /^默认单词本/ }));
    await screen.findByText('以下单词未能加入单词本，请重试：piano');
    expect(screen.queryByTestId('word-card-apple')).toBeNull();
    expect(screen.getByTestId('word-card-piano')).toBeTruthy();
    // The failed word stays listed and ticked, so the user can retry by pressing the add button
    // again.
    expect(screen.getByText('加入单词本（1）')).toBeTruthy();
    failing.mockRestore();
  });

  it('plays a word on the camera player, replaying the same word and replacing it for another', async () => {
    const { audioPlayers } = require('../../test/support/platform/audio');
    // Emptied in place because the audio test device keeps adding to this same array; assigning a
    // new one here would not be seen there.
    audioPlayers.length = 0;
    await showResult('apple piano');
    fireEvent.press(button('朗读 apple'));
    fireEvent.press(button('朗读 apple'));
    expect(audioPlayers).toHaveLength(1);
    expect(audioPlayers[0].uri).toMatch(/\/tarvi_dict\/audio\/apple\.mp3$/);
    // The second press rewinds before playing. The player is kept for the same word, so the
    // recording has to be set back to 0 to be heard from the start.
    expect(audioPlayers[0].calls).toEqual(['play', 'seekTo 0', 'play']);
    fireEvent.press(button('朗读 piano'));
    expect(audioPlayers).toHaveLength(2);
    // A different word gets a player of its own, and the previous one must be released so that
    // players do not pile up.
    expect(audioPlayers[0].released).toBe(true);
  });

  it('opens and closes the picture viewer', async () => {
    await showResult('apple');
    fireEvent.press(button('查看原图'));
    fireEvent.press(button('关闭原图'));
    // Closing the viewer returns to the result page with the result still in place.
    expect(screen.getByText('识别结果')).toBeTruthy();
  });
});
