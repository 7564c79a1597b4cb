/*
 * Walks the scripted word page through its three steps, speaker, star and wordbook, and on to the
 * home screen. Jest's layout engine gives no real frames, so a table of window frames answers the
 * measuring calls, and `layOut` fires the layout events and lets the waiting frame pass. A test
 * therefore alternates a press with `layOut`: the press changes the step, the layout brings the
 * measurements of what is now shown. Sounds, network calls and database rows are watched to show
 * what a step does and what it leaves alone.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getUserDb, initDatabases } from '../../data/database';
import { setSoundEnabled } from '../../services/sound';
import { audioPlayers, testAudio } from '../../test/support/platform/audio';
import { settle, StackLayout } from '../../test/support/routerScreen';

// Window frames of the measured views, by test id; the container stands 24 down the window.
const frames: Record<string, [number, number, number, number]> = {
  'guide-word-page': [0, 24, 360, 776],
  'guide-speaker': [120, 230, 38, 38],
  'guide-star': [288, 100, 48, 48],
  'guide-sheet': [24, 520, 312, 160],
};
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default;
/**
 * A plain `function` is needed here, since `this` is the view being measured and its test id picks
 * the frame. A view that is not in the table never gets its callback, so its measurement stays
 * pending and the page keeps the frame it had.
 */
const measureByTestId = () =>
  nativeMethods.measureInWindow.mockImplementation(function (
    this: { props: { testID?: string } },
    callback: (...frame: number[]) => void,
  ) {
    const frame = frames[this.props.testID ?? ''];
    if (frame) callback(...frame);
  });

function HomeStub(): ReactElement {
  const { guide } = useLocalSearchParams<{ guide?: string }>();
  return <Text>{`home ${guide ?? 'plain'}`}</Text>;
}

/**
 * Home is opened first and the tour pushed over it, so that a test can tell a replaced page from a
 * pushed one by going back.
 */
function openTour() {
  const app = renderRouter(
    {
      _layout: StackLayout,
      '(tabs)/index': HomeStub,
      'onboarding/_layout': require('../../routes/onboarding/_layout'),
      'onboarding/GuideWord': require('../../routes/onboarding/GuideWord').default,
      'onboarding/GuideCamera': () => <Text>camera tour</Text>,
      'onboarding/OnboardingNew': () => <Text>intro</Text>,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/onboarding/GuideWord'));
  return app;
}

/** Lays out the page's measured views; their frames arrive a frame later. */
async function layOut() {
  // Only views on screen at this moment get the event. The sheet appears in the last step, so
  // `layOut` has to be called again after the star is pressed.
  for (const testID of Object.keys(frames)) {
    const view = screen.queryByTestId(testID);
    if (view) fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 1, height: 1 } } });
  }
  // The page measures on the animation frame after a layout; 50 ms of fake time lets that frame
  // run, and `act` takes in the state updates that follow.
  await act(() => jest.advanceTimersByTimeAsync(50));
}

/**
 * Matches come in render order. The spotlight is the page's last child, so its control follows the
 * page's own button and is the one `at(-1)` finds.
 */
const buttons = (name: string) => screen.getAllByRole('button', { name });
/** Presses the spotlight's control when there is one, else the button itself. */
const pressTop = (name: string) => fireEvent.press(buttons(name).at(-1)!);
/**
 * The result is undefined when no player for the clip was ever made, which is why checks for
 * silence fall back to an empty list.
 */
const collectPlayer = () => testAudio().players.find((player) => player.clip === 'sfx_collect');
const demoPlayer = () => audioPlayers.at(-1)!;

/**
 * Counts the rows a real save or search could add to, so equal counts before and after show that
 * the tour left these tables alone.
 */
const rowCounts = async () => {
  const db = getUserDb()!;
  const count = async (table: string) =>
    (await db.getFirstAsync<{ n: number }>(`SELECT count(*) AS n FROM ${table}`))!.n;
  return [await count('saved_words'), await count('word_group_members'), await count('search_history')];
};

let fetchSpy: jest.SpyInstance;
beforeEach(async () => {
  // `nextTick` and `setImmediate` stay real, so asynchronous work queued through them can finish
  // without the test moving the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  audioPlayers.length = 0;
  // These players are kept and only their recorded calls are cleared, so a clip's player made in
  // an earlier test can still be found. The pronunciation players above are dropped, because each
  // opened page is expected to make its own.
  for (const player of testAudio().players) player.calls.length = 0;
  setSoundEnabled(true);
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  measureByTestId();
  await initDatabases();
});
afterEach(() => {
  nativeMethods.measureInWindow.mockReset();
  fetchSpy.mockRestore();
  jest.useRealTimers();
});

