/*
 * Runs the home route in a test router with its network, session and push calls mocked, and checks
 * what the user sees and which calls go out. beforeEach gives the mocks harmless answers; a test
 * overrides the ones it is about and only then calls renderHome, because the screen starts its
 * calls when it mounts. Fake timers make the time limits exact: advance moves the clock, and
 * settle lets pending work finish. Pages opened from home are stubs that record themselves in the
 * opened list, so double openings show up as extra entries.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Linking, Modal } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as keyValue from '../../services/platform/keyValue';
import { DEFAULT_SETTINGS, SETTINGS_KEY, useSettingsStore } from '../../services/settingsStore';
import { settle, StackLayout, stubPage } from '../../test/support/routerScreen';
import { GUIDE_SETTLE_MS, homeSpotlight } from './homeGuide';
import { isUpdateDeferred, isWebUrl } from './updatePrompt';

/**
 * The mock prefix on these names is required: Jest hoists jest.mock above the rest of the file and
 * rejects factories that use other outside variables.
 */
const mockAccount = { checkAppUpdate: jest.fn(), uploadDeviceToken: jest.fn() };
const mockHome = { refreshHomeSession: jest.fn(), updateUserIntroWords: jest.fn() };
const mockSession = { getSessionUser: jest.fn(), getStoredUUID: jest.fn() };
const mockPush = {
  registerPushDeviceOnceAsync: jest.fn(),
  cachePendingDeviceToken: jest.fn(),
  clearPendingDeviceToken: jest.fn(),
};
jest.mock('../../services/account', () => mockAccount);
// The settings store imports these calls before this file's mocks are set up: forward lazily.
jest.mock('../../services/homeCalls', () => ({
  // The arrow looks mockHome up at the time of the call, not when the factory runs, so the
  // constant is set by then.
  refreshHomeSession: () => mockHome.refreshHomeSession(),
  updateUserIntroWords: () => mockHome.updateUserIntroWords(),
  updateReviewReminderIntro: async () => undefined,
}));
jest.mock('../../services/sessionUser', () => mockSession);
jest.mock('../../services/push', () => mockPush);
// Replaces the hook with one that does nothing, which keeps its back handling out of these tests.
jest.mock('../useDoubleBackExit', () => ({ useDoubleBackExit: () => null }));

const token = { platform: 'android', provider: 'getui', token: 'secret-client-id' };
const update = { version: '2.0.0', downUrl: 'https://example.com/app.apk', md5: 'abc' };
const HOUR = 3_600_000;

/**
 * Filled by the stub pages in the order they open. An entry is the page name, followed by the
 * route parameters as JSON when there are any, as in search {"guide":"1"}.
 */
const opened: string[] = [];

/**
 * The async act also flushes the promises and state updates that the fired timers set off, so a
 * test can check the screen right afterwards.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

type Measurable = { measureInWindow: jest.Mock };
/**
 * The little of a test renderer node that the walk up the tree needs.
 */
type TestNode = { parent: TestNode | null; instance: unknown };

/** Makes the native view behind an element report a window frame when measured. */
function measuresAs(element: TestNode, frame: [number, number, number, number]) {
  // Climbs from the element to the nearest node whose instance can be measured. If there is none,
  // the line after the loop throws and the test fails there.
  let node: TestNode | null = element;
  while (node && !(node.instance as Partial<Measurable> | null)?.measureInWindow) node = node.parent;
  // Answers the callback at once with x, y, width and height. Set this before firing the layout
  // event, which is what makes the screen measure its target.
  (node!.instance as Measurable).measureInWindow.mockImplementation((done: (...f: number[]) => void) =>
    done(...frame),
  );
}

