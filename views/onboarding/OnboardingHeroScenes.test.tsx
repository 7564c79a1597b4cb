/*
 * Checks the animated intro scenes on three levels: the content each scene key renders, the
 * numeric table that mapMotion turns into style values, and the running loops sampled at chosen
 * moments. The table tests need no rendering. The others mount a scene and read its animated
 * styles, with fake timers standing in for the passing of time.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { mapMotion, type Mapping, SceneLoops, SceneMotion } from './introMotion';
import { OnboardingHeroScene } from './OnboardingHeroScenes';

type Transform = Record<string, number | string>[];

/**
 * Asks Reanimated for the view's current style, since animated values do not pass through React
 * props.
 */
const styleOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)) as Record<string, unknown>;
/**
 * A transform is a list of one-key objects; merging them lets a test read a part by name. [{
 * translateY: 10 }, { rotate: '-2.2deg' }] becomes one record with both keys, and a view without a
 * transform gives an empty one.
 */
const transformOf = (testID: string) =>
  Object.assign({}, ...((styleOf(testID).transform ?? []) as Transform)) as Record<string, number | string>;
/**
 * Moves the clock on by the given time, not to it: at(1900) followed by at(100) stands at 2000 ms.
 */
const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// The clock must be faked before a scene mounts, because the loops start on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OnboardingHeroScene', () => {
  // An unknown key and an empty one fall back to the lookup scene, so a wrong key never leaves the
  // hero blank.
  it.each(['lookup', 'xyz', ''])('%j shows the lookup window with "beautiful" typed in', (key) => {
    render(<OnboardingHeroScene scene={key} />);
    expect(screen.getByText('输入要查询的单词')).toBeOnTheScreen();
    expect(screen.getAllByText('beautiful')).toHaveLength(2);
    expect(screen.getByText('/ˈbjuːtɪfəl/')).toBeOnTheScreen();
  });

  it('"scan" shows the menu and its translation cards', () => {
    render(<OnboardingHeroScene scene="scan" />);
    expect(screen.getAllByText('coffee')).toHaveLength(2);
    expect(screen.getByText('咖啡')).toBeOnTheScreen();
    expect(screen.getByText('三明治')).toBeOnTheScreen();
  });

  it('"history" shows the three wordbooks and the exported document', () => {
    render(<OnboardingHeroScene scene="history" />);
    expect(screen.getByText('旅行词本')).toBeOnTheScreen();
    expect(screen.getByText('28 个单词')).toBeOnTheScreen();
    expect(screen.getByText('76 个单词')).toBeOnTheScreen();
    expect(screen.getByText('Wordbook.doc')).toBeOnTheScreen();
    expect(screen.getByText('导出')).toBeOnTheScreen();
  });

  it('"logo" shows the packaged logo picture under its sparks and eyes', () => {
    render(<OnboardingHeroScene scene="logo" />);
    // Under Jest a required picture resolves to an object with its path in testUri, which is what
    // shows that the packaged file is used.
    expect(screen.getByTestId('logo-picture').props.source).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('assets/images/abc.png') }),
    );
    expect(screen.getAllByTestId('spark')).toHaveLength(3);
    // Makes sure that "logo" has its own scene and does not end up in the lookup fallback.
    expect(screen.queryByText('输入要查询的单词')).toBeNull();
  });
});

describe('the motion table', () => {
  const { logo, lookup, scan, history } = SceneMotion;

  // Values between two table points lie on a straight line. Blink 0.48 is halfway from 0.46 (1) to
  // 0.5 (0.12), which gives 0.56. Card B at 0.58 is 0.03 into the 0.17 between 0.55 and 0.72,
  // which gives 0.176.
  it.each([
    ['the eyes at blink 0.5', logo.eyeScaleY, 0.5, 0.12],
    ['the eyes at blink 0.46', logo.eyeScaleY, 0.46, 1],
    ['the eyes at blink 0.54', logo.eyeScaleY, 0.54, 1],
    ['the eyes at blink 0.48', logo.eyeScaleY, 0.48, 0.56],
    ['the logo group shift at mount', logo.groupShift, 0, 10],
    ['the logo group tilt at mount', logo.groupRotate, 0, -2.2],
    ['the sparks at mount', logo.sparkOpacity, 0, 0.55],
    ['the result card opacity at mount', lookup.cardOpacity, 0, 0.62],
    ['the result card shift at mount', lookup.cardShift, 0, 10],
    ['card A at scan 0', scan.cardAOpacity, 0, 0],
    ['card A at scan 0.58', scan.cardAOpacity, 0.58, 1],
    ['card B at scan 0', scan.cardBOpacity, 0, 0],
    ['card B at scan 0.55', scan.cardBOpacity, 0.55, 0],
    ['card B at scan 0.58', scan.cardBOpacity, 0.58, 0.176470588],
    ['card B at scan 0.72', scan.cardBOpacity, 0.72, 1],
    ['the word token at mount', history.tokenOpacity, 0, 0],
    ['the document at mount', history.documentOpacity, 0, 0],
    ['the token across at exportMotion 0.45', history.tokenShiftX, 0.45, 4],
    ['the token up at exportMotion 0.45', history.tokenShiftY, 0.45, -26],
    ['the token tilt at exportMotion 0.45', history.tokenRotate, 0.45, -1.7],
    ['the token opacity at exportMotion 0.45', history.tokenOpacity, 0.45, 1],
  ])('%s', (_name, mapping: Mapping, value, expected) => {
    expect(mapMotion(mapping, value)).toBeCloseTo(expected, 6);
  });

  // Mappings are not clamped at their ends. Card A's shift is 18 at scan 0.42 and falls by 24 over
  // the remaining 0.58, so running the line back to 0 adds about 17.4 and gives about 35.4.
  it.each([
    // before the first input point, or past the last one, the end segment's line goes on
    ['card A shift at scan 0', scan.cardAShift, 0, 18 + 0.42 * (24 / 0.58)],
    ['the document shift at exportMotion 0', history.documentShift, 0, 28 + 0.48 * (32 / 0.52)],
    ['the document scale at exportMotion 0', history.documentScale, 0, 0.94 - 0.48 * (0.08 / 0.52)],
    ['the logo group past float 1', logo.groupShift, 1.5, -18.5],
    ['the eyes before blink 0', logo.eyeScaleY, -0.2, 1],
  ])('%s continues its line', (_name, mapping: Mapping, value, expected) => {
    expect(mapMotion(mapping, value)).toBeCloseTo(expected, 6);
  });

  // A mapping names its driving value as a string key. One that is missing from its own scene's
  // loops would have nothing to move it.
  it('has a loop for every value a mapping reads', () => {
    for (const [scene, mappings] of Object.entries(SceneMotion)) {
      const loops = SceneLoops[scene as keyof typeof SceneLoops];
      for (const mapping of Object.values(mappings)) expect(Object.keys(loops)).toContain(mapping.value);
    }
  });
});

