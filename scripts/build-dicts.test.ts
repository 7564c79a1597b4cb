/*
 * Runs the dictionary build on small sources written to temporary folders and checks the SQLite
 * files it leaves. The first suite shares one build across its tests, which only read; the suites
 * on entry order and on the up-to-date check make a new build per test, because they vary the
 * sources or run the build again on the same folders. The last suite builds nothing: it opens the
 * databases under assets/db, which must already be there, and pins facts about the full data.
 */
import { mkdtempSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { repoRoot } from '../test/support/device';
import {
  type EcdictSourceRow,
  runDictionaryBuild,
  writeDictionarySources,
} from '../test/support/dictionaryFixture';

/**
 * Each row exercises one or two rules and is looked up by its word, so words must stay unique. A
 * `\\n` in these literals is a backslash followed by the letter n, the way the source writes a
 * line break inside a field, and not a real newline. The rows are not in alphabetical order, which
 * lets the rowid test tell source order from sorted order.
 */
const ECDICT_ROWS: EcdictSourceRow[] = [
  {
    word: 'apple',
    phonetic: "'æpl",
    translation: 'n. 苹果, 苹果树\\n[网络] 苹果公司',
    frq: 2000,
    bnc: 1500,
    tag: 'zk gk',
  },
  { word: 'run', translation: 'vt.& vi. 跑\\n[计] n. 运行\\na. & n. 好\\nvt. 再\\nvi. 又', frq: 300 },
  { word: 'good', translation: 'a. & n. 好的', frq: 150 },
  { word: 'netonly', translation: '[网络] 网\\n  [医] n. 无' },
  { word: 'indented', translation: '  adv. 缩进\\n\\n prep. 在…之前 ' },
  { word: 'noun-ish', translation: 'nation 国家\\nvtx. 不是词性' },
  { word: 'blank' },
  { word: 'bncranked', translation: 'n. 词', frq: 0, bnc: 7 },
  { word: 'unranked', translation: 'n. 词', frq: 0, bnc: 0 },
  { word: 'blankrank', translation: 'n. 词', frq: '', bnc: '' },
  {
    word: 'separators',
    translation: 'n. 甲\\r\\nv. 乙\\n丙',
    definition: 'one\\r\\ntwo\\nthree\\r\\n\\r\\nfour',
  },
  { word: 'tagged', tag: 'zk gk cet4 cet6 ky toefl', translation: 'n. 标签' },
  { word: 'oddtag', tag: 'gre ielts', translation: 'n. 标签' },
  { word: 'quoted', translation: 'n. "引号", 逗号', exchange: 'p:quoted/d:quoted' },
  { word: 'Capital', translation: 'n. 首都' },
];

/**
 * A line reads traditional, simplified, [pinyin], then glosses between slashes. The second line
 * ends in a carriage return, so a parser that kept line endings would let it into the last gloss
 * or fail to match the line.
 */
const CEDICT_LINES = [
  '中國 中国 [Zhong1 guo2] /China/Middle Kingdom/',
  '3Q 3Q [san1 Q] /(Internet slang) thank you (loanword)/\r',
  '中 中 [zhong1] /middle/',
];

type Built = { sources: string; out: string; stdout: string };

/**
 * Every call gets its own folder, so a build can never find another test's output and report it as
 * up to date. The paths come back with the result because the up-to-date tests rewrite the sources
 * and run the build again in the same place.
 */
function buildFresh(ecdictRows = ECDICT_ROWS, cedictLines = CEDICT_LINES): Built {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'langcheng-build-'));
  const sources = path.join(dir, 'sources');
  const out = path.join(dir, 'out');
  writeDictionarySources(sources, ecdictRows, cedictLines);
  return { sources, out, stdout: runDictionaryBuild(sources, out) };
}

/**
 * Read-only mode also makes a missing file an error; a writable connection would create an empty
 * database there and hide that the build wrote nothing.
 */
const open = (file: string): Database.Database => new Database(file, { readonly: true });

