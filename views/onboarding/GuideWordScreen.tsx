/*
 * Plays a scripted word page in which one step at a time accepts a press. A press asks
 * `guideWordPress` what follows from the current step: null ignores it, a step name moves the tour
 * on, and 'leave' ends it. Layout events feed measured window frames into state, and each render
 * derives the spotlight from the step, those frames and the container's top. The mask's control
 * calls the same handler as the button beneath it, so a press has the same effect with or without
 * a spotlight. Nothing here writes to storage; the starred look is local state that goes with the
 * screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { type ReactElement, type RefObject, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { playSound } from '../../services/sound';
import { getWordAudioUri } from '../../services/wordAudio';
import { Colors } from '../../theme';
import { homeRoute } from '../hrefs';
import { measureAfterFrame } from '../measure';
import { useWordAudioPlayer } from '../useWordAudioPlayer';
import { type GuideWordFrames, guideWordSpotlight } from './guideWordSpotlight';
import { guideWordPress, type GuideWordStep } from './guideWordTour';
import { MaskSpotlight } from './MaskSpotlight';

const DEMO_AUDIO_URI = getWordAudioUri('apple');
/**
 * Both the start and the end of a glow cycle, so the loop repeats without a jump.
 */
const GLOW_LOW = 0.45;

/**
 * The tour's word page: a scripted entry for "apple" that teaches listening, starring and picking
 * a wordbook under a spotlight, then hands over to the camera part of the tour. It saves nothing.
 */
export function GuideWordScreen(): ReactElement {
  const router = useRouter();
  const { width: windowWidth } = useWindowDimensions();
  // Runs from 'speak' through 'save' to 'group'. It decides which button glows, whether the sheet
  // is shown and which control lies over the hole.
  const [step, setStep] = useState<GuideWordStep>('speak');
  const [saved, setSaved] = useState(false);
  // The container's distance from the window's top. Targets are measured in the window but the
  // mask is drawn inside the container, so this has to come off: a star centred at 124 in a
  // container at 24 is drawn at 100.
  const [containerTop, setContainerTop] = useState(0);
  // A target stays null until its first measurement arrives. Until the current one is known there
  // is no spotlight, and the page's own buttons carry the tour.
  const [frames, setFrames] = useState<GuideWordFrames>({ speaker: null, star: null, sheet: null });
  const containerRef = useRef<View>(null);
  const speakerRef = useRef<View>(null);
  const starRef = useRef<View>(null);
  const sheetRef = useRef<View>(null);
  // No existence probe: a file that cannot load or play stays silent and the tour goes on.
  const player = useWordAudioPlayer(DEMO_AUDIO_URI);

  const glowOpacity = useSharedValue(GLOW_LOW);
  // Each cycle takes 1600 ms: 0.45 at the start, 1 at 800 ms, 0.45 again at 1600 ms. The count of
  // −1 repeats it without end, so the cleanup has to cancel it when the screen goes. One shared
  // value drives the glow in both places, and the cycle runs on when the step changes.
  useEffect(() => {
    glowOpacity.value = withRepeat(
      withSequence(withTiming(1, { duration: 800 }), withTiming(GLOW_LOW, { duration: 800 })),
      -1,
    );
    return () => cancelAnimation(glowOpacity);
  }, [glowOpacity]);
  const glowStyle = useAnimatedStyle(() => ({ opacity: glowOpacity.value }));

  // The step is checked before anything plays, so a press after the speaker's turn makes no sound.
  // The tour moves on as soon as playback is started and does not wait for the word to end.
  const handleSpeak = () => {
    const next = guideWordPress(step, 'speaker');
    if (next === null || next === 'leave') return;
    player.play();
    setStep(next);
  };

  // The star fills and the sheet opens only once `playSound` has resolved, so both come a moment
  // after the press. Filling the star is all the saving there is.
  const handleSave = async () => {
    const next = guideWordPress(step, 'star');
    if (next === null || next === 'leave') return;
    await playSound('collect');
    setSaved(true);
    setStep(next);
  };

  // Replaces the tour instead of pushing over it, so going back from the camera spotlight does not
  // lead into the finished word page.
  const handleGroup = () => {
    if (guideWordPress(step, 'wordbook') === 'leave') router.replace(homeRoute('camera'));
  };

  // Builds a layout handler for one target. The frame is read an animation frame later, when the
  // new layout is in place. A null frame, from a view that is not mounted, is dropped and the last
  // known one kept. Several measurements can land close together, so each merges its own key into
  // the current state; spreading `frames` from the render instead could lose another target's
  // update.
  const measure = (ref: RefObject<View | null>, target: keyof GuideWordFrames) => () =>
    void measureAfterFrame(ref).then(
      (frame) => frame && setFrames((current) => ({ ...current, [target]: frame })),
    );
  const measureSpeakButton = measure(speakerRef, 'speaker');
  const measureStarButton = measure(starRef, 'star');
  const measureGroupSheet = measure(sheetRef, 'sheet');
  // A new window size moves the targets too, and the web reports a layout only to views whose size
  // changed: measure them again with the container.
  const measureContainer = () => {
    // The container's top and the targets' frames arrive separately, each with its own state
    // update. Before the last step the sheet's ref is empty, so its measurement gives null and
    // changes nothing.
    void measureAfterFrame(containerRef).then((frame) => frame && setContainerTop(frame.y));
    measureSpeakButton();
    measureStarButton();
    measureGroupSheet();
  };

  // Derived on each render and not stored, so it follows a new step, frame or window width without
  // an effect to keep it in line.
  const spotlight = guideWordSpotlight(step, frames, containerTop, windowWidth);
  // The label and handler match the button under the hole, so the step works the same through the
  // mask. In the 'group' step there is no such control, and the row in the sheet takes the press
  // itself.
  const holeControl =
    step === 'speak'
      ? { label: '播放发音', testID: 'guide-hole-speak', onPress: handleSpeak }
      : step === 'save'
        ? { label: '加入单词本', testID: 'guide-hole-save', onPress: () => void handleSave() }
        : undefined;

  // The mask comes last among the children so that it is drawn over the page. The glows take no
  // touches, which leaves presses to the star and the speaker around them.
  return (
    <View testID="guide-word-page" ref={containerRef} onLayout={measureContainer} style={styles.screen}>
      <View style={styles.header}>
        <View style={styles.starRow}>
          <Pressable
            testID="guide-star"
            ref={starRef}
            onLayout={measureStarButton}
            accessibilityRole="button"
            accessibilityLabel="加入单词本"
            onPress={() => void handleSave()}
            style={styles.star}
          >
            {step === 'save' && (
              <Animated.View testID="guide-glow" pointerEvents="none" style={[styles.glow, glowStyle]} />
            )}
            <Text style={[styles.starGlyph, saved && styles.starSaved]}>{saved ? '★' : '☆'}</Text>
          </Pressable>
        </View>
        <Text style={styles.word}>apple</Text>
        <View style={styles.phoneticRow}>
          <Text style={styles.phonetic}>/ˈæpəl/</Text>
          <Pressable
            testID="guide-speaker"
            ref={speakerRef}
            onLayout={measureSpeakButton}
            accessibilityRole="button"
            accessibilityLabel="播放发音"
            onPress={handleSpeak}
            style={styles.speaker}
          >
            <MaterialIcons name="volume-up" size={24} color={Colors.textSecondary} />
            {step === 'speak' && (
              <Animated.View testID="guide-glow" pointerEvents="none" style={[styles.glow, glowStyle]} />
            )}
          </Pressable>
        </View>
        <Text style={styles.meaning}>n. 苹果</Text>
      </View>
      <View style={styles.card}>
        <Text style={styles.label}>释义</Text>
        <Text style={styles.sentence}>a round fruit with red, yellow, or green skin</Text>
        {step === 'group' && (
          <View testID="guide-sheet" ref={sheetRef} onLayout={measureGroupSheet} style={styles.sheet}>
            <Text style={styles.sheetTitle}>加入单词本</Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="选择默认单词本"
              onPress={handleGroup}
              style={styles.sheetRow}
            >
              <View style={styles.dot} />
              <Text style={styles.sheetName}>默认单词本</Text>
              <Text style={styles.check}>✓</Text>
            </Pressable>
            <Text style={styles.newGroup}>＋ 新建单词本</Text>
          </View>
        )}
      </View>
      {spotlight && <MaskSpotlight {...spotlight} holeControl={holeControl} />}
    </View>
  );
}

