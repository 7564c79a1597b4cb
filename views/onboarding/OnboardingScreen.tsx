/*
 * Pages the user sideways through the intro and hands over to `onEnter` from the last page's
 * button. The current page is held twice: state redraws the backdrop and dots, while a ref lets
 * callbacks read it without being rebuilt. Two paths set it, a button press through `goNext` and a
 * swipe that has come to rest through `rest`, and both end in `show`. Page arithmetic and sizes
 * come from `introPager`, so this code handles the scroller, the platform's scroll events and
 * drawing.
 */
import { memo, type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FontFamily } from '../../theme';
import { AmbientBackdrop } from './AmbientBackdrop';
import { CtaButton } from './CtaButton';
import {
  createScrollRest,
  HERO_TOP_MARGIN,
  type IntroLayout,
  introLayout,
  nextStep,
  ONBOARDING_PAGES,
  type OnboardingPage,
  pageAtRest,
  PagerColors,
} from './introPager';
import { OnboardingHeroScene } from './OnboardingHeroScenes';

type OnboardingScreenProps = { onEnter: () => void };

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** The intro pager: four feature pages over a drifting line-art backdrop; the last page's button calls `onEnter`. */
export function OnboardingScreen({ onEnter }: OnboardingScreenProps): ReactElement {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Depends on the four numbers rather than on the size and inset objects, so `layout` stays the
  // same object while they are unchanged. The memoised pages compare it by identity.
  const layout = useMemo(
    () => introLayout({ width, height }, { top: insets.top, bottom: insets.bottom }),
    [width, height, insets.top, insets.bottom],
  );
  const [current, setCurrent] = useState(0);
  // Mirrors `current` for `goNext`, which would otherwise need the state as a dependency and
  // change on every page turn.
  const currentRef = useRef(0);
  const widthRef = useRef(width);
  // Refreshed on every render, so a callback made before a rotation or window resize still
  // computes with the present page width.
  widthRef.current = width;
  const scroller = useRef<ScrollView>(null);
  const onEnterRef = useRef(onEnter);
  onEnterRef.current = onEnter;

  // The ref and the state must change together: with a stale ref, the next press would start from
  // the wrong page.
  const show = useCallback((page: number) => {
    currentRef.current = page;
    setCurrent(page);
  }, []);

  // The target page becomes current at once, before the animated scroll arrives. With 400-wide
  // pages, a press on page 0 scrolls to 400 and marks page 1, so a second press during the
  // animation goes on to page 2 at 800.
  const goNext = useCallback(() => {
    const step = nextStep(currentRef.current, widthRef.current);
    if (step.kind === 'enter') {
      onEnterRef.current();
      return;
    }
    scroller.current?.scrollTo({ x: step.offset, animated: true });
    show(step.page);
  }, [show]);

  // Corrects `current` from the real scroll position after a swipe: offset 800 with 400-wide pages
  // shows page 2.
  const rest = useCallback((offsetX: number) => show(pageAtRest(offsetX, widthRef.current)), [show]);
  // Holds a pending timer between scroll events, so it has to be the same object across renders. A
  // new one could not cancel the old one's timer.
  const webRest = useMemo(() => createScrollRest(rest), [rest]);
  // Drops a wait still running at unmount, which would otherwise call `show` on a screen that is
  // gone.
  useEffect(() => () => webRest.cancel(), [webRest]);

  const onMomentumScrollEnd = useCallback(
    (event: ScrollEvent) => rest(event.nativeEvent.contentOffset.x),
    [rest],
  );
  // Runs for scroll events in mid-swipe too. It passes on the offset, and `rest` follows once the
  // events have paused.
  const onWebScroll = useCallback(
    (event: ScrollEvent) => webRest.scrolled(event.nativeEvent.contentOffset.x),
    [webRest],
  );

  const backdrop = ONBOARDING_PAGES[current]?.bg ?? PagerColors.screen;

  return (
    <View style={styles.screen}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: backdrop }]} />
      <AmbientBackdrop />
      <ScrollView
        ref={scroller}
        testID="intro-pager"
        horizontal
        pagingEnabled
        bounces={false}
        overScrollMode="never"
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        {...(Platform.OS === 'web'
          ? { onScroll: onWebScroll, scrollEventThrottle: 16 }
          : { onMomentumScrollEnd })}
      >
        {ONBOARDING_PAGES.map((page, index) => (
          <IntroPage
            key={page.key}
            page={page}
            index={index}
            current={current}
            width={width}
            layout={layout}
            onNext={goNext}
          />
        ))}
      </ScrollView>
    </View>
  );
}

type IntroPageProps = {
  page: OnboardingPage;
  index: number;
  /**
   * The pager's current page, not this page's own number: it picks the lit dot, and `index` goes
   * into the test id.
   */
  current: number;
  width: number;
  layout: IntroLayout;
  onNext: () => void;
};

/**
 * The memo skips a page when its props are unchanged, which relies on the stable `layout` and
 * `onNext`. A change of `current` still redraws the pages, since each draws its own row of dots.
 */
const IntroPage = memo(function IntroPage({ page, index, current, width, layout, onNext }: IntroPageProps) {
  return (
    <View
      testID={`intro-page-${index}`}
      style={[styles.page, { width, paddingTop: layout.top, paddingBottom: layout.bottom }]}
    >
      <View style={[styles.hero, { height: layout.heroHeight }]}>
        <OnboardingHeroScene scene={page.key} />
      </View>
      <View style={styles.copy}>
        <View style={[styles.eyebrowPill, { backgroundColor: page.accentSoft }]}>
          <Text style={[styles.eyebrow, { color: page.accent }]}>{page.eyebrow}</Text>
        </View>
        <Text style={[styles.title, { fontSize: layout.titleSize, lineHeight: layout.titleLineHeight }]}>
          {page.title}
        </Text>
        <Text style={styles.subtitle}>{page.subtitle}</Text>
      </View>
      <View style={styles.footer}>
        <View style={styles.dots}>
          {ONBOARDING_PAGES.map((dot, dotIndex) => (
            <View
              key={dot.key}
              testID={`intro-dot-${dotIndex}`}
              style={[styles.dot, dotIndex === current && styles.activeDot]}
            />
          ))}
        </View>
        <CtaButton accent={PagerColors.action} label={page.buttonLabel} onPress={onNext} />
      </View>
    </View>
  );
});

/**
 * On a short window the hero and the copy may shrink while the footer may not, so the dots and
 * button keep their height. `activeDot` is applied after `dot` and overrides its width and colour.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: PagerColors.screen },
  page: { height: '100%', paddingHorizontal: 24, justifyContent: 'space-between' },
  hero: { marginTop: HERO_TOP_MARGIN, flexShrink: 1, justifyContent: 'center' },
  copy: { flexShrink: 1, gap: 10 },
  eyebrowPill: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  eyebrow: { fontFamily: FontFamily.notoSansBold, fontSize: 12, lineHeight: 16 },
  title: {
    fontFamily: FontFamily.notoSansBold,
    textAlign: 'center',
    letterSpacing: 0,
    color: PagerColors.title,
  },
  subtitle: {
    fontFamily: FontFamily.notoSansRegular,
    fontSize: 15,
    lineHeight: 23,
    textAlign: 'center',
    color: PagerColors.subtitle,
  },
  footer: { flexShrink: 0, gap: 14 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: PagerColors.dot },
  activeDot: { width: 26, backgroundColor: PagerColors.action },
});
