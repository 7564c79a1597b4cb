#!/usr/bin/env node
// Builds the packaged databases from the sources kept in dictionaries/:
//   assets/db/ecdict.db     ECDICT (MIT), English–Chinese
//   assets/db/cedict.db     CC-CEDICT (CC BY-SA 4.0), Chinese–English
//   assets/db/user_data.db  the empty seed of the user database
//   assets/db/stamps.json   the stamp of each dictionary, which the app compares with its copies'
// Runs after every install; a database whose stamp matches its inputs is left alone.
//
// Usage: node scripts/build-dicts.mjs [--sources DIR] [--out DIR] [--force]
import { createHash } from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gunzipSync } from 'node:zlib';

import Database from 'better-sqlite3';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] ? path.resolve(args[at + 1]) : fallback;
};
const sourcesDir = option('--sources', path.join(root, 'dictionaries'));
const outDir = option('--out', path.join(root, 'assets', 'db'));
const force = args.includes('--force');

/** Prefixes matching more rows than this get their first results precomputed. */
const PREFIX_THRESHOLD = 200;
/** How many ranked results are kept per precomputed prefix (the type-ahead shows 10). */
const PREFIX_TOP_K = 10;
/** How many ranked rows are kept per Chinese character (the Chinese search shows 15). */
const GRAM_TOP_K = 15;
/**
 * Chinese grams held by at least this many headwords get their answer precomputed; a gram one
 * headword holds is answered from its one posting and that headword's row, two page reads.
 */
const GRAM_MIN_HOLDERS = 2;

/** Part-of-speech heads that open a translation line in ECDICT. */
const POS_HEADS = new Set([
  'n.',
  'v.',
  'vt.',
  'vi.',
  'a.',
  'adj.',
  'adv.',
  'ad.',
  'prep.',
  'conj.',
  'pron.',
  'int.',
  'interj.',
  'num.',
  'art.',
  'abbr.',
  'aux.',
  'pl.',
  'pref.',
  'suf.',
  'suff.',
  'phr.',
  'exclam.',
  'det.',
]);

const scriptHash = createHash('sha256')
  .update(readFileSync(fileURLToPath(import.meta.url)))
  .digest('hex');

function stampOf(...files) {
  const hash = createHash('sha256').update(scriptHash);
  for (const file of files) hash.update(readFileSync(file));
  return hash.digest('hex');
}

function isUpToDate(file, stamp) {
  if (force || !existsSync(file)) return false;
  try {
    const db = new Database(file, { readonly: true, fileMustExist: true });
    try {
      return db.prepare("SELECT value FROM build_info WHERE key = 'stamp'").get()?.value === stamp;
    } finally {
      db.close();
    }
  } catch {
    return false;
  }
}

// The web build reads each dictionary from browser storage, where every read is a call into the
// browser (about a millisecond in a private window): its copy (name.web.db, which the bundler
// picks for the web) uses the largest page size, so a query reads few pages. Android keeps
// SQLite's default pages, which suit its small cache.
const WEB_PAGE_SIZE = 65536;

/**
 * Builds into a temporary file and renames it into place, so a cut-short build leaves nothing
 * behind; with `web`, also writes the web build's copy of it. Returns the database's stamp.
 */