/**
 * The star and the speaker are circles, with a radius of half their side (48 gives 24, 38 gives
 * 19). Their hidden overflow keeps the glow, which fills the whole button, inside that circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: {
    backgroundColor: Colors.primary,
    paddingTop: 76,
    paddingHorizontal: 24,
    paddingBottom: 32,
  },
  starRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  star: {
    width: 48,
    height: 48,
    borderRadius: 24,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  starGlyph: { fontSize: 32, color: 'rgba(255,255,255,0.78)' },
  starSaved: { color: Colors.amber },
  glow: {
    ...StyleSheet.absoluteFill,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: Colors.textPrimary,
    backgroundColor: 'rgba(255,255,255,0.14)',
  },
  word: { color: '#FFFFFF', fontSize: 54, fontWeight: '900', letterSpacing: -1 },
  phoneticRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 8 },
  phonetic: { fontSize: 16, color: 'rgba(255,255,255,0.82)' },
  speaker: {
    width: 38,
    height: 38,
    borderRadius: 19,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  meaning: { color: '#FFFFFF', fontSize: 20, fontWeight: '700', marginTop: 12 },
  card: {
    flex: 1,
    backgroundColor: Colors.background,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 24,
  },
  label: { color: Colors.textTertiary, fontSize: 11, letterSpacing: 1 },
  sentence: {
    marginTop: 10,
    paddingLeft: 12,
    borderLeftWidth: 2,
    borderLeftColor: Colors.primary,
    color: Colors.textSecondary,
    fontSize: 16,
    lineHeight: 24,
  },
  sheet: {
    marginTop: 36,
    borderRadius: 24,
    backgroundColor: Colors.backgroundSecondary,
    borderWidth: 1,
    borderColor: Colors.border,
    overflow: 'hidden',
  },
  sheetTitle: {
    color: Colors.textPrimary,
    fontSize: 17,
    textAlign: 'center',
    paddingVertical: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.border,
  },
  sheetRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: Colors.primary },
  sheetName: { flex: 1, color: Colors.textPrimary, fontSize: 16 },
  check: { color: Colors.primary, fontSize: 18 },
  newGroup: { color: Colors.primary, fontSize: 15, textAlign: 'center', paddingBottom: 18, paddingTop: 4 },
});