describe('word-page tour', () => {
  it('starts at the speaker: its bubble shows, and the star does nothing yet', async () => {
    openTour();
    await layOut();
    expect(screen.getByText('点这里听发音')).toBeOnTheScreen();
    // In this step the spotlight's control belongs to the speaker, so pressing the star reaches
    // its own handler, which must refuse. The hollow glyph, the silent clip and the speaker's
    // bubble together show that nothing changed.
    for (const star of buttons('加入单词本')) fireEvent.press(star);
    await settle();
    expect(screen.getByText('☆')).toBeOnTheScreen();
    expect(screen.queryByText('★')).toBeNull();
    expect(collectPlayer()?.calls ?? []).toEqual([]);
    expect(screen.getByText('点这里听发音')).toBeOnTheScreen();
  });

  it('the speaker plays apple from its start, without a probe, and moves on to the star', async () => {
    openTour();
    await layOut();
    expect(buttons('播放发音')).toHaveLength(2); // the button and the control over its hole
    pressTop('播放发音');
    expect(audioPlayers).toHaveLength(1);
    expect(demoPlayer().uri).toMatch(/\/tarvi_dict\/audio\/apple\.mp3$/);
    expect(demoPlayer().calls).toEqual(['seekTo 0', 'play']);
    // The address is handed to the player directly; no request first asks whether the file exists.
    expect(fetchSpy).not.toHaveBeenCalled();
    await layOut();
    expect(screen.getByText('点击星标加入单词本')).toBeOnTheScreen();
    expect(screen.queryByText('点这里听发音')).toBeNull();
    // The speaker's step is over: a second press plays nothing.
    for (const speaker of buttons('播放发音')) fireEvent.press(speaker);
    expect(demoPlayer().calls).toEqual(['seekTo 0', 'play']);
  });

  it('the star plays "collect" at full volume, turns to ★ and opens the mock sheet', async () => {
    openTour();
    await layOut();
    pressTop('播放发音');
    await layOut();
    pressTop('加入单词本');
    // The star's handler waits for the sound before it changes the page, so the glyph and the
    // sheet can be checked only after settling.
    await settle();
    expect(collectPlayer()!.calls).toEqual(['volume 1', 'seek', 'play']);
    expect(screen.getByText('★')).toHaveStyle({ color: '#FCD140' });
    expect(screen.getByText('加入单词本')).toBeOnTheScreen(); // the sheet's title
    expect(screen.getByText('默认单词本')).toBeOnTheScreen();
    expect(screen.getByText('＋ 新建单词本')).toBeOnTheScreen();
    // The row for a new wordbook is plain text in this mock, so it must not be offered as a
    // button.
    expect(screen.queryByRole('button', { name: /新建单词本/ })).toBeNull();
    await layOut();
    expect(screen.getByText('选择单词本，之后复习更方便')).toBeOnTheScreen();
    // In the last step only the sheet's row has a control; the star's hole control is gone.
    expect(buttons('加入单词本')).toHaveLength(1);
  });

  it.each([
    [
      'with sound effects off',
      () => setSoundEnabled(false),
      () => expect(collectPlayer()?.calls ?? []).toEqual([]),
    ],
    [
      'when the pronunciation cannot play',
      () => {
        demoPlayer().play = () => {
          throw new Error('no supported source');
        };
      },
      () => undefined,
    ],
  ])('%s the tour moves on all the same', async (_, breakIt, check) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    openTour();
    await layOut();
    // Done only after the page is open, since `demoPlayer` reads the player that was made when it
    // mounted.
    breakIt();
    pressTop('播放发音');
    await layOut();
    pressTop('加入单词本');
    await settle();
    expect(screen.getByText('★')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '选择默认单词本' })).toBeOnTheScreen();
    check();
    warn.mockRestore();
  });

  it('"选择默认单词本" replaces the page with the home screen and its camera spotlight, writing nothing', async () => {
    // Taken before the tour opens, to be compared once it has run to its end.
    const before = await rowCounts();
    const app = openTour();
    await layOut();
    pressTop('播放发音');
    await layOut();
    pressTop('加入单词本');
    await settle();
    await layOut();
    fireEvent.press(screen.getByRole('button', { name: '选择默认单词本' }));
    await settle();
    expect(screen.getByText('home camera')).toBeOnTheScreen();
    expect(app.getPathname()).toBe('/');
    expect(app.getSearchParams()).toEqual({ guide: 'camera' });
    expect(screen.queryByText('apple')).toBeNull();
    // Replaced, not pushed: back from here reaches the home screen the tour started on.
    act(() => router.back());
    expect(screen.getByText('home plain')).toBeOnTheScreen();
    expect(await rowCounts()).toEqual(before);
  });

  it('puts the hole control over the star, less the container top', async () => {
    openTour();
    await layOut();
    pressTop('播放发音');
    await layOut();
    // Star (288, 100, 48 × 48) in a container at y 24: centre (312, 100), radius 32.
    expect(StyleSheet.flatten(screen.getByTestId('guide-hole-save').props.style)).toMatchObject({
      left: 280,
      top: 68,
      width: 64,
      height: 64,
      borderRadius: 32,
    });
    // The drawn hole and the pressable control must cover the same circle: 312 − 32 = 280 and 100
    // − 32 = 68 are the control's left and top, and 2 × 32 = 64 is its size.
    expect(screen.getByTestId('guide-hole').props).toMatchObject({ cx: 312, cy: 100, r: 32 });
  });

  it('measures its targets again when the page is laid out anew (a new window size)', async () => {
    openTour();
    await layOut();
    pressTop('播放发音');
    await layOut();
    // Only the page's layout event is fired below, not the star's. The new centre, 248 + 24 = 272,
    // can appear only if the page's handler measures the star as well.
    frames['guide-star'] = [248, 100, 48, 48];
    try {
      const page = screen.getByTestId('guide-word-page');
      fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 776 } } });
      await act(() => jest.advanceTimersByTimeAsync(50));
      expect(screen.getByTestId('guide-hole').props).toMatchObject({ cx: 272, cy: 100 });
    } finally {
      // The table is shared by all the tests, so the star goes back to its place even when an
      // expectation fails.
      frames['guide-star'] = [288, 100, 48, 48];
    }
  });

  it('shows no dim, hole or bubble before it is measured, and its controls still work', async () => {
    // Without its implementation the mock never calls back, so no frame ever arrives and the page
    // stays unmeasured through all its steps.
    nativeMethods.measureInWindow.mockReset();
    openTour();
    await layOut();
    const noSpotlight = () => {
      expect(screen.queryByTestId('guide-dim')).toBeNull();
      expect(screen.queryByTestId('guide-hole')).toBeNull();
      expect(screen.queryByTestId('guide-bubble')).toBeNull();
    };
    noSpotlight();
    // `getByRole` accepts exactly one match, so it also confirms that no second control lies over
    // the button.
    fireEvent.press(screen.getByRole('button', { name: '播放发音' }));
    await layOut();
    noSpotlight();
    fireEvent.press(screen.getByRole('button', { name: '加入单词本' }));
    await settle();
    await layOut();
    noSpotlight();
    expect(screen.getByText('★')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '选择默认单词本' }));
    await settle();
    expect(screen.getByText('home camera')).toBeOnTheScreen();
  });

  it('moves the glow from the speaker to the star, and shows none in the last step', async () => {
    openTour();
    await layOut();
    const glowIn = (testID: string) =>
      within(screen.getByTestId(testID)).queryAllByTestId('guide-glow').length;
    expect([glowIn('guide-speaker'), glowIn('guide-star')]).toEqual([1, 0]);
    pressTop('播放发音');
    // The speaker's handler sets the next step at once, so the glow has moved right after the
    // press. The star's handler is asynchronous and needs the settling below.
    expect([glowIn('guide-speaker'), glowIn('guide-star')]).toEqual([0, 1]);
    pressTop('加入单词本');
    await settle();
    expect(screen.queryByTestId('guide-glow')).toBeNull();
  });

  it('releases the player when it goes', async () => {
    const app = openTour();
    await layOut();
    // Held in a variable so that the same player can be looked at after the page is gone.
    const player = demoPlayer();
    expect(player.released).toBe(false);
    app.unmount();
    expect(player.released).toBe(true);
  });
});
