/*
 * Draws one of four looping illustrations, chosen by a scene key. A scene component starts its own
 * loops with useLoopValue and gets back shared values. Its animated styles feed those values
 * through mapMotion, with the tables in SceneMotion, to get opacities, shifts, angles and scales.
 * Parts that must move in step read the same shared value, which the scene owns and passes down
 * where a child needs it. React renders the elements once, and the motion then happens in the
 * animated styles without further renders.
 */
import { memo, type ReactElement } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import Animated, { type SharedValue, useAnimatedStyle } from 'react-native-reanimated';

import logo from '../../assets/images/abc.png';
import { FontFamily } from '../../theme';
import { mapMotion, SceneLoops, SceneMotion } from './introMotion';
import { useLoopValue } from './useLoopValue';

/** The colours the four scenes share. */
const ScenePalette = {
  ink: '#4A2F1D',
  muted: '#8C7763',
  paper: '#FFF8EF',
  paperSoft: '#FFEED8',
  orange: '#E46C3A',
  teal: '#17B89A',
  amber: '#F29B45',
} as const;

const SHADOW = '#07324A';

/**
 * The key is a plain string, not a union of the known scenes, so the compiler does not catch a
 * misspelt one; it ends up in the default case of the switch.
 */
type OnboardingHeroSceneProps = { scene: string };

/** The animated illustration of an intro page, picked by the page's key; any unknown key shows the lookup scene. */
export const OnboardingHeroScene = memo(function OnboardingHeroScene({
  scene,
}: OnboardingHeroSceneProps): ReactElement {
  // Each case returns a different component type, so a new key unmounts the old scene with its
  // loops and mounts the next one from its starting pose. The loop hooks live inside the scenes,
  // which keeps this switch free of conditional hook calls and runs the loops of the chosen scene
  // alone. With an unchanged key, memo skips the render when the parent renders again.
  switch (scene) {
    case 'logo':
      return <LogoScene />;
    case 'scan':
      return <ScanScene />;
    case 'history':
      return <HistoryScene />;
    default:
      return <LookupScene />;
  }
});

/** The logo floating, its sparks twinkling and its eyes blinking. */
function LogoScene(): ReactElement {
  const float = useLoopValue(SceneLoops.logo.float);
  // One blink value serves both eyes, so they close together. A loop started inside each Eye would
  // give them separate clocks.
  const blink = useLoopValue(SceneLoops.logo.blink);
  const sparkle = useLoopValue(SceneLoops.logo.sparkle);
  const motion = SceneMotion.logo;

  // The function runs as a worklet, so mapMotion must be one too, and reading float.value here is
  // what ties the style to the loop. The shift stands before the rotation so that the logo moves
  // straight up and down. In the other order it would slide along its tilted axis, about 0.4
  // sideways for a shift of 10 at −2.2°. The angle needs its unit, hence the string.
  const group = useAnimatedStyle(() => ({
    transform: [
      { translateY: mapMotion(motion.groupShift, float.value) },
      { rotate: `${mapMotion(motion.groupRotate, float.value)}deg` },
    ],
  }));

  // The sparks and eyes are children of the moving group, so they float and tilt with the picture.
  // The group and the picture are both 262 by 262, which makes the left and top numbers
  // coordinates on the picture itself. Changing the size of either means placing these parts
  // again.
  return (
    <View style={styles.frame}>
      <Animated.View testID="logo-group" style={[styles.logoGroup, group]}>
        <Image testID="logo-picture" source={logo} style={styles.logo} resizeMode="contain" />
        <Spark sparkle={sparkle} left={70.5} top={52.3} rotate={-60.2} />
        <Spark sparkle={sparkle} left={90.2} top={37.9} rotate={-28.6} />
        <Spark sparkle={sparkle} left={115.3} top={33.3} rotate={7.4} />
        <Eye testID="left-eye" blink={blink} left={102} />
        <Eye testID="right-eye" blink={blink} left={138} />
      </Animated.View>
    </View>
  );
}

/**
 * left and top give the corner of the 11 by 23 spark before it is turned, in the coordinates of
 * the logo group. rotate is in degrees and turns the spark about its centre: the first one, at
 * 70.5 and 52.3, turns about 76 and 63.8.
 */
type SparkProps = { sparkle: SharedValue<number>; left: number; top: number; rotate: number };