async function renderHome(url = '/') {
  // Required here and not imported at the top: imports run before the mock constants are set, and
  // factories such as the one for the account service hand those constants over directly.
  const HomeRoute = require('../../routes/(tabs)/index').default;
  const utils = renderRouter(
    {
      _layout: StackLayout,
      '(tabs)/index': HomeRoute,
      search: stubPage('search', opened),
      camera: stubPage('camera', opened),
      wordbooks: stubPage('wordbooks', opened),
      study: stubPage('study', opened),
      history: stubPage('history', opened),
      settings: stubPage('settings', opened),
      'onboarding/GuideCamera': stubPage('camera tour', opened),
    },
    { initialUrl: url },
  );
  await settle();
  return utils;
}

/**
 * Finds the button by its accessibility label at the moment of the press; it throws when no button
 * or more than one matches.
 */
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const back = async () => {
  act(() => router.back());
  await settle();
};

let log: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  // Comes before any render, so that the timers and clock readings of the screen are the faked
  // ones.
  jest.useFakeTimers();
  // Empties the list in place, as the stubs are handed this very array.
  opened.length = 0;
  useSettingsStore.setState(DEFAULT_SETTINGS);
  void keyValue.removeItem(SETTINGS_KEY);
  for (const mock of [mockAccount, mockHome, mockSession, mockPush]) {
    // mockReset drops recorded calls and also the answers, leaving functions that return
    // undefined. The defaults below must therefore come after this loop, or code that awaits or
    // chains on a result would get no promise.
    for (const fn of Object.values(mock)) fn.mockReset();
  }
  mockAccount.checkAppUpdate.mockResolvedValue(null);
  mockAccount.uploadDeviceToken.mockResolvedValue(undefined);
  // By default the refresh succeeds with a visitor, no update is offered and no push token exists,
  // so a test sees only the effects it sets up.
  mockHome.refreshHomeSession.mockResolvedValue({ uuid: 'u-1', from_sub: 'visitor' });
  mockHome.updateUserIntroWords.mockResolvedValue(undefined);
  mockSession.getStoredUUID.mockResolvedValue('u-1');
  mockSession.getSessionUser.mockResolvedValue(null);
  mockPush.registerPushDeviceOnceAsync.mockResolvedValue(null);
  mockPush.cachePendingDeviceToken.mockResolvedValue(undefined);
  mockPush.clearPendingDeviceToken.mockResolvedValue(undefined);
  // Silences the console and records its calls; several tests below check the exact warning.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  warn.mockRestore();
  jest.useRealTimers();
});

describe('home screen', () => {
  it('shows the title, the settings button, the search box and the four tiles', async () => {
    await renderHome();
    expect(screen.getByText('朗橙词典')).toBeOnTheScreen();
    for (const label of ['设置', '搜索词汇', '单词本', '拍照识词', '复习', '最近搜索']) {
      expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    }
  });

  it.each([
    ['top', ['设置', '搜索词汇', '单词本', '拍照识词', '复习', '最近搜索']],
    ['bottom', ['设置', '单词本', '拍照识词', '复习', '最近搜索', '搜索词汇']],
  ])('loads the settings and puts the search box at the %s', async (position, order) => {
    // Stored before the render, because the screen is expected to pick the setting up while it
    // opens.
    await keyValue.setItem(SETTINGS_KEY, JSON.stringify({ searchPosition: position }));
    await renderHome();
    // The buttons come back in tree order, so comparing the whole list pins the place of the
    // search box: second after the settings button, or last.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(order);
  });

  it.each([
    ['设置', 'settings'],
    ['搜索词汇', 'search'],
    ['单词本', 'wordbooks'],
    ['拍照识词', 'camera'],
    ['复习', 'study'],
    ['最近搜索', 'history'],
  ])('"%s" opens the %s page', async (label, page) => {
    await renderHome();
    press(label);
    await settle();
    expect(screen.getByText(`${page} page`)).toBeOnTheScreen();
  });
});

