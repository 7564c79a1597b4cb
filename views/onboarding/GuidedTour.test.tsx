// The first-run tour across its real screens and routes: which screens each push and replace
// leaves on the stack, and where back leads from every step.
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { DeviceEventEmitter } from 'react-native';

import { initDatabases } from '../../data/database';
import * as keyValue from '../../services/platform/keyValue';
import { currentDevice } from '../../test/support/device';
import { resetSavedCameraState } from '../../views/camera/savedCameraState';
import { introRoute } from '../hrefs';

/**
 * Jest lifts mock factories above the imports and lets them refer only to outside variables whose
 * names start with "mock", so the prefix has to stay.
 */
const mockAccount = { checkAppUpdate: jest.fn(async () => null), uploadDeviceToken: jest.fn() };
jest.mock('../../services/account', () => mockAccount);
// The service stubs here and below settle at once with null or undefined, so no screen waits on a
// network reply while the clock is faked.
jest.mock('../../services/homeCalls', () => ({
  refreshHomeSession: async () => null,
  updateUserIntroWords: async () => undefined,
  updateReviewReminderIntro: async () => undefined,
}));
jest.mock('../../services/sessionUser', () => ({
  getSessionUser: async () => null,
  getStoredUUID: async () => null,
}));
jest.mock('../../services/push', () => ({
  registerPushDeviceOnceAsync: async () => null,
  cachePendingDeviceToken: async () => undefined,
  clearPendingDeviceToken: async () => undefined,
}));

// Every measured view reports a frame: the camera result's targets their own, the rest one box.
const frames: Record<string, [number, number, number, number]> = {
  'camera-result-page': [0, 0, 412, 892],
  'first-checkbox': [350, 200, 22, 22],
  'camera-add-button': [16, 800, 380, 50],
};
/**
 * The measuring functions of the preset's mocked native views. Setting measureInWindow here
 * changes what the views rendered by this test report.
 */
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default;

/**
 * Text of the intro pager. The tests use it only to prove that the pager is gone from the tree.
 */
const INTRO_TITLE = '查询单词、扫描文字、多个单词本、完全离线。';

type Route = { name: string; params?: Record<string, string>; state?: NavState };
type NavState = { index: number; routes: Route[] };

/** The stack as a list of screens, bottom first: a nested stack's screens stand in its place. */
function stackOf(state: NavState): string[] {
  // Nested navigators are flattened in place, so the onboarding layout adds no entry of its own.
  // The tabs are the exception: they stay one entry, because their inner state would list tabs and
  // not stacked screens.
  return state.routes.flatMap((route) => {
    if (route.state && route.name !== '(tabs)') return stackOf(route.state);
    // 'screen' and 'params' are the keys React Navigation uses to address a nested navigator, so
    // they are dropped. A '(tabs)' route with guide 'search' comes out as "home?guide=search".
    const params = Object.entries(route.params ?? {})
      .filter(([key]) => key !== 'screen' && key !== 'params')
      .map(([key, value]) => `${key}=${value}`)
      .join('&');
    const name = route.name === '(tabs)' ? 'home' : route.name;
    return [params ? `${name}?${params}` : name];
  });
}

type App = ReturnType<typeof renderRouter>;
const stack = (app: App) => stackOf(app.getRouterState() as unknown as NavState);
/** Home's params live on its tab: read them from the focused route. */
const homeGuide = (app: App) => app.getSearchParams().guide ?? 'plain';

/**
 * The async form lets promises run between timers, so a chain such as "await a sound, set state,
 * navigate" gets through within the 600 ms.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(600));
/**
 * Screens lower in the stack stay mounted and may hold a button of the same name. The last match
 * belongs to the screen on top.
 */
const top = (name: string) => screen.getAllByRole('button', { name }).at(-1)!;
const press = async (name: string) => {
  fireEvent.press(top(name));
  await settle();
};
/**
 * The test renderer computes no layout, so the event has to be sent by hand. Its numbers do not
 * matter to the word page, whose handlers ignore the event and ask measureInWindow instead.
 */