function Spark({ sparkle, left, top, rotate }: SparkProps): ReactElement {
  // The fixed angle is part of the animated transform because style merging replaces a transform
  // list as a whole. Put in a separate static style, it would be lost as soon as this style
  // applied its scale. At mount, with sparkle at 0, the opacity is 0.55.
  const style = useAnimatedStyle(() => ({
    opacity: mapMotion(SceneMotion.logo.sparkOpacity, sparkle.value),
    transform: [{ rotate: `${rotate}deg` }, { scale: mapMotion(SceneMotion.logo.sparkScale, sparkle.value) }],
  }));
  return <Animated.View testID="spark" style={[styles.spark, { left, top }, style]} />;
}

/**
 * There is no top here: both eyes take their height from the shared style, so they stay level and
 * differ only in left.
 */
type EyeProps = { testID: string; blink: SharedValue<number>; left: number };

function Eye({ testID, blink, left }: EyeProps): ReactElement {
  // Scaling works from the centre, so the eye closes from above and below at once and keeps its
  // place. In the middle of a blink leg scaleY is 0.12, which leaves the 13 high eye as a line
  // about 1.6 high.
  const style = useAnimatedStyle(() => ({
    transform: [{ scaleY: mapMotion(SceneMotion.logo.eyeScaleY, blink.value) }],
  }));
  return <Animated.View testID={testID} style={[styles.eye, { left }, style]} />;
}

/** A lookup window with "beautiful" typed in and its result card answering each tap. */
function LookupScene(): ReactElement {
  // float carries the window and the ring behind the play button, while tap drives the result card
  // alone. As separate loops they keep their own timing, so the card's answer to a tap is not tied
  // to the sway of the window.
  const float = useLoopValue(SceneLoops.lookup.float);
  const tap = useLoopValue(SceneLoops.lookup.tap);
  const motion = SceneMotion.lookup;

  // Within this component the name window means this style and hides the global object of that
  // name.
  const window = useAnimatedStyle(() => ({
    transform: [
      { translateY: mapMotion(motion.windowShift, float.value) },
      { rotate: `${mapMotion(motion.windowRotate, float.value)}deg` },
    ],
  }));
  // The card is a child of the window, so this shift comes on top of the window's own. It starts
  // faded at 0.62 and 10 low. The shift stands before the scale so that it keeps its full length;
  // after the scale it would be multiplied by it.
  const card = useAnimatedStyle(() => ({
    opacity: mapMotion(motion.cardOpacity, tap.value),
    transform: [
      { translateY: mapMotion(motion.cardShift, tap.value) },
      { scale: mapMotion(motion.cardScale, tap.value) },
    ],
  }));
  // The ring follows float, yet it sits inside the card and so also takes on the card's opacity
  // and scale. While the card is at 0.62, the ring shows at 0.62 times the opacity computed here.
  const pulse = useAnimatedStyle(() => ({
    opacity: mapMotion(motion.pulseOpacity, float.value),
    transform: [{ scale: mapMotion(motion.pulseScale, float.value) }],
  }));

  // The typed word and the cursor are static, and the cursor has a fixed left of 132 measured for
  // this word and font size. Another word would need another position. The ring comes before the
  // play button so that the button covers its middle: a disc of 58 behind one of 44 leaves a rim
  // of 7 at scale 1.
  return (
    <View style={styles.frame}>
      <Animated.View testID="lookup-window" style={[styles.lookupWindow, window]}>
        <View style={styles.titleBar}>
          <View style={[styles.windowDot, { backgroundColor: '#FFB36B' }]} />
          <View style={[styles.windowDot, { backgroundColor: ScenePalette.teal }]} />
          <View style={[styles.windowDot, { backgroundColor: ScenePalette.orange }]} />
        </View>
        <View style={styles.inputRow}>
          <View style={styles.inputBox}>
            <Text style={styles.inputLabel}>输入要查询的单词</Text>
            <Text style={styles.typedWord}>beautiful</Text>
            <View style={styles.cursor} />
          </View>
          <View style={styles.searchButton}>
            <Text style={styles.searchGlyph}>⌕</Text>
          </View>
        </View>
        <Animated.View testID="lookup-result" style={[styles.resultCard, card]}>
          <Text style={styles.resultWord}>beautiful</Text>
          <Text style={styles.resultPhonetic}>/ˈbjuːtɪfəl/</Text>
          <View style={styles.resultLines}>
            <Text style={styles.resultLine}>adj. 美丽的；出色的</Text>
            <Text style={styles.resultLine}>比较级 more beautiful</Text>
          </View>
          <View style={styles.playColumn}>
            <Animated.View testID="play-pulse" style={[styles.pulse, pulse]} />
            <View style={styles.playButton}>
              <Text style={styles.playGlyph}>▶</Text>
            </View>
          </View>
        </Animated.View>
      </Animated.View>
    </View>
  );
}

