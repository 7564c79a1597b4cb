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

// What the review card holds at 360 × 640: a card of 320 × 423 points, 272 of them wide for text.
// A sentence of 160 characters with five gaps takes seven lines, all the card shows under its title;
// a longer one scrolls gaps out of sight. Options do not wrap: a word of 24 lower-case letters is
// about as wide as the card (capitals or many m's and w's are cut off sooner, which this bound
// allows); eight of them fit one scroll below the sentence. A Chinese
// character (or another wide one) takes the room of two letters.
const FILL_LIMITS = { sentenceWidth: 160, gaps: 5, options: 8, optionWidth: 24 } as const;

const WIDE = /[\u1100-\u115f\u2e80-\ua4cf\uac00-\ud7a3\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6]/g;

/** How many letters' room a text takes: a wide character counts 2, so does a surrogate pair. */
function textWidth(text: string): number {
  return text.length + (text.match(WIDE)?.length ?? 0);
}

// The length first: a huge text is refused without reading it through.
const widerThan = (text: string, limit: number): boolean => text.length > limit || textWidth(text) > limit;

/** Why the server's `result` cannot be asked, or null when it can. */
function refusalOf(result: Record<string, unknown>): string | null {
  const { type, question, options, answer } = result;
  if (type !== 'fill_sentence') return 'another type';
  if (typeof question !== 'string') return 'a sentence that is no text';
  if (widerThan(question, FILL_LIMITS.sentenceWidth)) {
    return `a sentence of ${question.length} characters (room for ${FILL_LIMITS.sentenceWidth} letters)`;
  }
  if (!Array.isArray(options) || !Array.isArray(answer)) return 'options or answers that are no list';
  if (options.length > FILL_LIMITS.options) {
    return `${options.length} options (at most ${FILL_LIMITS.options})`;
  }
  if (!isTextList(options) || !isTextList(answer)) return 'options or answers that are not all texts';
  const wide = options.find((option) => widerThan(option, FILL_LIMITS.optionWidth));
  if (wide !== undefined) {
    return `an option of ${wide.length} characters (room for ${FILL_LIMITS.optionWidth} letters)`;
  }
  const gaps = question.split(FILL_GAP).length - 1;
  if (gaps < 1 || gaps > FILL_LIMITS.gaps) return `${gaps} gaps (1 to ${FILL_LIMITS.gaps})`;
  if (answer.length !== gaps) return `${answer.length} answers for ${gaps} gaps`;
  const left = [...options];
  for (const text of answer) {
    const at = left.indexOf(text);
    if (at === -1) return 'an answer that no option gives';
    left.splice(at, 1);
  }
  return null;
}

/**
 * The server's `result` as a fill question, or null when it cannot be answered or shown: it needs a
 * text with 1 to 5 gaps, at most 8 text options, one text answer per gap, every answer among the
 * options (as often as it is needed), and everything within `FILL_LIMITS`. A refusal is logged.
 */
export function fillQuestionFrom(result: unknown): FillQuestion | null {
  if (typeof result !== 'object' || result === null) return null;
  const refusal = refusalOf(result as Record<string, unknown>);
  if (refusal !== null) {
    console.warn(`[review] AI question refused: ${refusal}`);
    return null;
  }
  const { question, options, answer } = result as Omit<FillQuestion, 'id'>;
  return { id: `fill_${Date.now()}_${Math.random()}`, type: 'fill_sentence', question, options, answer };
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
