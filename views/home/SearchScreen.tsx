/*
 * Draws the home screen and starts its background work: loading settings, checking for an app
 * update, registering for push and uploading the wordbook summary. Layout events drive two flows.
 * Sizes of the tile grid become a scale that shrinks the tiles to the free room, and window frames
 * of the search box and camera tile become the spotlight of the guided tour. The tour overlay
 * calls the same press handlers as the controls under it, so its delay and routes are decided in
 * one place. The server work runs unawaited, so rendering never waits for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { type ReactElement, type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { Image, Linking, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import logo from '../../assets/images/splash-icon.png';
import { clipLogText, describeError } from '../../services/logText';
import { useSettingsStore } from '../../services/settingsStore';
import { Colors, FontFamily } from '../../theme';
import { CircleIconButton } from '../CircleIconButton';
import { GuideOverlay } from '../GuideOverlay';
import { guideCameraRoute, searchRoute, settingsRoute, studyRoute, wordbooksRoute } from '../hrefs';
import { type Frame, measureInWindow, nextFrame } from '../measure';
import { PromptModal } from '../PromptModal';
import { useTapGuard } from '../TapGuard';
import { useDoubleBackExit } from '../useDoubleBackExit';
import { useFloatingLogo } from '../useFloatingLogo';
import { GUIDE_SETTLE_MS, homeSpotlight } from './homeGuide';
import {
  type AppUpdate,
  deferUpdatePrompt,
  findUpdateToOffer,
  refreshUser,
  registerAndUploadDeviceToken,
  SUMMARY_UPLOAD_INTERVAL_MS,
  uploadWordbookSummary,
} from './homeHousekeeping';
import { QuickButton } from './QuickButton';
import { type Size, tileGridScale } from './tileGridScale';
import { isWebUrl, updateMessage } from './updatePrompt';

/** Measures the view behind `ref` and hands a frame it got to `save`. */
const measureInto = (ref: RefObject<View | null>, save: (frame: Frame) => void): void => {
  // A measurement that yields no frame leaves the previously saved one in place.
  void measureInWindow(ref).then((frame) => frame && save(frame));
};

type SearchScreenProps = {
  /** "search" or "camera" during the first-run tour. */
  guide?: string;
};