/** A hand-held phone scanning a menu, the found words rising up as translation cards. */
function ScanScene(): ReactElement {
  // The beam and both translation cards read this one value, which keeps the cards tied to the
  // beam's position in both directions. A leg takes 2100 ms, and since the next one runs
  // backwards, the cards fade out again as the beam returns.
  const scan = useLoopValue(SceneLoops.scan.scan);
  const float = useLoopValue(SceneLoops.scan.float);
  const motion = SceneMotion.scan;

  const phone = useAnimatedStyle(() => ({
    transform: [
      { translateY: mapMotion(motion.phoneShift, float.value) },
      { rotate: `${mapMotion(motion.phoneRotate, float.value)}deg` },
    ],
  }));
  // The shift is measured from the middle of the camera view, where the static style centres the
  // beam, and runs from −64 to 78. The view is 222 high, so the 44 high beam covers 25 to 69 at
  // the top and 189 to 211 plus its upper part, 167 to 211, at the bottom. Larger shifts would
  // soon be cut off by the view's hidden overflow.
  const beam = useAnimatedStyle(() => ({
    opacity: mapMotion(motion.beamOpacity, scan.value),
    transform: [{ translateY: mapMotion(motion.beamShift, scan.value) }],
  }));
  // The two cards have separate tables so that they appear in turn. Halfway down, the first is
  // partly visible while the second is still at 0; at the end of the leg both are at 1.
  const cardA = useAnimatedStyle(() => ({
    opacity: mapMotion(motion.cardAOpacity, scan.value),
    transform: [{ translateY: mapMotion(motion.cardAShift, scan.value) }],
  }));
  const cardB = useAnimatedStyle(() => ({
    opacity: mapMotion(motion.cardBOpacity, scan.value),
    transform: [{ translateY: mapMotion(motion.cardBShift, scan.value) }],
  }));

  // The sleeve and palm come before the phone so that it covers them. The detection frames are
  // children of the menu picture and share its 4° tilt, and the first starts at 136 − 10 − 82 =
  // 44, exactly where the words start after 14 of padding and 30 of margin. The translation cards
  // stand outside the phone, so its sway does not move them.
  return (
    <View style={styles.frame}>
      <View style={styles.sleeve} />
      <View style={styles.palm} />
      <Animated.View testID="scan-phone" style={[styles.phone, phone]}>
        <View style={styles.speakerSlot} />
        <View style={styles.cameraView}>
          <View style={styles.menuPhoto}>
            <View style={styles.menuHeader} />
            <View style={styles.foodDot} />
            <View style={styles.menuWords}>
              <Text style={styles.menuTitle} numberOfLines={1}>
                menu
              </Text>
              <Text style={styles.menuWord} numberOfLines={1}>
                coffee
              </Text>
              <Text style={styles.menuWord} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.72}>
                sandwich
              </Text>
            </View>
            <View style={[styles.detection, { top: 54, width: 82, borderColor: ScenePalette.teal }]} />
            <View style={[styles.detection, { top: 90, width: 80, borderColor: ScenePalette.orange }]} />
          </View>
          <Animated.View testID="scan-beam" style={[styles.beam, beam]} />
        </View>
        <View style={styles.shutter} />
      </Animated.View>
      <View style={styles.thumb} />
      <Animated.View testID="translation-a" style={[styles.translationCard, styles.translationA, cardA]}>
        <Text style={styles.translationWord}>coffee</Text>
        <Text style={styles.translationMeaning}>咖啡</Text>
      </Animated.View>
      <Animated.View testID="translation-b" style={[styles.translationCard, styles.translationB, cardB]}>
        <Text style={styles.translationWord}>sandwich</Text>
        <Text style={styles.translationMeaning}>三明治</Text>
      </Animated.View>
    </View>
  );
}

