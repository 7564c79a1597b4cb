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

/** The user record the server issues (a visitor first, later the signed-in user); kept whole. */
export type SessionUser = {
  uuid: string;
  /** The server's user id. */
  id?: number;
  /** "visitor", "wechat" or "apple"; absent or empty counts like "visitor". */
  from_sub?: string;
  display_username?: string;
  [member: string]: unknown;
};

export type LoginProvider = 'wechat' | 'apple';

/** An available newer version of the app. */
export type AppUpdateInfo = {
  version: string;
  /** Download page of the newer version. */
  downUrl: string;
  md5: unknown;
};

/** The user's preferences. */
export type AppSettings = {
  searchPosition: 'top' | 'bottom';
  reviewReminderEnabled: boolean;
  soundEffectsEnabled: boolean;
  /** Local URI of the chosen avatar picture. */
  avatarUri: string | null;
  userName: string;
};

// ── Push notifications and WeChat
