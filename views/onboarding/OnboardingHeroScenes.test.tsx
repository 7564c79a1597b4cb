/*
 * Checks what each intro scene shows, how it stands at mount and how it moves over time, along
 * with the interpolation and the tables behind that movement. Fake timers replace real ones around
 * each test, so a scene is rendered first and then stepped by exact milliseconds. After each step
 * the current animated styles are read by testID and compared with values worked out from a loop's
 * delay and leg length. Steps add up within a test, so each one counts from the previous position,
 * not from mount.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { getAnimatedStyle } from 'react-native-reanimated';

import { mapMotion, type Mapping, SceneLoops, SceneMotion } from './introMotion';
import { OnboardingHeroScene } from './OnboardingHeroScenes';

type Transform = Record<string, number | string>[];

const styleOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)) as Record<string, unknown>;
/**
 * Merges the list of single-key transforms into one object, so that [{ translateY: 10 }, { rotate:
 * '-2.2deg' }] can be read by key. The order of the transforms is lost, and an element with no
 * transform gives an empty object.
 */
const transformOf = (testID: string) =>
  Object.assign({}, ...((styleOf(testID).transform ?? []) as Transform)) as Record<string, number | string>;
/**
 * The step runs inside act so that React work caused by the timers is flushed before the next
 * expectation reads the screen.
 */
const at = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OnboardingHeroScene', () => {
  // 'xyz' and the empty string match no case of the switch, so they pin the fallback to the lookup
  // scene.
  it.each(['lookup', 'xyz', ''])('%j shows the lookup window with "beautiful" typed in', (key) => {
    render(<OnboardingHeroScene scene={key} />);
    expect(screen.getByText('输入要查询的单词')).toBeOnTheScreen();
    // One match is the typed word and the other the heading of the result card. The "more
    // beautiful" line does not count, because a string query has to match the whole text.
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
    expect(screen.getByTestId('logo-picture').props.source).toEqual(
      expect.objectContaining({ testUri: expect.stringContaining('assets/images/abc.png') }),
    );
    expect(screen.getAllByTestId('spark')).toHaveLength(3);
    // The lookup label must be absent, which proves that "logo" has its own case and did not fall
    // through to the default scene.
    expect(screen.queryByText('输入要查询的单词')).toBeNull();
  });
});

describe('mapMotion', () => {
  // The two segments have different slopes, 20 and −12 per unit, so a value computed on the wrong
  // segment gives a wrong result. At 0.75 the second one gives 10 − 0.25 × 12 = 7, and at 1.5 it
  // runs on to 4 − 0.5 × 12 = −2.
  const mapping: Mapping = { value: 'v', input: [0, 0.5, 1], output: [0, 10, 4] };

  it.each([
    ['at an input point, its output', 0.5, 10],
    ['between two points, on the line between them', 0.25, 5],
    ['between the later two, on their line', 0.75, 7],
    ['before the first point, the first segment goes on', -0.5, -10],
    ['past the last point, the last segment goes on', 1.5, -2],
  ])('%s', (_name, value, expected) => {
    expect(mapMotion(mapping, value)).toBeCloseTo(expected, 6);
  });
});

describe('the motion table', () => {
  // Mappings name their loop by a plain key, so a renamed loop would leave that key pointing at
  // nothing. The key is looked up among the loops of the same scene.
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
    const spark = getAnimatedStyle(screen.getAllByTestId('spark')[0]!) as { opacity: number };
    expect(spark.opacity).toBeCloseTo(0.55);
    expect(transformOf('left-eye').scaleY).toBe(1);
  });

  it('the lookup result card is at 0.62 and 10 low', () => {
    render(<OnboardingHeroScene scene="lookup" />);
    expect(styleOf('lookup-result').opacity).toBeCloseTo(0.62);
    expect(transformOf('lookup-result').translateY).toBeCloseTo(10);
  });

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
  // The blink leg lasts 3200 ms, so its middle falls at 400 + 1600 = 2000 ms. The last step lands
  // at 5200 ms, the middle of the second leg, which runs from 3600 to 6800 ms.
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

  // The export loop waits 220 ms and its leg takes 2200 ms. At 1320 ms it is halfway, and the
  // token's height should be −26 + 0.05 × 36.36, about −24.2.
  it('the delayed loops hold 0 until their delay has passed', () => {
    render(<OnboardingHeroScene scene="history" />);
    at(200);
    expect(styleOf('word-token').opacity).toBe(0);
    // 20 ms more and half a leg: exportMotion 0.5
    at(20 + 1100);
    expect(transformOf('word-token').translateY).toBeCloseTo(-26 + 0.05 * (20 / 0.55), 1);
    expect(styleOf('word-token').opacity).toBe(1);
  });

  it('the translation cards show one after the other as the beam passes them, and stay on its way back', () => {
    render(<OnboardingHeroScene scene="scan" />);
    // Half a leg: the beam in the middle, over the first card only.
    at(1050);
    // Kept strictly between 0 and 1: the first card must be caught in the middle of its fade, not
    // already finished.
    const first = styleOf('translation-a').opacity as number;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(1);
    expect(styleOf('translation-b').opacity).toBe(0);
    at(1050);
    expect(styleOf('translation-a').opacity).toBeCloseTo(1);
    expect(styleOf('translation-b').opacity).toBeCloseTo(1);
    // Back up past the second card's line: it fades out first.
    at(1050);
    expect(styleOf('translation-a').opacity).toBeGreaterThan(0);
    expect(styleOf('translation-b').opacity).toBe(0);
  });

  it('the document comes out once the word token is on its way', () => {
    render(<OnboardingHeroScene scene="history" />);
    // 660 ms is 30% of the 2200 ms leg. The further 1540 ms completes that leg, when the document
    // must be fully visible.
    at(220 + 660);
    expect(styleOf('word-token').opacity).toBeCloseTo(1);
    expect(styleOf('export-document').opacity).toBe(0);
    at(1540);
    expect(styleOf('export-document').opacity).toBeCloseTo(1);
  });

  it('the scan beam sweeps down to 78 in one leg and back up in the next', () => {
    render(<OnboardingHeroScene scene="scan" />);
    expect(transformOf('scan-beam').translateY).toBeCloseTo(-64);
    at(2100);
    expect(transformOf('scan-beam').translateY).toBeCloseTo(78);
    expect(styleOf('translation-b').opacity).toBeCloseTo(1);
    at(2100);
    expect(transformOf('scan-beam').translateY).toBeCloseTo(-64);
  });

  it.each(['logo', 'lookup', 'scan', 'history'])(
    'the %s scene does not render again while it moves',
    (scene) => {
      // The profiler reports every commit below it, so a scene that moved by setting React state
      // would raise this count during the ten seconds.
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
