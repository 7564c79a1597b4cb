// The review on 10,000 saved words: building a 20-word review's questions with one draw read
// (ours) beside two random reads per word (the plain way, 40 sorts of the table), and one
// answer-and-next step of the review's queue over whole reviews.
import { performance } from 'node:perf_hooks';

import type { SavedWord } from '../services/records';
import type { ChoiceQuestion, FillQuestion } from '../services/reviewQuestions';
import { freshDevice } from '../test/support/device';
import { ms, percentile, printTable, time } from './support/stats';

const SAVED = 10_000;
const REVIEWED = 20;

it('review: questions from 10,000 saved words, and the queue', async () => {
  freshDevice({ ecdict: null, cedict: null });
  const database = require('../data/database') as typeof import('../data/database');
  const review = require('../data/reviewProgress') as typeof import('../data/reviewProgress');
  const questions =
    require('../views/review/choiceQuestions') as typeof import('../views/review/choiceQuestions');
  const session = require('../views/review/reviewSession') as typeof import('../views/review/reviewSession');
  await database.initUserDataDatabase();
  const db = database.getUserDb()!;
  // Every 50th word has no translation, 200 of the 10,000, but none among the first 20, which are
  // the ones put in group 1. That choice by id relies on the ids starting at 1. SQL does not read
  // escapes, so the doubled backslash stores a backslash and an n, not a line break.
  await db.execAsync(`
    WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${SAVED})
    INSERT INTO saved_words (word, source, translation, created_at)
      SELECT 'word' || i, 'ecdict',
             CASE WHEN i % 50 = 0 THEN NULL ELSE 'n. 释义' || i || '\\nv. 用法' || i END, i FROM n;
    INSERT INTO word_group_members (word_id, group_id, added_at)
      SELECT id, 1, id FROM saved_words WHERE id <= ${REVIEWED};
  `);
  const words = await review.getWordsToReview(1, REVIEWED);
  expect(words).toHaveLength(REVIEWED);

  const ours = () => questions.buildChoiceQuestions(words);
  const plain = () => plainBuild(review, questions, words);
  // Both ways must give 40 questions of four options before either is timed, so the timings
  // compare equal amounts of work.
  for (const built of [await ours(), await plain()]) {
    expect(built).toHaveLength(2 * REVIEWED);
    for (const question of built) expect(question.options).toHaveLength(4);
  }
  // With 30 samples the p99 is the slowest run, since ceil(29.7) is 30.
  const plainTiming = await time(plain, 30, 2);
  const ourTiming = await time(ours, 200, 5);

  // One answer-and-next step: answer, card out, card in; six misses, four AI questions.
  const fills: FillQuestion[] = Array.from({ length: 4 }, (_, i) => ({
    id: `fill_${i}`,
    type: 'fill_sentence',
    question: 'A _____.',
    options: ['a'],
    answer: ['a'],
  }));
  const steps: number[] = [];
  // Built once and shared by all 300 sessions, which keeps the database reads out of the step
  // times.
  const base = await ours();
  for (let run = 0; run < 300; run += 1) {
    let current = session.receiveAiQuestions(session.startSession(base), fills);
    let asked = 0;
    while (!current.finished) {
      const question = session.currentQuestion(current)!;
      // Answers 3, 10, 17 and so on, counted from 0, are wrong unless a fill question stands
      // there. The count runs on through retries, so a retried question can be missed as well.
      const right = question.type === 'fill_sentence' || asked % 7 !== 3;
      asked += 1;
      // Only the three queue calls are timed; picking the question and deciding the answer stay
      // outside.
      const started = performance.now();
      current = session.settle(session.advance(session.answer(current, question, right)));
      steps.push(performance.now() - started);
    }
    // Each retried question adds one to the total, so 40 choice and 4 fill questions with 5
    // retried must end at 49.
    expect(current.total).toBe(2 * REVIEWED + 4 + current.retried.size);
  }
  // percentile expects ascending input, and sort without a comparator would order the numbers as
  // text.
  steps.sort((a, b) => a - b);

  printTable(
    `Review, ${SAVED} saved words, ${REVIEWED} reviewed; ms`,
    ['what', 'p50', 'p99', 'target p99'],
    [
      ['questions, plain (40 random reads)', ms(plainTiming.p50), ms(plainTiming.p99), ''],
      ['questions, ours (one draw read)', ms(ourTiming.p50), ms(ourTiming.p99), '50'],
      [
        `queue step (${steps.length} over 300 reviews)`,
        ms(percentile(steps, 50)),
        ms(percentile(steps, 99)),
        '1',
      ],
    ],
  );
});

/** The same questions from two random reads per word, one word after the other. */
async function plainBuild(
  review: typeof import('../data/reviewProgress'),
  questions: typeof import('../views/review/choiceQuestions'),
  words: readonly SavedWord[],
): Promise<ChoiceQuestion[]> {
  // Every reviewed word is kept out of the draws, not just the one being asked about.
  const excluded = words.map((word) => word.id);
  const built: ChoiceQuestion[] = [];
  // Words are handled in turn and only the two reads of one word are issued together, which makes
  // 40 reads for 20 words.
  for (const saved of words) {
    const [translations, others] = await Promise.all([
      review.getRandomTranslations(excluded, 10),
      review.getRandomWords(excluded, 10),
    ]);
    const meaning = questions.meaningOf(saved);
    // Drops blanks, repeats and the answer itself, then keeps the first three: answer a with drawn
    // b, b, a, c, d, e leaves b, c, d. Drawing ten leaves room for those losses; with fewer than
    // three left the question has under four options and the check in the test fails.
    const pick = (answer: string, drawn: string[]) =>
      questions.shuffle([
        answer,
        ...[...new Set(drawn)].filter((text) => text !== '' && text !== answer).slice(0, 3),
      ]);
    const shared = {
      wordId: saved.id,
      word: saved.word,
      source: saved.source,
      translation: saved.translation,
      isRetry: false,
    };
    // The meaning is the answer of the first question and the prompt of the second. The id
    // suffixes keep the two apart, as both carry the same wordId.
    built.push(
      {
        ...shared,
        id: `${saved.id}_cn`,
        type: 'choice_cn',
        question: saved.word,
        options: pick(meaning, translations.map(questions.firstLine)),
        answer: meaning,
      },
      {
        ...shared,
        id: `${saved.id}_en`,
        type: 'choice_en',
        question: meaning,
        options: pick(saved.word, others),
        answer: saved.word,
      },
    );
  }
  return questions.shuffle(built);
}