describe('the dictionary build', () => {
  let built: Built;
  let ecdict: Database.Database;
  let cedict: Database.Database;
  // Matches the exact spelling, capitals included. For an unknown word get() gives undefined
  // despite the cast, so reading a column of the result then throws.
  const row = (word: string): Record<string, unknown> =>
    ecdict.prepare('SELECT * FROM ecdict WHERE word = ?').get(word) as Record<string, unknown>;

  beforeAll(() => {
    built = buildFresh();
    ecdict = open(path.join(built.out, 'ecdict.db'));
    cedict = open(path.join(built.out, 'cedict.db'));
  });

  afterAll(() => {
    ecdict.close();
    cedict.close();
  });

  it('keeps every ECDICT row in source order, as rowids', () => {
    expect(ecdict.prepare('SELECT word FROM ecdict ORDER BY rowid').pluck().all()).toEqual(
      ECDICT_ROWS.map((r) => r.word),
    );
  });

  // Exact lookups tell case apart while the index ignores it: 'Capital' is stored, so a search for
  // 'capital' finds 0 rows through the column's own collation. A query gets the NOCASE index only
  // if it compares without case.
  it('declares word as TEXT with the binary collation, indexed once, without case', () => {
    const word = (ecdict.prepare('PRAGMA table_info(ecdict)').all() as { name: string; type: string }[]).find(
      (c) => c.name === 'word',
    );
    expect(word?.type).toBe('TEXT');
    expect(ecdict.prepare("SELECT count(*) FROM ecdict WHERE word = 'capital'").pluck().get()).toBe(0);
    const indexes = ecdict
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'ecdict'")
      .pluck()
      .all();
    // A one-element array in toEqual also fails on a second index, so adding any index to this
    // table means changing this line.
    expect(indexes).toEqual([expect.stringMatching(/\(word COLLATE NOCASE\)$/)]);
  });

  describe('frq', () => {
    // The stored value is 100000 minus the rank, so a larger number means a more common word: 2000
    // gives 98000 and 7 gives 99993. A rank of 0 and an empty field both count as no rank and end
    // as NULL, not as 100000.
    it.each([
      ['apple', 98000], // the contemporary rank wins over the BNC rank
      ['bncranked', 99993], // the BNC rank when the contemporary one is 0
      ['unranked', null],
      ['blankrank', null],
    ])('%s → %p', (word, frq) => {
      expect(row(word).frq).toBe(frq);
    });

    // SQLite would keep an empty string even in an integer column, as text. The 'blankrank' row
    // would then add 'text' to this list.
    it('is an integer or NULL, never text', () => {
      expect(ecdict.prepare('SELECT DISTINCT typeof(frq) FROM ecdict ORDER BY 1').pluck().all()).toEqual([
        'integer',
        'null',
      ]);
    });
  });

  describe('pos', () => {
    // In 'run', the "n." comes from the line "a. & n."; had the "[计] n." line counted, it would
    // stand before "a.". 'netonly' shows that a bracketed line is skipped even when indented.
    // 'noun-ish' yields nothing because "nation" only begins with n, without the dot, and "vtx."
    // is no known head.
    it.each([
      ['apple', 'n.'],
      ['run', 'vt. vi. a. n.'], // combined heads split, "[" lines skipped, distinct in order
      ['good', 'a. n.'],
      ['netonly', null],
      ['indented', 'adv. prep.'],
      ['noun-ish', null],
      ['blank', null],
    ])('%s → %p', (word, pos) => {
      expect(row(word).pos).toBe(pos);
    });
  });

  describe('separators', () => {
    it('turns the two-character pair backslash-r backslash-n into backslash-n and keeps backslash-n as two characters', () => {
      // Only the pair shrinks, so the empty line in `three\\r\\n\\r\\nfour` survives as two `\\n`
      // in a row.
      expect(row('separators')).toMatchObject({
        translation: 'n. 甲\\nv. 乙\\n丙',
        definition: 'one\\ntwo\\nthree\\n\\nfour',
      });
      // Complements the check above: no real line feed may appear in a translation and no real
      // carriage return in a definition, in any row.
      expect(
        ecdict
          .prepare(
            'SELECT count(*) FROM ecdict WHERE instr(translation, char(10)) OR instr(definition, char(13))',
          )
          .pluck()
          .get(),
      ).toBe(0);
    });

    it('reads quoted fields with commas and doubled quotes as they stand', () => {
      expect(row('quoted')).toMatchObject({ translation: 'n. "引号", 逗号', exchange: 'p:quoted/d:quoted' });
    });
  });

  // A source row without a tag gives NULL rather than an empty string, as 'run' shows.
  it('keeps tags as they stand, and none where the source has none', () => {
    expect([row('tagged').tag, row('oddtag').tag, row('apple').tag, row('run').tag]).toEqual([
      'zk gk cet4 cet6 ky toefl',
      'gre ielts',
      'zk gk',
      null,
    ]);
  });

  it('makes one cedict row per line in file order, the glosses joined by "; "', () => {
    expect(
      cedict.prepare('SELECT simplified, traditional, pinyin, english FROM cedict ORDER BY rowid').all(),
    ).toEqual([
      { simplified: '中国', traditional: '中國', pinyin: 'Zhong1 guo2', english: 'China; Middle Kingdom' },
      {
        simplified: '3Q',
        traditional: '3Q',
        pinyin: 'san1 Q',
        english: '(Internet slang) thank you (loanword)',
      },
      { simplified: '中', traditional: '中', pinyin: 'zhong1', english: 'middle' },
    ]);
    const indexed = cedict
      .prepare("SELECT sql FROM sqlite_master WHERE type = 'index' AND tbl_name = 'cedict'")
      .pluck()
      .all();
    // arrayContaining lets the table have further indexes, unlike the ecdict check, which allows
    // exactly one.
    expect(indexed).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/\(simplified\)$/),
        expect.stringMatching(/\(traditional\)$/),
      ]),
    );
  });

  // The table list is read from the file itself, so the build_info table with its stamp is
  // compared as well as the dictionary rows.
  it.each(['ecdict', 'cedict'])('writes a web copy of %s with 64 KiB pages and the same rows', (name) => {
    const file = open(path.join(built.out, `${name}.db`));
    const web = open(path.join(built.out, `${name}.web.db`));
    expect(web.pragma('page_size', { simple: true })).toBe(65536);
    expect(file.pragma('page_size', { simple: true })).toBe(4096);
    const tables = file
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      .pluck()
      .all() as string[];
    expect(
      web.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all(),
    ).toEqual(tables);
    for (const table of tables) {
      const all = `SELECT * FROM "${table}"`;
      // The table's name is part of both sides so that a failure says which table differs. Without
      // ORDER BY the rows are compared in the order SQLite reads them, so the copy must keep that
      // too.
      expect([table, web.prepare(all).all()]).toEqual([table, file.prepare(all).all()]);
    }
    file.close();
    web.close();
  });

  it('writes the seed of the user database', () => {
    const seed = open(path.join(built.out, 'user_data.db'));
    expect(
      seed
        .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'word_groups'")
        .pluck()
        .get(),
    ).toBe('word_groups');
    seed.close();
  });
});