function build(name, inputs, fill, { web = false } = {}) {
  const file = path.join(outDir, name);
  const webFile = file.replace(/\.db$/, '.web.db');
  const stamp = stampOf(...inputs);
  if (isUpToDate(file, stamp) && (!web || isUpToDate(webFile, stamp))) {
    console.log(`${name}: up to date`);
    return stamp;
  }
  const started = Date.now();
  const tmp = `${file}.tmp`;
  rmSync(tmp, { force: true });
  const db = new Database(tmp);
  db.pragma('journal_mode = DELETE');
  db.pragma('synchronous = OFF');
  fill(db);
  db.exec('CREATE TABLE build_info (key TEXT PRIMARY KEY, value TEXT)');
  db.prepare("INSERT INTO build_info VALUES ('stamp', ?)").run(stamp);
  // Tables filled in key order leave full pages, the gram postings (filled headword by headword)
  // half-empty ones: rewritten, the file is a few megabytes smaller.
  db.exec('VACUUM');
  db.close();
  if (web) {
    const webTmp = `${webFile}.tmp`;
    copyFileSync(tmp, webTmp);
    const copy = new Database(webTmp);
    copy.pragma(`page_size = ${WEB_PAGE_SIZE}`);
    copy.exec('VACUUM');
    copy.close();
    renameSync(webTmp, webFile);
  }
  renameSync(tmp, file);
  console.log(`${name}: built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return stamp;
}

/** RFC 4180 rows of a whole CSV text. */
function* csvRows(text) {
  let i = 0;
  const n = text.length;
  while (i < n) {
    const row = [];
    for (;;) {
      let field = '';
      if (text[i] === '"') {
        i += 1;
        for (;;) {
          const close = text.indexOf('"', i);
          if (close < 0) throw new Error('unterminated quoted field');
          field += text.slice(i, close);
          i = close + 1;
          if (text[i] === '"') {
            field += '"';
            i += 1;
          } else break;
        }
      } else {
        let end = i;
        while (end < n && text[end] !== ',' && text[end] !== '\r' && text[end] !== '\n') end += 1;
        field = text.slice(i, end);
        i = end;
      }
      row.push(field);
      if (text[i] === ',') {
        i += 1;
        continue;
      }
      if (text[i] === '\r') i += 1;
      if (text[i] === '\n') i += 1;
      break;
    }
    yield row;
  }
}

const nullIfEmpty = (s) => (s === '' ? null : s);
const intOrNull = (s) => (s === '' ? null : Number.parseInt(s, 10));
// ECDICT keeps line breaks as the two characters backslash and n; a few rows carry \r\n.
const lines = (s) => nullIfEmpty(s.replaceAll('\\r\\n', '\\n'));

/** ECDICT's frq and bnc are ranks (1 = most common, 0 = unranked); the app wants higher = more frequent. */
export function frequencyOf(frqRank, bncRank) {
  const rank = frqRank > 0 ? frqRank : bncRank > 0 ? bncRank : 0;
  return rank > 0 ? 100000 - rank : null;
}

/** The part-of-speech heads that open the translation's lines, distinct, in order. */
export function posOf(translation) {
  if (!translation) return null;
  const found = [];
  for (const raw of translation.split('\\n')) {
    const line = raw.trim();
    if (line.startsWith('[')) continue;
    const head = /^[a-z]+\.(?:\s*[&,/]\s*[a-z]+\.)*/.exec(line);
    if (!head) continue;
    for (const item of head[0].split(/\s*[&,/]\s*/)) {
      if (POS_HEADS.has(item) && !found.includes(item)) found.push(item);
    }
  }
  return found.length ? found.join(' ') : null;
}

function fillEcdict(db) {
  const text = gunzipSync(readFileSync(path.join(sourcesDir, 'ecdict.csv.gz'))).toString('utf8');
  db.exec(`CREATE TABLE ecdict (
    word TEXT NOT NULL, phonetic TEXT, definition TEXT, translation TEXT, pos TEXT,
    collins INTEGER, oxford INTEGER, tag TEXT, bnc INTEGER, frq INTEGER,
    exchange TEXT, detail TEXT, audio TEXT)`);
  const insert = db.prepare('INSERT INTO ecdict VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)');
  let header = true;
  db.transaction(() => {
    for (const r of csvRows(text)) {
      if (header) {
        header = false;
        continue;
      }
      if (r.length < 13) continue;
      const translation = lines(r[3]);
      const bnc = intOrNull(r[8]);
      insert.run(
        r[0],
        nullIfEmpty(r[1]),
        lines(r[2]),
        translation,
        posOf(translation),
        intOrNull(r[5]),
        intOrNull(r[6]),
        nullIfEmpty(r[7]),
        bnc && bnc > 0 ? bnc : null,
        frequencyOf(intOrNull(r[9]) ?? 0, bnc ?? 0),
        nullIfEmpty(r[10]),
        nullIfEmpty(r[11]),
        nullIfEmpty(r[12]),
      );
    }
  })();
  // One index serves the prefix LIKE, the lookup ignoring case and the bulk lookup (which keeps
  // the rows whose word is exactly one of its words).
  db.exec('CREATE INDEX ecdict_word_nocase ON ecdict(word COLLATE NOCASE)');
  buildPrefixRows(db);
  buildBuiltinLists(db);
}

/**
 * The first results of every prefix that matches many headwords, ranked exactly as the type-ahead
 * query ranks them (exact headword first, then frequency, length and rowid), with the columns a
 * suggestion shows: a heavy prefix is then read from one place instead of ten rows spread over the
 * table. lower() and LIKE fold ASCII letters only, so lower(substr(word, 1, k)) = p is the same set
 * as word LIKE p || '%'.
 */
function buildPrefixRows(db) {
  db.exec(`CREATE TABLE dict_meta (key TEXT PRIMARY KEY, value INTEGER) WITHOUT ROWID;
    CREATE TABLE ecdict_prefix_rows (prefix TEXT NOT NULL, rank INTEGER NOT NULL, word TEXT NOT NULL,
      translation TEXT, pos TEXT, PRIMARY KEY (prefix, rank)) WITHOUT ROWID;
    CREATE TEMP TABLE heavy (p TEXT PRIMARY KEY) WITHOUT ROWID;`);
  const findHeavy = db.prepare(`INSERT INTO heavy SELECT lower(substr(word, 1, @k)) AS p FROM ecdict
    WHERE length(word) >= @k GROUP BY p HAVING count(*) > @threshold`);
  const rank = db.prepare(`INSERT INTO ecdict_prefix_rows
    SELECT r.p, r.rn, e.word, e.translation, e.pos FROM (
      SELECT m.p, m.rid, row_number() OVER (PARTITION BY m.p
        ORDER BY CASE WHEN m.word = m.p THEN 0 ELSE 1 END, m.frq DESC, length(m.word), m.rid) AS rn
      FROM (SELECT lower(substr(word, 1, @k)) AS p, rowid AS rid, word, frq FROM ecdict WHERE length(word) >= @k) m
      JOIN heavy h ON h.p = m.p) r
    JOIN ecdict e ON e.rowid = r.rid
    WHERE r.rn <= @top AND r.p NOT GLOB '*[%_]*'`);
  db.transaction(() => {
    for (let k = 1; ; k += 1) {
      db.exec('DELETE FROM heavy');
      if (findHeavy.run({ k, threshold: PREFIX_THRESHOLD }).changes === 0) break;
      rank.run({ k, top: PREFIX_TOP_K });
    }
    db.prepare("INSERT INTO dict_meta VALUES ('prefix_rows_k', ?), ('prefix_threshold', ?)").run(
      PREFIX_TOP_K,
      PREFIX_THRESHOLD,
    );
  })();
}

/**
 * Which built-in list each row belongs to, by the lists' own rule: ' ' || tag || ' ' LIKE '% id %';
 * the count of every list (0 included); and each list's listed rows (word not blank) ranked in both
 * page orders, so that a page is a range of ranks. `key` is lower(word): LIKE and NOCASE fold ASCII
 * letters only, so a prefix LIKE on it matches the same rows as on the word.
 */
function buildBuiltinLists(db) {
  const ids = [
    'bsd_primary',
    'pep_primary',
    'zk',
    'gk',
    'cet4',
    'cet6',
    'ky',
    'toefl',
    'sat',
    'gmat',
    'tem4',
    'tem8',
    'computer',
  ];
  db.exec(`CREATE TABLE ecdict_builtin (book_id TEXT NOT NULL, rid INTEGER NOT NULL,
      PRIMARY KEY (book_id, rid)) WITHOUT ROWID;
    CREATE TABLE ecdict_builtin_count (book_id TEXT PRIMARY KEY, word_count INTEGER NOT NULL) WITHOUT ROWID;
    CREATE TABLE ecdict_builtin_page (book_id TEXT NOT NULL, sort INTEGER NOT NULL, rank INTEGER NOT NULL,
      key TEXT NOT NULL, rid INTEGER NOT NULL, PRIMARY KEY (book_id, sort, rank)) WITHOUT ROWID;`);
  const insert = db.prepare(`INSERT INTO ecdict_builtin SELECT @id, rowid FROM ecdict
    WHERE tag IS NOT NULL AND ' ' || tag || ' ' LIKE '% ' || @id || ' %'`);
  const count = db.prepare(`INSERT INTO ecdict_builtin_count
    SELECT @id, (SELECT count(*) FROM ecdict_builtin WHERE book_id = @id)`);
  // sort 0: frequency (NULL last), then word ignoring ASCII case; sort 1: word; ties by rowid.
  const rank = db.prepare(`INSERT INTO ecdict_builtin_page
    SELECT b.book_id, 0, row_number() OVER (ORDER BY e.frq DESC, e.word COLLATE NOCASE, e.rowid) - 1, lower(e.word), e.rowid
      FROM ecdict_builtin b JOIN ecdict e ON e.rowid = b.rid WHERE b.book_id = @id AND TRIM(e.word) != ''
    UNION ALL
    SELECT b.book_id, 1, row_number() OVER (ORDER BY e.word COLLATE NOCASE, e.rowid) - 1, lower(e.word), e.rowid
      FROM ecdict_builtin b JOIN ecdict e ON e.rowid = b.rid WHERE b.book_id = @id AND TRIM(e.word) != ''`);
  db.transaction(() => {
    for (const id of ids) {
      insert.run({ id });
      count.run({ id });
      rank.run({ id });
    }
  })();
}

const CEDICT_LINE = /^(\S+) (\S+) \[([^\]]*)\] \/(.*)\/\s*$/;

/** The entries of one CC-CEDICT text, in file order. */
function cedictEntries(text) {
  const entries = [];
  for (const line of text.split('\n')) {
    if (line.startsWith('#') || line.trim() === '') continue;
    const m = CEDICT_LINE.exec(line);
    if (!m) throw new Error(`unexpected CC-CEDICT line: ${line}`);
    const [, traditional, simplified, pinyin, glosses] = m;
    entries.push({ traditional, simplified, pinyin, english: glosses.split('/').filter(Boolean).join('; ') });
  }
  return entries;
}

/**
 * The entries with the readings of every headword in lower-case pinyin ahead of its capitalised
 * ones (names: 苹果 is "Apple (American tech company)" before "apple" in the source), otherwise in
 * file order. A lookup takes the first row of a headword by either of its forms, so entries that
 * share a form are ordered as one group, within the places the group holds in the file: entries
 * of unrelated headwords keep their places.
 */
export function orderCedictEntries(entries) {
  const parent = new Map();
  const find = (form) => {
    let root = form;
    while (parent.get(root) !== root) root = parent.get(root);
    parent.set(form, root);
    return root;
  };
  for (const { simplified, traditional } of entries) {
    for (const form of [simplified, traditional]) if (!parent.has(form)) parent.set(form, form);
    parent.set(find(traditional), find(simplified));
  }
  const groups = new Map();
  entries.forEach((entry, index) => {
    const root = find(entry.simplified);
    if (!groups.has(root)) groups.set(root, []);
    groups.get(root).push(index);
  });
  const capitalised = (entry) => /^[A-Z]/.test(entry.pinyin);
  const ordered = new Array(entries.length);
  for (const places of groups.values()) {
    const group = places.map((index) => entries[index]);
    const readings = [...group.filter((e) => !capitalised(e)), ...group.filter(capitalised)];
    places.forEach((place, k) => {
      ordered[place] = readings[k];
    });
  }
  return ordered;
}

function fillCedict(db) {
  const text = gunzipSync(readFileSync(path.join(sourcesDir, 'cedict_1_0_ts_utf-8_mdbg.txt.gz'))).toString(
    'utf8',
  );
  db.exec(`CREATE TABLE cedict (traditional TEXT NOT NULL, simplified TEXT NOT NULL, pinyin TEXT NOT NULL, english TEXT);
    CREATE TABLE cedict_gram (gram TEXT NOT NULL, len INTEGER NOT NULL, rid INTEGER NOT NULL,
      PRIMARY KEY (gram, len, rid)) WITHOUT ROWID;`);
  const insert = db.prepare('INSERT INTO cedict VALUES (?, ?, ?, ?)');
  const insertGram = db.prepare('INSERT OR IGNORE INTO cedict_gram VALUES (?, ?, ?)');
  // The substring search folds ASCII case only, like SQLite's LIKE and lower().
  const fold = (s) => s.replace(/[A-Z]/g, (c) => c.toLowerCase());
  db.transaction(() => {
    for (const { traditional, simplified, pinyin, english } of orderCedictEntries(cedictEntries(text))) {
      const rid = insert.run(traditional, simplified, pinyin, english || null).lastInsertRowid;
      const len = Array.from(simplified).length;
      for (const form of new Set([fold(simplified), fold(traditional)])) {
        const chars = Array.from(form);
        chars.forEach((c, i) => {
          insertGram.run(c, len, rid);
          if (i + 1 < chars.length) insertGram.run(c + chars[i + 1], len, rid);
        });
      }
    }
  })();
  db.exec(`CREATE INDEX cedict_simplified ON cedict(simplified);
    CREATE INDEX cedict_traditional ON cedict(traditional);`);
  buildGramRows(db);
}

/**
 * The search's answer for every one- or two-character query that two headwords or more hold, with
 * the columns a suggestion shows: a gram's postings, exact headwords first, then by length and
 * rowid. Read from here, a query touches one or two pages instead of a page per headword. For a
 * gram without ASCII letters or wildcards, a posting holds it exactly where LIKE finds it.
 *
 * A character keeps its first GRAM_TOP_K rows; a pair (at most a few hundred headwords hold one)
 * keeps all of them, with the traditional form where it differs: a longer query is then answered
 * from its rarest pair's rows alone. Its matches are never exact for the pair, as both forms of a
 * headword are equally long (the grams of a headword whose forms are not get no rows), so rank
 * orders them by length and rowid.
 */
function buildGramRows(db) {
  db.exec(`CREATE TABLE cedict_gram_rows (gram TEXT NOT NULL, rank INTEGER NOT NULL, simplified TEXT NOT NULL,
    traditional TEXT, english TEXT, PRIMARY KEY (gram, rank)) WITHOUT ROWID;`);
  db.prepare(
    `INSERT INTO cedict_gram_rows
      SELECT gram, rn, simplified, CASE WHEN length(gram) = 2 AND traditional != simplified THEN traditional END, english
      FROM (
        SELECT g.gram, c.simplified, c.traditional, c.english, row_number() OVER (PARTITION BY g.gram
          ORDER BY CASE WHEN c.simplified = g.gram OR c.traditional = g.gram THEN 0 ELSE 1 END, g.len, g.rid) AS rn
        FROM cedict_gram g JOIN cedict c ON c.rowid = g.rid
        WHERE g.gram IN (SELECT gram FROM cedict_gram GROUP BY gram HAVING count(*) >= @holders)
          AND g.gram NOT GLOB '*[A-Za-z%_]*'
          AND g.gram NOT IN (SELECT gram FROM cedict_gram WHERE rid IN
            (SELECT rowid FROM cedict WHERE length(simplified) != length(traditional))))
      WHERE rn <= @top OR length(gram) = 2`,
  ).run({ top: GRAM_TOP_K, holders: GRAM_MIN_HOLDERS });
}

function fillUserSeed(db) {
  const { createTables } = JSON.parse(readFileSync(path.join(root, 'data', 'userSchema.json'), 'utf8'));
  // The seed ships as one plain file; WAL is switched on by the app when it opens its copy.
  db.exec(createTables.filter((s) => !s.startsWith('PRAGMA')).join('\n'));
}

mkdirSync(outDir, { recursive: true });
const stamps = {
  ecdict: build('ecdict.db', [path.join(sourcesDir, 'ecdict.csv.gz')], fillEcdict, { web: true }),
  cedict: build('cedict.db', [path.join(sourcesDir, 'cedict_1_0_ts_utf-8_mdbg.txt.gz')], fillCedict, {
    web: true,
  }),
};
build('user_data.db', [path.join(root, 'data', 'userSchema.json')], (db) => {
  fillUserSeed(db);
});
// Read by the app at start: a dictionary copy with another stamp is an earlier build's.
const stampsFile = path.join(outDir, 'stamps.json');
const stampsText = `${JSON.stringify(stamps, null, 2)}\n`;
if (!existsSync(stampsFile) || readFileSync(stampsFile, 'utf8') !== stampsText) {
  writeFileSync(`${stampsFile}.tmp`, stampsText);
  renameSync(`${stampsFile}.tmp`, stampsFile);
}
