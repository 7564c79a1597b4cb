/*
 * Draws the search page from two shared stores: suggestions while the stored query has text,
 * history while it is empty. Typing writes the query at once but asks for suggestions through the
 * app-wide debounce, so the lists are fed by store updates rather than by local state. Submitting
 * a word or picking a suggestion first records the lookup and then moves to the word's route. The
 * query and the pending timer both outlive the component, which is why leaving the page has to
 * reset them. With the tour on, the input is read-only and prefilled, and an overlay is placed
 * from the measured frame of the input row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isChineseText } from '../../data/dictionary';
import { useHistoryStore } from '../../data/historyStore';
import { recordSearch, useSearchStore } from '../../data/searchStore';
import type { DictSource, HistoryEntry, SearchSuggestion } from '../../services/records';
import { Colors, FontFamily } from '../../theme';
import { BackButton } from '../BackButton';
import { GuideOverlay } from '../GuideOverlay';
import { guideWordRoute, wordRoute } from '../hrefs';
import type { Frame } from '../measure';
import { completeOnboarding } from '../startup/completeOnboarding';
import { ClearHistoryDialog } from './ClearHistoryDialog';
import { HistoryList } from './HistoryList';
import { searchSpotlight } from './searchGuide';
import { SuggestionList } from './SuggestionList';
import { cancelTypeAhead, scheduleTypeAhead } from './typeAheadTimer';

/**
 * The overlay's text spells this word out, so the two have to change together.
 */
const GUIDE_WORD = 'apple';

/**
 * Each call spends one frame and passes on the rest: a count of 2 runs the callback in the second
 * frame, while 1 and 0 both run it in the first. Nothing cancels the chain, so the callback must
 * cope with a page that has already gone, as measureInput does by checking its refs.
 */
const afterFrames = (count: number, run: () => void): void => {
  requestAnimationFrame(() => (count <= 1 ? run() : afterFrames(count - 1, run)));
};

/** Runs once the app is idle (running animations done), where the platform can tell. */
function whenIdle(run: () => void): { cancel: () => void } {
  // The typeof test matters: naming a missing global directly would throw a ReferenceError instead
  // of reaching the fallback.
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return { cancel: () => cancelIdleCallback(handle) };
  }
  // A zero timeout merely leaves the current call stack; it does not wait for animations. Both
  // branches return the same cancel shape, so the caller need not know which one ran.
  const handle = setTimeout(run, 0);
  return { cancel: () => clearTimeout(handle) };
}

type SearchPageProps = {
  /** "1" runs the first-run tour's search step. */
  guide?: string;
};

