/**
 * Records shared across the data layer and the services: one place to import them from.
 * Times are milliseconds since the epoch; flags are 0 or 1.
 */

/** The dictionary a word belongs to: an English headword of `ecdict`, a Chinese one of `cedict`. */
export type DictSource = 'ecdict' | 'cedict';

/** One row of `ecdict` as the dictionary file has it (the columns the app reads are typed). */
export type EcdictEntry = {
  word: string;
  phonetic: string | null;
  /** English definition; lines separated by the two characters backslash and "n". */
  definition: string | null;
  /** Chinese translation; lines separated like `definition`. */
  translation: string | null;
  /** Space-separated part-of-speech items. */
  pos: string | null;
  /** Higher is more frequent. */
  frq: number | null;
  /** Space-separated tags; the built-in word list ids stand among them. */
  tag: string | null;
  /** Inflections: `key:value` items joined by "/". */
  exchange: string | null;
  [column: string]: unknown;
};

/** One row of `cedict`. */
export type CedictEntry = {
  simplified: string;
  traditional: string;
  pinyin: string;
  english: string | null;
  [column: string]: unknown;
};

/** One type-ahead result. */
export type SearchSuggestion = {
  word: string;
  translation: string;
  pos: string;
  source: DictSource;
};

/** A push registration result; `token` identifies the device and never reaches the log. */
export type PushDeviceToken = {
  platform: 'android';
  provider: 'getui';
  token: string;
};

// ── Wordbooks, saved words, history, built-in lists and review records (data layer)

// ── Server, user record and settings

// ── Push notifications and WeChat

/** What a tapped push notification carries in its payload (JSON text or an object). */
export type NotificationPayload = {
  /** The review reminder's kind is "tarvi_dict_review_reminder". */
  kind: string;
  /** For the review reminder: the id of the wordbook to study. */
  value?: unknown;
  [member: string]: unknown;
};

/** WeChat's answer to an authorisation request. */
export type WechatLoginResponse = {
  /** A `WechatErrCode`. */
  errCode: number;
  /** WeChat's own failure text; may be empty. */
  errStr: string;
  /** The authorisation code on success, else empty. */
  code: string;
};

export type WechatShareOptions = {
  /** The local image file to share. */
  uri: string;
  /** A chat ("session", when absent) or Moments ("timeline"). */
  scene?: 'session' | 'timeline';
  title: string;
  description: string;
};
