/*
 * Shows the words of one wordbook as a deck of cards, one at a time, and moves through it by
 * swipes. After the load sets the list and the start index, a swipe runs in a fixed chain:
 * release, exit animation, index change, arrival spring. A lock is set before the exit and cleared
 * after the arrival, so that no second swipe is claimed in between. The index is the only record
 * of the position; the word, its phonetic and its audio follow from it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { type ReactElement, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import { initDatabases, initUserDataDatabase } from '../../data/database';
import { getEcdictEntry } from '../../data/dictionary';
import { splitTranslationLines } from '../../data/translationLines';
import { getWordsInGroup, toggleWordMark } from '../../data/wordbooks';
import type { GroupWord } from '../../services/records';
import { getWordAudioUri } from '../../services/wordAudio';
import { Colors } from '../../theme';
import { BackButton } from '../BackButton';
import { wordRoute } from '../hrefs';
import { useWordAudioPlayer } from '../useWordAudioPlayer';
import {
  claimsSwipe,
  type DeckConstants,
  deckConstants,
  type Direction,
  exitOffset,
  inDeck,
  startIndex,
  swipeOutcome,
  tiltDegrees,
} from './cardDeck';
import { fitWordFontSize } from './swipeRules';
import { useStillPress } from './useStillPress';
import { WordSpeakerButton } from './WordSpeakerButton';

/**
 * Used when a card returns to the middle without a change; this spring does not touch the lock.
 */
const BACK_SPRING = { mass: 0.5, damping: 14, stiffness: 200 } as const;
const ARRIVE_SPRING = { mass: 0.6, damping: 16, stiffness: 200 } as const;
const EXIT_MS = 220;

// Fixed once per process, at the browser's first opening.
let deck: DeckConstants | null = null;
/**
 * Returns the same object at each drawing, which also keeps the callbacks and the gesture that
 * depend on it from being rebuilt.
 */
const deckOnce = (): DeckConstants => (deck ??= deckConstants(Dimensions.get('window').width));

export type WordCardScreenProps = {
  groupId: number;
  /** The start position in the detail page's list. */
  index: number;
  /** The word to start on, wherever it stands in the whole wordbook. */
  wordId: number | null;
};

/** The user database, and the dictionary that gives the English words their phonetics. */
async function openDatabases(): Promise<void> {
  // A failure here goes to the caller and stops the load. A dictionary failure is only logged,
  // because the cards can be shown without phonetics.
  await initUserDataDatabase();
  try {
    await initDatabases();
  } catch (error) {
    console.warn('[wordCard] dictionaries not open:', error);
  }
}

/**
 * The page of the route "wordbook/card": flash cards over every word of one wordbook, its
 * translation hidden until asked for, flipped by a horizontal swipe without wrapping.
 */