describe('tap guards', () => {
  it('two taps on the search box within 500 ms open one search page; after coming back a tap works at once', async () => {
    await renderHome();
    // Taken before the first press, so the second press goes to the same element even though
    // another page is opening by then.
    const box = screen.getByRole('button', { name: '搜索词汇' });
    fireEvent.press(box);
    await advance(100);
    fireEvent.press(box);
    await settle();
    expect(opened).toEqual(['search']);
    await back();
    // No 500 ms have been advanced since the last tap: coming back must lift the guard by itself,
    // not wait for it to run out.
    press('搜索词汇');
    await settle();
    expect(opened).toEqual(['search', 'search']);
  });

  // The two buttons share one guard. With a guard for each button, the tap at 200 ms would open
  // the search page over the camera.
  it('a tap on the camera tile and then on the search box within 500 ms opens only the camera', async () => {
    await renderHome();
    const box = screen.getByRole('button', { name: '搜索词汇' });
    press('拍照识词');
    await advance(200);
    fireEvent.press(box);
    await settle();
    expect(opened).toEqual(['camera']);
  });

  it('a tile tapped twice within 500 ms opens its page once, and again after 500 ms', async () => {
    await renderHome();
    const tile = screen.getByRole('button', { name: '单词本' });
    fireEvent.press(tile);
    // One millisecond short of the limit, so this tap must be dropped. The advance by 1 further
    // down brings the sum to 500, where a tap counts again.
    await advance(499);
    fireEvent.press(tile);
    await settle();
    expect(opened).toEqual(['wordbooks']);
    await advance(1);
    fireEvent.press(tile);
    await settle();
    // The dropped tap at 499 ms did not start a new wait; otherwise the tap at 500 ms would have
    // been ignored too.
    expect(opened).toEqual(['wordbooks', 'wordbooks']);
  });
});

describe('tour', () => {
  it.each([
    ['search', '搜索词汇', '/search?guide=1', 'search'],
    ['camera', '拍照识词', '/onboarding/GuideCamera?from_home=1', 'camera tour'],
  ])('with guide %s the target opens %s', async (guide, label, url, page) => {
    const app = await renderHome(`/?guide=${guide}`);
    // During a tour, presses are dropped until this time has passed, so the test has to wait
    // before it taps the target.
    await advance(GUIDE_SETTLE_MS);
    press(label);
    await settle();
    expect(screen.getByText(`${page} page`)).toBeOnTheScreen();
    // The tour changes where the buttons lead: the search page gets guide=1, and the camera tile
    // opens the camera tour instead of the plain camera page.
    expect(app.getPathnameWithParams()).toBe(url);
  });

  it('shows no spotlight until the search box has been measured, then frames it', async () => {
    await renderHome('/?guide=search');
    // The label belongs to the button laid over the cut-out. Without a measured frame there is no
    // place to put it, so it must be absent.
    expect(screen.queryByRole('button', { name: '点击搜索框' })).toBeNull();

    const box = screen.getByRole('button', { name: '搜索词汇' });
    measuresAs(box, [24, 700, 364, 76]);
    // The layout event prompts the measurement. Its own numbers are relative to the parent, so the
    // window position has to come from the frame set above.
    fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 364, height: 76 } } });
    await advance(20);
    expect(screen.getByText('请点击高亮的搜索框，开始查词教程。')).toBeOnTheScreen();
    await advance(GUIDE_SETTLE_MS);
    press('点击搜索框');
    await settle();
    expect(opened).toEqual(['search {"guide":"1"}']);
  });

  it.each([
    ['search', '搜索词汇', '点击搜索框', [24, 700, 364, 76], 'search {"guide":"1"}'],
    ['camera', '拍照识词', '点击拍照识词', [210, 300, 150, 190], 'camera tour {"from_home":"1"}'],
  ] as const)(
    'with guide %s, presses in the first moments after the screen appears are dropped',
    async (guide, label, cutout, frame, page) => {
      await renderHome(`/?guide=${guide}`);
      // A second tap on the button that opened the tour, on the target before it is framed.
      press(label);
      // The target is not framed yet, so this press reaches the button itself and not the cut-out
      // over it.
      await settle();
      const target = screen.getByRole('button', { name: label });
      // The spread makes a changeable copy: the table is declared as const, and its readonly tuple
      // does not fit the parameter type.
      measuresAs(target, [...frame]);
      fireEvent(target, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: frame[2], height: frame[3] } },
      });
      await advance(GUIDE_SETTLE_MS - 100);
      // With 100 ms still to go the cut-out is already drawn but disabled, so a hasty second tap
      // hits it without effect.
      expect(screen.getByRole('button', { name: cutout })).toBeDisabled();
      press(cutout);
      await settle();
      // Covers both early presses, the one on the bare target and the one on the disabled cut-out.
      // The last 100 ms then enable it.
      expect(opened).toEqual([]);
      await advance(100);
      expect(screen.getByRole('button', { name: cutout })).toBeEnabled();
      press(cutout);
      await settle();
      expect(opened).toEqual([page]);
    },
  );

  it('the camera cut-out shares the guard with the tile', async () => {
    await renderHome('/?guide=camera');
    const tile = screen.getByRole('button', { name: '拍照识词' });
    measuresAs(tile, [210, 300, 150, 190]);
    fireEvent(tile, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 150, height: 190 } } });
    await advance(GUIDE_SETTLE_MS);
    // Looked up again now that the spotlight is up, and before the cut-out is pressed, so that
    // both presses follow each other with no time between them.
    const tile2 = screen.getByRole('button', { name: '拍照识词' });
    press('点击拍照识词');
    fireEvent.press(tile2);
    await settle();
    expect(opened).toEqual(['camera tour {"from_home":"1"}']);
  });
});

