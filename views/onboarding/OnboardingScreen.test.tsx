/*
 * Mounts the intro pager in an in-memory router and checks what a user meets: the page, the wide
 * dot, the button's label and where the last button leads. Most tests move the pager by pressing a
 * page's button or by firing a scroll-end event at a chosen offset, then read the result back from
 * the dots and the route. One test mounts the pager alone under a profiler to count its renders.
 * The last group checks the layout, first by calling it as a plain function and then by going back
 * from a tour screen.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { isValidElement, Profiler, type ReactElement, type ReactNode } from 'react';
import { Dimensions } from 'react-native';

import { StackLayout, stubPage } from '../../test/support/routerScreen';
import { ONBOARDING_PAGES } from './introPager';
import { OnboardingLayout } from './OnboardingLayout';
import { OnboardingScreen } from './OnboardingScreen';

const ACTION = '#17B89A';
const W = Dimensions.get('window').width;

/**
 * The layout goes in as a whole module, so its named exports reach the router along with the
 * component, while the pager's route passes only its default export.
 */
function openPager() {
  return renderRouter(
    {
      _layout: StackLayout,
      '(tabs)/index': stubPage('home'),
      'onboarding/_layout': require('../../routes/onboarding/_layout'),
      'onboarding/OnboardingNew': require('../../routes/onboarding/OnboardingNew').default,
    },
    { initialUrl: '/onboarding/OnboardingNew' },
  );
}

const pageView = (index: number) => within(screen.getByTestId(`intro-page-${index}`));
const pageButton = (index: number) => pageView(index).getByRole('button');
const pressButtonOf = (index: number) => fireEvent.press(pageButton(index));
/**
 * Nothing really scrolls here: the event only tells the pager that a swipe ended at `offset`, and
 * the pager has to work out the page from that.
 */
const restAt = (offset: number) =>
  fireEvent(screen.getByTestId('intro-pager'), 'momentumScrollEnd', {
    nativeEvent: { contentOffset: { x: offset, y: 0 } },
  });

type TestNode = { parent: TestNode | null; instance: unknown };

/** The scroll view behind the pager (the test renderer's stand-in, whose methods are mocks). */
function scrollerInstance(): { scrollTo: jest.Mock } {
  // The node found by test ID need not be the one with the scroll methods, so the walk climbs
  // through the parents to the first instance that has `scrollTo`. If none had it, the return line
  // would throw and fail the test.
  let node: TestNode | null = screen.getByTestId('intro-pager') as unknown as TestNode;
  while (node && !(node.instance as { scrollTo?: unknown } | null)?.scrollTo) node = node.parent;
  return node!.instance as { scrollTo: jest.Mock };
}

/** The wide dot's index, read from every page's row (they must agree). */
function activeDot(): number {
  // Each page draws its own row of dots, so the wide dot is looked up once per page. A row without
  // one gives -1, which matches no page a test expects.
  const rows = ONBOARDING_PAGES.map((_, index) =>
    ONBOARDING_PAGES.findIndex((__, dot) => {
      // The style may be one object or nested arrays with empty entries: wrapping and flattening
      // copes with the nesting, and `part?.` with the entries.
      const style = pageView(index).getByTestId(`intro-dot-${dot}`).props.style;
      return [style].flat(3).some((part) => part?.width === 26);
    }),
  );
  expect(new Set(rows).size).toBe(1);
  return rows[0]!;
}

