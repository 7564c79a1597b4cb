// The two choice questions of every reviewed word, with wrong options drawn from the user's other
// saved words.
import { getDistractorDraws } from '../../data/reviewProgress';
import type { SavedWord } from '../../services/records';
import type { ChoiceQuestion } from '../../services/reviewQuestions';

const STORED_BREAK = '\\n';
const MAX_LINE = 20;
const DRAW_SIZE = 10;
const WRONG_OPTIONS = 3;

/** The text before the stored line separator, trimmed, cut to 20 UTF-16 units and "…". */
export function firstLine(text: string): string {
  const line = (text.split(STORED_BREAK)[0] ?? '').trim();
  return line.length > MAX_LINE ? `${line.slice(0, MAX_LINE)}…` : line;
}

/** A shuffled copy (Fisher-Yates from the end); the input stays as it was. */
export function shuffle<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/**
 * The word's meaning: the first line of its translation. An empty first line counts as no
 * translation, since an empty option can never be checked.
 */
export function meaningOf(word: Pick<SavedWord, 'word' | 'translation'>): string {
  return (word.translation == null ? '' : firstLine(word.translation)) || firstLine(word.word);
}

/** The answer in front of up to 3 other distinct, non-empty texts, shuffled. */
function optionsFor(answer: string, drawn: readonly string[]): string[] {
  const others = [...new Set(drawn)].filter((text) => text !== '' && text !== answer);
  return shuffle([answer, ...others.slice(0, WRONG_OPTIONS)]);
}

/**
 * Two choice questions per word ("choice_cn" asks for the meaning, "choice_en" for the word), all
 * in random order. Every word gets a draw of its own from the saved words outside the review.
 */
export async function buildChoiceQuestions(words: readonly SavedWord[]): Promise<ChoiceQuestion[]> {
  const excluded = words.map((word) => word.id);
  const draws = await getDistractorDraws(excluded, words.length, DRAW_SIZE);
  const questions = words.flatMap((saved, index): ChoiceQuestion[] => {
    const draw = draws[index] ?? { translations: [], words: [] };
    const meaning = meaningOf(saved);
    const shared = {
      wordId: saved.id,
      word: saved.word,
      source: saved.source,
      translation: saved.translation,
      isRetry: false,
    };
    return [
      {
        ...shared,
        id: `${saved.id}_cn`,
        type: 'choice_cn',
        question: saved.word,
        options: optionsFor(meaning, draw.translations.map(firstLine)),
        answer: meaning,
      },
      {
        ...shared,
        id: `${saved.id}_en`,
        type: 'choice_en',
        question: meaning,
        options: optionsFor(saved.word, draw.words),
        answer: saved.word,
      },
    ];
  });
  return shuffle(questions);
}