describe('the tile grid', () => {
  const layout = (element: ReactTestInstance, width: number, height: number) =>
    fireEvent(element, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  // Two rows of ring, gap and label, 32 apart, 20 under them: the grid's height at the designed sizes.
  const NATURAL = 443;

  it('shrinks rings, gaps and labels together into a short window, and grows back in a tall one', async () => {
    await renderHome();
    const area = screen.getByTestId('home-tile-grid');
    // findAll walks the tree from the top down, and a string type marks a native element, so the
    // first match other than the area itself is the grid.
    const grid = area.findAll((node) => typeof node.type === 'string' && node !== area)[0]!;
    // A function, so that every check reads the label as last rendered.
    const label = () => screen.getByText('单词本');
    expect(label()).toHaveStyle({ fontSize: 26 });

    // 360 × 640: the header and the search box leave 373 points.
    layout(area, 360, 373);
    layout(grid, 312, NATURAL);
    // 373 / 443 is about 0.84, which takes the label from 26 to about 21.9 points, the gap from 32
    // to about 26.9 and the bottom padding from 20 to about 16.8.
    const scale = 373 / NATURAL;
    expect(label()).toHaveStyle({ fontSize: 26 * scale });
    expect(grid).toHaveStyle({ gap: 32 * scale, paddingBottom: 20 * scale });
    expect(screen.getByText('拍照识词')).toHaveStyle({ fontSize: 26 * scale });

    // Laid out again at the smaller size, it stays there.
    layout(grid, 312, NATURAL * scale);
    expect(label()).toHaveStyle({ fontSize: 26 * scale });

    // 625 / 443 is more than 1, but the scale stops at 1: the grid returns to the designed sizes
    // and does not grow past them.
    layout(area, 412, 625);
    expect(label()).toHaveStyle({ fontSize: 26 });
    expect(grid).toHaveStyle({ gap: 32, paddingBottom: 20 });
  });
});

describe('homeSpotlight', () => {
  it('grows the target 6 points on every side and puts the card above it', () => {
    // The width is 364 + 2 × 6 = 376 and the left edge 24 - 6 = 18. The top is 724 - 6, less an
    // inset of 24, which gives 694. The card is centred on the cut-out: 18 + 188 - 150 = 56.
    expect(homeSpotlight({ x: 24, y: 724, width: 364, height: 76 }, 24, 24)).toEqual({
      cutout: { left: 18, top: 694, width: 376, height: 88 },
      card: { width: 300, top: 609, left: 56 },
      arrow: { size: 16, left: 142, direction: 'down', overhang: 8 },
    });
  });

  it('keeps the cut-out and the card on the screen near its edges', () => {
    // Left would be 2 - 6 = -4 and the top falls below zero as well, so both stop at 0. The card
    // stops 16 from the edge, and its arrow still points at the middle of the cut-out: 0 + 81 - 16
    // - 8 = 57.
    expect(homeSpotlight({ x: 2, y: 20, width: 150, height: 190 }, 24, 30)).toEqual({
      cutout: { left: 0, top: 0, width: 162, height: 202 },
      card: { width: 300, top: 38, left: 16 },
      arrow: { size: 16, left: 57, direction: 'down', overhang: 8 },
    });
  });
});

describe('update prompt', () => {
  const prompt = () => screen.queryByText('发现新版本');

  // A deferral holds for one hour. The stamps are worked out when the table is built, and 59
  // minutes leaves a minute of room until the case runs. A stamp in the future counts as deferred,
  // while a text that is no number counts as none.
  it.each([
    ['nothing stored', null, true],
    ['a deferral 59 minutes ago', String(Date.now() - 59 * 60_000), false],
    ['a deferral 61 minutes ago', String(Date.now() - 61 * 60_000), true],
    ['a deferral in the future', String(Date.now() + HOUR), false],
    ['a text that is not a number', 'soon', true],
  ])('with %s the prompt shows: %s', async (_, stored, shows) => {
    jest.setSystemTime(Date.now());
    if (stored !== null) await keyValue.setItem('update_prompt_deferred_at', stored);
    else await keyValue.removeItem('update_prompt_deferred_at');
    mockAccount.checkAppUpdate.mockResolvedValue(update);
    await renderHome();
    expect(prompt() !== null).toBe(shows);
  });

  it('shows the version, or the text for an update without one', async () => {
    await keyValue.removeItem('update_prompt_deferred_at');
    mockAccount.checkAppUpdate.mockResolvedValue(update);
    await renderHome();
    expect(screen.getByText('朗橙词典 2.0.0 已发布，请更新后继续获得最新体验。')).toBeOnTheScreen();
    // Takes the first screen down so that the second render runs its own check and the old prompt
    // cannot be found by mistake. Nothing was dismissed, so no deferral is in the way.
    screen.unmount();
    mockAccount.checkAppUpdate.mockResolvedValue({ ...update, version: '' });
    await renderHome();
    expect(screen.getByText('朗橙词典有新版本可用，请更新后继续获得最新体验。')).toBeOnTheScreen();
  });

  // Three ways out with one result. Android reports the back button on an open Modal through its
  // requestClose event, which is why that row fires the event directly.
  it.each([
    ['"稍后通知"', () => press('稍后通知')],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
    ['a tap beside the dialog', () => fireEvent.press(screen.getByTestId('prompt-backdrop'))],
  ])('%s hides the prompt and stores the time', async (_, dismiss) => {
    await keyValue.removeItem('update_prompt_deferred_at');
    // Pins the faked clock, so the stored stamp can be compared to the millisecond.
    jest.setSystemTime(new Date(2026, 5, 1, 12, 0));
    mockAccount.checkAppUpdate.mockResolvedValue(update);
    await renderHome();
    dismiss();
    await settle();
    expect(prompt()).toBeNull();
    expect(await keyValue.getItem('update_prompt_deferred_at')).toBe(
      String(new Date(2026, 5, 1, 12, 0).getTime()),
    );
  });

  it('"更新" hides the prompt and opens the download page, storing nothing', async () => {
    await keyValue.removeItem('update_prompt_deferred_at');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mockAccount.checkAppUpdate.mockResolvedValue(update);
    await renderHome();
    press('更新');
    await settle();
    expect(prompt()).toBeNull();
    expect(openURL).toHaveBeenCalledWith('https://example.com/app.apk');
    // No deferral is written on this path, so the next check may show the prompt again if the
    // update was not installed.
    expect(await keyValue.getItem('update_prompt_deferred_at')).toBeNull();
    openURL.mockRestore();
  });

  it('"更新" ignores a download address that is not a web page', async () => {
    await keyValue.removeItem('update_prompt_deferred_at');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // An intent address could start another app on Android. The press must open nothing and leave
    // a warning that names the address.
    mockAccount.checkAppUpdate.mockResolvedValue({ ...update, downUrl: 'intent://install#Intent;end' });
    await renderHome();
    press('更新');
    await settle();
    expect(openURL).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('[home]'), 'intent://install#Intent;end');
    openURL.mockRestore();
  });

  it('a failed check is a warning, and no prompt shows', async () => {
    mockAccount.checkAppUpdate.mockRejectedValue(new Error('HTTP 500'));
    await renderHome();
    expect(prompt()).toBeNull();
    expect(warn).toHaveBeenCalledWith('[home] check app update failed:', 'Error: HTTP 500');
  });

  it('quotes at most 200 characters of a server error text', async () => {
    mockAccount.checkAppUpdate.mockRejectedValue(new Error(`<html>${'x'.repeat(100_000)}`));
    await renderHome();
    // The name and the tag, "Error: <html>", take 13 characters; 186 more and the ellipsis make
    // exactly 200.
    expect(warn).toHaveBeenCalledWith('[home] check app update failed:', `Error: <html>${'x'.repeat(186)}…`);
  });

  it('an answer that arrives after the screen went shows nothing and reads nothing', async () => {
    // The promise executor runs at once, so answer holds the real resolve function before the
    // screen mounts, and the test decides when the check ends.
    let answer: (value: unknown) => void = () => {};
    mockAccount.checkAppUpdate.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const getItem = jest.spyOn(keyValue, 'getItem');
    await renderHome();
    screen.unmount();
    await act(async () => answer(update));
    // Reading the deferral is the step after an answer, so its absence shows that the late answer
    // was dropped before anything else happened.
    expect(getItem).not.toHaveBeenCalledWith('update_prompt_deferred_at');
    getItem.mockRestore();
  });
});