let warn: jest.SpyInstance;
// The fake clock has to be in place before a test renders, so that timers started at mount run
// only when the test advances them.
beforeEach(() => {
  jest.useFakeTimers();
  // The tour screens of the group are not part of this build yet: the router warns about them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

describe('intro pager', () => {
  it('opens on page 1: its title, "继续" and the first dot active', () => {
    openPager();
    expect(screen.getByText('查询单词、扫描文字、多个单词本、完全离线。')).toBeOnTheScreen();
    expect(within(pageButton(0)).getByText('继续')).toBeOnTheScreen();
    expect(activeDot()).toBe(0);
  });

  it('"继续" scrolls to the next page and makes its dot active at once, before the scroll ends', () => {
    openPager();
    const scrollTo = scrollerInstance().scrollTo;
    // Calls made before the press are dropped, so the expectation below can only be met by the
    // press itself.
    scrollTo.mockClear();
    pressButtonOf(0);
    // No scroll-end event has been fired, so this dot can only come from the press.
    expect(activeDot()).toBe(1);
    expect(pageView(0).getByTestId('intro-dot-1')).toHaveStyle({ width: 26, backgroundColor: ACTION });
    expect(scrollTo).toHaveBeenCalledWith({ x: W, animated: true });
  });

  // Pages count from 0, so page 3 is the last of four. A rest between two pages goes to the nearer
  // one: 2.4 widths round to page 2 and 2.6 to page 3.
  it.each([
    [3 * W, 3, '开始'],
    [2 * W, 2, '继续'],
    [2.4 * W, 2, '继续'],
    [2.6 * W, 3, '开始'],
  ])('a swipe resting at %p shows page %p, whose button reads %p', (offset, page, label) => {
    openPager();
    act(() => restAt(offset));
    expect(activeDot()).toBe(page);
    expect(within(pageButton(page)).getByText(label)).toBeOnTheScreen();
  });

  it('swiping back from page 4 to page 3 makes "继续" the next step again', () => {
    openPager();
    act(() => restAt(3 * W));
    // The second rest must lower the current page. A pager that remembered the furthest page
    // reached would take the next press as the last step and leave for the home screen.
    act(() => restAt(2 * W));
    pressButtonOf(2);
    expect(activeDot()).toBe(3);
    expect(screen.queryByText('home page')).toBeNull();
  });

  it('"开始" reached by swiping alone enters the tour: the home screen with its search guide', async () => {
    const app = openPager();
    // No button has been pressed yet, so the pager can know it is on the last page only from this
    // event. Otherwise the press would scroll on from page 0.
    act(() => restAt(3 * W));
    pressButtonOf(3);
    expect(await screen.findByText('home page')).toBeOnTheScreen();
    // A group segment such as `(tabs)` is not part of the pathname, so the home screen is at `/`.
    expect(app.getPathname()).toBe('/');
    expect(app.getSearchParams()).toEqual({ guide: 'search' });
  });

  it('two quick presses of "开始" replace the route once', () => {
    openPager();
    // These presses lead from page 0 to page 3 with no scroll event in between. The spy is set up
    // afterwards, so it counts only what the last button does.
    for (const index of [0, 1, 2]) pressButtonOf(index);
    const replace = jest.spyOn(router, 'replace');
    // Looked up once, so both presses reach the same rendered handler. A guard kept in a ref, as
    // in OnboardingNewScreen, sees the first press at once, whereas state would still hold its old
    // value for the second.
    const button = pageButton(3);
    // Both presses before the screen redraws: the first one's replace has not unmounted the pager.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('/(tabs)?guide=search');
    replace.mockRestore();
  });

  it('keeps the button and the active dot in the action colour while the eyebrows change colour', () => {
    openPager();
    // One colour per page, in page order. The first equals ACTION, so only the later three pages
    // can show that the button and the dot do not follow the eyebrow.
    const eyebrows = ['#17B89A', '#E46C3A', '#DE6B2E', '#E45D2F'];
    ONBOARDING_PAGES.forEach((page, index) => {
      // Page 0 is already open; each later page is reached through the button of the page before
      // it.
      if (index > 0) pressButtonOf(index - 1);
      expect(pageView(index).getByText(page.eyebrow)).toHaveStyle({ color: eyebrows[index] });
      expect(pageButton(index)).toHaveStyle({ backgroundColor: ACTION });
      expect(pageView(index).getByTestId(`intro-dot-${index}`)).toHaveStyle({ backgroundColor: ACTION });
    });
  });

  it('renders no page or scene again while its loops run', () => {
    const commits: string[] = [];
    const onEnter = jest.fn();
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        index: () => (
          <Profiler id="pager" onRender={(_id, phase) => commits.push(phase)}>
            <OnboardingScreen onEnter={onEnter} />
          </Profiler>
        ),
      },
      { initialUrl: '/' },
    );
    const atMount = commits.length;
    // Without this, a profiler that never reported would let the comparison below pass as 0
    // against 0.
    expect(atMount).toBeGreaterThan(0);
    // Longer than the slowest loop's full round trip: `blink` waits 400 ms and takes two legs of
    // 3200 ms, 6800 ms in all.
    act(() => jest.advanceTimersByTime(12_000));
    expect(commits.length).toBe(atMount);
  });
});

describe('onboarding layout', () => {
  it('declares the tour screens and the pager, in order, with no header and sliding in from the right', () => {
    // The layout uses no hooks, so it can be called outside a render, and its element's props are
    // read directly.
    const stack = OnboardingLayout() as ReactElement<{ screenOptions: unknown; children: ReactNode }>;
    expect(stack.props.screenOptions).toEqual({ headerShown: false, animation: 'slide_from_right' });
    // `concat` accepts a single child as well as an array. A child that is not an element becomes
    // null and so fails the comparison instead of vanishing.
    const names = ([] as ReactNode[])
      .concat(stack.props.children)
      .map((child) => (isValidElement<{ name: string }>(child) ? child.props.name : null));
    expect(names).toEqual(['GuideWord', 'GuideCamera', 'OnboardingNew']);
  });

  it('has the pager as its initial route, under a tour screen opened directly', () => {
    renderRouter(
      {
        _layout: StackLayout,
        '(tabs)/index': stubPage('home'),
        'onboarding/_layout': require('../../routes/onboarding/_layout'),
        'onboarding/OnboardingNew': stubPage('intro'),
        'onboarding/GuideWord': stubPage('word tour'),
        'onboarding/GuideCamera': stubPage('camera tour'),
      },
      { initialUrl: '/onboarding/GuideWord' },
    );
    expect(screen.getByText('word tour page')).toBeOnTheScreen();
    // The test navigated nowhere before this, so there is a screen to go back to only if the group
    // placed its initial route beneath the one opened by URL.
    act(() => router.back());
    expect(screen.getByText('intro page')).toBeOnTheScreen();
  });
});
