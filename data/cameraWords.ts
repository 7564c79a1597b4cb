/**
 * The camera's words: the tokenising rule for recognised text and the bulk lookups that turn the
 * words into `RecognizedWord` entries. Dictionary reads never fail here (an empty map instead);
 * the wordbook read passed in may, and its failure is passed on.
 */
import type { CedictEntry, EcdictEntry } from '../services/records';
import { getCedictEntries, getEcdictEntries, isChineseText } from './dictionary';

/** One word of the camera's results. */
export type RecognizedWord = {
  /** A lower-cased English word or a run of Chinese characters, as `extractWords` gives it. */
  word: string;
  /** Only for a word without a Chinese character. */
  ecdict: EcdictEntry | null;
  /** Only for a word with a Chinese character. */
  cedict: CedictEntry | null;
  /** Every wordbook (imported ones included) that held the saved word of exactly this text when the list was built. */
  savedGroupIds: readonly number[];
};

export const MAX_RECOGNIZED_WORDS = 20;

/** The five fixed words of the camera's demonstration, for its packaged photo. */
export const DEMO_WORDS: readonly string[] = ['can', 'need', 'drum', 'ask', 'piano'];

// \b without the u flag is the ASCII word boundary: letters next to a digit or "_" give no word.
const ENGLISH_WORD = /\b[A-Za-z]{2,}\b/g;
const CHINESE_RUN = /[\u4E00-\u9FFF]+/g;

/**
 * The words of a recognised text: English words of two or more ASCII letters (lower-cased), then
 * Chinese runs, each in text order; repeats dropped; at most 20. No stemming, no stop words.
 */
export function extractWords(text: string): string[] {
  const english = (text.match(ENGLISH_WORD) ?? []).map((word) => word.toLowerCase());
  const chinese = text.match(CHINESE_RUN) ?? [];
  return [...new Set([...english, ...chinese])].slice(0, MAX_RECOGNIZED_WORDS);
}

/**
 * One `RecognizedWord` per word, in list order: one query per dictionary for all words, and the
 * wordbooks of each word from `getWordGroupIds` (all in parallel). Rejects when a wordbook read does.
 */
export async function lookUpRecognizedWords(
  words: readonly string[],
  getWordGroupIds: (word: string) => Promise<readonly number[]>,
): Promise<RecognizedWord[]> {
  const chinese = words.filter(isChineseText);
  const others = words.filter((word) => !isChineseText(word));
  const [english, cedict] = await Promise.all([getEcdictEntries(others), getCedictEntries(chinese)]);
  return Promise.all(
    words.map(async (word): Promise<RecognizedWord> => {
      const savedGroupIds = await getWordGroupIds(word);
      return isChineseText(word)
        ? { word, ecdict: null, cedict: cedict.get(word) ?? null, savedGroupIds }
        : { word, ecdict: english.get(word.toLowerCase()) ?? null, cedict: null, savedGroupIds };
    }),
  );
}

/** The demonstration's entries: English lookups only, none of them counted as saved. */
export async function lookUpDemoWords(): Promise<RecognizedWord[]> {
  const english = await getEcdictEntries(DEMO_WORDS);
  return DEMO_WORDS.map((word) => ({
    word,
    ecdict: english.get(word) ?? null,
    cedict: null,
    savedGroupIds: [],
  }));
}