describe('push registration', () => {
  // Turns all console calls into one text, so a token hidden inside a logged object would be found
  // as well.
  const loggedText = () => JSON.stringify([...log.mock.calls, ...warn.mock.calls]);

  it('caches the token and uploads it for the refreshed user, then clears it; the token is never logged', async () => {
    mockPush.registerPushDeviceOnceAsync.mockResolvedValue(token);
    await renderHome();
    expect(mockPush.cachePendingDeviceToken).toHaveBeenCalledWith(token);
    expect(mockAccount.uploadDeviceToken).toHaveBeenCalledWith(token);
    expect(mockPush.clearPendingDeviceToken).toHaveBeenCalled();
    // The logged object holds the platform and provider alone; the token field of the result is
    // left out.
    expect(log).toHaveBeenCalledWith('[push] home registration result', {
      platform: 'android',
      provider: 'getui',
    });
    expect(log).toHaveBeenCalledWith('[push] uploaded device token for authenticated user');
    expect(loggedText()).not.toContain('secret-client-id');
  });

  it('without a token caches and uploads nothing', async () => {
    await renderHome();
    expect(log).toHaveBeenCalledWith('[push] home registration result', { platform: null, provider: null });
    expect(mockPush.cachePendingDeviceToken).not.toHaveBeenCalled();
    expect(mockAccount.uploadDeviceToken).not.toHaveBeenCalled();
  });

  it('a failed refresh with no stored user leaves the token pending', async () => {
    mockPush.registerPushDeviceOnceAsync.mockResolvedValue(token);
    mockHome.refreshHomeSession.mockRejectedValue(new Error('offline'));
    await renderHome();
    expect(warn).toHaveBeenCalledWith('[home] load session from /tarvi_dict/home failed:', 'Error: offline');
    // The token is cached although no user is known, so caching does not depend on the session;
    // only the upload does.
    expect(mockPush.cachePendingDeviceToken).toHaveBeenCalledWith(token);
    expect(mockAccount.uploadDeviceToken).not.toHaveBeenCalled();
  });

  it('a failed refresh falls back to the stored visitor, whose token is uploaded too', async () => {
    mockPush.registerPushDeviceOnceAsync.mockResolvedValue(token);
    mockHome.refreshHomeSession.mockRejectedValue(new Error('offline'));
    // A visitor counts as a user here: the stored record is enough for the upload even though the
    // refresh failed.
    mockSession.getSessionUser.mockResolvedValue({ uuid: 'visitor-1', from_sub: 'visitor' });
    await renderHome();
    expect(mockAccount.uploadDeviceToken).toHaveBeenCalledWith(token);
  });

  it('a failed upload is a warning and keeps the token pending', async () => {
    mockPush.registerPushDeviceOnceAsync.mockResolvedValue(token);
    mockAccount.uploadDeviceToken.mockRejectedValue(new Error('HTTP 502'));
    await renderHome();
    expect(warn).toHaveBeenCalledWith(
      '[push] failed to upload device token for authenticated user',
      'Error: HTTP 502',
    );
    // Clearing follows a successful upload only. After a failure the cached token has to remain,
    // or nothing would be left to send later.
    expect(mockPush.clearPendingDeviceToken).not.toHaveBeenCalled();
  });

  it('a failed registration is a warning', async () => {
    mockPush.registerPushDeviceOnceAsync.mockRejectedValue(new Error('denied'));
    await renderHome();
    expect(warn).toHaveBeenCalledWith('[push] home registration failed', 'Error: denied');
  });
});