/** The home screen: the search box, the four tiles, and the app's housekeeping with the server. */
export function SearchScreen({ guide }: SearchScreenProps): ReactElement {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const searchPosition = useSettingsStore((s) => s.searchPosition);
  const exitToast = useDoubleBackExit();
  // The search box and the camera tile share this one guard, so presses on either go through the
  // same instance.
  const sharedGuard = useTapGuard(500);

  const [screenTop, setScreenTop] = useState(0);
  const [searchFrame, setSearchFrame] = useState<Frame | null>(null);
  const [cameraFrame, setCameraFrame] = useState<Frame | null>(null);
  const [pendingUpdate, setPendingUpdate] = useState<AppUpdate | null>(null);
  // Room for the tiles without the side insets, and below it the grid's height at scale 1. Both
  // start at zero until the first layout events arrive.
  const [gridFree, setGridFree] = useState<Size>({ width: 0, height: 0 });
  const [gridNaturalHeight, setGridNaturalHeight] = useState(0);
  // A ref, because changing it must not cause a render. Starting at 0 makes the first focus upload
  // at once.
  const lastSummaryUpload = useRef(0);
  const screenRef = useRef<View>(null);
  const searchRef = useRef<View>(null);
  const cameraRef = useRef<View>(null);

  const floating = useFloatingLogo();
  const guideSettled = useSettled(guide !== undefined, GUIDE_SETTLE_MS);

  useEffect(() => {
    // Passed on as a function so that the update check reads the current value after each of its
    // waits, not the value at the start.
    let gone = false;
    void useSettingsStore.getState().load();
    void findUpdateToOffer(() => gone).then((update) => {
      // Tested once more because the screen can go between the check's last look and this
      // callback.
      if (update && !gone) setPendingUpdate(update);
    });
    // The user refresh starts right away, alongside the push registration. It resolves to null on
    // failure instead of rejecting, and the upload then falls back to the stored session user;
    // without a uuid the token stays pending.
    void registerAndUploadDeviceToken(refreshUser());
    return () => {
      gone = true;
    };
  }, []);

  // The callback must keep its identity between renders, or the effect would run again on every
  // render instead of on focus.
  useFocusEffect(
    useCallback(() => {
      sharedGuard.clear();
      const now = Date.now();
      if (now - lastSummaryUpload.current >= SUMMARY_UPLOAD_INTERVAL_MS) {
        // Stamped before the upload starts, so a failed upload also waits out the interval. After
        // an upload at 0 s, a return at 20 s sends nothing and one at 35 s sends again.
        lastSummaryUpload.current = now;
        uploadWordbookSummary();
      }
    }, [sharedGuard]),
  );

  const handleSearchPress = () => {
    // Returns before reaching the guard, so a press that comes too early in the tour does not
    // count as a guarded tap.
    if (guide === 'search' && !guideSettled) return;
    sharedGuard.run(() => router.push(searchRoute(guide === 'search')));
  };

  const handleCameraPress = () => {
    if (guide === 'camera' && !guideSettled) return;
    sharedGuard.run(() => router.push(guide === 'camera' ? guideCameraRoute : '/camera'));
  };

  // Layout events report positions relative to the parent, while the spotlight needs window
  // coordinates, hence the separate measurement one frame later.
  const measureSearch = () => void nextFrame().then(() => measureInto(searchRef, setSearchFrame));
  const measureCamera = () => void nextFrame().then(() => measureInto(cameraRef, setCameraFrame));
  // The screen's own top first, then each target a frame later.
  const measureScreen = () =>
    void (async () => {
      await nextFrame();
      // Not awaited: only the frames are spaced out, and each result is stored whenever it
      // arrives. Both targets are measured again here because a move of the whole screen need not
      // trigger their own layout events.
      measureInto(screenRef, (frame) => setScreenTop(frame.y));
      await nextFrame();
      measureInto(searchRef, setSearchFrame);
      await nextFrame();
      measureInto(cameraRef, setCameraFrame);
    })();

  // Closing stores nothing, so the same update can be offered on the next mount. Putting it off
  // also records the time, which findUpdateToOffer checks before offering again.
  const handleUpdateClose = () => setPendingUpdate(null);
  const handleUpdateDefer = () => {
    deferUpdatePrompt();
    setPendingUpdate(null);
  };
  const handleUpdatePress = () => {
    const url = pendingUpdate?.downUrl;
    // The address comes from the server's answer and may be absent, so only a web address reaches
    // the system's link handler.
    if (!isWebUrl(url)) {
      console.warn('[home] update url ignored, not a web address:', clipLogText(String(url)));
      return;
    }
    Linking.openURL(url).catch((error: unknown) =>
      console.warn('[home] open update url failed:', describeError(error)),
    );
  };

  const searchBox = (
    <Pressable
      ref={searchRef}
      accessibilityRole="button"
      accessibilityLabel="搜索词汇"
      onPress={handleSearchPress}
      onLayout={measureSearch}
      style={styles.searchBox}
    >
      <MaterialIcons name="search" size={28} color={Colors.textSecondary} />
      <Text style={styles.searchText}>搜索词汇...</Text>
    </Pressable>
  );

  const scale = tileGridScale(gridFree, gridNaturalHeight);
  const atBottom = searchPosition === 'bottom';
  const tiles = (
    // The area between the header and the search box; the grid in it shrinks to fit it.
    <View
      testID="home-tile-grid"
      style={[styles.gridArea, atBottom && styles.gridAreaAtBottom]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        // With an inset of 24, an area 390 wide leaves 342 for the tiles.
        setGridFree({ width: width - 2 * GRID_SIDE_INSET, height });
      }}
    >
      <View
        style={[styles.grid, { gap: 32 * scale, paddingBottom: atBottom ? 20 * scale : 0 }]}
        onLayout={(event) => {
          // Every part of the grid scales with it: its height at scale 1 follows from any scale.
          const natural = event.nativeEvent.layout.height / scale;
          // For example, a height of 240 at scale 0.8 gives 300. A later 300.3 keeps the old 300,
          // since storing such rounding differences would change the scale, lay the grid out again
          // and could repeat endlessly.
          setGridNaturalHeight((old) => (Math.abs(old - natural) < 0.5 ? old : natural));
        }}
      >
        <View style={styles.tileRow}>
          <QuickButton
            label="单词本"
            icon="menu-book"
            route={wordbooksRoute}
            initialAngle={0}
            scale={scale}
          />
          <QuickButton
            label="拍照识词"
            icon="camera-alt"
            route="/camera"
            initialAngle={90}
            onPress={handleCameraPress}
            viewRef={cameraRef}
            onLayout={measureCamera}
            scale={scale}
          />
        </View>
        <View style={styles.tileRow}>
          <QuickButton label="复习" icon="replay" route={studyRoute()} initialAngle={180} scale={scale} />
          <QuickButton label="最近搜索" icon="history" route="/history" initialAngle={270} scale={scale} />
        </View>
      </View>
    </View>
  );

  // Null outside the tour and until the target has been measured, so no overlay appears before its
  // position is known.
  const target = guide === 'search' ? searchFrame : guide === 'camera' ? cameraFrame : null;
  // The card is centred on the cut-out unless that would pass its right edge. A cut-out at left
  // 220, 120 wide, would centre the card at 130, but 340 - 300 gives 40; the arrow then sits at
  // 280 - 40 - 8 = 232 inside the card.
  const spotlight = target ? homeSpotlight(target, screenTop, insets.top) : null;

  return (
    <View
      ref={screenRef}
      onLayout={measureScreen}
      style={[
        styles.screen,
        { paddingTop: insets.top, paddingBottom: searchPosition === 'bottom' ? insets.bottom + 8 : 0 },
      ]}
    >
      <View style={styles.header}>
        <View style={styles.brand}>
          <Animated.View style={[styles.logoBox, floating]}>
            <Image source={logo} style={styles.logo} resizeMode="contain" />
          </Animated.View>
          <Text style={styles.title}>朗橙词典</Text>
        </View>
        <CircleIconButton
          icon="settings"
          label="设置"
          iconColor={Colors.textSecondary}
          onPress={() => router.push(settingsRoute)}
        />
      </View>
      {searchPosition === 'top' ? (
        <>
          {searchBox}
          {tiles}
        </>
      ) : (
        <>
          {tiles}
          {searchBox}
        </>
      )}
      {exitToast}
      <PromptModal
        visible={pendingUpdate !== null}
        onClose={handleUpdateClose}
        onCancel={handleUpdateDefer}
        title="发现新版本"
        message={updateMessage(pendingUpdate?.version)}
        icon="system-update"
        actionText="更新"
        cancelText="稍后通知"
        onAction={handleUpdatePress}
      />
      {spotlight && guide === 'search' && (
        <GuideOverlay
          {...spotlight}
          cutoutRadius={20}
          paneColor="rgba(0,0,0,0.48)"
          cutoutLabel="点击搜索框"
          cutoutDisabled={!guideSettled}
          onCutoutPress={handleSearchPress}
          title="搜索"
          text="请点击高亮的搜索框，开始查词教程。"
        />
      )}
      {spotlight && guide === 'camera' && (
        <GuideOverlay
          {...spotlight}
          cutoutRadius={20}
          paneColor="rgba(0,0,0,0.48)"
          cutoutLabel="点击拍照识词"
          cutoutDisabled={!guideSettled}
          onCutoutPress={handleCameraPress}
          title="拍照识词"
          text="请点击高亮的拍照识词按钮，进入识别演示。"
        />
      )}
    </View>
  );
}

