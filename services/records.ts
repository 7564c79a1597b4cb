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

/** One built-in word list: a catalogue entry with the number of dictionary rows that carry its tag. */
export type BuiltinWordbook = {
  id: string;
  name: string;
  category: string;
  word_count: number;
};

/** One row of a built-in list page, the dictionary columns as stored. */
export type BuiltinWordbookWord = {
  word: string;
  phonetic: string | null;
  translation: string | null;
  pos: string | null;
};

/** Options of one built-in list page. */
export type BuiltinWordbookWordQuery = {
  /** Page size; default 20. */
  limit?: number;
  /** Rows to skip; default 0. */
  offset?: number;
  /** "alpha" sorts by word; any other value ("default") by frequency, then word. */
  sort?: string;
  /** A word prefix, trimmed and lower-cased before use. */
  query?: string;
};

/** One search history row: a looked-up word and source, with its latest lookup. */
export type HistoryEntry = {
  id: number;
  word: string;
  /** A `DictSource`; the table does not constrain it. */
  source: string;
  translation: string | null;
  searched_at: number;
};

/** A wordbook with the number of its words. */
export type WordGroup = {
  id: number;
  name: string;
  color: string;
  icon: string;
  sort_order: number;
  /** 1 only for the default wordbook (id 1). */
  is_system: number;
  /** 1 for a wordbook imported from a built-in list. */
  is_exported: number;
  created_at: number;
  builtin_book_id: string | null;
  word_count: number;
};

/** One saved word; at most one per exact text. */
export type SavedWord = {
  id: number;
  word: string;
  source: DictSource;
  translation: string | null;
  created_at: number;
};

/** A saved word with the ids of every wordbook that holds it. */
export type SavedWordRecord = SavedWord & { group_ids: number[] };

/** A saved word as listed in one wordbook: `created_at` is when it was added there. */
export type GroupWord = SavedWord & { is_marked: number };

/** A calendar month in the device's local time. */
export type YearMonth = { year: number; month: number };

/** Options of a wordbook's word list. */
export type GroupWordQuery = {
  source?: DictSource | '';
  markedOnly?: boolean;
  yearMonth?: YearMonth | null;
  /** Page size; every matching word when absent. */
  limit?: number;
  /** Rows to skip; used only with `limit`. */
  offset?: number;
};

/** Today's review totals; `date` is today's UTC day key (YYYY-MM-DD). */
export type TodayReviewStats = {
  date: string;
  total_words: number;
  total_duration: number;
  streak_days: number;
};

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