export function WordCardScreen({ groupId, index, wordId }: WordCardScreenProps): ReactElement {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const constants = deckOnce();
  const [words, setWords] = useState<GroupWord[]>([]);
  const [currentIndex, setCurrentIndex] = useState(index);
  const [phonetic, setPhonetic] = useState<string | null>(null);
  const [translationShown, setTranslationShown] = useState(false);
  const [wordWidth, setWordWidth] = useState(0);

  // The card's horizontal distance from its resting place: 0 in the middle, negative to the left.
  const offset = useSharedValue(0);
  const touchStart = useSharedValue({ x: 0, y: 0 });
  // The lock is held from a card change's start until its arrival spring ends; the swipe reads it.
  const locked = useSharedValue(false);
  // Lets the gesture and the mark handler read the newest list and index without being rebuilt on
  // each change.
  const latest = useRef({ words, currentIndex });
  latest.current = { words, currentIndex };
  // Set just before an index change that comes from a swipe. Null tells the layout effect that the
  // index changed for another reason, such as the load, and that nothing should fly in.
  const arriving = useRef<Direction | null>(null);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        await openDatabases();
        const all = await getWordsInGroup(groupId);
        // A load that finishes after the page has closed, or after groupId or wordId has changed,
        // must not overwrite the state.
        if (!live) return;
        setWords(all);
        // The updater receives the index held at that moment, so the effect need not depend on it
        // and does not reload with each card.
        setCurrentIndex((at) => startIndex(all, at, wordId));
      } catch (error) {
        console.warn('[wordCard] load failed:', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [groupId, wordId]);

  // Undefined while the list is empty or the index lies past its end; the page then stays blank.
  const current = words[currentIndex];
  const text = current?.word;
  const source = current?.source;

  // Keyed on the text and source, not on the word object. A mark reloads the list with new
  // objects, and the open translation and the phonetic survive because these two strings stay the
  // same.
  useEffect(() => {
    setTranslationShown(false);
    setPhonetic(null);
    if (text === undefined || source !== 'ecdict') return undefined;
    let live = true;
    // An empty phonetic becomes null as well, so the card leaves the line out instead of drawing
    // two bare slashes.
    void getEcdictEntry(text).then((entry) => {
      // A late answer for an earlier card is dropped.
      if (live) setPhonetic(entry?.phonetic || null);
    });
    return () => {
      live = false;
    };
  }, [text, source]);

  const springBack = useCallback(() => {
    offset.value = withSpring(0, BACK_SPRING);
  }, [offset]);

  const doneAnimating = useCallback(() => {
    locked.value = false;
  }, [locked]);

  // The direction must be stored before the index is set, because the layout effect set off by
  // that change reads it.
  const arrive = useCallback((next: number, direction: Direction) => {
    arriving.current = direction;
    setCurrentIndex(next);
  }, []);

  // The new card comes in from the other side once it is drawn.
  useLayoutEffect(() => {
    // A layout effect runs before the new card is painted, so it does not flash at the place where
    // the old one left. If the exit ended at -500, the new card starts at 500 and springs to 0.
    // The direction is cleared at once so that it serves a single change.
    const direction = arriving.current;
    if (!direction) return;
    arriving.current = null;
    offset.value = -exitOffset(direction, constants);
    // The callback does not look at whether the spring finished, so the lock is also released when
    // the spring is cut short.
    offset.value = withSpring(0, ARRIVE_SPRING, () => scheduleOnRN(doneAnimating));
  }, [currentIndex, offset, constants, doneAnimating]);

  // Starts a card change, or springs back when the target is outside the deck: -1 from the first
  // card, or the list's length from the last. The lock is set only for a real change, so it cannot
  // stay held after a refused one.
  const goTo = useCallback(
    (next: number, direction: Direction) => {
      if (!inDeck(next, latest.current.words.length)) {
        springBack();
        return;
      }
      locked.value = true;
      // The index changes only after the old card has left. arrive sets React state, so it is
      // scheduled on the React Native thread.
      offset.value = withTiming(exitOffset(direction, constants), { duration: EXIT_MS }, () =>
        scheduleOnRN(arrive, next, direction),
      );
    },
    [springBack, locked, offset, constants, arrive],
  );

  const gesture = useMemo(() => {
    // A cancelled gesture counts as "back" whatever its travel. The index is read at release, so a
    // swipe right after a change starts from the new card: from index 1, "next" asks for 2 and
    // "prev" for 0.
    const released = (travelX: number, completed: boolean) => {
      const outcome = completed ? swipeOutcome(travelX, constants.swipeThreshold) : 'back';
      const at = latest.current.currentIndex;
      if (outcome === 'next') goTo(at + 1, 'next');
      else if (outcome === 'prev') goTo(at - 1, 'prev');
      else springBack();
    };
    // The library counts its translation from the claim; the swipe counts from touch-down.
    return Gesture.Pan()
      .manualActivation(true)
      .onTouchesDown((event) => {
        const touch = event.changedTouches[0];
        if (touch) touchStart.value = { x: touch.absoluteX, y: touch.absoluteY };
      })
      .onTouchesMove((event, manager) => {
        const touch = event.allTouches[0];
        if (!touch) return;
        const dx = touch.absoluteX - touchStart.value.x;
        const dy = touch.absoluteY - touchStart.value.y;
        // Unclaimed moves leave the gesture waiting. While the lock is held, claimsSwipe is told
        // so and can refuse.
        if (claimsSwipe(dx, dy, locked.value)) manager.activate();
      })
      .onUpdate((event) => {
        // The offset is the finger's full travel from touch-down: a touch at x 300 now at x 270
        // puts the card at -30.
        offset.value = event.absoluteX - touchStart.value.x;
      })
      .onEnd((event, success) => {
        scheduleOnRN(released, event.absoluteX - touchStart.value.x, success);
      })
      .withTestId('word-card');
  }, [constants, goTo, springBack, touchStart, locked, offset]);

  // The translation stands before the rotation so that the card moves straight along the screen's
  // horizontal axis; in the other order it would move along its own tilted one.
  const cardStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: offset.value }, { rotate: `${tiltDegrees(offset.value, constants)}deg` }],
  }));

  // The word is picked before the first wait, so the mark goes to the card that was pressed even
  // if the index moves on. The list is then read again and the index left alone; on an error the
  // old list stays.
  const handleMark = async (): Promise<void> => {
    const word = latest.current.words[latest.current.currentIndex];
    if (!word) return;
    try {
      await toggleWordMark(word.id, groupId);
      setWords(await getWordsInGroup(groupId));
    } catch (error) {
      console.warn('[wordCard] mark failed:', error);
    }
  };

  const mark = useStillPress(() => void handleMark());
  const reveal = useStillPress(() => setTranslationShown((shown) => !shown));
  const details = useStillPress(() => {
    // Only "cedict" is passed on; for an English word the route gets no source.
    if (current) router.push(wordRoute(current.word, current.source === 'cedict' ? 'cedict' : undefined));
  });
  // Without a card the player gets null. With one, the address follows the current word, so a card
  // change also changes what is played.
  const { play } = useWordAudioPlayer(current ? getWordAudioUri(current.word) : null);

  // Placed after the last hook, because React needs the same hooks in the same order at each
  // drawing. It covers loading, a failed load, an empty wordbook and an index past the end.
  if (!current) return <View style={styles.page} />;

  const marked = Boolean(current.is_marked);
  const fontSize = fitWordFontSize(current.word, wordWidth);
  // The translation's scroll area is always drawn and only its text comes and goes, so showing the
  // translation does not shift the rest of the card. The counter adds 1 to the index: index 1 of
  // three words reads "2/3".
  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <BackButton />
      </View>
      <View style={[styles.stage, { paddingBottom: 40 + insets.bottom }]}>
        <GestureDetector gesture={gesture}>
          <Animated.View testID="word-card" style={[styles.card, cardStyle]}>
            <View style={styles.topLeft}>
              <Text style={styles.counter}>{`${currentIndex + 1}/${words.length}`}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={marked ? '取消标记' : '标记'}
                hitSlop={8}
                onPressIn={mark.onPressIn}
                onPress={mark.onPress}
              >
                <MaterialIcons
                  name={marked ? 'bookmark' : 'bookmark-border'}
                  size={22}
                  color={marked ? Colors.amberLight : '#aaa'}
                />
              </Pressable>
            </View>
            <Pressable
              accessibilityRole="button"
              style={styles.reveal}
              onPressIn={reveal.onPressIn}
              onPress={reveal.onPress}
            >
              <Text style={styles.revealText}>{translationShown ? '隐藏释义' : '显示释义'}</Text>
            </Pressable>
            <View style={styles.wordBox} onLayout={(event) => setWordWidth(event.nativeEvent.layout.width)}>
              <Text style={[styles.word, { fontSize }]} numberOfLines={1} adjustsFontSizeToFit>
                {current.word}
              </Text>
            </View>
            <View style={styles.phoneticRow}>
              {phonetic && (
                <View style={styles.phonetic}>
                  <Text style={styles.phoneticLabel}>英</Text>
                  <Text style={styles.phoneticText}>{`/${phonetic}/`}</Text>
                </View>
              )}
              <View style={styles.speaker}>
                <WordSpeakerButton word={current.word} size={28} iconSize={18} onPlay={play} />
              </View>
            </View>
            <View style={styles.divider} />
            <ScrollView style={styles.translationArea} showsVerticalScrollIndicator={false}>
              {translationShown && (
                <Text style={styles.translation}>
                  {splitTranslationLines(current.translation).join('\n')}
                </Text>
              )}
            </ScrollView>
            <Pressable
              accessibilityRole="link"
              style={styles.foot}
              onPressIn={details.onPressIn}
              onPress={details.onPress}
            >
              <Text style={styles.detailLink}>详细释义 →</Text>
            </Pressable>
          </Animated.View>
        </GestureDetector>
      </View>
    </View>
  );
}