const layOutView = async (view: ReturnType<typeof top>) => {
  fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 1 } } });
  await settle();
};
const layOut = (name: string) => layOutView(top(name));
/**
 * React Native's BackHandler listens for this device event, so the press takes the route of a real
 * Android back button, including handlers a screen has registered.
 */
const hardwareBack = async () => {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await settle();
};
const back = async () => {
  act(() => router.back());
  await settle();
};

/**
 * Renders the real route modules under a plain, unanimated stack, swaps the start screen for the
 * intro and presses through its four pages. It returns with the home screen showing its search
 * guide.
 */
async function startTour(): Promise<App> {
  const app = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
      '(tabs)/_layout': require('../../routes/(tabs)/_layout').default,
      '(tabs)/index': require('../../routes/(tabs)/index').default,
      search: require('../../routes/search').default,
      camera: require('../../routes/camera').default,
      'onboarding/_layout': require('../../routes/onboarding/_layout'),
      'onboarding/OnboardingNew': require('../../routes/onboarding/OnboardingNew').default,
      'onboarding/GuideWord': require('../../routes/onboarding/GuideWord').default,
      'onboarding/GuideCamera': require('../../routes/onboarding/GuideCamera').default,
    },
    { initialUrl: '/' },
  );
  // As the launch does for a first start.
  act(() => router.replace(introRoute));
  await settle();
  for (const index of [0, 1, 2, 3]) {
    const page = screen.getByTestId(`intro-page-${index}`);
    // Takes the first button found inside each page, so the button's label may differ from page to
    // page.
    fireEvent.press(page.findAll((node) => node.props.accessibilityRole === 'button')[0]!);
  }
  await settle();
  return app;
}

/** Walks the tour as a user would, up to the screen named. */
async function walkTo(stop: 'word tour' | 'camera tour' | 'demo result'): Promise<App> {
  // A target must be laid out before its spotlight button can be pressed, hence the layout call
  // ahead of each guided press.
  const app = await startTour();
  await layOut('搜索词汇');
  await press('点击搜索框');
  await press('搜索并继续');
  if (stop === 'word tour') return app;
  // The speaker's frame has to arrive first: its hole, and with it 'guide-hole-speak', is drawn
  // from that frame. The same goes for the star below.
  await layOutView(screen.getByTestId('guide-speaker'));
  fireEvent.press(screen.getByTestId('guide-hole-speak'));
  await layOutView(screen.getByTestId('guide-star'));
  fireEvent.press(screen.getByTestId('guide-hole-save'));
  // Saving awaits a sound before it opens the sheet, so the wordbook row can be found only after
  // this wait.
  await settle();
  await press('选择默认单词本');
  await layOut('拍照识词');
  await press('点击拍照识词');
  if (stop === 'camera tour') return app;
  await press('拍照');
  // Pressing has already waited 600 ms; this gives the demo result as much again to appear.
  await settle();
  return app;
}