/** False from mount until `ms` have passed, when `waiting`; always true otherwise. */
function useSettled(waiting: boolean, ms: number): boolean {
  const [settled, setSettled] = useState(!waiting);
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setSettled(true), ms);
    // Clears the timer on unmount or when the inputs change, so no late callback sets the state.
    return () => clearTimeout(timer);
  }, [waiting, ms]);
  return settled;
}

/**
 * Used both as the grid's padding and in the free width above, so the two stay equal. It must
 * stand before the styles, which read it while the module loads.
 */
const GRID_SIDE_INSET = 24;

/**
 * The grid area's flex makes its height depend on the room left over, not on the tiles. The scale
 * relies on this: an area that shrank with its content would feed back into its own measurement.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 16,
    marginBottom: 8,
  },
  brand: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logoBox: { marginLeft: -12 },
  logo: { width: 52, height: 32 },
  title: {
    fontFamily: FontFamily.display,
    fontSize: 24,
    color: '#FFFFFF',
    letterSpacing: -0.5,
    marginLeft: -16,
  },
  searchBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginHorizontal: 24,
    marginTop: 56,
    marginBottom: 46,
    borderRadius: 32,
    backgroundColor: 'rgba(255,255,255,0.28)',
    paddingHorizontal: 24,
    paddingVertical: 20,
  },
  searchText: {
    fontFamily: FontFamily.interBold,
    fontSize: 24,
    color: Colors.textTertiary,
    letterSpacing: -0.5,
  },
  gridArea: { flex: 1 },
  gridAreaAtBottom: { justifyContent: 'flex-end' },
  grid: { paddingHorizontal: GRID_SIDE_INSET },
  tileRow: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
