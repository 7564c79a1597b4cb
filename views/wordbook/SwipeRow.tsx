/*
 * Draws one row whose white card slides left, by a translateX held in a shared value, over a strip
 * of round action buttons. The pan gesture writes that offset while the finger moves, then hands
 * its start and its release to React callbacks, which pick a resting place, start the slide and
 * report to the parent. The parent answers through isOpen, and an effect slides the card shut when
 * that turns false. Taps and action buttons take the same way: move the card if needed, then call
 * the parent through a ref to the newest props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { oneLineTranslation } from '../../data/translationLines';
import { createSharedWordPlayer } from '../../services/wordAudio';
import { Colors, FontFamily } from '../../theme';
import type { MaterialIconName } from '../PromptModal';
import {
  claimsDrag,
  clampOffset,
  fitWordFontSize,
  releaseTarget,
  revealWidth,
  rowTap,
  snapsTo,
} from './swipeRules';
import { useStillPress } from './useStillPress';
import { WordSpeakerButton } from './WordSpeakerButton';

/** The one pronunciation player of the wordbook rows, kept for the process (the camera has its own). */
export const rowWordPlayer = createSharedWordPlayer();

/**
 * Duration of an animated slide in milliseconds; a move that snapsTo accepts skips the animation.
 */
const SLIDE_MS = 140;

export type SwipeRowProps = {
  word: string;
  /** The saved translation, '' when there is none. */
  translation: string;
  isMarked: boolean;
  hideTranslation: boolean;
  editMode: boolean;
  selected: boolean;
  /** Whether the move and remove actions exist (not in a read-only wordbook). */
  allowMoveDelete: boolean;
  /**
   * Turning from true to false slides the card shut. Turning to true moves nothing, since the
   * release that reported onOpen has already started the slide.
   */
  isOpen: boolean;
  /**
   * Read together with isOpen: true while isOpen is false means that some other row is open.
   */
  hasOpenRow: boolean;
  onToggleSelect: () => void;
  onMark: () => void;
  onMove: () => void;
  onDelete: () => void;
  onOpen: () => void;
  /**
   * Called after each release that does not end open, so it can also arrive for a row that was
   * never open.
   */
  onClose: () => void;
  onCloseOpenRow: () => void;
  onPress: () => void;
};

/**
 * One word of a wordbook page: a white card that a drag to the left slides aside over its actions.
 * The row keeps only its drag and its measured width; the screen keeps which row is open.
 */