/**
 * The two corner controls float above the flow, and the word's top margin of 60 keeps it below
 * them. In the phonetic row, a speaker of 28 points set 9 from the right reaches 37, and the
 * padding of 46 keeps the centred text clear of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: { paddingHorizontal: 16, paddingVertical: 8 },
  stage: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  card: {
    height: 480,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 8 },
    shadowOpacity: 0.12,
    shadowRadius: 20,
    elevation: 6,
    overflow: 'hidden',
  },
  topLeft: {
    position: 'absolute',
    top: 14,
    left: 16,
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  counter: { fontSize: 14, fontWeight: '600', color: '#aaa' },
  reveal: {
    position: 'absolute',
    top: 14,
    right: 16,
    zIndex: 1,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 12,
    backgroundColor: 'rgba(0,0,0,0.06)',
  },
  revealText: { fontSize: 13, color: '#888' },
  wordBox: { marginTop: 60, marginHorizontal: 28 },
  word: { fontWeight: '800', color: '#1a1a1a', letterSpacing: -1, textAlign: 'center' },
  phoneticRow: { marginTop: 12, minHeight: 38, paddingHorizontal: 46, justifyContent: 'center' },
  phonetic: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', gap: 6 },
  phoneticLabel: { fontSize: 13, color: '#888', fontWeight: '600' },
  phoneticText: { fontSize: 15, color: '#555' },
  speaker: { position: 'absolute', right: 9, top: 0, bottom: 0, justifyContent: 'center' },
  divider: { alignSelf: 'center', width: '80%', height: 1, backgroundColor: '#eee', marginVertical: 24 },
  translationArea: { flex: 1, paddingHorizontal: 28 },
  translation: { fontSize: 16, lineHeight: 26, color: '#333', textAlign: 'center' },
  foot: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#f0f0f0',
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  detailLink: { fontSize: 14, color: Colors.primary, fontWeight: '600' },
});
