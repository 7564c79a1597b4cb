/*
 * Tests how saved words become multiple-choice questions, from the text helpers up to whole
 * question lists built against the user database. The database tests follow one path: open the app
 * modules, save words, pass some of them to the builder as the reviewed ones, and check the
 * options drawn from the rest. Modules under test are required inside functions, so they load
 * after beforeEach has prepared the device; the imports of their types at the top load nothing.
 */
import type { SavedWord } from '../../services/records';
import type { ChoiceQuestion } from '../../services/reviewQuestions';
import { freshDevice } from '../../test/support/device';

type Modules = {
  wordbooks: typeof import('../../data/wordbooks');
  questions: typeof import('./choiceQuestions');
};

/**
 * Must be awaited before any word is saved, since it initialises the user database that the saves
 * and draws work on.
 */
async function openApp(): Promise<Modules> {
  const database = require('../../data/database') as typeof import('../../data/database');
  await database.initUserDataDatabase();
  return { wordbooks: require('../../data/wordbooks'), questions: require('./choiceQuestions') };
}

beforeEach(() => {
  freshDevice({ ecdict: null, cedict: null });
});
// Puts back the mocked Math.random and getAllAsync; left in place, a constant random would fix the
// shuffles of later tests.
afterEach(() => jest.restoreAllMocks());

/** Saves each [word, translation] and gives back the saved rows, in order. */
async function save(
  wordbooks: Modules['wordbooks'],
  entries: readonly (readonly [string, string | null])[],
): Promise<SavedWord[]> {
  // Rows are put together here from the returned id and the input, not read back, so created_at is
  // a filler of 0.
  const rows: SavedWord[] = [];
  for (const [word, translation] of entries) {
    const id = await wordbooks.saveWord(word, 'ecdict', translation);
    rows.push({ id, word, source: 'ecdict', translation, created_at: 0 });
  }
  return rows;
}

const byId = (questions: ChoiceQuestion[], id: string): ChoiceQuestion =>
  questions.find((question) => question.id === id)!;

describe('firstLine', () => {
  // In these strings \\n is a backslash followed by the letter n, the stored separator, while the
  // third row has a real line break, which does not split. The two long rows mark the limit: 20
  // characters stay whole, 21 become 20 plus the ellipsis.
  it.each([
    ['n. 苹果\\nn. 苹果树', 'n. 苹果'],
    ['  n. 苹果  \\n v. 吃', 'n. 苹果'],
    ['n. 苹果\nn. 苹果树', 'n. 苹果\nn. 苹果树'],
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', '一二三四五六七八九十一二三四五六七八九十…'],
    ['\\nn. 苹果', ''],
    ['', ''],
  ])('%j → %j', (text, line) => {
    expect(require('./choiceQuestions').firstLine(text)).toBe(line);
  });
});

describe('shuffle', () => {
  it('swaps from the end with the drawn places, and leaves the input as it was', () => {
    jest.spyOn(Math, 'random').mockReturnValue(0);
    const input = ['a', 'b', 'c', 'd'];
    // With random at 0 the drawn place is always 0: a b c d becomes d b c a, then c b d a, then b
    // c d a.
    expect(require('./choiceQuestions').shuffle(input)).toEqual(['b', 'c', 'd', 'a']);
    expect(input).toEqual(['a', 'b', 'c', 'd']);
  });

  // The swap loop does not run for fewer than two items, yet the caller must still get a new
  // array.
  it.each([[[]], [['a']]])('gives %j back as a copy', (input: string[]) => {
    const shuffled = require('./choiceQuestions').shuffle(input);
    expect(shuffled).toEqual(input);
    expect(shuffled).not.toBe(input);
  });
});

