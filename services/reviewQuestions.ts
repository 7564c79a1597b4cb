// The review's question records and its one server call, the AI fill-in question. Unlike the other
// server calls this one never fails: a review goes on without the question, whatever went wrong.
import { apiPost } from './apiClient';
import type { DictSource } from './records';

/** A choice question on one saved word: "choice_cn" asks for the meaning, "choice_en" for the word. */
export type ChoiceQuestion = {
  /** The word's id and "_cn" or "_en"; a retry copy adds "_retry". */
  id: string;
  type: 'choice_cn' | 'choice_en';
  wordId: number;
  /** The stem: the word for "choice_cn", its meaning for "choice_en". */
  question: string;
  options: string[];
  answer: string;
  word: string;
  source: DictSource;
  translation: string | null;
  isRetry: boolean;
};

/** A sentence with gaps written "_____" and the texts that fill them, in the order of the gaps. */
export type FillQuestion = {
  id: string;
  type: 'fill_sentence';
  question: string;
  options: string[];
  answer: string[];
};

export type ReviewQuestion = ChoiceQuestion | FillQuestion;

export const FILL_GAP = '_____';

const DEEPSEEK_TIMEOUT_MS = 60000;

const isTextList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((entry) => typeof entry === 'string');

/**
 * The server's `result` as a fill question, or null when it cannot be answered: it needs a text
 * with at least one gap, text options, one text answer per gap, and every answer among the
 * options (as often as it is needed).
 */
export function fillQuestionFrom(result: unknown): FillQuestion | null {
  if (typeof result !== 'object' || result === null) return null;
  const { type, question, options, answer } = result as Record<string, unknown>;
  if (type !== 'fill_sentence' || typeof question !== 'string') return null;
  if (!isTextList(options) || !isTextList(answer)) return null;
  const gaps = question.split(FILL_GAP).length - 1;
  if (gaps < 1 || answer.length !== gaps) return null;
  const left = [...options];
  for (const text of answer) {
    const at = left.indexOf(text);
    if (at === -1) return null;
    left.splice(at, 1);
  }
  return { id: `fill_${Date.now()}_${Math.random()}`, type, question, options, answer };
}

/**
 * One AI fill-in question on the review's words (joined by "," without spaces), or null on any
 * failure (logged) or an answer that cannot be asked. Never rejects.
 */
export async function fetchDeepSeekQuestion(words: string): Promise<FillQuestion | null> {
  try {
    const data = await apiPost<unknown>(
      '/tarvi_dict/home/deepseek',
      { words },
      { timeoutMs: DEEPSEEK_TIMEOUT_MS },
    );
    const result = typeof data === 'object' && data !== null ? (data as { result?: unknown }).result : null;
    return fillQuestionFrom(result);
  } catch (error) {
    console.error('DeepSeek fetch failed:', error);
    return null;
  }
}
