/*
 * Tests the review's rules as pure functions, without rendering a screen. Small builders make
 * choice and fill-in questions with predictable ids, and two helpers drive a session through
 * answer, advance and settle in the order the screen uses. The tests then compare the ids asked,
 * the counts and the writes, covering retries, late AI questions, the lock between cards and the
 * progress figures. Sessions are never changed in place, so one can be kept and compared with its
 * successor.
 */
import type { ChoiceQuestion, FillQuestion, ReviewQuestion } from '../../services/reviewQuestions';
import {
  advance,
  aiRequestCount,
  answer,
  currentQuestion,
  formatElapsed,
  markTakenOut,
  progressPercent,
  progressWrites,
  receiveAiQuestions,
  type ReviewSession,
  settle,
  startSession,
} from './reviewSession';

/**
 * The ids follow the pattern of real choice questions, such as 3_cn, and the retry tests rely on
 * the suffix added to them. The right option stands second, so a reordered copy would be noticed.
 */
function choice(wordId: number, type: 'choice_cn' | 'choice_en'): ChoiceQuestion {
  return {
    id: `${wordId}_${type === 'choice_cn' ? 'cn' : 'en'}`,
    type,
    wordId,
    question: `stem ${wordId}`,
    options: ['b', 'a'],
    answer: 'a',
    word: `word${wordId}`,
    source: 'ecdict',
    translation: null,
    isRetry: false,
  };
}

/**
 * Has no wordId, and its answer is a list, unlike a choice question's single text.
 */
const fill = (n: number): FillQuestion => ({
  id: `fill_${n}`,
  type: 'fill_sentence',
  question: 'A _____.',
  options: ['a'],
  answer: ['a'],
});

/** Two choice questions per word, cn before en. */
const questionsOf = (words: number): ChoiceQuestion[] =>
  Array.from({ length: words }, (_, i) => [choice(i + 1, 'choice_cn'), choice(i + 1, 'choice_en')]).flat();

/** Answers one card and moves to the next as the screen does: answer, card out, card in. */
function step(session: ReviewSession, right: boolean): ReviewSession {
  // The non-null assertion holds only while the session is unfinished; after the last card there
  // is no current question.
  const question = currentQuestion(session)!;
  return settle(advance(answer(session, question, right)));
}

/** Answers until the finish; `verdict` decides each answer. Gives the session and the ids asked. */
function runToEnd(
  session: ReviewSession,
  verdict: (question: ReviewQuestion) => boolean,
  onStep: (session: ReviewSession, asked: number) => ReviewSession = (s) => s,
): { session: ReviewSession; asked: string[] } {
  // Collects ids in the order asked, retries and AI questions included. onStep receives the
  // settled session and the number asked so far, and may return a changed session, which is how a
  // test delivers AI questions midway.
  const asked: string[] = [];
  let current = session;
  while (!current.finished) {
    const question = currentQuestion(current)!;
    asked.push(question.id);
    current = onStep(settle(advance(answer(current, question, verdict(question)))), asked.length);
  }
  return { session: current, asked };
}

