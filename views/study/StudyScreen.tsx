/*
 * Lets the user pick a wordbook and a word count, then opens the review for them. The wordbook
 * list comes from a shared store; a change in it or in the route's id runs the selection rule, and
 * a new selection or a new focus reads the progress from the database. The total comes from the
 * store and the mastered number from the query, and their difference decides which counts are
 * offered. Selection is kept both in state, for rendering, and in a ref, for the effect that
 * applies the rule. The sheet and the dialog report back through callbacks, and this screen owns
 * whether they are open.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, Vibration, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getMasteredCount, getWordsToReview } from '../../data/reviewProgress';
import { useWordbookStore } from '../../data/wordbookStore';
import { Colors, FontFamily } from '../../theme';
import { BackButton } from '../BackButton';
import { CircleIconButton } from '../CircleIconButton';
import { reviewRoute } from '../hrefs';
import { useTapGuard } from '../TapGuard';
import { ProgressHelpDialog } from './ProgressHelpDialog';
import {
  countFor,
  countOptions,
  INITIAL_SELECTION,
  selectStudyGroup,
  type StudySelection,
} from './studySelection';
import { SwitchSheet } from './SwitchSheet';

/**
 * Presses of the start button within this time of an accepted one are ignored, so a double tap
 * opens a single review.
 */
const START_GUARD_MS = 1000;
const START_VIBRATION_MS = 500;

type StudyScreenProps = {
  /** The wordbook the route asks for, when its `groupId` counts. */
  routeGroupId: number | null;
};

/** The gate to a review: one wordbook's progress, the chooser, the word count and the start. */
export function StudyScreen({ routeGroupId }: StudyScreenProps): ReactElement {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const groups = useWordbookStore((state) => state.groups);
  const [selection, setSelection] = useState<StudySelection>(INITIAL_SELECTION);
  // Gives the selection effect the latest choice without making it a dependency. As a dependency,
  // a pick in the chooser would run the rule at once, and a route id would undo the pick.
  const selectionRef = useRef(selection);
  const [chooserOpen, setChooserOpen] = useState(false);
  // 5 is also the first option whenever counts are offered, so a count is marked from the start.
  const [count, setCount] = useState(5);
  const [mastered, setMastered] = useState(0);
  const [hasWords, setHasWords] = useState(false);
  const [helpOpen, setHelpOpen] = useState(false);
  const startGuard = useTapGuard(START_GUARD_MS);
  // The latest refresh; an answer of an earlier one is dropped.
  const refreshTurn = useRef(0);

  const selectedId = selection.selectedId;
  // Undefined while the list is loading, or when the route names an id that is not in it; title
  // and total then use their fallbacks.
  const selected = groups.find((group) => group.id === selectedId);
  const total = selected?.word_count ?? 0;
  // For example, 12 words with 2 mastered leave 10, which offers 5 and 10; with 1 mastered, 11 are
  // left and 20 is offered too.
  const remaining = total - mastered;
  const options = countOptions(remaining);
  const title = selected?.name ?? '请选择单词本';

  // Requests the list once per mount. The result arrives through the store subscription above, and
  // a rejected load is logged.
  useEffect(() => {
    useWordbookStore
      .getState()
      .loadGroups()
      .catch((error: unknown) => console.warn('[Study] load groups failed:', error));
  }, []);

  useEffect(() => {
    const step = selectStudyGroup(selectionRef.current, routeGroupId, groups);
    // The lookup is reported even when it found no own wordbook, in which case the logged group is
    // undefined.
    if (step.defaultLookup) console.log('[Study] Default group:', step.defaultLookup.group);
    // The ref is updated together with the state, so the next run starts from this result. When
    // the rule returns the same object, React skips the state change.
    selectionRef.current = step.selection;
    setSelection(step.selection);
  }, [groups, routeGroupId]);

  // Must keep its identity while the selection is the same, because the focus effect runs again
  // whenever this function changes. It returns nothing, as a focus effect may return only a
  // cleanup function; the promises are therefore not returned.
  const refresh = useCallback(() => {
    // Taken before the null check, so clearing the selection also makes running queries stale. If
    // turn 1 answers after turn 2 has begun, 1 no longer equals the ref's 2 and the answer is
    // dropped.
    const turn = ++refreshTurn.current;
    console.log('[Study] Refreshing data for group:', selectedId);
    if (selectedId === null) {
      setMastered(0);
      setHasWords(false);
      return;
    }
    void getMasteredCount(selectedId).then((n) => {
      if (turn !== refreshTurn.current) return;
      console.log('[Study] Mastered count:', n);
      setMastered(n);
    });
    // A limit of 1 is enough to learn whether anything is left to review; the actual words are not
    // used here.
    void getWordsToReview(selectedId, 1).then((words) => {
      if (turn !== refreshTurn.current) return;
      console.log('[Study] Words to review for group', selectedId, ':', words.length);
      setHasWords(words.length > 0);
    });
  }, [selectedId]);

  // On every focus and on every new selection (useFocusEffect runs again when `refresh` changes).
  useFocusEffect(refresh);

  useEffect(() => {
    // Uses the updater form to read the current count without depending on it. `options` is a new
    // array on every render, so the dependencies are numbers instead. A count of 20 becomes 5 when
    // 8 words are left, and stays 20 when 3 are left.
    setCount((current) => countFor(current, countOptions(remaining)));
  }, [remaining, options.length]);

  const start = () => {
    if (!hasWords) return;
    // Vibration and navigation share one guarded call, so an ignored press causes neither.
    startGuard.run(() => {
      Vibration.vibrate(START_VIBRATION_MS);
      router.push(reviewRoute(selectedId ?? 'all', count));
    });
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.header}>
        <BackButton />
      </View>
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 32 }]}
        bounces={false}
        overScrollMode="never"
      >
        <View style={styles.card}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`${title}，更换单词本`}
            style={({ pressed }) => [styles.chooser, pressed && styles.pressed]}
            onPress={() => setChooserOpen(true)}
          >
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <MaterialIcons name="expand-more" size={26} color={Colors.textPrimary} />
            <View style={styles.badge}>
              <Text style={styles.badgeText}>更换</Text>
            </View>
          </Pressable>

          <View style={styles.progressRow}>
            <Text style={styles.progress}>{`${mastered}/${total}`}</Text>
            <CircleIconButton
              icon="info-outline"
              label="查看进度说明"
              size={36}
              iconSize={22}
              onPress={() => setHelpOpen(true)}
            />
          </View>

          {options.length > 0 && (
            <View style={styles.counts}>
              {options.map((option) => {
                // When no counts are offered this row is absent, but `count` keeps its value and
                // is still sent with the start.
                const current = option === count;
                return (
                  <Pressable
                    key={option}
                    accessibilityRole="button"
                    accessibilityState={{ selected: current }}
                    style={[styles.countButton, current && styles.countCurrent]}
                    onPress={() => setCount(option)}
                  >
                    <Text style={[styles.countText, current && styles.countTextCurrent]}>
                      {`${option} 词`}
                    </Text>
                  </Pressable>
                );
              })}
            </View>
          )}

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: !hasWords }}
            disabled={!hasWords}
            style={({ pressed }) => [styles.start, !hasWords && styles.startOff, pressed && styles.pressed]}
            onPress={start}
          >
            <Text style={styles.startText}>{hasWords ? '开始复习' : '暂无待复习单词'}</Text>
          </Pressable>
        </View>
      </ScrollView>

      <SwitchSheet
        visible={chooserOpen}
        groups={groups}
        selectedGroupId={selectedId}
        onSelect={(id) => {
          // Changes the id and keeps `preselected` as it was. The ref is written first, so a list
          // reload that follows the tap sees the new choice.
          selectionRef.current = { ...selectionRef.current, selectedId: id };
          setSelection(selectionRef.current);
        }}
        onClose={() => setChooserOpen(false)}
      />
      <ProgressHelpDialog
        visible={helpOpen}
        mastered={mastered}
        total={total}
        onClose={() => setHelpOpen(false)}
      />
    </View>
  );
}