describe("the order of a headword's entries", () => {
  // Builds with the given CEDICT lines and returns one string per row, its columns joined in
  // SELECT order. The connection is closed even when the query throws.
  const built = (lines: string[]) => {
    const { out } = buildFresh(ECDICT_ROWS, lines);
    const db = open(path.join(out, 'cedict.db'));
    try {
      return db
        .prepare('SELECT simplified, pinyin, english FROM cedict ORDER BY rowid')
        .all()
        .map((row) => Object.values(row as Record<string, string>).join(' '));
    } finally {
      db.close();
    }
  };

  // 苹果 holds places 1, 3 and 4 counting from 0. Its entries are reordered among those places only,
  // so 中 and 大 stay at 0 and 2. The two lower-case readings keep their file order and the
  // capitalised one moves to the last place.
  it('puts the lower-case readings before the capitalised ones, otherwise in file order, in the places the headword holds', () => {
    expect(
      built([
        '中 中 [zhong1] /middle/',
        '蘋果 苹果 [Ping2 guo3] /Apple (American tech company)/',
        '大 大 [da4] /big/',
        '蘋果 苹果 [ping2 guo3] /apple/',
        '苹果 苹果 [ping2 guo3] /apple (variant)/',
      ]),
    ).toEqual([
      '中 zhong1 middle',
      '苹果 ping2 guo3 apple',
      '大 da4 big',
      '苹果 ping2 guo3 apple (variant)',
      '苹果 Ping2 guo3 Apple (American tech company)',
    ]);
  });

  // The second and third lines have no form in common; the first links them, sharing 乾 with one
  // and 干 with the other. All three therefore count as one group, and Gan1 goes behind both.
  it('orders entries that share only their traditional form as one headword', () => {
    expect(built(['乾 干 [Gan1] /surname Gan/', '乾 乾 [qian2] /heaven/', '幹 干 [gan4] /trunk/'])).toEqual([
      '乾 qian2 heaven',
      '干 gan4 trunk',
      '干 Gan1 surname Gan',
    ]);
  });
});