describe('wordbook summary', () => {
  // The 30 s run from the last summary sent, not from the last focus: the return after 10 s sends
  // nothing, and 20 s later the sum is 30. Counted from the skipped return, it would be only 20.
  it('is sent on the first focus, not again within 30 s, and again after', async () => {
    await renderHome();
    expect(mockHome.updateUserIntroWords).toHaveBeenCalledTimes(1);
    // Opening another page takes the focus away from home, so that going back gives it a new
    // focus.
    press('复习');
    await advance(10_000);
    await back();
    expect(mockHome.updateUserIntroWords).toHaveBeenCalledTimes(1);
    press('复习');
    await advance(20_000);
    await back();
    expect(mockHome.updateUserIntroWords).toHaveBeenCalledTimes(2);
  });

  it('is not sent while the install has no uuid: the server could not tell whose it is', async () => {
    mockSession.getStoredUUID.mockResolvedValue(null);
    await renderHome();
    expect(mockHome.updateUserIntroWords).not.toHaveBeenCalled();
  });

  it('a failed upload is a warning', async () => {
    mockHome.updateUserIntroWords.mockRejectedValue(new Error('HTTP 500'));
    await renderHome();
    expect(warn).toHaveBeenCalledWith('[home] update intro failed:', 'Error: HTTP 500');
  });
});

describe('update prompt helpers', () => {
  // At 10 hours a stamp of 9 hours and 1 ms is 3,599,999 ms old and still defers; at exactly 9
  // hours the age is 3,600,000 ms and the deferral has ended.
  it.each([
    [null, false],
    ['', false],
    ['12abc', false],
    [String(10 * HOUR - HOUR + 1), true],
    [String(10 * HOUR - HOUR), false],
    [String(11 * HOUR), true],
  ])('isUpdateDeferred(%j) at 10 hours: %s', (stored, expected) => {
    expect(isUpdateDeferred(stored, 10 * HOUR)).toBe(expected);
  });

  it.each([
    ['https://example.com/app.apk', true],
    ['HTTP://example.com', true],
    ['javascript:alert(1)', false],
    ['file:///sdcard/app.apk', false],
    ['market://details?id=x', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('isWebUrl(%j): %s', (url, expected) => {
    expect(isWebUrl(url)).toBe(expected);
  });
});