/**
 * `startOff` and `countCurrent` are layered over their base styles, so they hold just what
 * differs.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  header: { paddingHorizontal: 24, paddingVertical: 16 },
  content: { paddingHorizontal: 24 },
  card: {
    borderRadius: 32,
    backgroundColor: Colors.card,
    paddingHorizontal: 24,
    paddingVertical: 28,
    gap: 24,
  },
  chooser: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pressed: { opacity: 0.8 },
  title: {
    flexShrink: 1,
    fontFamily: FontFamily.notoSansBold,
    fontSize: 26,
    color: Colors.textPrimary,
  },
  badge: {
    marginLeft: 4,
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 10,
    backgroundColor: Colors.textPrimary,
  },
  badgeText: { fontFamily: FontFamily.notoSansBold, fontSize: 12, color: Colors.primary },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  progress: {
    fontFamily: FontFamily.interBold,
    fontSize: 72,
    fontWeight: '900',
    lineHeight: 84,
    letterSpacing: -2,
    color: Colors.textPrimary,
  },
  counts: { flexDirection: 'row', gap: 10 },
  countButton: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    borderColor: Colors.textPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  countCurrent: { backgroundColor: Colors.textPrimary },
  countText: { fontFamily: FontFamily.notoSansBold, fontSize: 16, color: Colors.textPrimary },
  countTextCurrent: { color: Colors.primary },
  start: {
    height: 60,
    borderRadius: 30,
    backgroundColor: Colors.textPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startOff: { opacity: 0.4 },
  startText: { fontFamily: FontFamily.notoSansBold, fontSize: 18, letterSpacing: 1, color: Colors.primary },
});