describe('the up-to-date check', () => {
  const outputs = ['ecdict.db', 'ecdict.web.db', 'cedict.db', 'cedict.web.db', 'user_data.db'];
  // The times come back in the order of `outputs`; the tests below rely on the two ecdict files
  // being at 0 and 1.
  const mtimes = (out: string): number[] => outputs.map((name) => statSync(path.join(out, name)).mtimeMs);

  it('skips every output on a second run with the same sources', () => {
    const { sources, out } = buildFresh();
    const before = mtimes(out);
    const stdout = runDictionaryBuild(sources, out);
    expect(stdout).toContain('ecdict.db: up to date');
    expect(stdout).toContain('cedict.db: up to date');
    expect(stdout).toContain('user_data.db: up to date');
    expect(mtimes(out)).toEqual(before);
  });

  it('rebuilds only what a changed source feeds', () => {
    const { sources, out } = buildFresh();
    const before = mtimes(out);
    // Only the ECDICT rows gain an entry. The CEDICT lines are passed unchanged, so the cedict
    // files must keep their times.
    writeDictionarySources(sources, [...ECDICT_ROWS, { word: 'added', translation: 'v. 加' }], CEDICT_LINES);
    const stdout = runDictionaryBuild(sources, out);
    expect(stdout).toMatch(/ecdict\.db: built/);
    expect(stdout).toContain('cedict.db: up to date');
    const after = mtimes(out);
    expect(after[0]).not.toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
    expect(after.slice(2)).toEqual(before.slice(2));
    const db = open(path.join(out, 'ecdict.db'));
    expect(db.prepare("SELECT pos FROM ecdict WHERE word = 'added'").pluck().get()).toBe('v.');
    db.close();
  });

  it("writes each dictionary's stamp, as its files carry it, to stamps.json, rewritten only when one changes", () => {
    const { sources, out } = buildFresh();
    const stampsFile = path.join(out, 'stamps.json');
    // Opens the file anew on each call, so after another build it reads the stamp of the current
    // file and not of the one before.
    const stampIn = (file: string): unknown => {
      const db = open(path.join(out, file));
      try {
        return db.prepare("SELECT value FROM build_info WHERE key = 'stamp'").pluck().get();
      } finally {
        db.close();
      }
    };
    const written = (): Record<string, string> => JSON.parse(readFileSync(stampsFile, 'utf8'));
    const first = written();
    // toEqual admits no other keys, so the user database has no entry in stamps.json.
    expect(first).toEqual({ ecdict: stampIn('ecdict.db'), cedict: stampIn('cedict.db') });
    expect([stampIn('ecdict.web.db'), stampIn('cedict.web.db')]).toEqual([first.ecdict, first.cedict]);

    const before = statSync(stampsFile).mtimeMs;
    runDictionaryBuild(sources, out);
    expect(statSync(stampsFile).mtimeMs).toBe(before);

    // A new CEDICT line must change that stamp alone, with the ecdict one carried over.
    writeDictionarySources(sources, ECDICT_ROWS, [...CEDICT_LINES, '加 加 [jia1] /to add/']);
    runDictionaryBuild(sources, out);
    expect(written()).toEqual({ ecdict: first.ecdict, cedict: stampIn('cedict.db') });
    expect(written().cedict).not.toBe(first.cedict);
  });
});

describe('the packaged dictionaries', () => {
  let ecdict: Database.Database;
  let cedict: Database.Database;

  beforeAll(() => {
    ecdict = open(path.join(repoRoot, 'assets', 'db', 'ecdict.db'));
    cedict = open(path.join(repoRoot, 'assets', 'db', 'cedict.db'));
  });

  afterAll(() => {
    ecdict.close();
    cedict.close();
  });

  // Exact counts: sources with more or fewer entries need new numbers here.
  it('hold every entry of both sources', () => {
    expect(ecdict.prepare('SELECT count(*) FROM ecdict').pluck().get()).toBe(770611);
    expect(cedict.prepare('SELECT count(*) FROM cedict').pluck().get()).toBe(125010);
  });

  it('rank by frequency, so s gives say, she, so, some, see first', () => {
    // SQLite treats NULL as smallest, so `frq DESC` leaves unranked words at the end. Equal ranks
    // go to the shorter word, then to the earlier row.
    const first = ecdict
      .prepare(
        `SELECT word FROM ecdict WHERE word LIKE 's%'
         ORDER BY CASE WHEN word = 's' THEN 0 ELSE 1 END, frq DESC, length(word), rowid LIMIT 5`,
      )
      .pluck()
      .all();
    expect(first).toEqual(['say', 'she', 'so', 'some', 'see']);
    expect(
      ecdict
        .prepare("SELECT count(*) FROM ecdict WHERE typeof(frq) NOT IN ('integer', 'null')")
        .pluck()
        .get(),
    ).toBe(0);
  });

  it('derive pos from the translation: apple is "n."', () => {
    expect(ecdict.prepare("SELECT pos FROM ecdict WHERE word = 'apple'").pluck().get()).toBe('n.');
  });

  it('carry the six catalogue tags that ECDICT has', () => {
    for (const tag of ['zk', 'gk', 'cet4', 'cet6', 'ky', 'toefl']) {
      // Spaces around both the column and the tag make this a whole-word match, so a tag cannot
      // match inside a longer one. A NULL tag makes the expression NULL and drops the row.
      const tagged = ecdict
        .prepare("SELECT 1 FROM ecdict WHERE ' ' || tag || ' ' LIKE '% ' || ? || ' %' LIMIT 1")
        .get(tag);
      expect([tag, tagged]).toEqual([tag, { 1: 1 }]);
    }
  });
});