describe('a whole review', () => {
  // With 3 words, three misses and two AI questions the total is 6 + 3 + 2 = 11.
  it.each([
    ['1 word, all right', 1, [], 0],
    ['2 words, one wrong, one AI question', 2, ['1_cn'], 1],
    ['3 words, three wrong, two AI questions', 3, ['1_cn', '2_en', '3_en'], 2],
    ['20 words, four wrong, four AI questions', 20, ['1_cn', '5_en', '9_cn', '20_en'], 4],
  ])('%s: total = 2n + k + m', (_case, words, wrongIds: string[], ai) => {
    const start = receiveAiQuestions(
      startSession(questionsOf(words)),
      Array.from({ length: ai }, (_, i) => fill(i)),
    );
    // Only the first try is wrong: the retry's id, such as 1_cn_retry, is not in the list, so it
    // is answered right.
    const { session, asked } = runToEnd(start, (question) => !wrongIds.includes(question.id));
    expect(session.total).toBe(2 * words + wrongIds.length + ai);
    // Each miss adds one card and one wrong answer, so the misses cancel out: 11 answers with 3
    // wrong leave 8 right.
    expect(session.correct).toBe(2 * words + ai);
    expect(asked.filter((id) => id.endsWith('_retry'))).toEqual(wrongIds.map((id) => `${id}_retry`));
  });

  it('asks the retries after the pass, then the AI questions, in the order made', () => {
    // The null is a request that gave no question; it is skipped and the order of the others is
    // kept.
    const start = receiveAiQuestions(startSession(questionsOf(2)), [fill(1), null, fill(2)]);
    // Listed against the order of asking on purpose: the retries must follow the order in which
    // the misses happened.
    const wrong = ['2_en', '1_en'];
    const { asked } = runToEnd(start, (question) => !wrong.includes(question.id));
    expect(asked).toEqual(['1_cn', '1_en', '2_cn', '2_en', '1_en_retry', '2_en_retry', 'fill_1', 'fill_2']);
  });

  it('repeats a wrong retry no more', () => {
    const { session, asked } = runToEnd(
      startSession(questionsOf(1)),
      (question) => question.id !== '1_cn' && question.id !== '1_cn_retry',
    );
    // A missed retry makes no further retry, so the review ends after 2 + 1 cards and the word is
    // written as not all correct.
    expect(asked).toEqual(['1_cn', '1_en', '1_cn_retry']);
    expect(session.total).toBe(3);
    expect(progressWrites(session, 7)).toEqual([{ wordId: 1, groupId: 7, allCorrect: false }]);
  });

  it('counts a word right whose retry was right', () => {
    const { session } = runToEnd(startSession(questionsOf(1)), (question) => question.id !== '1_cn');
    // The retry's verdict replaces the first one, so the earlier miss leaves no trace in the
    // word's result.
    expect(session.results.get(1)).toEqual({ wordId: 1, cnCorrect: true, enCorrect: true });
    expect(progressWrites(session, 7)).toEqual([{ wordId: 1, groupId: 7, allCorrect: true }]);
  });

  it('feeds no word result from a fill question', () => {
    const start = receiveAiQuestions(startSession(questionsOf(1)), [fill(1)]);
    // The fill-in is answered wrong here. It raises the total to 3 but neither the right answers
    // nor the word's result.
    const { session } = runToEnd(start, (question) => question.type !== 'fill_sentence');
    expect(session.total).toBe(3);
    expect(session.correct).toBe(2);
    expect(progressWrites(session, 7)).toEqual([{ wordId: 1, groupId: 7, allCorrect: true }]);
  });

  it('gives a retry the same question and options in the same order', () => {
    const first = currentQuestion(startSession(questionsOf(1)))!;
    const after = answer(startSession(questionsOf(1)), first, false);
    expect(after.waitingRetries).toEqual([{ ...first, id: '1_cn_retry', isRetry: true }]);
    // The options are equal but not the same array, so the retry shares no list with the first
    // question.
    expect((after.waitingRetries[0] as ChoiceQuestion).options).not.toBe((first as ChoiceQuestion).options);
  });
});

describe('AI questions', () => {
  it('that arrive after the pass but before the retries end are asked after the retries', () => {
    // After two answers the pass is over and the retry is already the current card, so the AI
    // question has to wait for the next end.
    const { asked } = runToEnd(
      startSession(questionsOf(1)),
      (question) => question.id !== '1_cn',
      (session, count) => (count === 2 ? receiveAiQuestions(session, [fill(1)]) : session),
    );
    expect(asked).toEqual(['1_cn', '1_en', '1_cn_retry', 'fill_1']);
  });

  it('that are still missing at the last answer, with no retry waiting, are never asked', () => {
    const { session, asked } = runToEnd(startSession(questionsOf(1)), () => true);
    expect(asked).toEqual(['1_cn', '1_en']);
    // Questions received after the finish do not reopen the session, so a slow reply cannot bring
    // back a card once the result is being saved.
    expect(receiveAiQuestions(session, [fill(1)]).finished).toBe(true);
  });

  it('are appended once, at the first end after they arrived', () => {
    const start = receiveAiQuestions(startSession(questionsOf(1)), [fill(1)]);
    const { asked } = runToEnd(start, (question) => question.id !== '1_en');
    expect(asked).toEqual(['1_cn', '1_en', '1_en_retry', 'fill_1']);
  });

  it('that all failed leave the choice questions', () => {
    // A list of nulls is a valid reply and ends the review like an empty one.
    const start = receiveAiQuestions(startSession(questionsOf(1)), [null, null]);
    expect(runToEnd(start, () => true).asked).toEqual(['1_cn', '1_en']);
  });
});

