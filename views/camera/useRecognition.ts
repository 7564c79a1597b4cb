import { useNavigation } from 'expo-router';
import { type Dispatch, type SetStateAction, useCallback, useEffect, useRef, useState } from 'react';

import demoPhoto from '../../assets/images/demo_photo.png';
import {
  extractWords,
  lookUpDemoWords,
  lookUpRecognizedWords,
  type RecognizedWord,
} from '../../data/cameraWords';
import { initDatabases } from '../../data/database';
import { useWordbookStore } from '../../data/wordbookStore';
import type { CameraPreviewHandle } from '../../services/platform/camera';
import { pickImageFromLibrary } from '../../services/platform/imagePicker';
import { recognizeText } from '../../services/platform/textRecognition';
import type { Notice } from '../useNotice';
import { useSingleFlight } from '../useSingleFlight';
import {
  type CameraPageState,
  getSavedCameraState,
  type PictureSource,
  resetSavedCameraState,
  saveCameraImageUri,
  saveCameraPageState,
} from './savedCameraState';

const DEMO_PHOTO: PictureSource = demoPhoto;
const CAPTURE_QUALITY = 0.8;
const RECOGNITION_FAILED: Notice = { title: '识别失败', message: '未能识别图片中的文字，请重试。' };

const noop = (): void => undefined;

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

export type Recognition = {
  pageState: CameraPageState;
  picture: PictureSource | null;
  results: readonly RecognizedWord[];
  setResults: Dispatch<SetStateAction<readonly RecognizedWord[]>>;
  selection: readonly string[];
  setSelection: Dispatch<SetStateAction<readonly string[]>>;
  capture: (camera: CameraPreviewHandle | null) => Promise<void>;
  pickImage: () => Promise<void>;
  /** Back to the live camera, with nothing recognised. */
  clearPage: () => void;
};

/**
 * The camera's pages: a picture taken or picked, its words recognised and looked up, the result.
 * The page and the picture are kept in the process's record, so that a screen mounted again goes
 * on from them; the demo shows its packaged photo's words and keeps no record.
 */
export function useRecognition(demo: boolean, showNotice: (notice: Notice) => void): Recognition {
  const navigation = useNavigation();
  const [initial] = useState(() => initialPage(demo));
  const [pageState, setPageStateValue] = useState<CameraPageState>(initial.pageState);
  const [picture, setPicture] = useState<PictureSource | null>(initial.imageUri);
  const [results, setResults] = useState<readonly RecognizedWord[]>([]);
  const [selection, setSelection] = useState<readonly string[]>([]);
  const capturing = useSingleFlight();
  const removed = useRef(false);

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

  const showResults = useCallback(
    (entries: readonly RecognizedWord[]) => {
      setResults(entries);
      setSelection([]);
      useWordbookStore.getState().loadGroups().catch(noop);
      setPageState('result');
    },
    [setPageState],
  );

  const showFailure = (error: unknown) => {
    console.warn('[camera] recognition failed:', error);
    if (removed.current) return;
    setPageState('camera');
    setImageUri(null);
    showNotice(RECOGNITION_FAILED);
  };

  const recognize = async (uri: string) => {
    setImageUri(uri);
    setPageState('recognizing');
    try {
      const text = await recognizeText(uri);
      const words = extractWords(text);
      await initDatabases();
      const entries = await lookUpRecognizedWords(words, (word) =>
        useWordbookStore.getState().getWordGroupIds(word),
      );
      if (!removed.current) showResults(entries);
    } catch (error) {
      showFailure(error);
    }
  };

  // The demo recognises nothing: it shows the five demo words for the packaged photo.
  useEffect(() => {
    if (!demo) return undefined;
    let gone = false;
    setImageUri(DEMO_PHOTO);
    void (async () => {
      await initDatabases().catch((error: unknown) =>
        console.warn('[camera] demo databases not ready:', error),
      );
      const entries = await lookUpDemoWords();
      if (!gone && !removed.current) showResults(entries);
    })();
    return () => {
      gone = true;
    };
    // Once, when the screen first shows in the demo mode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const capture = async (camera: CameraPreviewHandle | null) => {
    if (!camera) return;
    await capturing.run(async () => {
      let uri: string | null;
      try {
        uri = await camera.takePicture(CAPTURE_QUALITY);
      } catch (error) {
        console.warn('Capture error:', error);
        return;
      }
      if (uri && !removed.current) await recognize(uri);
    });
  };

  const pickImage = async () => {
    let uri: string | undefined;
    try {
      const picked = await pickImageFromLibrary(CAPTURE_QUALITY);
      if (picked.canceled) return;
      uri = picked.uris[0];
    } catch (error) {
      showFailure(error);
      return;
    }
    if (uri && !removed.current) await recognize(uri);
  };

  return { pageState, picture, results, setResults, selection, setSelection, capture, pickImage, clearPage };
}
