/*
 * Places a spotlight over the result page and keeps its target positions up to date. The hook
 * measures the page, the checkbox and the add button through refs that the page attaches, and
 * stores the frames as state. The caller passes the frame for the current step to ResultGuide,
 * which turns it into cut-out, card and arrow positions through a pure layout function. Measuring
 * is asynchronous and repeated, so timers are cancelled and late results dropped on unmount.
 */
import { type ReactElement, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import { type GuideArrow, GuideOverlay, type GuideRect } from '../GuideOverlay';
import { type Frame, measureInWindow, nextFrame, spotlightHole } from '../measure';

export type GuideStep = 'select' | 'add';

const PANE_COLOR = 'rgba(0,0,0,0.52)';
/**
 * Offsets from the start of the burst, not gaps between passes. Later passes overwrite earlier
 * frames, so a layout that shifts within this time is still followed.
 */
const BURST_DELAYS_MS = [0, 80, 220, 420] as const;

/** Where the spotlight's cut-out, card and arrow go for a target frame. */
export function resultGuideLayout(
  target: Frame,
  pageTop: number,
  windowWidth: number,
  safeTop: number,
): { cutout: GuideRect; card: { width: number; top: number; left: number }; arrow: GuideArrow } {
  const cutout = spotlightHole(target, 8, pageTop);
  // The window less 32, held between 208 and 248: a 360 window gives 248, a 260 window 228 and a
  // 220 window 208.
  const cardWidth = Math.min(248, Math.max(208, windowWidth - 32));
  const cutoutCentre = cutout.left + cutout.width / 2;
  // Centred on the cut-out, then kept 16 from the window's edges. With a 360 window, a 248 card
  // and a cut-out centred at 320, the wish is 196 but the limit is 96. In windows under 240 the
  // left margin wins.
  const cardLeft = Math.max(16, Math.min(cutoutCentre - cardWidth / 2, windowWidth - cardWidth - 16));
  // The arrow's `left` is relative to the card, hence the subtraction of `cardLeft`: in the
  // example above, 320 - 96 - 8 = 216, within the limits 20 and 224. The card sits 90 above the
  // cut-out but no higher than 8 below the safe area's top.
  return {
    cutout,
    card: { width: cardWidth, top: Math.max(safeTop + 8, cutout.top - 90), left: cardLeft },
    arrow: {
      size: 18,
      left: Math.max(20, Math.min(cardWidth - 24, cutoutCentre - cardLeft - 8)),
      direction: 'down',
      overhang: 9,
    },
  };
}

type ResultGuideProps = {
  step: GuideStep;
  target: Frame;
  pageTop: number;
  windowWidth: number;
  safeTop: number;
  onPress: () => void;
};

/** The demo result's spotlight: on the first checkbox, then on the add button. */
export function ResultGuide({
  step,
  target,
  pageTop,
  windowWidth,
  safeTop,
  onPress,
}: ResultGuideProps): ReactElement {
  const layout = resultGuideLayout(target, pageTop, windowWidth, safeTop);
  const label = step === 'select' ? '勾选要加入的单词' : '加入单词本';
  return (
    <GuideOverlay
      cutout={layout.cutout}
      cutoutRadius={12}
      paneColor={PANE_COLOR}
      cutoutLabel={label}
      onCutoutPress={onPress}
      card={layout.card}
      arrow={layout.arrow}
      title="拍照识词"
      text={step === 'select' ? '先勾选你要加入单词本的词。' : '然后点击加入单词本完成引导。'}
      cardLabel={label}
      onCardPress={onPress}
    />
  );
}

export type GuideMeasurements = {
  pageRef: RefObject<View | null>;
  checkboxRef: RefObject<View | null>;
  addButtonRef: RefObject<View | null>;
  pageTop: number;
  checkboxFrame: Frame | null;
  addButtonFrame: Frame | null;
  /** A burst of measurements over the next 420 ms, replacing a pending one. */
  measureBurst: () => void;
  /** One measurement of a target, a frame after its own layout. */
  measureCheckbox: () => void;
  measureAddButton: () => void;
};

/**
 * The frames the spotlight needs. While the tour is active a burst runs when it starts and when
 * the step, the number of results or the window width changes; each change cancels the last burst.
 */
export function useGuideMeasurements(
  active: boolean,
  step: GuideStep,
  resultCount: number,
  windowWidth: number,
): GuideMeasurements {
  const pageRef = useRef<View>(null);
  const checkboxRef = useRef<View>(null);
  const addButtonRef = useRef<View>(null);
  const [pageTop, setPageTop] = useState(0);
  const [checkboxFrame, setCheckboxFrame] = useState<Frame | null>(null);
  const [addButtonFrame, setAddButtonFrame] = useState<Frame | null>(null);
  // Kept in a ref because changing the pending timers must not cause a render.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const mounted = useRef(true);

  // Stops only passes that have not started; one already measuring runs to its end.
  const cancelBurst = useCallback(() => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current = [];
  }, []);

  // A failed measurement keeps the previous frame. `mounted` is checked after the await, since the
  // component may have gone in the meantime.
  const measureInto = useCallback(async (ref: RefObject<View | null>, set: (frame: Frame) => void) => {
    const frame = await measureInWindow(ref);
    if (frame && mounted.current) set(frame);
  }, []);

  const measureCheckbox = useCallback(() => {
    void nextFrame().then(() => measureInto(checkboxRef, setCheckboxFrame));
  }, [measureInto]);
  const measureAddButton = useCallback(() => {
    void nextFrame().then(() => measureInto(addButtonRef, setAddButtonFrame));
  }, [measureInto]);

  // Each pass measures the page before the targets, which are then measured together one frame
  // later.
  const measureBurst = useCallback(() => {
    const measureAll = async () => {
      await nextFrame();
      await measureInto(pageRef, (frame) => setPageTop(frame.y));
      await nextFrame();
      await Promise.all([
        measureInto(checkboxRef, setCheckboxFrame),
        measureInto(addButtonRef, setAddButtonFrame),
      ]);
    };
    // Must come before the new timers are stored, or the handles of the old ones would be lost and
    // could no longer be cleared.
    cancelBurst();
    timers.current = BURST_DELAYS_MS.map((delay) => setTimeout(() => void measureAll(), delay));
  }, [cancelBurst, measureInto]);

  // `step`, `resultCount` and `windowWidth` are dependencies only to restart the burst. `active`
  // gates this effect alone; the returned callbacks measure whenever they are called.
  useEffect(() => {
    if (!active) return undefined;
    measureBurst();
    return cancelBurst;
  }, [active, step, resultCount, windowWidth, measureBurst, cancelBurst]);

  useEffect(() => {
    // Set again on setup because React may run the cleanup and then the effect once more on the
    // same refs, as Strict Mode does in development. Otherwise `mounted` would stay false and
    // later frames would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
      cancelBurst();
    };
  }, [cancelBurst]);

  return {
    pageRef,
    checkboxRef,
    addButtonRef,
    pageTop,
    checkboxFrame,
    addButtonFrame,
    measureBurst,
    measureCheckbox,
    measureAddButton,
  };
}
