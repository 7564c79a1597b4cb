/*
 * Drives the camera page from live preview to recognised words to a wordbook. useRecognition holds
 * the page state, picture, results and selection, and this component derives from them which of
 * three bodies to render: the permission prompt, the camera page or the result page. Ticked words
 * go through the group sheet to the saving hook, and words that were added leave both the results
 * and the selection. In demo mode the permission check and the sheet are skipped, and a spotlight
 * leads from ticking a word to finishing onboarding. Retaking clears both the page and its saved
 * state.
 */
import { useFocusEffect, useLocalSearchParams, useRouter } from 'expo-router';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWordbookStore } from '../../data/wordbookStore';
import type { CameraFacing, CameraFlash, CameraPreviewHandle } from '../../services/platform/camera';
import { playSound } from '../../services/sound';
import { Colors } from '../../theme';
import { GroupSheet } from '../GroupSheet';
import { guideCameraRoute } from '../hrefs';
import { completeOnboarding } from '../startup/completeOnboarding';
import { useNotice } from '../useNotice';
import { useSingleFlight } from '../useSingleFlight';
import { useWordbookSaving } from '../useWordbookSaving';
import { CameraPage } from './CameraPage';
import { CameraPermissionPrompt, useCameraAccess } from './CameraPermissionPrompt';
import { ResultGuide, useGuideMeasurements } from './ResultGuide';
import { ResultPage } from './ResultPage';
import { keptTicks, sharedGroupIds, toggled, unsavedWords } from './resultSelection';
import { resetSavedCameraState, saveCameraImageUri, saveCameraPageState } from './savedCameraState';
import { useRecognition } from './useRecognition';