describe('the scenes at mount', () => {
  it('the logo group sits 10 low and tilted −2.2°, the sparks at 0.55', () => {
    render(<OnboardingHeroScene scene="logo" />);
    expect(transformOf('logo-group')).toEqual({ translateY: 10, rotate: '-2.2deg' });
    // All three sparks are rendered under one test ID, and the first is taken as the sample.
    const spark = getAnimatedStyle(screen.getAllByTestId('spark')[0]!) as { opacity: number };
    expect(spark.opacity).toBeCloseTo(0.55);
    expect(transformOf('left-eye').scaleY).toBe(1);
  });

  it('the lookup result card is at 0.62 and 10 low', () => {
    render(<OnboardingHeroScene scene="lookup" />);
    expect(styleOf('lookup-result').opacity).toBeCloseTo(0.62);
    expect(transformOf('lookup-result').translateY).toBeCloseTo(10);
  });

  // These start fully hidden, so nothing flashes up before the loop brings them in.
  it.each([
    ['scan', 'translation-a'],
    ['scan', 'translation-b'],
    ['history', 'word-token'],
    ['history', 'export-document'],
  ])('in %p, %p is transparent', (scene, testID) => {
    render(<OnboardingHeroScene scene={scene} />);
    expect(styleOf(testID).opacity).toBe(0);
  });
});

describe('the loops', () => {
  // Half a leg is 1600 ms, so a leg lasts 3200 ms. At 1900 ms the loop is 0.469 through its leg,
  // yet the eye is still fully open, which holds only because the motion is eased: a linear blink
  // would already be past 0.46. The later check falls at 5200 ms, which is 400 + 3200 + 1600, the
  // middle of the returning leg.
  it('blink first 2000 ms after mount: the 400 ms delay and half a leg', () => {
    render(<OnboardingHeroScene scene="logo" />);
    at(1900);
    expect(transformOf('left-eye').scaleY).toBe(1);
    at(100);
    expect(transformOf('left-eye').scaleY).toBeCloseTo(0.12, 2);
    expect(transformOf('right-eye').scaleY).toBeCloseTo(0.12, 2);
    at(200);
    expect(transformOf('left-eye').scaleY).toBe(1);
    // and once in every leg after that, on the way back too
    at(3000);
    expect(transformOf('left-eye').scaleY).toBeCloseTo(0.12, 2);
  });

  // The delay is 220 ms and a leg 2200 ms. At exportMotion 0.5 the token is 0.05 past its peak of
  // −26 at 0.45, and coming down by 20 over 0.55 puts it at about −24.2.
  it('the delayed loops hold 0 until their delay has passed', () => {
    render(<OnboardingHeroScene scene="history" />);
    at(200);
    expect(styleOf('word-token').opacity).toBe(0);
    // 20 ms more and half a leg: exportMotion 0.5
    at(20 + 1100);
    expect(transformOf('word-token').translateY).toBeCloseTo(-26 + 0.05 * (20 / 0.55), 1);
    expect(styleOf('word-token').opacity).toBe(1);
  });

  // This loop has no delay, so one leg is exactly 2100 ms. It runs back instead of jumping to the
  // start, which is why the beam is at −64 again after 4200 ms.
  it('the scan beam sweeps down to 78 in one leg and back up in the next', () => {
    render(<OnboardingHeroScene scene="scan" />);
    expect(transformOf('scan-beam').translateY).toBeCloseTo(-64);
    at(2100);
    expect(transformOf('scan-beam').translateY).toBeCloseTo(78);
    expect(styleOf('translation-b').opacity).toBeCloseTo(1);
    at(2100);
    expect(transformOf('scan-beam').translateY).toBeCloseTo(-64);
  });

  // The loops must change styles without going through React state. The Profiler counts commits:
  // one for the mount, and still one after 10 seconds, which span several legs of the loops.
  it.each(['logo', 'lookup', 'scan', 'history'])(
    'the %s scene does not render again while it moves',
    (scene) => {
      let commits = 0;
      render(
        <Profiler id={scene} onRender={() => (commits += 1)}>
          <OnboardingHeroScene scene={scene} />
        </Profiler>,
      );
      expect(commits).toBe(1);
      at(10_000);
      expect(commits).toBe(1);
    },
  );
});
