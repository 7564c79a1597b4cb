import { useFocusEffect, useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { type ReactElement, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import demoPhoto from '../../assets/images/demo_photo.png';
import {
  extractWords,
  lookUpDemoWords,
  lookUpRecognizedWords,
  type RecognizedWord,
} from '../../data/cameraWords';
import { initDatabases } from '../../data/database';
import { isOwnWordbook } from '../../data/wordbooks';
import { useWordbookStore } from '../../data/wordbookStore';
import {
  type CameraFacing,
  type CameraFlash,
  type CameraPreviewHandle,
  useCameraPermission,
} from '../../services/platform/camera';
import { pickImageFromLibrary } from '../../services/platform/imagePicker';
import { openAppSettings } from '../../services/platform/systemSettings';
import { recognizeText } from '../../services/platform/textRecognition';
import { playSound } from '../../services/sound';
import { Colors } from '../../theme';
import { GroupSheet } from '../GroupSheet';
import { guideCameraRoute } from '../hrefs';
import { PromptModal } from '../PromptModal';
import { completeOnboarding } from '../startup/completeOnboarding';
import { CameraPage } from './CameraPage';
import { ResultGuide, useGuideMeasurements } from './ResultGuide';
import { ResultPage } from './ResultPage';
import {
  type CameraPageState,
  getSavedCameraState,
  type PictureSource,
  resetSavedCameraState,
  saveCameraImageUri,
  saveCameraPageState,
} from './savedCameraState';

export const DEMO_PHOTO = demoPhoto;

const CAPTURE_QUALITY = 0.8;

type Notice = { title: string; message: string };

const RECOGNITION_FAILED: Notice = { title: '识别失败', message: '未能识别图片中的文字，请重试。' };

const noop = (): void => undefined;

/** The route "camera": capture or pick a picture, recognise its words, add them to a wordbook. */
export function CameraScreen(): ReactElement {
  const params = useLocalSearchParams<{ guide?: string; demo_result?: string }>();
  const demo = params.guide === '1' && params.demo_result === '1';
  const router = useRouter();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const { width: windowWidth } = useWindowDimensions();

  const [initial] = useState(() => initialPage(demo));
  const [pageState, setPageStateValue] = useState<CameraPageState>(initial.pageState);
  const [picture, setPicture] = useState<PictureSource | null>(initial.imageUri);
  const [facing, setFacing] = useState<CameraFacing>('back');
  const [flash, setFlash] = useState<CameraFlash>('off');
  const [focused, setFocused] = useState(true);
  const [results, setResults] = useState<readonly RecognizedWord[]>([]);
  const [selection, setSelection] = useState<readonly string[]>([]);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [notice, setNotice] = useState<Notice | null>(null);
  const [permission, requestPermission] = useCameraPermission(!demo);
  const permissionAsked = useRef(false);
  const captureBusy = useRef(false);
  const finishing = useRef(false);
  const removed = useRef(false);
  const cameraRef = useRef<CameraPreviewHandle>(null);

  const groups = useWordbookStore((state) => state.groups);
  const ownGroups = useMemo(() => groups.filter(isOwnWordbook), [groups]);

  // Work that ends after the screen has left the stack touches neither the screen nor the record.
  const setPageState = useCallback((state: CameraPageState) => {
    if (removed.current) return;
    saveCameraPageState(state);
    setPageStateValue(state);
  }, []);
  const setImageUri = useCallback((uri: PictureSource | null) => {
    if (removed.current) return;
    saveCameraImageUri(uri);
    setPicture(uri);
  }, []);

  const clearPage = useCallback(() => {
    setPageStateValue('camera');
    setPicture(null);
    setResults([]);
    setSelection([]);
  }, []);

  const ownIds = useMemo(() => new Set(ownGroups.map((group) => group.id)), [ownGroups]);
  const unsavedWords = useMemo(
    () =>
      results.filter((entry) => !entry.savedGroupIds.some((id) => ownIds.has(id))).map((entry) => entry.word),
    [results, ownIds],
  );
  const allSelected = unsavedWords.length > 0 && unsavedWords.every((word) => selection.includes(word));
  const onResultPage = pageState === 'result' && picture !== null;
  const tourActive = demo && pageState === 'result' && !sheetOpen;
  const tourStep = selection.length > 0 ? 'add' : 'select';
  const guide = useGuideMeasurements(tourActive && onResultPage, tourStep, results.length, windowWidth);

  // Once the store holds its wordbooks, a word saved in one of them cannot stay ticked.
  useEffect(() => {
    setSelection((current) => {
      const kept = current.filter((word) => unsavedWords.includes(word));
      return kept.length === current.length ? current : kept;
    });
  }, [unsavedWords]);

  useEffect(() => {
    if (pageState === 'result') void playSound('camera_success');
  }, [pageState]);

  useFocusEffect(
    useCallback(() => {
      setFocused(true);
      return () => setFocused(false);
    }, []),
  );

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        removed.current = true;
        if (!demo) resetSavedCameraState();
      }),
    [navigation, demo],
  );
  useEffect(
    () => () => {
      removed.current = true;
    },
    [],
  );

  useEffect(() => {
    if (demo || !permission || permission.granted || permission.status !== 'undetermined') return;
    if (permissionAsked.current) return;
    permissionAsked.current = true;
    requestPermission().catch((error: unknown) => console.warn('Camera permission request failed:', error));
  }, [demo, permission, requestPermission]);

  const showFailure = useCallback(
    (error: unknown) => {
      console.warn('Recognition failed:', error);
      if (removed.current) return;
      setPageState('camera');
      setImageUri(null);
      setNotice(RECOGNITION_FAILED);
    },
    [setImageUri, setPageState],
  );

  const runOCR = useCallback(
    async (uri: string) => {
      setPageState('recognizing');
      try {
        const text = await recognizeText(uri);
        const words = extractWords(text);
        await initDatabases();
        const entries = await lookUpRecognizedWords(words, (word) =>
          useWordbookStore.getState().getWordGroupIds(word),
        );
        if (removed.current) return;
        setResults(entries);
        setSelection([]);
        useWordbookStore.getState().loadGroups().catch(noop);
        setPageState('result');
      } catch (error) {
        showFailure(error);
      }
    },
    [setPageState, showFailure],
  );

  // The demo recognises nothing: it shows the five demo words for the packaged photo.
  useEffect(() => {
    if (!demo) return undefined;
    let gone = false;
    setImageUri(DEMO_PHOTO);
    void (async () => {
      await initDatabases().catch((error: unknown) => console.warn('Demo: databases not ready:', error));
      const entries = await lookUpDemoWords();
      if (gone || removed.current) return;
      setResults(entries);
      setSelection([]);
      useWordbookStore.getState().loadGroups().catch(noop);
      setPageState('result');
    })();
    return () => {
      gone = true;
    };
    // Once, when the screen first shows in the demo mode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleCapture = async () => {
    const camera = cameraRef.current;
    if (!camera || captureBusy.current) return;
    captureBusy.current = true;
    try {
      let uri: string | null;
      try {
        uri = await camera.takePicture(CAPTURE_QUALITY);
      } catch (error) {
        console.warn('Capture error:', error);
        return;
      }
      if (!uri || removed.current) return;
      setImageUri(uri);
      await runOCR(uri);
    } finally {
      captureBusy.current = false;
    }
  };

  const handlePickImage = async () => {
    let uri: string | undefined;
    try {
      const picked = await pickImageFromLibrary(CAPTURE_QUALITY);
      if (picked.canceled) return;
      uri = picked.uris[0];
    } catch (error) {
      showFailure(error);
      return;
    }
    if (!uri || removed.current) return;
    setImageUri(uri);
    await runOCR(uri);
  };

  const handleRetake = () => {
    if (demo) {
      resetSavedCameraState();
      clearPage();
      router.replace(guideCameraRoute);
      return;
    }
    saveCameraPageState('camera');
    saveCameraImageUri(null);
    clearPage();
  };

  const finishGuide = async () => {
    if (finishing.current) return;
    finishing.current = true;
    resetSavedCameraState();
    clearPage();
    await completeOnboarding(router);
  };

  const handleResultGuidePress = () => {
    if (tourStep === 'select') {
      const first = unsavedWords[0];
      if (first !== undefined) toggleWord(first);
    } else if (selection.length > 0) {
      void finishGuide();
    }
  };

  const toggleWord = (word: string) =>
    setSelection((current) =>
      current.includes(word) ? current.filter((item) => item !== word) : [...current, word],
    );

  const handleSelectAll = () => setSelection(allSelected ? [] : unsavedWords);

  // Adds only: a word already in the chosen wordbook stays there.
  const handleAddToGroup = async (groupId: number) => {
    const words = [...selection];
    const store = useWordbookStore.getState();
    const outcomes = await Promise.allSettled(
      words.map((word) => {
        const entry = results.find((item) => item.word === word);
        const source = entry?.ecdict ? 'ecdict' : 'cedict';
        const translation = entry?.ecdict?.translation ?? entry?.cedict?.english ?? undefined;
        return store.updateWordGroups(word, source, { kind: 'add', groupId }, translation);
      }),
    );
    const added = words.filter((_, index) => outcomes[index]?.status === 'fulfilled');
    const failed = words.filter((_, index) => outcomes[index]?.status === 'rejected');
    if (added.length > 0) {
      await playSound('collect');
      store.loadGroups().catch(noop);
      setResults((current) => current.filter((entry) => !added.includes(entry.word)));
      setSelection((current) => current.filter((word) => !added.includes(word)));
    }
    if (failed.length > 0) {
      for (const [index, outcome] of outcomes.entries())
        if (outcome.status === 'rejected') console.warn(`Add "${words[index]}" failed:`, outcome.reason);
      setNotice({
        title: '加入失败',
        message: `以下单词未能加入单词本，请重试：${failed.join('、')}`,
      });
    }
  };

  const handleCreateGroup = (name: string, color: string) => {
    const store = useWordbookStore.getState();
    store
      .createGroup(name, color, 'folder')
      .then(() => store.loadGroups())
      .catch((error: unknown) => console.warn('Create wordbook failed:', error));
  };

  const sheetSelectedIds = useMemo(() => {
    const entries = selection.map((word) => results.find((entry) => entry.word === word));
    const [first, ...rest] = entries;
    if (!first) return [];
    return first.savedGroupIds.filter((id) => rest.every((entry) => entry?.savedGroupIds.includes(id)));
  }, [selection, results]);

  // On the result page the hardware back button retakes.
  useFocusEffect(
    useCallback(() => {
      if (!onResultPage) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        retakeRef.current();
        return true;
      });
      return () => subscription.remove();
    }, [onResultPage]),
  );
  const retakeRef = useRef(handleRetake);
  retakeRef.current = handleRetake;

  const goBack = () => router.back();

  let body: ReactElement;
  if (!demo && !permission?.granted) {
    const decided = permission !== null && permission.status !== 'undetermined';
    const canAsk = permission?.canAskAgain ?? true;
    body = (
      <View style={styles.empty}>
        <PromptModal
          visible={decided}
          onClose={goBack}
          title="需要摄像头权限"
          message={
            canAsk
              ? '使用拍照识词需要摄像头权限'
              : '拍照识词需要摄像头权限才能使用。如需开启，请前往系统设置；你也可以返回使用其他功能。'
          }
          bulletItems={[]}
          icon="photo-camera"
          actionText={canAsk ? '继续' : '去设置'}
          cancelText="返回"
          showCancel
          dismissible
          onCancel={goBack}
          onAction={() => {
            if (canAsk) {
              requestPermission().catch((error: unknown) =>
                console.warn('Camera permission request failed:', error),
              );
            } else {
              openAppSettings().catch(noop);
            }
          }}
        />
      </View>
    );
  } else if (!onResultPage) {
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
        onPickImage={() => void handlePickImage()}
        onCapture={() => void handleCapture()}
        onFlip={() => setFacing((value) => (value === 'back' ? 'front' : 'back'))}
      />
    );
  } else {
    const target = tourStep === 'select' ? guide.checkboxFrame : guide.addButtonFrame;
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
        onSelectAll={handleSelectAll}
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
            onCreateGroup={handleCreateGroup}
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

  return (
    <View style={styles.screen}>
      {body}
      <PromptModal
        visible={notice !== null}
        onClose={() => setNotice(null)}
        title={notice?.title ?? ''}
        message={notice?.message ?? ''}
        bulletItems={[]}
        icon="error-outline"
        actionText="知道了"
        showCancel={false}
        onAction={noop}
      />
    </View>
  );
}

/** The page a screen starts on: the demo's, or the record's; a recognition cut short is not resumed. */
function initialPage(demo: boolean): { pageState: CameraPageState; imageUri: PictureSource | null } {
  if (demo) return { pageState: 'recognizing', imageUri: DEMO_PHOTO };
  const saved = getSavedCameraState();
  if (saved.pageState === 'recognizing') {
    resetSavedCameraState();
    return { pageState: 'camera', imageUri: null };
  }
  return saved;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  empty: { flex: 1, backgroundColor: Colors.background },
});
