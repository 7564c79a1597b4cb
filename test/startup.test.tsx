/**
 * The start-up sequence, through the real router and the real database layer on the test device;
 * the services that have their own tests are stand-ins here.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { type Href, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';

import { preloadBuiltinWordbooks } from '../data/builtinWordbooks';
import * as keyValue from '../services/platform/keyValue';
import * as push from '../services/push';
import { useSettingsStore } from '../services/settingsStore';
import { initSound } from '../services/sound';
import { currentDevice } from './support/device';
import { stubPage } from './support/routerScreen';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => {
    require('../services/push').calls.push('hideSplash');
    return Promise.resolve();
  }),
}));

// The font loader's answer, settable by a test while the app runs.
const mockFonts = { value: [true, null] as [boolean, Error | null], listeners: new Set<() => void>() };
// The factory may use `mockFonts` although it is hoisted above it: Jest allows outer names that
// begin with "mock", and the object is read only when a component renders, long after it is set
// up.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => {
    const React = require('react');
    // The counter's value is not used; raising it is just a way to render the component again.
    const [, rerender] = React.useReducer((n: number) => n + 1, 0);
    React.useEffect(() => {
      mockFonts.listeners.add(rerender);
      return () => mockFonts.listeners.delete(rerender);
    }, []);
    // Read afresh on each render, so a new `mockFonts.value` goes unnoticed until the listeners
    // are called.
    return mockFonts.value;
  },
}));

// The list is made inside the factory and exported with the mocks, which gives the tests and the
// splash mock one shared array to read and extend.
jest.mock('../services/push', () => {
  const calls: string[] = [];
  return {
    calls,
    startNotificationClickRouting: jest.fn(() => calls.push('startNotificationClickRouting')),
    configurePushNotificationDiagnosticsAsync: jest.fn(() => Promise.resolve()),
    markNotificationRoutingReady: jest.fn(() => calls.push('markNotificationRoutingReady')),
  };
});
jest.mock('../data/builtinWordbooks', () => ({ preloadBuiltinWordbooks: jest.fn() }));
jest.mock('../services/sound', () => ({ initSound: jest.fn(() => Promise.resolve()) }));
// `load` is created once, outside `getState`, so each call of `getState()` hands out the same mock
// and `settingsLoad` below sees the calls the app makes.
jest.mock('../services/settingsStore', () => {
  const load = jest.fn(() => Promise.resolve());
  return { useSettingsStore: { getState: () => ({ load }) } };
});

/**
 * The two fields every record carries; the rest differ by record and stay `unknown`.
 */
type StartupRecord = { t: string; sinceLaunchMs: number; [field: string]: unknown };

/**
 * SQLite opens a zero-byte file as a valid database without tables, so the dictionaries open
 * without real data. The files are made once and shared by the tests.
 */
const emptyDictionaries = (() => {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'langcheng-dicts-'));
  for (const name of ['ecdict', 'cedict']) writeFileSync(path.join(dir, `${name}.db`), '');
  return { ecdict: path.join(dir, 'ecdict.db'), cedict: path.join(dir, 'cedict.db') };
})();

const pushCalls = (push as unknown as { calls: string[] }).calls;
const settingsLoad = useSettingsStore.getState().load as jest.Mock;
let logSpy: jest.SpyInstance;
let warnSpy: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place: the mocks hold a reference to this very array, and a new one would no longer
  // receive their calls.
  pushCalls.length = 0;
  mockFonts.value = [true, null];
  const device = currentDevice();
  device.keyValue.clear();
  // Set again for each test, because the failing-open test replaces this path with null.
  device.assets.set('ecdict', emptyDictionaries.ecdict);
  device.assets.set('cedict', emptyDictionaries.cedict);
  // The spy silences the console and also adds each startup record's name to `pushCalls`, which
  // merges records, notification calls and splash hiding into one timeline. The prefix "[startup]
  // " is 10 characters long, hence `slice(10)`; what follows it must be JSON.
  logSpy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    if (typeof line === 'string' && line.startsWith('[startup] '))
      pushCalls.push(JSON.parse(line.slice(10)).t);
  });
  warnSpy = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  logSpy.mockRestore();
  warnSpy.mockRestore();
});