/** The route "camera": capture or pick a picture, recognise its words, add them to a wordbook. */
export function CameraScreen(): ReactElement {
  const params = useLocalSearchParams<{ guide?: string; demo_result?: string }>();
  // Both parameters must be exactly '1'. With `guide` alone the screen runs the ordinary camera
  // flow, permission check included.
  const demo = params.guide === '1' && params.demo_result === '1';
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();

  const { showNotice, noticeDialog } = useNotice({ icon: 'error-outline', actionText: '知道了' });
  const access = useCameraAccess(demo);
  const page = useRecognition(demo, showNotice);
  const { pageState, picture, results, setResults, selection, setSelection } = page;
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [flash, setFlash] = useState<CameraFlash>('off');
  const [focused, setFocused] = useState(true);
  const [sheetOpen, setSheetOpen] = useState(false);
  const finishing = useSingleFlight();
  const cameraRef = useRef<CameraPreviewHandle>(null);

  const groups = useWordbookStore((state) => state.groups);
  const saving = useWordbookSaving();
  const { ownGroups } = saving;
  // Memoised along with `unsaved` because the effect that prunes the selection depends on the
  // identity of `unsaved`. A new array on each render would run that effect after each render.
  const ownIds = useMemo(() => new Set(ownGroups.map((group) => group.id)), [ownGroups]);
  const unsaved = useMemo(() => unsavedWords(results, ownIds), [results, ownIds]);
  // `every` is true for an empty list, so without the length check a page whose words are all
  // saved would count as fully selected.
  const allSelected = unsaved.length > 0 && unsaved.every((word) => selection.includes(word));
  const sheetSelectedIds = useMemo(() => sharedGroupIds(selection, results), [selection, results]);
  const onResultPage = pageState === 'result' && picture !== null;
  const tourActive = demo && pageState === 'result' && !sheetOpen;
  // Derived from the selection rather than stored: ticking a word moves the tour to 'add', and
  // unticking the last one moves it back to 'select'.
  const tourStep = selection.length > 0 ? 'add' : 'select';
  const guide = useGuideMeasurements(tourActive && onResultPage, tourStep, results.length, windowWidth);

  // Once the store holds its wordbooks, a word saved in one of them cannot stay ticked.
  useEffect(() => setSelection((current) => keptTicks(current, unsaved)), [unsaved, setSelection]);

  // Depends on the page state alone, so the sound plays on entering 'result' and not again when
  // added words shorten the list.
  useEffect(() => {
    if (pageState === 'result') void playSound('camera_success');
  }, [pageState]);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      // Losing focus makes `liveCamera` false below, while this screen may stay mounted under
      // another route.
      return () => setFocused(false);
    }, []),
  );

  // Shared by the retake button and the hardware back button. The saved state is reset along with
  // the visible page, so it no longer points to the discarded picture. The demo replaces its route
  // instead of pushing, which keeps the finished result out of the back stack.
  const handleRetake = () => {
    if (demo) {
      resetSavedCameraState();
      page.clearPage();
      router.replace(guideCameraRoute);
      return;
    }
    saveCameraPageState('camera');
    saveCameraImageUri(null);
    page.clearPage();
  };

  // Reached from the spotlight and from the page's add button, so both go through the same
  // `finishing` runner.
  const finishGuide = () =>
    finishing.run(async () => {
      resetSavedCameraState();
      page.clearPage();
      await completeOnboarding(router);
    });

  const toggleWord = (word: string) => setSelection((current) => toggled(current, word));

  // The first press ticks the first unsaved word. That makes the selection non-empty and the step
  // 'add', so the next press finishes the guide.
  const handleResultGuidePress = () => {
    if (tourStep === 'select') {
      const first = unsaved[0];
      if (first !== undefined) toggleWord(first);
    } else if (selection.length > 0) {
      void finishGuide();
    }
  };

  // Adds only: a word already in the chosen wordbook stays there.
  const handleAddToGroup = async (groupId: number) => {
    // `??` skips only null and undefined. An entry with an ecdict record but a null translation
    // takes the cedict English as its text, yet its source is still 'ecdict'.
    const targets = selection.map((word) => {
      const entry = results.find((item) => item.word === word);
      const translation = entry?.ecdict?.translation ?? entry?.cedict?.english ?? undefined;
      return { word, source: entry?.ecdict ? ('ecdict' as const) : ('cedict' as const), translation };
    });
    const { added, failed } = await saving.addAll(targets, groupId);
    // Success can be partial. With three words ticked and one failing, the two added ones
    // disappear while the third stays listed and ticked for another try. Updater functions are
    // used because the state may have changed during the await.
    if (added.length > 0) {
      setResults((current) => current.filter((entry) => !added.includes(entry.word)));
      setSelection((current) => current.filter((word) => !added.includes(word)));
    }
    if (failed.length > 0) {
      for (const { word, reason } of failed) console.warn(`[camera] add "${word}" failed:`, reason);
      showNotice({
        title: '加入失败',
        message: `以下单词未能加入单词本，请重试：${failed.map(({ word }) => word).join('、')}`,
      });
    }
  };

  // On the result page the hardware back button retakes.
  const retakeRef = useRef(handleRetake);
  // Refreshed on each render so that the back listener, which is registered once per stay on the
  // result page, calls the current handler and not the one from the render that subscribed it.
  retakeRef.current = handleRetake;
  useFocusEffect(
    useCallback(() => {
      if (!onResultPage) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        retakeRef.current();
        // Returning true marks the press as handled, so the default back navigation does not also
        // leave the screen.
        return true;
      });
      return () => subscription.remove();
    }, [onResultPage]),
  );

  const goBack = () => router.back();

  let body: ReactElement;
  // A permission that is not yet known is treated like a refused one and shows the prompt. The
  // demo needs no camera and passes straight through.
  if (!demo && !access.permission?.granted) {
    body = (
      <View style={styles.empty}>
        <CameraPermissionPrompt {...access} onBack={goBack} />
      </View>
    );
  } else if (!onResultPage) {
    // Also covers the 'result' state without a picture. The preview is live only while the screen
    // is focused, outside the demo and in the 'camera' state; the camera handle is read at the
    // moment of capture, not at render.
    body = (
      <CameraPage
        pageState={pageState}
        picture={picture}
        liveCamera={focused && !demo && pageState === 'camera'}
        cameraRef={cameraRef}
        facing={facing}
        flash={flash}
        onBack={goBack}
        onToggleFlash={() => setFlash((value) => (value === 'off' ? 'on' : 'off'))}
        onPickImage={() => void page.pickImage()}
        onCapture={() => void page.capture(cameraRef.current)}
        onFlip={() => setFacing((value) => (value === 'back' ? 'front' : 'back'))}
      />
    );
  } else {
    // Null until the current step's target has been measured, which keeps the spotlight hidden
    // rather than drawn in the wrong place.
    const target = tourStep === 'select' ? guide.checkboxFrame : guide.addButtonFrame;
    // Select-all ticks only unsaved words and clears the selection when all of them are ticked. In
    // the demo the add button ends the guide instead of opening the sheet, which is not rendered
    // there.
    body = (
      <ResultPage
        picture={picture}
        results={results}
        selection={selection}
        groups={groups}
        allSelected={allSelected}
        tourActive={tourActive}
        onRetake={handleRetake}
        onToggleWord={toggleWord}
        onSelectAll={() => setSelection(allSelected ? [] : unsaved)}
        onAdd={demo ? () => void finishGuide() : () => setSheetOpen(true)}
        pageRef={guide.pageRef}
        checkboxRef={guide.checkboxRef}
        addButtonRef={guide.addButtonRef}
        onPageLayout={guide.measureBurst}
        onCheckboxLayout={guide.measureCheckbox}
        onAddButtonLayout={guide.measureAddButton}
      >
        {!demo && (
          <GroupSheet
            visible={sheetOpen}
            groups={ownGroups}
            selectedGroupIds={sheetSelectedIds}
            onToggleGroup={handleAddToGroup}
            onCreateGroup={saving.createGroup}
            onClose={() => setSheetOpen(false)}
          />
        )}
        {tourActive && target && (
          <ResultGuide
            step={tourStep}
            target={target}
            pageTop={guide.pageTop}
            windowWidth={windowWidth}
            safeTop={insets.top}
            onPress={handleResultGuidePress}
          />
        )}
      </ResultPage>
    );
  }

  // The notice stays outside `body`, so it does not depend on which of the three pages is showing.
  return (
    <View style={styles.screen}>
      {body}
      {noticeDialog}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  empty: { flex: 1, backgroundColor: Colors.background },
});
