/*
 * Turns a sentence with gaps into a small puzzle: a pressed option flies into a gap as a floating
 * token, and a pressed gap sends its text back. A press locks the card, measures the views
 * involved, starts the flight, and leaves the change of state to the landing callback, which also
 * releases the lock. Gaps and options are tracked apart, gaps by text and options by index, so the
 * two have to be changed in step. The check itself sits in the bottom bar: an effect hands the bar
 * a check callback, and once the answer is judged, a verdict in its place.
 */
import { type ReactElement, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { FILL_GAP, type FillQuestion } from '../../services/reviewQuestions';
import { Colors, FontFamily } from '../../theme';
import { type Frame, measureInWindow } from '../measure';
import {
  playVerdict,
  type QuestionViewProps,
  RIGHT_BORDER,
  RIGHT_FILL,
  verdictBar,
  WRONG_FILL,
} from './ChoiceQuestionView';
import { triggerReviewTapHaptic } from './reviewAudio';

/**
 * The flight blocks further presses; the fade after it does not, so a new flight can start while
 * the old token is still fading.
 */
const FLIGHT_MS = 300;
const FADE_MS = 80;
// The token's top-left corner sits this far up and left of the point it flies between.
const TOKEN_OFFSET_X = 20;
const TOKEN_OFFSET_Y = 14;

/**
 * Measured from the top-left corner of the sentence area, which is where the token lies before its
 * transform.
 */
type Point = { x: number; y: number };

/**
 * Stands in for a missing frame, so that a flight still starts and lands, and the lock is
 * released.
 */
const NO_FRAME: Frame = { x: 0, y: 0, width: 0, height: 0 };

/** A view's frame in the window; a view that is not there measures as zeros. */
async function measure(view: View | null | undefined): Promise<Frame> {
  return (await measureInWindow(view)) ?? NO_FRAME;
}

/** Where the token's corner goes for a view's centre, relative to the sentence area. */
function tokenPoint(frame: Frame, area: Frame): Point {
  // Subtracting the area turns window coordinates into the token's own. An option at x 100, 80
  // wide, in an area at x 24 gives 100 + 40 - 24 - 20 = 96.
  return {
    x: frame.x + frame.width / 2 - area.x - TOKEN_OFFSET_X,
    y: frame.y + frame.height / 2 - area.y - TOKEN_OFFSET_Y,
  };
}

/**
 * One entry per gap, in sentence order; null is an empty gap. It holds the text and not the
 * option's index, so the way back has to look the option up.
 */
type Slots = readonly (string | null)[];

/** Whether the placed texts answer the question: each entry of `answer` in the gap of its place. */
export function fillIsRight(answer: readonly string[], slots: Slots): boolean {
  // Position counts: for the answer a, b the slots b, a are wrong. The comparison is exact,
  // including case and spaces.
  return answer.every((entry, index) => slots[index] === entry);
}

/** A sentence with gaps: options fly into the first empty gap, and back out when a gap is pressed. */
export function FillQuestionView({
  question,
  onBarChange,
  onAnswer,
}: QuestionViewProps<FillQuestion>): ReactElement {
  // Two gaps give three pieces, so there is one slot fewer than there are pieces.
  const pieces = question.question.split(FILL_GAP);
  // Built on mount only. A different question needs a fresh mount, which the card gets by keying
  // its content with the question's id.
  const [slots, setSlots] = useState<Slots>(() => pieces.slice(1).map(() => null));
  // By option index, so that two options with the same text are used up separately.
  const [used, setUsed] = useState<readonly boolean[]>(() => question.options.map(() => false));
  // Goes from false to true once; nothing here sets it back, so a retry needs a new mount.
  const [judged, setJudged] = useState(false);
  const [correct, setCorrect] = useState(false);
  // The drawn counterpart of `flyLock`: it disables the options, the gaps and the check while a
  // token is under way.
  const [flying, setFlying] = useState(false);
  const [token, setToken] = useState<string | null>(null);
  // Set and cleared by the press handlers themselves: a second press before the next drawing
  // must not start a second flight.
  const flyLock = useRef(false);
  // The number of the latest flight. Callbacks carry the number they were started with, so a late
  // one can be told from the current one.
  const flight = useRef(0);
  // What the current flight does on landing; taken out before it is called, so it runs at most
  // once.
  const landing = useRef<((finished: boolean) => void) | null>(null);
  // Refreshed on each render, so that a check callback handed to the bar earlier still reads the
  // present slots.
  const slotsRef = useRef(slots);
  slotsRef.current = slots;
  const areaRef = useRef<View>(null);
  const slotRefs = useRef<(View | null)[]>([]);
  const optionRefs = useRef<(View | null)[]>([]);
  const tokenX = useSharedValue(0);
  const tokenY = useSharedValue(0);
  const tokenOpacity = useSharedValue(0);
  // Kept in a ref so that new function identities from the parent do not rerun the effect and hand
  // the bar its state again.
  const callbacks = useRef({ onBarChange, onAnswer });
  callbacks.current = { onBarChange, onAnswer };

  const allFilled = slots.every((text) => text !== null);

  // The fade may end after the next flight has begun; the token then shows that flight's text and
  // has to stay.
  const removeToken = useCallback((id: number) => {
    if (flight.current === id) setToken(null);
  }, []);

  // The end of a flight on the React side: it starts the fade, applies the landing callback and
  // unlocks the card, whether or not the animation ran to its end.
  const land = useCallback(
    (id: number, finished: boolean) => {
      if (id !== flight.current) return;
      const onLanded = landing.current;
      landing.current = null;
      // A new flight sets the opacity back to 1 and so cuts the fade short; `faded` is then not
      // true and the token is kept.
      tokenOpacity.value = withTiming(0, { duration: FADE_MS }, (faded) => {
        if (faded) scheduleOnRN(removeToken, id);
      });
      onLanded?.(finished);
      flyLock.current = false;
      setFlying(false);
    },
    [removeToken, tokenOpacity],
  );

  // Needs the lock to be held by the caller; `land` gives it back.
  const fly = (text: string, from: Point, to: Point, onLanded: (finished: boolean) => void) => {
    const id = ++flight.current;
    landing.current = onLanded;
    // Plain values first: they put the token at its start, so the timings below do not begin where
    // the last flight ended.
    tokenX.value = from.x;
    tokenY.value = from.y;
    tokenOpacity.value = 1;
    setToken(text);
    const timing = { duration: FLIGHT_MS, easing: Easing.inOut(Easing.ease) };
    tokenX.value = withTiming(to.x, timing);
    // Both axes share one timing, so the vertical one alone reports the landing. The callback runs
    // on the UI thread and has to be scheduled over to reach React state.
    tokenY.value = withTiming(to.y, timing, (finished) => {
      scheduleOnRN(land, id, finished === true);
    });
  };

  // Gap and option both stay as they are until the token lands, so a flight cut short has nothing
  // to undo.
  const handleOptionPress = (index: number) => {
    if (used[index] || judged || flyLock.current) return;
    flyLock.current = true;
    setFlying(true);
    // With the slots a, null, null this is 1: gaps fill from the left, including one that was
    // emptied again.
    const slot = slotsRef.current.indexOf(null);
    // No flight follows here, so nothing else would release the lock.
    if (slot === -1) {
      flyLock.current = false;
      setFlying(false);
      return;
    }
    triggerReviewTapHaptic();
    const text = question.options[index]!;
    // Measured at the press, since wrapping and scrolling move the views. All three frames are
    // window coordinates, so the scroll position cancels out.
    void Promise.all([
      measure(optionRefs.current[index]),
      measure(slotRefs.current[slot]),
      measure(areaRef.current),
    ]).then(([option, target, area]) => {
      fly(text, tokenPoint(option, area), tokenPoint(target, area), (finished) => {
        if (!finished) return;
        setSlots((current) => current.map((value, at) => (at === slot ? text : value)));
        setUsed((current) => current.map((value, at) => (at === index ? true : value)));
      });
    });
  };

  // The way back is not the mirror image: the gap empties before the flight, while the option
  // becomes free only on landing.
  const handleSlotPress = (slot: number) => {
    const text = slotsRef.current[slot];
    if (judged || text == null || flyLock.current) return;
    flyLock.current = true;
    setFlying(true);
    triggerReviewTapHaptic();
    // The first option of that text that is in use: with two equal options, freeing one that is
    // already free would leave the other marked used with its text in no gap.
    const index = question.options.findIndex((option, at) => option === text && used[at]);
    if (index === -1) {
      flyLock.current = false;
      setFlying(false);
      return;
    }
    void Promise.all([
      measure(slotRefs.current[slot]),
      measure(optionRefs.current[index]),
      measure(areaRef.current),
    ]).then(([source, option, area]) => {
      // Emptied now, so that the text is not seen in the gap and on the token at once; a flight
      // cut short puts it back below.
      setSlots((current) => current.map((value, at) => (at === slot ? null : value)));
      fly(text, tokenPoint(source, area), tokenPoint(option, area), (finished) => {
        if (finished) setUsed((current) => current.map((value, at) => (at === index ? false : value)));
        else setSlots((current) => current.map((value, at) => (at === slot ? text : value)));
      });
    });
  };

  // Offers the check until the answer is judged, then the verdict. It reruns when the gaps become
  // full or stop being so, and when a flight starts or ends.
  useEffect(() => {
    const { onBarChange: setBar, onAnswer: answer } = callbacks.current;
    if (!judged) {
      // Looks at the refs again when pressed: the bar's button may still be enabled from a drawing
      // before the last press.
      const check = () => {
        const placed = slotsRef.current;
        if (flyLock.current || placed.some((text) => text === null)) return;
        const right = fillIsRight(question.answer, placed);
        playVerdict(right);
        setCorrect(right);
        setJudged(true);
      };
      setBar({ kind: 'check', canCheck: allFilled && !flying, onCheck: check });
      return;
    }
    setBar(verdictBar(correct, question.answer.join(', '), answer));
  }, [allFilled, judged, correct, flying, question.answer]);

  const tokenStyle = useAnimatedStyle(() => ({
    opacity: tokenOpacity.value,
    transform: [{ translateX: tokenX.value }, { translateY: tokenY.value }],
  }));

  return (
    <View style={styles.body}>
      <Text style={styles.label}>将单词填入正确位置</Text>
      <View ref={areaRef} style={styles.area}>
        <View style={styles.sentence}>
          {pieces.map((piece, index) => (
            <SentencePiece
              key={index}
              piece={piece}
              slot={index < pieces.length - 1 ? index : null}
              text={slots[index] ?? null}
              verdict={judged && slots[index] != null ? slots[index] === question.answer[index] : null}
              pressable={!judged && !flying}
              slotRefs={slotRefs}
              onPress={handleSlotPress}
            />
          ))}
        </View>
        <View style={styles.options}>
          {question.options.map((option, index) => {
            const disabled = used[index] || judged || flying;
            return (
              <Pressable
                key={index}
                ref={(view) => {
                  optionRefs.current[index] = view;
                }}
                accessibilityRole="button"
                accessibilityLabel={option}
                accessibilityState={{ disabled }}
                disabled={disabled}
                style={[styles.option, used[index] && styles.usedOption]}
                onPress={() => handleOptionPress(index)}
              >
                <Text style={styles.optionText}>{option}</Text>
              </Pressable>
            );
          })}
        </View>
        {token !== null && (
          <Animated.View pointerEvents="none" style={[styles.token, tokenStyle]}>
            <Text style={styles.optionText}>{token}</Text>
          </Animated.View>
        )}
      </View>
    </View>
  );
}

type SentencePieceProps = {
  piece: string;
  /** The gap after this piece; null after the last piece. */
  slot: number | null;
  /**
   * Null for an empty gap, and after the last piece, which has no slot.
   */
  text: string | null;
  /** After the check: whether the gap holds its answer; null before or when empty. */
  verdict: boolean | null;
  pressable: boolean;
  /**
   * The parent's array, filled here by gap number; the parent measures flights from it.
   */
  slotRefs: RefObject<(View | null)[]>;
  onPress: (slot: number) => void;
};

/**
 * Returns a fragment, so that words and gap are direct children of the wrapping row. The match
 * keeps spaces with their words: " eat an " becomes " eat " and "an ". An empty piece draws no
 * words.
 */
function SentencePiece({
  piece,
  slot,
  text,
  verdict,
  pressable,
  slotRefs,
  onPress,
}: SentencePieceProps): ReactElement {
  return (
    <>
      {/* Word by word, so that the sentence wraps between words and not only at the gaps. */}
      {(piece.match(/\s*\S+\s*/g) ?? []).map((token, index) => (
        <Text key={index} style={styles.piece}>
          {token}
        </Text>
      ))}
      {slot !== null && (
        <Pressable
          ref={(view) => {
            slotRefs.current[slot] = view;
          }}
          accessibilityRole="button"
          accessibilityLabel={text === null ? `第 ${slot + 1} 空` : `第 ${slot + 1} 空：${text}`}
          disabled={!pressable || text === null}
          style={[
            styles.slot,
            text !== null && styles.filledSlot,
            verdict === true && styles.rightSlot,
            verdict === false && styles.wrongSlot,
          ]}
          onPress={() => onPress(slot)}
        >
          {text !== null && <Text style={styles.slotText}>{text}</Text>}
        </Pressable>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  body: { padding: 24, gap: 20 },
  label: { fontFamily: FontFamily.notoSansRegular, fontSize: 14, color: Colors.textTertiary },
  area: { gap: 28 },
  sentence: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 10 },
  piece: { fontFamily: FontFamily.interMedium, fontSize: 20, lineHeight: 32, color: Colors.textPrimary },
  slot: {
    minWidth: 72,
    minHeight: 36,
    marginHorizontal: 4,
    paddingHorizontal: 10,
    borderRadius: 10,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: 'rgba(47,36,16,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  filledSlot: { borderStyle: 'solid', borderColor: Colors.textPrimary },
  rightSlot: { borderColor: RIGHT_BORDER, backgroundColor: RIGHT_FILL },
  wrongSlot: { borderColor: Colors.error, backgroundColor: WRONG_FILL },
  slotText: { fontFamily: FontFamily.interBold, fontSize: 17, color: Colors.textPrimary },
  options: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  option: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: 'rgba(47,36,16,0.12)',
    backgroundColor: '#FFFFFF',
  },
  usedOption: { opacity: 0.3 },
  optionText: { fontFamily: FontFamily.interMedium, fontSize: 17, color: Colors.textPrimary },
  token: {
    position: 'absolute',
    left: 0,
    top: 0,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
});
