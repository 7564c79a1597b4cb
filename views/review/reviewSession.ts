// The course of one review as pure steps: answers, retries after the pass, the AI questions at the
// first end of the list after they arrived, the lock between cards, and what the finish writes.
// The screen keeps one session and only wires these steps to its cards and timers.
import type { ImageSourcePropType } from 'react-native';

import type { TodayReviewStats } from '../../services/records';
import type { ChoiceQuestion, FillQuestion, ReviewQuestion } from '../../services/reviewQuestions';

/** The latest verdicts on one word's two choice questions; null while not answered. */
export type WordRoundResult = { wordId: number; cnCorrect: boolean | null; enCorrect: boolean | null };

export type ReviewSession = {
  /** Asked so far and still to ask; it only grows. */
  readonly questions: readonly ReviewQuestion[];
  readonly index: number;
  readonly correct: number;
  readonly total: number;
  readonly results: ReadonlyMap<number, WordRoundResult>;
  /** Ids (without "_retry") of the questions that already have a retry copy. */
  readonly retried: ReadonlySet<string>;
  /** Retry copies made and not yet appended, in the order they were made. */
  readonly waitingRetries: readonly ChoiceQuestion[];
  readonly aiQuestions: readonly FillQuestion[];
  /** Every AI request has settled. */
  readonly aiReady: boolean;
  /** From an accepted answer until the next card has settled; answers meanwhile are dropped. */
  readonly locked: boolean;
  /** The last card has left with nothing more to ask: the finish runs. */
  readonly finished: boolean;
  /** Words this review took out of the reviewed wordbook and did not put back. */
  readonly takenOut: ReadonlySet<number>;
};

/** Today's totals as the result's share card shows them. */
export type ShareStats = {
  date: string;
  wordCount: number;
  duration: number;
  streakDays: number;
  backgroundImage?: ImageSourcePropType;
};

export type ProgressWrite = { wordId: number; groupId: number; allCorrect: boolean };

const WORDS_PER_AI_QUESTION = 5;
const RETRY_SUFFIX = '_retry';
/** Progress of a review of all words is kept under the default wordbook. */
const ALL_WORDS_GROUP_ID = 1;

export function startSession(questions: readonly ReviewQuestion[]): ReviewSession {
  return {
    questions,
    index: 0,
    correct: 0,
    total: 0,
    results: new Map(),
    retried: new Set(),
    waitingRetries: [],
    aiQuestions: [],
    aiReady: false,
    locked: false,
    finished: false,
    takenOut: new Set(),
  };
}

export function currentQuestion(session: ReviewSession): ReviewQuestion | undefined {
  return session.finished ? undefined : session.questions[session.index];
}

/** A retry copy: the same question and options in the same order, asked once more after the pass. */
export function retryOf(question: ChoiceQuestion): ChoiceQuestion {
  return { ...question, options: [...question.options], id: question.id + RETRY_SUFFIX, isRetry: true };
}

/**
 * Counts an answer and locks the session until the next card has settled. A wrong choice question
 * gets one retry copy; a retry's verdict replaces the first one of its kind. Dropped while locked.
 */
export function answer(session: ReviewSession, question: ReviewQuestion, right: boolean): ReviewSession {
  if (session.locked || session.finished) return session;
  const counted = {
    ...session,
    locked: true,
    total: session.total + 1,
    correct: session.correct + (right ? 1 : 0),
  };
  if (question.type === 'fill_sentence') return counted;

  const previous = session.results.get(question.wordId) ?? {
    wordId: question.wordId,
    cnCorrect: null,
    enCorrect: null,
  };
  const result =
    question.type === 'choice_cn' ? { ...previous, cnCorrect: right } : { ...previous, enCorrect: right };
  const results = new Map(session.results).set(question.wordId, result);

  const baseId = question.id.endsWith(RETRY_SUFFIX)
    ? question.id.slice(0, -RETRY_SUFFIX.length)
    : question.id;
  if (right || session.retried.has(baseId)) return { ...counted, results };
  return {
    ...counted,
    results,
    retried: new Set(session.retried).add(baseId),
    waitingRetries: [...session.waitingRetries, retryOf({ ...question, id: baseId })],
  };
}

/**
 * The card has left: the next question, else the waiting retries followed by the AI questions
 * once they are all in, else the finish. The lock stays until `settle`.
 */
export function advance(session: ReviewSession): ReviewSession {
  if (session.finished) return session;
  const index = session.index + 1;
  if (index < session.questions.length) return { ...session, index };
  const extra = [...session.waitingRetries, ...(session.aiReady ? session.aiQuestions : [])];
  if (extra.length === 0) return { ...session, finished: true };
  return {
    ...session,
    index,
    questions: [...session.questions, ...extra],
    waitingRetries: [],
    aiQuestions: session.aiReady ? [] : session.aiQuestions,
  };
}

/** The next card has come to rest: answers count again. */
export function settle(session: ReviewSession): ReviewSession {
  return session.finished ? session : { ...session, locked: false };
}

/** Every AI request has settled; the valid questions in request order. */
export function receiveAiQuestions(
  session: ReviewSession,
  questions: readonly (FillQuestion | null)[],
): ReviewSession {
  return {
    ...session,
    aiReady: true,
    aiQuestions: questions.filter((question): question is FillQuestion => question !== null),
  };
}

/** The star or the sheet took the word out of the reviewed wordbook (`out`) or put it back. */
export function markTakenOut(session: ReviewSession, wordId: number, out: boolean): ReviewSession {
  if (session.takenOut.has(wordId) === out) return session;
  const takenOut = new Set(session.takenOut);
  if (out) takenOut.add(wordId);
  else takenOut.delete(wordId);
  return { ...session, takenOut };
}

/** The filled share of the progress bar in whole percent; waiting retries count as still to ask. */
export function progressPercent(session: ReviewSession): number {
  const planned = session.questions.length + session.waitingRetries.length;
  return planned === 0 ? 0 : Math.round((session.index / planned) * 100);
}

/**
 * One progress write per answered word, all correct only when both its questions were right at
 * last. A review of all words writes under the default wordbook. A word taken out of the reviewed
 * wordbook during the review is left out: a write would leave a row without its membership.
 */
export function progressWrites(session: ReviewSession, groupId: number | null): ProgressWrite[] {
  return [...session.results.values()]
    .filter((result) => groupId === null || !session.takenOut.has(result.wordId))
    .map((result) => ({
      wordId: result.wordId,
      groupId: groupId ?? ALL_WORDS_GROUP_ID,
      allCorrect: result.cnCorrect === true && result.enCorrect === true,
    }));
}

/** How many words the review record counts: every word with an answer. */
export function answeredWordCount(session: ReviewSession): number {
  return session.results.size;
}

export function shareStatsFrom(today: TodayReviewStats): ShareStats {
  return {
    date: today.date,
    wordCount: today.total_words,
    duration: today.total_duration,
    streakDays: today.streak_days,
  };
}

/** Minutes and seconds, each at least two digits: 65 → "01:05", 6000 → "100:00". */
export function formatElapsed(seconds: number): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

/** One AI question for every five words asked for, fraction dropped. */
export function aiRequestCount(count: number): number {
  return Math.floor(count / WORDS_PER_AI_QUESTION);
}