export function SwipeRow(props: SwipeRowProps): ReactElement {
  const { word, translation, isMarked, hideTranslation, editMode, selected, allowMoveDelete, isOpen } = props;
  const width = revealWidth(allowMoveDelete);
  // 0 until the first layout of the text column, so the first drawing asks for a font size at
  // width 0 and the measured width corrects it.
  const [contentWidth, setContentWidth] = useState(0);
  const fontSize = fitWordFontSize(word, contentWidth);

  // The card's translateX: 0 when closed, negative when pushed left over the strip.
  const offset = useSharedValue(0);
  const startOffset = useSharedValue(0);
  const touchStart = useSharedValue({ x: 0, y: 0 });
  // The width and edit mode are copied into shared values so that the touch callbacks see changes
  // without the gesture being built again.
  const widthValue = useSharedValue(width);
  const editModeValue = useSharedValue(editMode);
  // The drag's callbacks run later than the drawing that made them: they read the latest inputs.
  const latest = useRef(props);
  latest.current = props;

  useEffect(() => {
    widthValue.value = width;
    editModeValue.value = editMode;
  }, [width, editMode, widthValue, editModeValue]);

  // Slides the card to a target, or puts it there at once when snapsTo accepts the distance. It
  // depends on the offset alone, so its identity stays stable and neither the effect nor the
  // gesture is renewed on its account.
  const moveTo = useCallback(
    (target: number) => {
      if (snapsTo(offset.value, target)) {
        cancelAnimation(offset);
        offset.value = target;
      } else {
        offset.value = withTiming(target, { duration: SLIDE_MS });
      }
    },
    [offset],
  );

  // Closed without a report when edit mode begins, or when the screen closes or moves the open row.
  const wasOpen = useRef(isOpen);
  // Only a change of isOpen from true to false counts, hence the comparison with the previous
  // value, which is stored last. A row that is mounted closed, or that stays closed, does not
  // move.
  useEffect(() => {
    if (editMode || (wasOpen.current && !isOpen)) moveTo(0);
    wasOpen.current = isOpen;
  }, [editMode, isOpen, moveTo]);

  // Rebuilt only when the word changes, because the other dependencies keep their identity. Parent
  // callbacks and props are therefore read through the ref at the moment of use, not captured
  // here.
  const gesture = useMemo(() => {
    const dragStarted = () => {
      const row = latest.current;
      // Runs once the drag is claimed, not at touch-down, so a mere touch leaves the other open
      // row alone.
      if (row.hasOpenRow && !row.isOpen) row.onCloseOpenRow();
    };
    // Decides where a finished drag comes to rest. A drag that was cancelled has completed false
    // and closes the row, however far it went.
    const released = (travelX: number, completed: boolean) => {
      const row = latest.current;
      const open =
        completed && releaseTarget(travelX, offset.value, revealWidth(row.allowMoveDelete)) === 'open';
      // The open position is negative because the card moves left: a reveal width of 200 gives a
      // target of -200.
      moveTo(open ? -revealWidth(row.allowMoveDelete) : 0);
      if (open) row.onOpen();
      else row.onClose();
    };
    return (
      Gesture.Pan()
        // Claimed on movement only, so that a tap reaches the card's own press.
        .manualActivation(true)
        .onTouchesDown((event) => {
          // Screen coordinates are used because they stay fixed while the card itself moves under
          // the finger.
          const touch = event.changedTouches[0];
          if (touch) touchStart.value = { x: touch.absoluteX, y: touch.absoluteY };
        })
        .onTouchesMove((event, manager) => {
          const touch = event.allTouches[0];
          if (!touch) return;
          const dx = touch.absoluteX - touchStart.value.x;
          const dy = touch.absoluteY - touchStart.value.y;
          // A move that is neither claimed nor failed leaves the gesture waiting for the next one.
          // Outside edit mode it fails when the vertical travel exceeds the horizontal by more
          // than 5 points: with dx 3, a dy of 8 still waits and a dy of 9 fails. In edit mode an
          // unclaimed move fails at once.
          if (claimsDrag(dx, dy, editModeValue.value)) manager.activate();
          else if (editModeValue.value || Math.abs(dy) > Math.abs(dx) + 5) manager.fail();
        })
        .onStart(() => {
          // A slide still running is stopped first, so the drag takes the card up from where it
          // is. Clamping against the current width covers a strip whose width has changed since
          // the card was opened.
          cancelAnimation(offset);
          const from = clampOffset(offset.value, widthValue.value);
          offset.value = from;
          startOffset.value = from;
          // dragStarted reads a React ref and calls the parent, so it has to run on the React
          // Native thread and not inside the gesture callback.
          scheduleOnRN(dragStarted);
        })
        // The library counts its translation from the claim; the thresholds count from touch-down.
        .onUpdate((event) => {
          // For a card open at -200, touched at x 300 and now at x 340, the travel is 40 and
          // clampOffset receives -160.
          const travelX = event.absoluteX - touchStart.value.x;
          offset.value = clampOffset(startOffset.value + travelX, widthValue.value);
        })
        .onEnd((event, success) => {
          scheduleOnRN(released, event.absoluteX - touchStart.value.x, success);
        })
        .withTestId(`swipe ${word}`)
    );
  }, [word, offset, startOffset, touchStart, widthValue, editModeValue, moveTo]);

  const cardStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  // An open row, or a tap while another row is open, uses the tap up for closing. Only the last
  // case reaches the parent's onPress.
  const tap = useStillPress(() => {
    const row = latest.current;
    switch (rowTap(row.isOpen, row.hasOpenRow, row.editMode)) {
      case 'close':
        moveTo(0);
        row.onClose();
        return;
      case 'closeOpenRow':
        row.onCloseOpenRow();
        return;
      case 'toggleSelect':
        row.onToggleSelect();
        return;
      case 'press':
        row.onPress();
    }
  });

  // Wraps an action so that the card starts to close and the parent hears of it before the action
  // itself runs. The wrapped functions read the ref on press, so they call the newest handler.
  const act = (action: () => void) => () => {
    moveTo(0);
    latest.current.onClose();
    action();
  };

  // The strip comes first so that the card is painted over it, and it takes no touches and is
  // hidden from screen readers until isOpen. Inside the card, the text and the right-hand icon
  // ignore touches and let them fall through to the full-size press area beneath.
  return (
    <View style={styles.row}>
      <View
        style={[styles.strip, { width }]}
        pointerEvents={isOpen ? 'box-none' : 'none'}
        accessibilityElementsHidden={!isOpen}
        importantForAccessibility={isOpen ? 'auto' : 'no-hide-descendants'}
      >
        <ActionButton
          color="#555555"
          icon={isMarked ? 'bookmark' : 'bookmark-border'}
          text={isMarked ? '取消标记' : '标记'}
          word={word}
          onPress={act(() => latest.current.onMark())}
        />
        {allowMoveDelete && (
          <>
            <ActionButton
              color="#777777"
              icon="drive-file-move-outline"
              text="移动"
              word={word}
              onPress={act(() => latest.current.onMove())}
            />
            <ActionButton
              color={Colors.error}
              icon="delete-outline"
              text="移除"
              word={word}
              onPress={act(() => latest.current.onDelete())}
            />
          </>
        )}
      </View>
      <GestureDetector gesture={gesture}>
        <Animated.View style={[styles.card, cardStyle]}>
          {/* The card's own press lies under its parts, so the speaker is a button beside it, not in it. */}
          <Pressable
            accessibilityRole={editMode ? 'checkbox' : 'button'}
            accessibilityLabel={word}
            accessibilityState={editMode ? { checked: selected } : undefined}
            style={StyleSheet.absoluteFill}
            onPressIn={tap.onPressIn}
            onPress={tap.onPress}
          />
          <View style={styles.cardParts} pointerEvents="box-none">
            <WordSpeakerButton
              word={word}
              size={38}
              iconSize={24}
              onPlay={() => rowWordPlayer.playWordAudio(word)}
            />
            <View
              style={styles.content}
              pointerEvents="none"
              onLayout={(event) => setContentWidth(event.nativeEvent.layout.width)}
            >
              <Text
                style={[styles.word, { fontSize, lineHeight: fontSize * 1.25 }]}
                numberOfLines={1}
                ellipsizeMode="tail"
              >
                {word}
              </Text>
              {hideTranslation ? (
                <View testID="translation-bar" style={styles.bar} />
              ) : (
                <Text style={styles.translation} numberOfLines={1}>
                  {oneLineTranslation(translation)}
                </Text>
              )}
            </View>
            <View pointerEvents="none">
              {editMode ? (
                <View style={[styles.checkbox, selected && styles.checkboxSelected]}>
                  {selected && <MaterialIcons name="check" size={16} color="#FFFFFF" />}
                </View>
              ) : (
                <View style={styles.chevron}>
                  <MaterialIcons name="chevron-right" size={26} color={Colors.textPrimary} />
                </View>
              )}
            </View>
          </View>
          {isMarked && (
            <View testID="mark-badge" style={styles.badge} pointerEvents="none">
              <MaterialIcons name="bookmark" size={18} color={Colors.amberLight} />
            </View>
          )}
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

type ActionButtonProps = {
  color: string;
  icon: MaterialIconName;
  text: string;
  /**
   * Used only in the accessibility label, which would otherwise be the same in each row: "移动
   * apple" and not just "移动".
   */
  word: string;
  onPress: () => void;
};

function ActionButton({ color, icon, text, word, onPress }: ActionButtonProps): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${text} ${word}`}
      style={({ pressed }) => [styles.action, { backgroundColor: color }, pressed && styles.pressed]}
      onPress={onPress}
    >
      <MaterialIcons name={icon} size={20} color="#FFFFFF" />
      <Text style={styles.actionText}>{text}</Text>
    </Pressable>
  );
}

/**
 * The buttons and gaps have to agree with revealWidth, which sets the width of the strip: three
 * buttons of 64 with two gaps of 12 take 216 points, a single one 64. A radius of half the
 * button's size makes it a circle.
 */
const styles = StyleSheet.create({
  row: { height: 110, marginHorizontal: 24, marginBottom: 16 },
  // Its right end 18 points from the list's edge, the card's 24.
  strip: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: -6,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  action: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', gap: 2 },
  actionText: { fontSize: 11, fontWeight: '600', color: '#FFFFFF' },
  pressed: { opacity: 0.8 },
  card: { flex: 1, borderRadius: 32, backgroundColor: '#FFFFFF' },
  cardParts: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 18,
  },
  badge: { position: 'absolute', top: 10, right: 20 },
  content: { flex: 1 },
  word: { fontFamily: FontFamily.interBold, color: Colors.textPrimary },
  translation: {
    marginTop: -6,
    fontFamily: FontFamily.interBold,
    fontSize: 14,
    letterSpacing: 0.7,
    color: Colors.textSecondary,
  },
  bar: { marginTop: -6, width: '70%', height: 20, borderRadius: 4, backgroundColor: 'rgba(47,36,16,0.12)' },
  checkbox: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: Colors.textTertiary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxSelected: { backgroundColor: Colors.primary, borderColor: Colors.primary },
  chevron: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 3,
    borderColor: Colors.textPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