/** A wordbook library; a word flies across it while an exported document rises into view. */
function HistoryScene(): ReactElement {
  const float = useLoopValue(SceneLoops.history.float);
  // The word token and the document share this value, which fixes their order whatever the speed.
  // The loop waits 220 ms before its first leg of 2200 ms, and until then both stay transparent.
  const exportMotion = useLoopValue(SceneLoops.history.exportMotion);
  const motion = SceneMotion.history;

  const window = useAnimatedStyle(() => ({
    transform: [
      { translateY: mapMotion(motion.windowShift, float.value) },
      { rotate: `${mapMotion(motion.windowRotate, float.value)}deg` },
    ],
  }));
  // The token has no left or top, so the frame centres it and both shifts count from that centre.
  // The rotation comes last, which keeps the flight along the frame's axes while the token turns.
  // By 30% of the leg it is fully visible, and halfway through it is about 24 above the centre.
  const token = useAnimatedStyle(() => ({
    opacity: mapMotion(motion.tokenOpacity, exportMotion.value),
    transform: [
      { translateX: mapMotion(motion.tokenShiftX, exportMotion.value) },
      { translateY: mapMotion(motion.tokenShiftY, exportMotion.value) },
      { rotate: `${mapMotion(motion.tokenRotate, exportMotion.value)}deg` },
    ],
  }));
  // The document is still at opacity 0 when the token is already fully visible, and reaches 1 at
  // the end of the leg. As with window above, the name hides the global document inside this
  // component.
  const document = useAnimatedStyle(() => ({
    opacity: mapMotion(motion.documentOpacity, exportMotion.value),
    transform: [
      { translateY: mapMotion(motion.documentShift, exportMotion.value) },
      { scale: mapMotion(motion.documentScale, exportMotion.value) },
    ],
  }));

  // The cards are placed by hand: 58 high and 78 apart, they leave gaps of 20, and the last ends
  // at 244 in a window of 292. A fourth at the same spacing would end at 322 and be cut off. The
  // token and document are siblings of the window, so they do not sway with it.
  return (
    <View style={styles.frame}>
      <Animated.View testID="library-window" style={[styles.libraryWindow, window]}>
        <View style={styles.sidebar}>
          <View style={styles.avatar} />
          <View style={[styles.sidebarBar, { backgroundColor: ScenePalette.teal }]} />
          <View style={[styles.sidebarBar, { backgroundColor: ScenePalette.orange }]} />
          <View style={[styles.sidebarBar, { backgroundColor: ScenePalette.amber }]} />
        </View>
        <NotebookCard accent={ScenePalette.teal} title="旅行词本" count="28 个单词" top={30} />
        <NotebookCard accent={ScenePalette.orange} title="阅读生词" count="43 个单词" top={108} />
        <NotebookCard accent={ScenePalette.amber} title="考试重点" count="76 个单词" top={186} />
      </Animated.View>
      <Animated.View testID="word-token" style={[styles.wordToken, token]}>
        <Text style={styles.wordTokenText}>abstract</Text>
      </Animated.View>
      <Animated.View testID="export-document" style={[styles.exportDocument, document]}>
        <View style={styles.foldedCorner} />
        <Text style={styles.documentTitle}>Wordbook.doc</Text>
        <View style={[styles.textBar, { width: 86 }]} />
        <View style={[styles.textBar, { width: 74 }]} />
        <View style={[styles.textBar, { width: 92 }]} />
        <View style={styles.exportButton}>
          <Text style={styles.exportLabel}>导出</Text>
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * count is the finished text with its unit, such as "28 个单词", not a number to format. top is
 * measured from the top of the library window, and accent can be any colour value.
 */
type NotebookCardProps = { accent: string; title: string; count: string; top: number };

/** One wordbook of the library window: a white card with an accent strip, its title and word count. */
function NotebookCard({ accent, title, count, top }: NotebookCardProps): ReactElement {
  return (
    <View style={[styles.notebookCard, { top }]}>
      <View style={[styles.notebookStrip, { backgroundColor: accent }]} />
      <Text style={styles.notebookTitle}>{title}</Text>
      <Text style={styles.notebookCount}>{count}</Text>
    </View>
  );
}

/**
 * Sets both kinds of shadow at once: iOS draws from the shadow properties, while Android uses
 * elevation. The offset is purely vertical, so shadow(0.28, 18, 14, 8) falls 14 straight down with
 * a blur of 18.
 */
const shadow = (opacity: number, blur: number, offset: number, elevation: number) => ({
  shadowColor: SHADOW,
  shadowOpacity: opacity,
  shadowRadius: blur,
  shadowOffset: { width: 0, height: offset },
  elevation,
});

/**
 * The typeface is chosen by script, and the weight comes from the font family itself, with no
 * fontWeight beside it. Lines that mix both scripts, such as the ones on the result card, use the
 * Chinese face.
 */
const latin = { fontFamily: FontFamily.interBold } as const;
const chinese = { fontFamily: FontFamily.notoSansBold } as const;
/**
 * Half the size as radius makes the square a circle, so disc(58) gets a radius of 29. The result
 * can stand alone as a style or be spread into a larger one.
 */
const disc = (size: number) => ({ width: size, height: size, borderRadius: size / 2 });

/**
 * This runs when the module loads, so the helpers above must already be defined; the components
 * read it later, at render. The frame fills its parent up to a width of 380 and centres its
 * children, including absolute ones without offsets, such as the phone. Parts with left or right
 * hang on the frame's edges instead, so the two groups drift apart or together as the width
 * changes: the phone starts at 92 in a frame of 380 but at 67 in one of 330, while the sleeve
 * stays at 12.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: '100%',
    maxWidth: 380,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },

  logoGroup: { width: 262, height: 262 },
  logo: { width: 262, height: 262 },
  spark: { position: 'absolute', width: 11, height: 23, borderRadius: 6, backgroundColor: '#FFFFFF' },
  eye: { position: 'absolute', top: 138, width: 9, height: 13, borderRadius: 8, backgroundColor: '#0E6B63' },

  lookupWindow: {
    width: 330,
    minHeight: 292,
    borderRadius: 28,
    backgroundColor: ScenePalette.paper,
    padding: 16,
    ...shadow(0.28, 18, 14, 8),
  },
  titleBar: { height: 28, flexDirection: 'row', alignItems: 'center', gap: 8 },
  windowDot: disc(9),
  inputRow: { marginTop: 8, flexDirection: 'row', gap: 12 },
  inputBox: {
    flex: 1,
    height: 88,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 16,
    backgroundColor: ScenePalette.paperSoft,
  },
  inputLabel: { ...chinese, fontSize: 11, color: ScenePalette.muted },
  typedWord: { ...latin, fontSize: 24, marginTop: 6, color: ScenePalette.ink },
  cursor: {
    position: 'absolute',
    left: 132,
    top: 36,
    width: 3,
    height: 28,
    borderRadius: 2,
    backgroundColor: ScenePalette.orange,
  },
  searchButton: {
    width: 70,
    height: 88,
    borderRadius: 18,
    backgroundColor: ScenePalette.orange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  searchGlyph: { ...latin, fontSize: 38, color: '#FFFFFF' },
  resultCard: { marginTop: 14, minHeight: 138, padding: 16, borderRadius: 22, backgroundColor: '#FFFFFF' },
  resultWord: { ...latin, fontSize: 28, color: ScenePalette.ink },
  resultPhonetic: { ...latin, fontSize: 13, marginTop: 3, color: ScenePalette.orange },
  resultLines: { marginTop: 14, gap: 6 },
  resultLine: { ...chinese, fontSize: 13, color: ScenePalette.muted },
  playColumn: {
    position: 'absolute',
    right: 18,
    top: 20,
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pulse: { position: 'absolute', ...disc(58), backgroundColor: ScenePalette.teal },
  playButton: {
    ...disc(44),
    backgroundColor: ScenePalette.teal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playGlyph: {
    fontFamily: FontFamily.interRegular,
    fontSize: 16,
    color: '#FFFFFF',
    transform: [{ translateX: 2 }],
  },

  sleeve: {
    position: 'absolute',
    left: 12,
    top: 240,
    width: 128,
    height: 54,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    transform: [{ rotate: '-28deg' }],
  },
  palm: {
    position: 'absolute',
    left: 86,
    top: 188,
    width: 116,
    height: 104,
    borderRadius: 42,
    backgroundColor: '#F0B66E',
    transform: [{ rotate: '-22deg' }],
  },
  thumb: {
    position: 'absolute',
    left: 156,
    top: 230,
    width: 82,
    height: 34,
    borderRadius: 18,
    backgroundColor: '#F3C183',
    transform: [{ rotate: '8deg' }],
  },
  phone: {
    position: 'absolute',
    width: 196,
    height: 304,
    borderRadius: 30,
    padding: 14,
    backgroundColor: '#FFF5E8',
    ...shadow(0.3, 18, 14, 8),
  },
  speakerSlot: {
    alignSelf: 'center',
    width: 54,
    height: 6,
    borderRadius: 3,
    marginBottom: 10,
    backgroundColor: '#E8B98A',
  },
  cameraView: {
    flex: 1,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: '#B7652E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  menuPhoto: {
    width: 136,
    height: 150,
    padding: 14,
    borderRadius: 16,
    backgroundColor: ScenePalette.paper,
    transform: [{ rotate: '4deg' }],
  },
  menuHeader: { height: 26, borderRadius: 10, marginBottom: 14, backgroundColor: '#FFCB7A' },
  foodDot: { position: 'absolute', left: 18, top: 58, ...disc(28), backgroundColor: ScenePalette.amber },
  menuWords: { marginLeft: 30, gap: 4 },
  menuTitle: { ...latin, fontSize: 16, color: ScenePalette.ink },
  menuWord: { ...latin, fontSize: 12, width: 74, color: ScenePalette.ink },
  detection: { position: 'absolute', right: 10, height: 26, borderWidth: 3, borderRadius: 8 },
  beam: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: '50%',
    height: 44,
    marginTop: -22,
    borderRadius: 20,
    borderTopWidth: 4,
    borderBottomWidth: 4,
    borderColor: 'rgba(255,255,255,0.86)',
    backgroundColor: 'rgba(34, 184, 178, 0.36)',
  },
  shutter: { alignSelf: 'center', marginTop: 10, ...disc(28), backgroundColor: '#F1D6BA' },
  translationCard: {
    position: 'absolute',
    width: 136,
    padding: 12,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    ...shadow(0.22, 12, 9, 5),
  },
  translationA: { right: 6, top: 72 },
  translationB: { left: 4, bottom: 50 },
  translationWord: { ...latin, fontSize: 16, color: ScenePalette.ink },
  translationMeaning: { ...chinese, fontSize: 13, marginTop: 2, color: ScenePalette.teal },

  libraryWindow: {
    width: 328,
    height: 292,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: ScenePalette.paper,
    ...shadow(0.28, 18, 14, 8),
  },
  sidebar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 78,
    paddingTop: 28,
    gap: 18,
    alignItems: 'center',
    backgroundColor: '#FFE7CD',
  },
  avatar: { ...disc(34), backgroundColor: ScenePalette.teal },
  sidebarBar: { width: 42, height: 8, borderRadius: 4 },
  wordToken: {
    position: 'absolute',
    width: 118,
    height: 42,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ScenePalette.orange,
    ...shadow(0.2, 10, 8, 5),
  },
  wordTokenText: { ...latin, fontSize: 14, color: '#FFFFFF' },
  exportDocument: {
    position: 'absolute',
    right: 0,
    bottom: 28,
    width: 132,
    height: 166,
    padding: 14,
    borderRadius: 16,
    backgroundColor: '#FFFFFF',
    ...shadow(0.24, 14, 10, 6),
  },
  foldedCorner: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 32,
    height: 32,
    borderTopRightRadius: 16,
    backgroundColor: '#FFDCCF',
  },
  documentTitle: { ...latin, fontSize: 12, marginTop: 22, marginBottom: 12, color: ScenePalette.ink },
  textBar: { height: 7, borderRadius: 4, marginBottom: 12, backgroundColor: '#D4A982' },
  exportButton: {
    marginTop: 4,
    height: 28,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ScenePalette.amber,
  },
  exportLabel: { ...chinese, fontSize: 12, color: '#FFFFFF' },

  notebookCard: {
    position: 'absolute',
    left: 98,
    width: 196,
    height: 58,
    borderRadius: 16,
    paddingLeft: 24,
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  notebookStrip: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 12,
    borderTopLeftRadius: 16,
    borderBottomLeftRadius: 16,
  },
  notebookTitle: { ...chinese, fontSize: 15, color: ScenePalette.ink },
  notebookCount: { ...chinese, fontSize: 11, marginTop: 2, color: ScenePalette.muted },
});