describe('the transition lock', () => {
  it('counts one answer while the card flies out; one card follows', () => {
    const session = startSession(questionsOf(1));
    const question = currentQuestion(session)!;
    // The second answer meets the lock. Although it is wrong, it adds neither to the total nor to
    // the waiting retries.
    const twice = answer(answer(session, question, true), question, false);
    expect([twice.total, twice.correct]).toEqual([1, 1]);
    expect(twice.waitingRetries).toEqual([]);
    const moved = advance(twice);
    expect(moved.index).toBe(1);
    // Advancing alone does not unlock: the new card refuses answers until settle, which matches
    // the time the card needs to come in.
    expect(answer(moved, currentQuestion(moved)!, true).total).toBe(1);
    expect(answer(settle(moved), currentQuestion(moved)!, true).total).toBe(2);
  });

  it('holds after the last card has left: further answers change nothing', () => {
    const { session } = runToEnd(startSession(questionsOf(1)), () => true);
    expect(currentQuestion(session)).toBeUndefined();
    // Identity matters here, not just equality: the screen takes the same object as the sign that
    // nothing happened and starts no animation.
    expect(answer(session, questionsOf(1)[0]!, true)).toBe(session);
    expect(advance(session)).toBe(session);
    // Settling a finished session leaves it locked, so a late end of an animation cannot reopen
    // it.
    expect(settle(session).locked).toBe(true);
  });
});

describe('progressPercent', () => {
  // The share is answered cards over all known cards, and waiting retries already count in the
  // latter. One miss among 4 cards gives 1 of 5, or 20; after the other three it is 4 of 5, or 80.
  it.each([
    ['the first card', 2, [], 0],
    ['the second of four', 2, [true], 25],
    ['a retry waiting after a miss', 2, [false], 20],
    ['the retry, after the pass', 2, [false, true, true, true], 80],
    ['the second of six: 16.7 rounds up', 3, [true], 17],
    ['the fifth of six: 66.7 rounds up', 3, [true, true, true, true], 67],
    ['the second of seven, one retry waiting: 14.3 rounds down', 3, [false], 14],
  ])('%s', (_case, words, verdicts: boolean[], percent) => {
    let session = startSession(questionsOf(words));
    for (const right of verdicts) session = step(session, right);
    expect(progressPercent(session)).toBe(percent);
  });

  // Received AI questions count only once they are appended. One of 2 cards is 50 percent; the
  // second answer appends two fill-ins, and 2 of 4 is 50 again instead of 100.
  it('moves back when AI questions are appended', () => {
    let session = receiveAiQuestions(startSession(questionsOf(1)), [fill(1), fill(2)]);
    session = step(session, true);
    expect(progressPercent(session)).toBe(50);
    session = step(session, true);
    expect(progressPercent(session)).toBe(50);
  });

  // With no cards there is nothing to divide by, so the result must be a plain 0, not NaN.
  it('is 0 without questions', () => {
    expect(progressPercent(startSession([]))).toBe(0);
  });
});

describe('progressWrites', () => {
  // The prefix also matches 2_en_retry, so word 2 fails its retry as well and stays not all
  // correct.
  const reviewed = () =>
    runToEnd(startSession(questionsOf(2)), (question) => !question.id.startsWith('2_en')).session;

  // A review of all words has no wordbook of its own, so null is written as id 1.
  it.each([
    ['a wordbook', 7, [1, 2], 7],
    ['all words, under the default wordbook', null, [1, 2], 1],
  ])('writes every answered word under %s', (_case, groupId, ids, written) => {
    expect(progressWrites(reviewed(), groupId)).toEqual([
      { wordId: ids[0], groupId: written, allCorrect: true },
      { wordId: ids[1], groupId: written, allCorrect: false },
    ]);
  });

  it('leaves out a word taken out of the reviewed wordbook, and writes it again once put back', () => {
    const out = markTakenOut(reviewed(), 2, true);
    expect(progressWrites(out, 7).map((write) => write.wordId)).toEqual([1]);
    // The mark concerns the reviewed wordbook only; in a review of all words the same session
    // still writes word 2.
    expect(progressWrites(out, null).map((write) => write.wordId)).toEqual([1, 2]);
    const back = markTakenOut(out, 2, false);
    // The mark is reversible and the results are kept meanwhile, so putting the word back restores
    // its write.
    expect(progressWrites(back, 7).map((write) => write.wordId)).toEqual([1, 2]);
  });
});

// Minutes are padded to two digits but never turn into hours, so 6000 seconds read 100:00.
describe('formatElapsed', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('%d s → %s', (seconds, text) => {
    expect(formatElapsed(seconds)).toBe(text);
  });
});

// One request per full five words, with the remainder dropped: 7 words give 1, and fewer than 5
// give none.
describe('aiRequestCount', () => {
  it.each([
    [1, 0],
    [4, 0],
    [5, 1],
    [7, 1],
    [10, 2],
    [20, 4],
  ])('%d words → %d requests', (count, requests) => {
    expect(aiRequestCount(count)).toBe(requests);
  });
});