/**
 * The startup records of the current test in the order they were logged, parsed from the spy's
 * calls. The spy is new for each test, so nothing carries over.
 */
function records(): StartupRecord[] {
  return logSpy.mock.calls
    .map(([line]) => line)
    .filter((line): line is string => typeof line === 'string' && line.startsWith('[startup] '))
    .map((line) => JSON.parse(line.slice('[startup] '.length)));
}
/**
 * The first record of that name, or undefined when it was not logged; use `records()` where
 * repeats matter.
 */
const record = (t: string) => records().find((entry) => entry.t === t);
/**
 * Outcome and task name in order of completion, such as "T3_task_done db". The prefix leaves out
 * the T3_background records.
 */
const taskSteps = () =>
  records()
    .filter((entry) => entry.t.startsWith('T3_task'))
    .map((entry) => `${entry.t} ${entry.task}`);
/**
 * Both are needed, since hiding the splash and the background work run side by side and either may
 * end last.
 */
const finished = () =>
  record('T3_background_init_done') !== undefined && record('T2_splash_hidden') !== undefined;

/** Starts the app with screens standing in for the pages of other parts of the app. */
function startApp(onboarding?: string) {
  // Undefined leaves the key absent, which is a different case from a stored empty string.
  if (onboarding !== undefined) currentDevice().keyValue.set('onboarding_completed', onboarding);
  return renderRouter(
    {
      _layout: require('../routes/_layout'),
      '(tabs)/_layout': require('../routes/(tabs)/_layout').default,
      '(tabs)/index': stubPage('home'),
      'onboarding/OnboardingNew': stubPage('intro'),
      '+not-found': require('../routes/+not-found').default,
    },
    { initialUrl: '/' },
  );
}

