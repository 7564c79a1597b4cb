/*
 * Runs one review from loading the words to showing the result. The session is an immutable value
 * changed only by the functions of reviewSession; this component keeps it in state for drawing and
 * in a ref for callbacks that outlive a render. An answer locks the session and sends the card
 * out, the end of that animation advances the session, and then either the next card springs in
 * and unlocks it or the finish saves everything. AI questions arrive in the background and join
 * whatever session is current by then.
 */
import { useRouter } from 'expo-router';
import { type ReactElement, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Dimensions, StyleSheet, Text, View } from 'react-native';
import { useSharedValue, withSequence, withSpring, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { scheduleOnRN } from 'react-native-worklets';

import {
  getTodayReviewStats,
  getWordsToReview,
  saveReviewRecord,
  updateReviewProgress,
} from '../../data/reviewProgress';
import type { SavedWord } from '../../services/records';
import { fetchDeepSeekQuestion, type ReviewQuestion } from '../../services/reviewQuestions';
import { Colors, FontFamily } from '../../theme';
import { ConfirmDialog } from '../ConfirmDialog';
import { GroupSheet } from '../GroupSheet';
import { useSingleFlight } from '../useSingleFlight';
import { BottomBar, type BottomBarState, IDLE_BAR } from './BottomBar';
import { buildChoiceQuestions } from './choiceQuestions';
import { ReviewCard } from './ReviewCard';
import { ReviewHeader } from './ReviewHeader';
import { type ReviewOutcome, ReviewResult } from './ReviewResult';
import {
  advance,
  aiRequestCount,
  answer,
  answeredWordCount,
  currentQuestion,
  markTakenOut,
  progressPercent,
  progressWrites,
  receiveAiQuestions,
  type ReviewSession,
  settle,
  shareStatsFrom,
  startSession,
} from './reviewSession';
import { getRandomShareBackgroundImage } from './shareBackground';
import { useReviewSaving } from './useReviewSaving';

/**
 * Read once when the module loads, so a later change of window size does not alter the distance
 * the cards travel.
 */
const SCREEN_WIDTH = Dimensions.get('window').width;
const CARD_OUT_MS = 220;
const CARD_IN_SPRING = { mass: 0.6, damping: 16, stiffness: 200 };
const HOP_MS = 100;
const HOP_SPRING = { mass: 0.5, damping: 10, stiffness: 200 };
const TICK_MS = 1000;

/**
 * Moves forward only: loading, answering, result. A review without words goes straight from
 * loading to result.
 */
type Phase = 'loading' | 'answering' | 'result';

type ReviewScreenProps = {
  /** A wordbook id, "all" for every saved word, or null for a route that names no wordbook. */
  groupId: number | 'all' | null;
  /** Words to review, 1 to 20. */
  count: number;
};

/** One review: choice cards and AI fill-ins one at a time, retries after the pass, the result. */
export function ReviewScreen({ groupId, count }: ReviewScreenProps): ReactElement {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const [phase, setPhase] = useState<Phase>('loading');
  // An empty session stands in until the words are loaded, so the state never has to be null.
  const [session, setSessionState] = useState<ReviewSession>(() => startSession([]));
  const sessionRef = useRef(session);
  const [bar, setBar] = useState<BottomBarState>(IDLE_BAR);
  const [exitOpen, setExitOpen] = useState(false);
  // The finish runs once; meanwhile back asks nothing, since the answers are being saved.
  const { busy: finishing, run: runFinish } = useSingleFlight();
  const [elapsed, setElapsed] = useState(0);
  const [outcome, setOutcome] = useState<ReviewOutcome | null>(null);
  // Stays null until the first card is shown, so loading time is not counted as review time.
  const startTime = useRef<number | null>(null);
  const initStarted = useRef(false);
  // False once the screen is gone or the user chose to leave: nothing after that may write.
  const alive = useRef(true);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  // Both "all" and null become null here; progressWrites then files the answers under the default
  // wordbook instead of a reviewed one.
  const reviewedGroupId = typeof groupId === 'number' ? groupId : null;

  // The ref changes at once, the state only with the next render. Two events between renders, such
  // as a double tap or an AI reply during an animation, therefore build on each other instead of
  // on a stale session.
  const setSession = useCallback((next: ReviewSession) => {
    sessionRef.current = next;
    setSessionState(next);
  }, []);

  // Undefined again after the last card has left, while the phase is still answering, so the stage
  // stays empty during the saving.
  const question = phase === 'answering' ? currentQuestion(session) : undefined;
  // A fill-in belongs to no single saved word, so it passes null. The callback reads the ref,
  // since a word may be taken out or put back after the session has moved on from the render that
  // made it.
  const saving = useReviewSaving(
    reviewedGroupId,
    question && question.type !== 'fill_sentence' ? question.word : null,
    (wordId, out) => setSession(markTakenOut(sessionRef.current, wordId, out)),
  );
  const { loadMemberships } = saving;

  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and the effect a
    // second time in development while the refs keep their values.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // Loading starts once per screen; a second run of this effect would replace a session that is
    // already being answered.
    if (initStarted.current) return;
    initStarted.current = true;
    const requestAiQuestions = (words: readonly SavedWord[]) => {
      // Based on the count asked for, not on the number of words found: 7 gives one request, 4
      // gives none.
      const requests = aiRequestCount(count);
      if (requests === 0) {
        setSession(receiveAiQuestions(sessionRef.current, []));
        return;
      }
      // Each request gets the same list of all the words.
      const text = words.map((word) => word.word).join(',');
      // Not awaited by the caller, so the cards can be answered meanwhile. The replies are handed
      // over together, once the slowest has come.
      void Promise.all(Array.from({ length: requests }, () => fetchDeepSeekQuestion(text))).then(
        (questions) => {
          if (alive.current) setSession(receiveAiQuestions(sessionRef.current, questions));
        },
      );
    };
    void (async () => {
      // The two nulls differ: a null groupId means no wordbook and gives no words without a query,
      // while "all" is passed on as null.
      const words = groupId === null ? [] : await getWordsToReview(groupId === 'all' ? null : groupId, count);
      if (!alive.current) return;
      // An empty review writes neither progress nor a record; it shows a result of zeros and never
      // reaches finishReview.
      if (words.length === 0) {
        setOutcome({ total: 0, correct: 0, shareStats: null });
        setPhase('result');
        return;
      }
      await loadMemberships(words);
      const questions = await buildChoiceQuestions(words);
      if (!alive.current) return;
      // The session must be in place before the AI questions are requested, because startSession
      // makes a fresh one and would drop questions already received.
      setSession(startSession(questions));
      setPhase('answering');
      requestAiQuestions(words);
    })();
  }, [count, groupId, loadMemberships, setSession]);

  // The clock runs while answering, from the first card until the finish starts.
  useEffect(() => {
    if (phase !== 'answering' || finishing) return undefined;
    // Keeps the first start when the effect runs again, so the clock never restarts within a
    // review.
    startTime.current ??= Date.now();
    const started = startTime.current;
    // Computed from the start time instead of counting ticks, so late or skipped ticks cause no
    // drift: 125,400 ms after the start it shows 125.
    const timer = setInterval(() => setElapsed(Math.floor((Date.now() - started) / 1000)), TICK_MS);
    return () => clearInterval(timer);
  }, [phase, finishing]);

  const finishReview = useCallback(
    (final: ReviewSession) =>
      runFinish(async () => {
        // It would say nothing is saved while the writes below run on.
        setExitOpen(false);
        // Taken before the writes, so saving time is not counted, and measured afresh because
        // elapsed can lag by a tick.
        const duration = startTime.current === null ? 0 : Math.floor((Date.now() - startTime.current) / 1000);
        // The progress writes run side by side, and all must succeed before the record is saved; a
        // rejection ends the finish before the result is shown.
        await Promise.all(
          progressWrites(final, reviewedGroupId).map((write) =>
            updateReviewProgress(write.wordId, write.groupId, write.allCorrect),
          ),
        );
        // Saved before today's totals are read, so that they can include this review.
        await saveReviewRecord(answeredWordCount(final), duration);
        const today = await getTodayReviewStats();
        setOutcome({
          total: final.total,
          correct: final.correct,
          // One background per finished review, so that the preview and the saved picture match.
          shareStats: today
            ? { ...shareStatsFrom(today), backgroundImage: getRandomShareBackgroundImage() }
            : null,
        });
        setPhase('result');
      }),
    [reviewedGroupId, runFinish],
  );

  // Reopens the session for answers after the card has come in. It settles the ref's session,
  // which keeps AI questions that arrived during the spring.
  const doneAnimating = useCallback(() => {
    setSession(settle(sessionRef.current));
  }, [setSession]);

  // Runs on the JS thread after the card has left the screen. If the user left during the flight,
  // the session neither advances nor finishes.
  const onExitComplete = useCallback(() => {
    if (!alive.current) return;
    const next = advance(sessionRef.current);
    setSession(next);
    // The finish gets the new session directly, since the state will not hold it before the next
    // render.
    if (next.finished) {
      void finishReview(next);
      return;
    }
    setBar(IDLE_BAR);
    // Jumps to the far right without animation, then springs to the centre. On a 400-wide screen
    // the card leaves to -520 and the next one enters from 520.
    x.value = 1.3 * SCREEN_WIDTH;
    x.value = withSpring(0, CARD_IN_SPRING, () => {
      scheduleOnRN(doneAnimating);
    });
  }, [doneAnimating, finishReview, setSession, x]);

  const handleAnswer = (answered: ReviewQuestion, right: boolean) => {
    const current = sessionRef.current;
    const next = answer(current, answered, right);
    // answer returns the very same object when it refuses, as it does while a card is in transit,
    // so a second tap starts no second animation.
    if (next === current) return;
    setSession(next);
    // The callback runs on the UI thread, hence scheduleOnRN. A cancelled animation reports
    // finished as false and does not advance the session.
    x.value = withTiming(-1.3 * SCREEN_WIDTH, { duration: CARD_OUT_MS }, (finished) => {
      if (finished) scheduleOnRN(onExitComplete);
    });
  };

  // A hop of 12 up and back on the y axis alone, so it cannot disturb the sideways movement of the
  // card.
  const handleCheckPress = () => {
    y.value = withSequence(withTiming(-12, { duration: HOP_MS }), withSpring(0, HOP_SPRING));
  };

  // Outside the answering phase there is nothing to lose, so back leaves without asking.
  const requestBack = () => {
    if (phase !== 'answering') router.back();
    else if (!finishing) setExitOpen(true);
  };

  useEffect(() => {
    if (phase !== 'answering') return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!finishing) setExitOpen(true);
      // Returning true consumes the press even while finishing, so the hardware button cannot
      // leave in the middle of the saving.
      return true;
    });
    return () => subscription.remove();
  }, [phase, finishing]);

  const leave = () => {
    // Cleared before navigating, because the screen may stay mounted during the transition and a
    // late reply or animation end could still arrive.
    alive.current = false;
    setExitOpen(false);
    router.back();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ReviewHeader
        onBack={requestBack}
        progress={phase === 'answering' ? { percent: progressPercent(session), elapsed } : undefined}
      />
      {phase === 'loading' && (
        <View style={styles.centre}>
          <Text style={styles.loading}>准备题目中…</Text>
        </View>
      )}
      {phase === 'answering' && (
        <>
          <View style={styles.stage}>
            {question && (
              <ReviewCard
                question={question}
                x={x}
                y={y}
                screenWidth={SCREEN_WIDTH}
                isSaved={saving.isSaved}
                onStarPress={() => {
                  // Only choice questions carry the word that the star saves.
                  if (question.type !== 'fill_sentence') saving.handleStarPress(question);
                }}
                onBarChange={setBar}
                onAnswer={(right) => handleAnswer(question, right)}
              />
            )}
          </View>
          <BottomBar state={bar} bottomInset={insets.bottom} onCheckPress={handleCheckPress} />
        </>
      )}
      {phase === 'result' && outcome && <ReviewResult outcome={outcome} />}

      <GroupSheet
        visible={saving.sheetVisible}
        groups={saving.ownGroups}
        selectedGroupIds={saving.sheetGroupIds}
        onToggleGroup={saving.handleToggleGroup}
        onCreateGroup={saving.handleCreateGroup}
        onClose={saving.closeSheet}
      />
      <ConfirmDialog
        visible={exitOpen}
        icon="warning"
        title="确认退出"
        message="退出后本次复习进度将不会保存，确定要退出吗？"
        confirmText="退出"
        dim={0.5}
        dismissible
        onCancel={() => setExitOpen(false)}
        onConfirm={leave}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { fontFamily: FontFamily.notoSansRegular, fontSize: 16, color: Colors.textSecondary },
  stage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
});