beforeEach(async () => {
  // nextTick and setImmediate stay real, so work that waits on them goes on without the clock
  // being advanced.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // Some endings expect 'onboarding_completed' to be absent, so a value written by an earlier test
  // must not remain.
  currentDevice().keyValue.clear();
  resetSavedCameraState();
  // A regular function, because the mock reads the measured view through "this"; an arrow function
  // would not receive it. Views without an entry in the table get x 24, y 300, 300 by 60.
  nativeMethods.measureInWindow.mockImplementation(function (
    this: { props: { testID?: string } },
    callback: (...frame: number[]) => void,
  ) {
    callback(...(frames[this.props.testID ?? ''] ?? [24, 300, 300, 60]));
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await initDatabases();
});
afterEach(() => {
  // The mocked method belongs to the shared preset and not to this file, so its implementation is
  // taken off again after each test.
  nativeMethods.measureInWindow.mockReset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the guided tour', () => {
  it('"开始" leaves only the home screen with its search spotlight', async () => {
    const app = await startTour();
    expect(stack(app)).toEqual(['home?guide=search']);
  });

  it('after "搜索并继续" the word tour stands over the home screen, with no pager beneath', async () => {
    const app = await walkTo('word tour');
    expect(stack(app)).toEqual(['home?guide=search', 'GuideWord']);
  });

  // GuideWord replaces itself with a home route instead of popping to the first one. That is why
  // two home entries lie under the camera tour.
  it('the word tour hands over to a second home screen, which opens the camera tour over it', async () => {
    const app = await walkTo('camera tour');
    expect(stack(app)).toEqual(['home?guide=search', 'home?guide=camera', 'GuideCamera?from_home=1']);
  });

  // Each row gives a title, how far to walk, the action, the expected stack and what is on top
  // afterwards: the camera tour, or the home screen with that guide value.
  it.each<
    [string, 'word tour' | 'camera tour' | 'demo result', (app: App) => Promise<void>, string[], string]
  >([
    ['back from the word tour', 'word tour', () => back(), ['home?guide=search'], 'search'],
    [
      'back from the camera tour',
      'camera tour',
      () => back(),
      ['home?guide=search', 'home?guide=camera'],
      'camera',
    ],
    [
      'the hardware back button on the demo result',
      'demo result',
      () => hardwareBack(),
      ['home?guide=search', 'home?guide=camera', 'GuideCamera?from_home=1', 'GuideCamera?from_home=1'],
      'camera tour',
    ],
    [
      'back from the camera tour that the demo result opened',
      'demo result',
      async () => {
        // The hardware press leaves two camera tours on the stack, the second in the demo result's
        // place. The following back pops only that second one.
        await hardwareBack();
        await back();
      },
      ['home?guide=search', 'home?guide=camera', 'GuideCamera?from_home=1'],
      'camera tour',
    ],
  ])('%s', async (_, stop, action, expected, shows) => {
    const app = await walkTo(stop);
    await action(app);
    expect(stack(app)).toEqual(expected);
    if (shows === 'camera tour') {
      expect(app.getPathname()).toBe('/onboarding/GuideCamera');
    } else {
      expect(app.getPathname()).toBe('/');
      expect(homeGuide(app)).toBe(shows);
      // The guide parameter alone does not prove that the spotlight works, so the target is laid
      // out again and its button looked up.
      await layOut(shows === 'search' ? '搜索词汇' : '拍照识词');
      expect(top(shows === 'search' ? '点击搜索框' : '点击拍照识词')).toBeOnTheScreen();
    }
    expect(screen.queryByText(INTRO_TITLE)).toBeNull();
  });

  it('the shutter of the camera tour that the demo result opened opens the demo again', async () => {
    const app = await walkTo('demo result');
    await hardwareBack();
    await press('拍照');
    expect(app.getPathname()).toBe('/camera');
    expect(app.getSearchParams()).toEqual({ guide: '1', demo_result: '1' });
    expect(top('勾选要加入的单词')).toBeOnTheScreen();
  });

  // The columns are the ending, whether storage writes fail, and the flag value expected in the
  // store afterwards.
  it.each<[string, boolean, string | undefined]>([
    ['the skip', false, '1'],
    ['the demo result', false, '1'],
    ['the skip, the flag not written', true, undefined],
    ['the demo result, the flag not written', true, undefined],
  ])('%s ends on the plain home screen', async (ending, writeFails, flag) => {
    if (writeFails) {
      // Set before the walk starts, so each setItem call along the way rejects. The tour must
      // still reach the plain home screen.
      jest.spyOn(keyValue, 'setItem').mockRejectedValue(new Error('storage full'));
      jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    }
    let app: App;
    // The failing rows carry a suffix in their title, so the ending is recognised by its
    // beginning.
    if (ending.startsWith('the skip')) {
      app = await startTour();
      await layOut('搜索词汇');
      await press('点击搜索框');
      await press('跳过引导');
    } else {
      app = await walkTo('demo result');
      await press('勾选要加入的单词');
      await press('加入单词本');
    }
    expect(app.getPathname()).toBe('/');
    expect(homeGuide(app)).toBe('plain');
    // Read straight from the device's store and not through the keyValue service, whose setItem is
    // mocked in the failing rows.
    expect(currentDevice().keyValue.get('onboarding_completed')).toBe(flag);
    expect(screen.queryByText(INTRO_TITLE)).toBeNull();
  });
});