// renderRouter runs the app on fake timers.
async function settle(done: () => boolean = finished) {
  // At most 50 rounds of 20 ms, so 1000 ms of fake time. Running out does not throw; the
  // assertions that follow show what is missing.
  for (let i = 0; i < 50 && !done(); i++) {
    // The async `act` also lets pending promises and React updates run between the timer steps,
    // which advancing the timers alone would not do.
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

// First, while the database layer of this process has not opened anything yet.
it('a failing database open is recorded, and the other tasks still run', async () => {
  currentDevice().assets.set('ecdict', null);
  startApp('1');
  await settle();
  const steps = taskSteps();
  // The preload comes after the database task even when that task fails. Settings and sound may
  // end in either order, so they are sorted before comparing.
  expect(steps.slice(0, 2)).toEqual(['T3_task_failed db', 'T3_task_done preloadBuiltinWordbooks']);
  expect(steps.slice(2).sort()).toEqual(['T3_task_done settings', 'T3_task_done sound']);
  // A failed task counts as completed too: `completedTasks` is already 1 here, and reaches 4 of 4
  // in the final record.
  expect(record('T3_task_failed')).toEqual({
    t: 'T3_task_failed',
    sinceLaunchMs: expect.any(Number),
    task: 'db',
    taskMs: expect.any(Number),
    completedTasks: 1,
    totalTasks: 4,
  });
  expect(record('T3_background_init_done')).toMatchObject({ completedTasks: 4, totalTasks: 4 });
  expect(warnSpy).toHaveBeenCalledWith('Background db init error:', expect.any(Error));
  expect(preloadBuiltinWordbooks).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('home page')).toBeOnTheScreen();
});

describe('launch route', () => {
  // Only "1" and "true" count as onboarded; other text, an empty string and a missing key all lead
  // to the introduction.
  it.each([
    ['1', '/', 'home page'],
    ['true', '/', 'home page'],
    ['0', '/onboarding/OnboardingNew', 'intro page'],
    ['yes', '/onboarding/OnboardingNew', 'intro page'],
    ['', '/onboarding/OnboardingNew', 'intro page'],
    [undefined, '/onboarding/OnboardingNew', 'intro page'],
  ])('stored %j opens %s', async (stored, pathname, text) => {
    const router = startApp(stored);
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(router.getPathname()).toBe(pathname);
    // A group in parentheses is not part of the URL, so the record says "/(tabs)" where the
    // pathname is "/". With `??` an empty string is expected as it is, and only a missing value
    // becomes null.
    expect(record('T1_route_ready')).toEqual({
      t: 'T1_route_ready',
      sinceLaunchMs: expect.any(Number),
      route: pathname === '/' ? '/(tabs)' : pathname,
      onboardingCompletedRaw: stored ?? null,
      routeDecisionMs: expect.any(Number),
    });
    // Lets the background tasks end while this test's console spies are still in place.
    await settle();
  });

  it('a failing read opens the home screen, with the fallback record', async () => {
    const failure = new Error('storage gone');
    jest.spyOn(keyValue, 'getItem').mockRejectedValueOnce(failure);
    // A stored "0" would open the introduction if it were read, so landing on the home screen
    // shows that the fallback decided.
    const router = startApp('0');
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    expect(router.getPathname()).toBe('/');
    expect(record('T1_route_ready_fallback')).toEqual({
      t: 'T1_route_ready_fallback',
      sinceLaunchMs: expect.any(Number),
      route: '/(tabs)',
      routeDecisionMs: expect.any(Number),
    });
    expect(record('T1_route_ready')).toBeUndefined();
    expect(warnSpy).toHaveBeenCalledWith('Launch route prepare error:', failure);
    await settle();
  });
});

describe('the sequence', () => {
  it('with the fonts loaded: mount, route, one replace, routing ready, splash hidden; background tasks alongside', async () => {
    // Sound takes a while, so the splash is down before the background work ends.
    (initSound as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const router = startApp('1');
    await settle();
    // Only these first six steps have a fixed order; the splash is compared by position below,
    // because task records may fall in between.
    expect(pushCalls.slice(0, 6)).toEqual([
      'T0_root_layout_mounted',
      'startNotificationClickRouting',
      'T1_route_ready',
      'T2_5_router_replaced',
      'markNotificationRoutingReady',
      'T3_background_init_started',
    ]);
    expect(pushCalls.indexOf('hideSplash')).toBeGreaterThan(
      pushCalls.indexOf('markNotificationRoutingReady'),
    );
    // Filtered rather than looked up with `record`, so that a second replace would fail the test.
    expect(records().filter((entry) => entry.t === 'T2_5_router_replaced')).toEqual([
      { t: 'T2_5_router_replaced', sinceLaunchMs: expect.any(Number), route: '/(tabs)' },
    ]);
    expect(push.markNotificationRoutingReady).toHaveBeenCalledTimes(1);
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    expect(push.configurePushNotificationDiagnosticsAsync).toHaveBeenCalledTimes(1);
    expect(record('T2_splash_hidden')).toEqual({
      t: 'T2_splash_hidden',
      sinceLaunchMs: expect.any(Number),
      splashHideMs: expect.any(Number),
      routeReadyToSplashHideMs: expect.any(Number),
    });
    expect(record('T3_background_init_started')).toEqual({
      t: 'T3_background_init_started',
      sinceLaunchMs: expect.any(Number),
      totalTasks: 4,
      completedTasks: 0,
    });
    expect(taskSteps().slice(0, 2)).toEqual(['T3_task_done db', 'T3_task_done preloadBuiltinWordbooks']);
    // Each finished task raises the counter by exactly one, whichever task it is.
    expect(
      records()
        .filter((entry) => entry.t.startsWith('T3_task'))
        .map((entry) => entry.completedTasks),
    ).toEqual([1, 2, 3, 4]);
    expect(record('T3_background_init_done')).toEqual({
      t: 'T3_background_init_done',
      sinceLaunchMs: expect.any(Number),
      backgroundInitMs: expect.any(Number),
      splashToBackgroundDoneMs: expect.any(Number),
      completedTasks: 4,
      totalTasks: 4,
    });
    expect(initSound).toHaveBeenCalledTimes(1);
    expect(settingsLoad).toHaveBeenCalledTimes(1);
    expect(router.getPathname()).toBe('/');
  });

  it('fonts that load late: the background tasks start first, the app shows once they are in', async () => {
    mockFonts.value = [false, null];
    startApp('1');
    // The default condition also waits for the hidden splash, which cannot come while the fonts
    // are pending.
    await settle(() => record('T3_background_init_done') !== undefined);
    expect(screen.queryByText('home page')).toBeNull();
    expect(record('T2_5_router_replaced')).toBeUndefined();
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();
    // The splash is still up when the background work ends.
    expect(record('T3_background_init_done')).toMatchObject({ splashToBackgroundDoneMs: null });
    // The value changes before the listeners run, since each render they cause reads it at once.
    act(() => {
      mockFonts.value = [true, null];
      for (const rerender of mockFonts.listeners) rerender();
    });
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    await settle();
    const order = records().map((entry) => entry.t);
    expect(order.indexOf('T3_background_init_started')).toBeLessThan(order.indexOf('T2_5_router_replaced'));
  });

  it('a font that fails to load still reaches the app, on system fonts', async () => {
    const failure = new Error('font file unreadable');
    // Not loaded, but with an error: the app must go on because of the error alone, as the first
    // value stays false.
    mockFonts.value = [false, failure];
    startApp('1');
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    await settle();
    expect(record('T2_splash_hidden')).toBeDefined();
    expect(warnSpy).toHaveBeenCalledWith('[startup] fonts not loaded, going on with system fonts:', failure);
  });

  it('failures of sound, settings and the notification set-up are recorded without stopping the rest', async () => {
    const soundFailure = new Error('no audio');
    (initSound as jest.Mock).mockRejectedValueOnce(soundFailure);
    settingsLoad.mockRejectedValueOnce(new Error('bad settings'));
    const pushFailure = new Error('no presenter');
    (push.configurePushNotificationDiagnosticsAsync as jest.Mock).mockRejectedValueOnce(pushFailure);
    startApp('1');
    await settle();
    // The first two entries, the database and the preload, are skipped; they succeed or fail on
    // their own.
    expect(taskSteps().slice(2).sort()).toEqual(['T3_task_failed settings', 'T3_task_failed sound']);
    expect(record('T3_background_init_done')).toMatchObject({ completedTasks: 4 });
    expect(warnSpy).toHaveBeenCalledWith('Background sound init error:', soundFailure);
    expect(warnSpy).toHaveBeenCalledWith('Background settings init error:', expect.any(Error));
    // The notification set-up is not one of the four counted tasks, so its failure leaves a
    // warning and no task record.
    expect(warnSpy).toHaveBeenCalledWith('[push] failed to configure notification diagnostics:', pushFailure);
    expect(await screen.findByText('home page')).toBeOnTheScreen();
  });

  it('a splash that cannot be hidden: a warning, no hidden record, and a null in the final record', async () => {
    const failure = new Error('no splash');
    (SplashScreen.hideAsync as jest.Mock).mockRejectedValueOnce(failure);
    // The slow sound keeps the background work open past the attempt to hide the splash, so the
    // null below comes from the failed hide and not from the tasks ending first.
    (initSound as jest.Mock).mockImplementationOnce(() => new Promise((resolve) => setTimeout(resolve, 100)));
    startApp('1');
    await settle(() => record('T3_background_init_done') !== undefined);
    expect(warnSpy).toHaveBeenCalledWith('SplashScreen hide error:', failure);
    expect(record('T2_splash_hidden')).toBeUndefined();
    expect(record('T3_background_init_done')).toMatchObject({ splashToBackgroundDoneMs: null });
  });
});

describe('routes', () => {
  it('"/" and "/(tabs)" both show the home screen', async () => {
    const app = startApp('1');
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    // This is the imported `router`; the result of `startApp` is named `app` here so as not to
    // shadow it.
    act(() => router.push('/(tabs)'));
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
    await settle();
  });

  it('a URL that matches no route shows the not-found page, whose link leads home', async () => {
    const app = startApp('1');
    await screen.findByText('home page');
    await settle();
    // The cast lets a path that is no declared route past the `Href` type.
    act(() => router.push('/no-such-page' as Href));
    expect(await screen.findByText("This screen doesn't exist.")).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/no-such-page');
    fireEvent.press(screen.getByText('Go to home screen!'));
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
  });
});