describe('buildChoiceQuestions', () => {
  it('asks two questions per word, ids ending _cn and _en, every list of options holding its answer', async () => {
    const { wordbooks, questions } = await openApp();
    const reviewed = await save(wordbooks, [
      ['apple', 'n. 苹果\\nn. 苹果树'],
      ['banana', 'n. 香蕉'],
    ]);
    // These twelve are not passed to the builder, so they are the words that wrong options can
    // come from.
    await save(
      wordbooks,
      Array.from({ length: 12 }, (_, i) => [`word${i}`, `释义${i}`] as const),
    );
    const built = await questions.buildChoiceQuestions(reviewed);
    // Both sides are sorted because the builder shuffles its questions.
    expect(built.map((question) => question.id).sort()).toEqual(
      [
        `${reviewed[0]!.id}_cn`,
        `${reviewed[0]!.id}_en`,
        `${reviewed[1]!.id}_cn`,
        `${reviewed[1]!.id}_en`,
      ].sort(),
    );
    expect(byId(built, `${reviewed[0]!.id}_cn`)).toMatchObject({
      type: 'choice_cn',
      wordId: reviewed[0]!.id,
      question: 'apple',
      answer: 'n. 苹果',
      word: 'apple',
      source: 'ecdict',
      translation: 'n. 苹果\\nn. 苹果树',
      isRetry: false,
    });
    expect(byId(built, `${reviewed[0]!.id}_en`)).toMatchObject({
      type: 'choice_en',
      question: 'n. 苹果',
      answer: 'apple',
    });
    for (const question of built) {
      expect(question.options).toContain(question.answer);
      // The answer plus the limit of three wrong options; the Set check below rules out duplicates
      // among them.
      expect(question.options).toHaveLength(4);
      expect(new Set(question.options).size).toBe(4);
      // No word of the review is a wrong option of another.
      expect(question.options.filter((option) => /apple|banana|苹果|香蕉/.test(option))).toEqual([
        question.answer,
      ]);
    }
  });

  it('gives each word a draw of its own', async () => {
    const { wordbooks, questions } = await openApp();
    const reviewed = await save(wordbooks, [
      ['apple', 'n. 苹果'],
      ['banana', 'n. 香蕉'],
    ]);
    await save(
      wordbooks,
      Array.from({ length: 40 }, (_, i) => [`word${i}`, `释义${i}`] as const),
    );
    // Sorted, so that two words count as different only when their wrong options differ, not
    // merely the order.
    const wrong = (built: ChoiceQuestion[], word: SavedWord) =>
      byId(built, `${word.id}_en`)
        .options.filter((option) => option !== word.word)
        .sort()
        .join();
    // Two separate draws can match by chance, so up to five builds are tried and one difference is
    // enough. If both words shared one draw, each would take the same first three entries and no
    // run would differ.
    let differed = false;
    for (let run = 0; run < 5 && !differed; run += 1) {
      const built = await questions.buildChoiceQuestions(reviewed);
      differed = wrong(built, reviewed[0]!) !== wrong(built, reviewed[1]!);
    }
    expect(differed).toBe(true);
  });

  it('offers only the answer when every saved word is under review', async () => {
    const { wordbooks, questions } = await openApp();
    const reviewed = await save(wordbooks, [
      ['apple', 'n. 苹果'],
      ['banana', 'n. 香蕉'],
    ]);
    // With both saved words excluded from the draw, nothing is left to stand beside the answer.
    for (const question of await questions.buildChoiceQuestions(reviewed)) {
      expect(question.options).toEqual([question.answer]);
    }
  });

  it('counts two other words with the same first line as one wrong option', async () => {
    const { wordbooks, questions } = await openApp();
    const [apple] = await save(wordbooks, [
      ['apple', 'n. 苹果'],
      ['pear', 'n. 梨\\nn. 梨树'],
      ['pears', 'n. 梨'],
    ]);
    const built = await questions.buildChoiceQuestions([apple!]);
    // Both pears shorten to the same first line, which the builder keeps once: two options, not
    // three.
    expect(byId(built, `${apple!.id}_cn`).options.sort()).toEqual(['n. 梨', 'n. 苹果'].sort());
  });

  it.each([
    ['no translation', null],
    ['an empty translation', ''],
    ['a translation whose first line is empty', '\\nn. 苹果'],
  ])('takes the word itself as the meaning of a word with %s', async (_case, translation) => {
    const { wordbooks, questions } = await openApp();
    const [apple] = await save(wordbooks, [['apple', translation]]);
    const built = await questions.buildChoiceQuestions([apple!]);
    // The meaning falls back to the word, so question and answer are the same text, and no other
    // saved word exists to add an option.
    expect(byId(built, `${apple!.id}_cn`)).toMatchObject({ answer: 'apple', options: ['apple'] });
    expect(byId(built, `${apple!.id}_en`)).toMatchObject({ question: 'apple', options: ['apple'] });
  });

  it('drops drawn translations whose first line is empty', async () => {
    const { wordbooks, questions } = await openApp();
    const [apple] = await save(wordbooks, [
      ['apple', 'n. 苹果'],
      ['blank', ''],
      ['gap', '\\nadj. 空的'],
      ['pear', 'n. 梨'],
    ]);
    const built = await questions.buildChoiceQuestions([apple!]);
    // Neither "blank" nor "gap" yields a usable meaning, so one wrong translation remains. As
    // words they are still valid, hence the four options in the English question.
    expect(byId(built, `${apple!.id}_cn`).options.sort()).toEqual(['n. 梨', 'n. 苹果'].sort());
    expect(byId(built, `${apple!.id}_en`).options.sort()).toEqual(['apple', 'blank', 'gap', 'pear']);
  });

  it('offers only the answers when the draws cannot be read', async () => {
    const { wordbooks, questions } = await openApp();
    const [apple] = await save(wordbooks, [
      ['apple', 'n. 苹果'],
      ['pear', 'n. 梨'],
    ]);
    const database = require('../../data/database') as typeof import('../../data/database');
    // Mocked after the saves, so the setup runs against the working database and the failure hits
    // the reads made while building.
    jest.spyOn(database.getUserDb()!, 'getAllAsync').mockRejectedValue(new Error('disk I/O error'));
    const built = await questions.buildChoiceQuestions([apple!]);
    expect(built).toHaveLength(2);
    for (const question of built) expect(question.options).toEqual([question.answer]);
  });
});