/** The search page: type-ahead suggestions while the input holds text, recent lookups while it is empty. */
export function SearchPage({ guide }: SearchPageProps): ReactElement {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Just the exact string "1" turns the tour on; a missing parameter or any other text gives the
  // normal page.
  const inTour = guide === '1';

  const query = useSearchStore((s) => s.query);
  const suggestions = useSearchStore((s) => s.suggestions);
  const sections = useHistoryStore((s) => s.sections);
  const historyLoading = useHistoryStore((s) => s.loading);

  // Used solely as a test for above zero: the input bar keeps 12 points below it while the
  // keyboard is up and 40 otherwise.
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [confirmVisible, setConfirmVisible] = useState(false);
  // Stays null until the first measurement succeeds, and searchSpotlight has a separate layout for
  // that state.
  const [inputFrame, setInputFrame] = useState<Frame | null>(null);
  const inputRef = useRef<TextInput>(null);
  const pageRef = useRef<View>(null);
  const inputRowRef = useRef<View>(null);

  useEffect(() => {
    void useHistoryStore.getState().load();
    const shown = Keyboard.addListener('keyboardDidShow', (event) =>
      setKeyboardHeight(event.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    // Held in a local because React may already have set the ref to null when the cleanup runs on
    // unmount.
    const input = inputRef.current;
    return () => {
      input?.blur();
      // The store survives the page, so without this the next visit would open with the old query
      // and its suggestions view.
      useSearchStore.getState().clearQuery();
      // A timer still waiting would otherwise fetch suggestions for a page that has closed.
      cancelTypeAhead();
      shown.remove();
      hidden.remove();
    };
  }, []);

  // The tour's input ignores typing, so the word goes straight into the store and its suggestions
  // are fetched without the debounce.
  useEffect(() => {
    if (!inTour) return;
    const store = useSearchStore.getState();
    store.setQuery(GUIDE_WORD);
    void store.fetchSuggestions(GUIDE_WORD);
  }, [inTour]);

  // The useCallback is needed: a new function on each render would rerun the focus effect,
  // blurring and refocusing the input with every keystroke.
  useFocusEffect(
    useCallback(() => {
      if (inTour) return undefined;
      // Remains null until the idle callback has run. The cleanup therefore covers both stages:
      // wait.cancel() for the idle wait, clearTimeout for the focus call queued after it.
      let timer: ReturnType<typeof setTimeout> | null = null;
      // Focusing (and so opening the keyboard) waits until the opening slide has finished.
      const wait = whenIdle(() => {
        timer = setTimeout(() => inputRef.current?.focus(), 0);
      });
      return () => {
        wait.cancel();
        if (timer !== null) clearTimeout(timer);
        inputRef.current?.blur();
      };
    }, [inTour]),
  );

  // Both the page's and the row's onLayout lead here, so the frame follows a change in either. It
  // is measured relative to the page, the same origin the overlay is positioned from.
  const measureInput = useCallback(() => {
    const row = inputRowRef.current;
    const page = pageRef.current;
    if (!row || !page) return;
    row.measureLayout(page, (x, y, width, height) => setInputFrame({ x, y, width, height }));
  }, []);

  // The input is controlled, so the query must change immediately or the typed letter would not
  // stay. Each keystroke replaces the waiting fetch: "a", "ap", "app" typed less than 150 ms apart
  // cause a single fetch, for "app".
  const handleChangeText = (text: string) => {
    useSearchStore.getState().setQuery(text);
    scheduleTypeAhead(() => void useSearchStore.getState().fetchSuggestions(text));
  };

  const handleClear = () => {
    useSearchStore.getState().clearQuery();
    // Drops the fetch scheduled by the last keystroke, which would otherwise look up text that has
    // just been cleared.
    cancelTypeAhead();
    inputRef.current?.focus();
  };

  const handleSubmit = async () => {
    // Read from the store at submit time, so it is the latest text. A query of nothing but blanks
    // stops here, leaving the keyboard open.
    const word = useSearchStore.getState().query.trim();
    if (word === '') return;
    Keyboard.dismiss();
    // Typed text carries no dictionary of its own, unlike a suggestion or a history entry, so it
    // is chosen here: cedict for what isChineseText accepts, ecdict for the rest.
    const source: DictSource = isChineseText(word) ? 'cedict' : 'ecdict';
    await recordSearch(word, source);
    router.navigate(wordRoute(word, source));
  };

  const handleSelect = async (suggestion: SearchSuggestion) => {
    Keyboard.dismiss();
    await recordSearch(suggestion.word, suggestion.source, suggestion.translation);
    router.push(wordRoute(suggestion.word, suggestion.source));
    // This page stays mounted beneath the pushed word page and its mount effect will not run
    // again, so the history is reloaded here to take in the new lookup.
    void useHistoryStore.getState().load();
  };

  const handleOpenHistory = (entry: HistoryEntry) => {
    Keyboard.dismiss();
    router.push(wordRoute(entry.word, entry.source));
  };

  const confirmClearAll = async () => {
    setConfirmVisible(false);
    const history = useHistoryStore.getState();
    // Reload only once the delete has run, so the cleared rows cannot come back.
    await history.clearAll();
    await history.load();
  };

  const handleGuideSkip = () => completeOnboarding(router);

  const handleGuideNext = () => {
    Keyboard.dismiss();
    inputRef.current?.blur();
    // Replacing keeps the finished tour step out of the back stack.
    router.replace(guideWordRoute);
  };

  // For a hole at left 16, top 700, width 358 and a safe top of 47, the card top is max(55, 540) =
  // 540, its left is min(48, 80) = 48, and the arrow's left is 195 - 48 - 8 = 139.
  const spotlight = searchSpotlight(inputFrame, insets.top);

  return (
    <View
      ref={pageRef}
      style={[styles.page, { paddingTop: insets.top }]}
      onLayout={() => afterFrames(2, measureInput)}
    >
      <BackButton color="transparent" hitSlop={8} style={styles.back} />
      <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
        {query.length > 0 ? (
          <View style={styles.suggestions}>
            <SuggestionList
              suggestions={suggestions}
              query={query}
              onSelect={(suggestion) => void handleSelect(suggestion)}
            />
          </View>
        ) : (
          <View style={styles.history}>
            <HistoryList
              sections={sections}
              loading={historyLoading}
              onOpen={handleOpenHistory}
              onClearAll={() => setConfirmVisible(true)}
              onEndReached={() => void useHistoryStore.getState().loadMore()}
            />
          </View>
        )}
        <View style={[styles.inputBar, { paddingBottom: keyboardHeight > 0 ? 12 : 40 }]}>
          <View ref={inputRowRef} style={styles.inputRow} onLayout={() => afterFrames(1, measureInput)}>
            <TextInput
              ref={inputRef}
              style={styles.input}
              value={query}
              placeholder="输入词汇..."
              placeholderTextColor={Colors.textTertiary}
              keyboardType="ascii-capable"
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              accessibilityLabel="搜索输入框"
              editable={!inTour}
              onChangeText={inTour ? undefined : handleChangeText}
              onSubmitEditing={() => void handleSubmit()}
            />
            {query.length > 0 && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="清空"
                hitSlop={8}
                onPress={handleClear}
              >
                <MaterialIcons name="cancel" size={22} color={Colors.textSecondary} />
              </Pressable>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="拍照识别"
              hitSlop={8}
              onPress={() => router.push('/camera')}
            >
              <MaterialIcons name="camera-alt" size={24} color={Colors.textPrimary} />
            </Pressable>
          </View>
        </View>
      </KeyboardAvoidingView>
      <ClearHistoryDialog
        visible={confirmVisible}
        onCancel={() => setConfirmVisible(false)}
        onConfirm={() => void confirmClearAll()}
      />
      {inTour && (
        <GuideOverlay
          cutout={spotlight.cutout}
          cutoutRadius={24}
          paneColor="rgba(0,0,0,0.48)"
          cutoutLabel="点击搜索输入框"
          onCutoutPress={() => inputRef.current?.focus()}
          card={spotlight.card}
          cardStyle={styles.guideCard}
          arrow={spotlight.arrow}
          title="搜索单词"
          text="已自动填入 apple，点击“搜索并继续”后进入词条讲解。"
        >
          <View style={styles.guideButtons}>
            <Pressable accessibilityRole="button" style={styles.skip} onPress={() => void handleGuideSkip()}>
              <Text style={styles.skipText}>跳过引导</Text>
            </Pressable>
            <Pressable accessibilityRole="button" style={styles.next} onPress={handleGuideNext}>
              <Text style={styles.nextText}>搜索并继续</Text>
            </Pressable>
          </View>
        </GuideOverlay>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  // No circle here: the arrow alone, where 20 by 12 points of inner space used to put it.
  back: { marginLeft: 12, marginVertical: 4 },
  body: { flex: 1 },
  suggestions: { flex: 1, paddingHorizontal: 24 },
  history: { flex: 1 },
  inputBar: { paddingHorizontal: 16, paddingTop: 12 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(255,255,255,0.28)',
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 14,
    gap: 12,
  },
  input: {
    flex: 1,
    // Lets the input shrink below its intrinsic width on the web, so the buttons keep their room.
    minWidth: 0,
    fontFamily: FontFamily.interRegular,
    fontSize: 20,
    color: Colors.textPrimary,
    padding: 0,
  },
  guideCard: { paddingHorizontal: 14, paddingVertical: 14, gap: 10 },
  guideButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10 },
  skip: { paddingHorizontal: 12, paddingVertical: 9, borderRadius: 10, backgroundColor: '#EEF2F7' },
  skipText: { fontFamily: FontFamily.interBold, fontSize: 13, color: '#475569' },
  next: { paddingHorizontal: 14, paddingVertical: 9, borderRadius: 10, backgroundColor: '#111827' },
  nextText: { fontFamily: FontFamily.interBold, fontSize: 13, color: '#FFFFFF' },
});
