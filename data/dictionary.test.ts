/*
 * Checks the dictionary reads against hand-written expectations and against a second, plain
 * implementation of the same searches that reads the same files. The app modules are loaded
 * through `startApp` on a chosen pair of files, first a small fixture, then altered copies of it,
 * then the packaged dictionaries. On the fixture and packaged files the expected rows come from
 * `plainSearch` and its two siblings, so a shortcut in the fast search that changes a row or its
 * order shows up as a difference. Other groups cover dictionaries that are not open and files
 * whose main table is gone, where the reads must give empty results. Around each test the console
 * is silenced and must have stayed unused.
 */
import path from 'node:path';

import Database from 'better-sqlite3';

import typedWords from '../bench/support/typedWords.json';
import { freshDevice, repoRoot } from '../test/support/device';
import { alteredCopy, fixtureDictionaries, tinyDictionaries } from '../test/support/dictionaryFixture';
import {
  openPlainDictionaries,
  type PlainDictionaries,
  plainSearch,
  plainSearchCedict,
  plainSearchEcdict,
} from '../test/support/plainDictionarySearch';
import { isChineseText } from './dictionary';

/**
 * `typeof import` is a type only and is erased at run time, so these two lines load nothing; the
 * instances under test come from the `require` calls.
 */
type Dictionary = typeof import('./dictionary');
type DatabaseModule = typeof import('./database');

/**
 * Order matters: the device is set up with the files first, then the database module is required
 * and opened, then the dictionary module is required. The opening is awaited because a search on a
 * closed dictionary does not fail but gives an empty list, so a skipped wait would look like
 * missing words.
 */
async function startApp(ecdict: string | null, cedict: string | null): Promise<Dictionary> {
  freshDevice({ ecdict, cedict });
  await (require('./database') as DatabaseModule).initDatabases();
  return require('./dictionary') as Dictionary;
}

// The dictionary reads log nothing, whatever fails.
let consoleSpies: jest.SpyInstance[] = [];
// Runs after any `beforeAll`, so what `startApp` prints there is not recorded; where a test calls
// `startApp` in its own body, the opening is held to the silence rule too.
beforeEach(() => {
  consoleSpies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
    jest.spyOn(console, method).mockImplementation(() => {}),
  );
});
// The calls are copied out before the mocks are restored, so the check does not depend on what
// restoring does to them. The `expect` comes last, so a failing check still leaves the real
// console in place for the next test.
afterEach(() => {
  const logged = consoleSpies.flatMap((spy) => spy.mock.calls);
  jest.restoreAllMocks();
  expect(logged).toEqual([]);
});

const words = (suggestions: readonly { word: string }[]): string[] => suggestions.map((s) => s.word);

// One ideograph anywhere is enough, and U+4E00 and U+9FFF pin both ends of the range as included.
// The regular expression has no `u` flag, so it sees the Extension B character as two surrogate
// halves, D840 and DC00, and neither lies in the range.
describe('isChineseText', () => {
  it.each([
    ['中', true],
    ['T恤', true],
    ['apple 苹果', true],
    ['\u4E00', true],
    ['\u9FFF', true],
    ['apple', false],
    ['', false],
    ['\u3400', false], // Extension A
    ['\uF900', false], // compatibility ideograph
    ['，。、《》', false], // Chinese punctuation
    ['\u3000', false],
    ['𠀀', false], // Extension B, outside the basic block
  ])('%j → %s', (text, expected) => {
    expect(isChineseText(text)).toBe(expected);
  });
});

describe('on the fixture dictionaries', () => {
  let dictionary: Dictionary;
  let plain: PlainDictionaries;

  // Both readers get the same two files, so their results can be compared row for row. The nested
  // groups further down start other apps but keep using this `plain`.
  beforeAll(async () => {
    const built = fixtureDictionaries();
    dictionary = await startApp(built.ecdict, built.cedict);
    plain = openPlainDictionaries(built.ecdict, built.cedict);
  });

  describe('search', () => {
    // `search` passes no limit on, so 15 and 10 are the default limits of the two searches; both
    // queries have more matches than that in the fixture.
    it('routes Chinese text to the Chinese search with 15 results and other text to the English one with 10', async () => {
      const chinese = await dictionary.search('中');
      expect(chinese).toHaveLength(15);
      expect(chinese.every((s) => s.source === 'cedict')).toBe(true);
      const english = await dictionary.search('a');
      expect(english).toHaveLength(10);
      expect(english.every((s) => s.source === 'ecdict')).toBe(true);
    });

    // The query is two characters, so it is looked up as a single gram. Stored rows are keyed by
    // the text as typed, `T恤`, and postings by the folded `t恤`; the postings supply the row here.
    it('sends text with ASCII letters and one ideograph to the Chinese search', async () => {
      expect(await dictionary.search('T恤')).toEqual(await dictionary.searchCedict('T恤'));
      expect(words(await dictionary.search('T恤'))).toEqual(['T恤']);
    });

    it('sends text with only Extension A or punctuation to the English search', async () => {
      expect(await dictionary.search('\u3400')).toEqual([]);
      expect(await dictionary.search('，')).toEqual([]);
    });
  });

  describe('searchEcdict', () => {
    // The query is lower-cased before it is used, so both spellings run the same statement. The
    // order is exact headword, then higher frequency, then shorter word, which is how `applesauce`
    // can stand before the equally long or shorter phrases.
    it('finds the same suggestions for Apple as for apple, the exact headword first despite a more frequent longer word', async () => {
      const lower = await dictionary.searchEcdict('apple');
      expect(await dictionary.searchEcdict('Apple')).toEqual(lower);
      expect(words(lower)).toEqual(['apple', 'applesauce', 'apple pie']);
    });

    // The `\\n` in the expected translation is a backslash and the letter n, as stored; the search
    // passes it on without turning it into a line break.
    it('maps rows to suggestions, with an empty pos when the row has none', async () => {
      const [apple] = await dictionary.searchEcdict('apple', 1);
      expect(apple).toEqual({
        word: 'apple',
        translation: 'n. 苹果, 苹果树\\n[网络] 苹果公司',
        pos: 'n.',
        source: 'ecdict',
      });
      const helloWorld = (await dictionary.searchEcdict('hello w'))[0];
      expect(helloWorld).toEqual({
        word: 'hello world',
        translation: '[计] 你好世界',
        pos: '',
        source: 'ecdict',
      });
    });

    // The query goes into a LIKE pattern unescaped: `a_c` becomes `a_c%`, which also matches
    // `abcd`. A wildcard rules out the stored prefix rows, since those are found by comparing the
    // prefix literally. The headword `a_c` still leads because the exact test uses `=`, where the
    // underscore is an ordinary character.
    it('treats an underscore as any one character', async () => {
      const found = words(await dictionary.searchEcdict('a_c', 50));
      expect(found[0]).toBe('a_c');
      expect(found).toEqual(expect.arrayContaining(['abc', 'aec', 'a-c', 'a c', 'abcd']));
      expect(found.every((word) => /^a.c/i.test(word))).toBe(true);
    });

    // `%` becomes `%%` and matches every headword, so only the limit of 10 ends the list. `h%o`
    // becomes `h%o%`, which needs an o somewhere after the h, not at the end of the word.
    it('treats a percent sign as any run of characters', async () => {
      const found = await dictionary.searchEcdict('%');
      expect(words(found)).toEqual(words(plainSearchEcdict(plain.ecdict, '%')));
      expect(found).toHaveLength(10);
      expect(words(await dictionary.searchEcdict('h%o'))).toEqual([
        'hello',
        'helloes',
        'hello world',
        'hello there',
      ]);
    });

    // Trimming is used only to recognise a blank query. The pattern here is `hello %`, so `hello`
    // and `helloes` no longer match.
    it('keeps a trailing space, so hello followed by a space finds only the phrases', async () => {
      expect(words(await dictionary.searchEcdict('hello '))).toEqual(['hello world', 'hello there']);
      expect(words(await dictionary.searchEcdict('hello'))).toEqual([
        'hello',
        'helloes',
        'hello world',
        'hello there',
      ]);
    });

    // SQLite's LIKE folds ASCII letters only, so É finds é words solely because JavaScript
    // lower-cases the query first.
    it.each(['é', 'É'])('matches a non-ASCII letter %s only exactly after lower-casing', async (query) => {
      expect(words(await dictionary.searchEcdict(query))).toEqual(['éclair', 'école']);
    });

    // The prefix `ab` has stored rows, but they are used only when the file keeps at least as many
    // per prefix as the limit asks for. A larger limit must fall back to the plain query; the
    // length check shows that the answer is not cut short.
    it('gives at most the limit asked for', async () => {
      expect(await dictionary.searchEcdict('ab', 3)).toEqual(plainSearchEcdict(plain.ecdict, 'ab', 3));
      expect(await dictionary.searchEcdict('ab', 25)).toEqual(plainSearchEcdict(plain.ecdict, 'ab', 25));
      expect(await dictionary.searchEcdict('ab', 25)).toHaveLength(25);
    });

    it.each([' ', '   ', '\t\n', '\u3000'])(
      'answers the blank query %j without touching the dictionary',
      async (query) => {
        // This must be the connection that `dictionary` itself reads from, or the spies would
        // prove nothing. Both methods are watched because the search uses `getAllAsync` for its
        // rows and `getFirstAsync` to find out about the stored prefixes; a blank query has to
        // return before either.
        const db = (require('./database') as DatabaseModule).getEcdictDb()!;
        const reads = [jest.spyOn(db, 'getAllAsync'), jest.spyOn(db, 'getFirstAsync')];
        expect(await dictionary.searchEcdict(query)).toEqual([]);
        expect(await dictionary.search(query)).toEqual([]);
        for (const read of reads) {
          expect(read).not.toHaveBeenCalled();
          read.mockRestore();
        }
      },
    );
  });

  describe('searchCedict', () => {
    // Two entries share the headword 中, and both count as exact, so they come first in database
    // order. The rest are compared by code points, which is also how SQLite's `length` counts
    // text.
    it('finds the entries holding 中: the entry itself first, then shorter before longer, at most 15', async () => {
      const found = await dictionary.searchCedict('中');
      expect(found).toHaveLength(15);
      expect(found.slice(0, 2)).toEqual([
        { word: '中', translation: 'China; Chinese; surname Zhong', pos: '', source: 'cedict' },
        { word: '中', translation: 'to hit (the mark)', pos: '', source: 'cedict' },
      ]);
      const lengths = found.slice(2).map((s) => Array.from(s.word).length);
      expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
      expect(found.every((s) => s.word.includes('中'))).toBe(true);
    });

    // The suggestion shows the simplified form whichever form matched, so 鐘 gives 钟. For 國 the
    // entry 国 leads because its traditional form equals the query.
    it('matches either form, and an exact traditional form counts as exact', async () => {
      expect(words(await dictionary.searchCedict('國'))).toEqual(['国', '中国', '中国人']);
      expect(words(await dictionary.searchCedict('鐘'))).toEqual(['钟']);
    });

    it('folds ASCII letters in the pattern but not in the exact test', async () => {
      expect(words(await dictionary.searchCedict('卡拉ok'))).toEqual(['卡拉OK']);
      expect(words(await dictionary.searchCedict('卡拉'))).toEqual(['卡拉', '卡拉OK']);
    });

    // The pattern is `%中_%`, so some character must follow 中: 字中字 matches in the middle, while 中
    // alone does not.
    it('treats an underscore as any one character', async () => {
      const found = words(await dictionary.searchCedict('中_', 50));
      expect(found[0]).toBe('中_');
      expect(found).toEqual(expect.arrayContaining(['中国', '中国人', '字中字']));
      expect(found).not.toContain('中');
    });

    it('uses the query untrimmed', async () => {
      expect(await dictionary.searchCedict(' 中')).toEqual([]);
    });
  });

  describe('getEcdictEntry', () => {
    it('finds an entry ignoring ASCII case, with all its columns', async () => {
      const entry = await dictionary.getEcdictEntry('APPLE');
      expect(entry).toMatchObject({
        word: 'apple',
        phonetic: "'æpl",
        translation: 'n. 苹果, 苹果树\\n[网络] 苹果公司',
        pos: 'n.',
        frq: 98000,
        tag: 'zk gk',
        exchange: null,
      });
    });

    // The comparison ignores ASCII case and takes the lowest rowid, so the capitalised headword's
    // row answers all three spellings. The bulk lookup behaves differently and finds the
    // lower-case row.
    it.each(['POLISH', 'polish', 'Polish'])(
      'gives the first of two headwords differing in case for %s',
      async (word) => {
        expect((await dictionary.getEcdictEntry(word))?.translation).toBe('a. 波兰的\\nn. 波兰语');
      },
    );

    it.each([' apple', 'apples', 'école '])('uses the word unchanged: %j finds nothing', async (word) => {
      expect(await dictionary.getEcdictEntry(word)).toBeNull();
    });
  });

  describe('getCedictEntry', () => {
    it.each(['國', '国'])('finds an entry by either form: %s', async (text) => {
      expect(await dictionary.getCedictEntry(text)).toMatchObject({
        traditional: '國',
        simplified: '国',
        pinyin: 'guo2',
        english: 'country; nation',
      });
    });

    it('gives the first of several entries in database order, or null', async () => {
      expect((await dictionary.getCedictEntry('中'))?.pinyin).toBe('zhong1');
      expect((await dictionary.getCedictEntry('苹果'))?.english).toBe('apple');
      expect(await dictionary.getCedictEntry('不在')).toBeNull();
    });
  });

  describe('getEcdictEntries', () => {
    it('finds Apple under the key apple', async () => {
      const entries = await dictionary.getEcdictEntries(['Apple']);
      expect([...entries.keys()]).toEqual(['apple']);
      expect(entries.get('apple')?.translation).toBe('n. 苹果, 苹果树\\n[网络] 苹果公司');
    });

    // The SQL ignores case and does fetch the row `April`, but the code then keeps only rows whose
    // stored word is one of the lower-cased words, and `April` is not `april`. `POLISH` and
    // `Polish` collapse into the one word `polish`, which picks the lower-case headword.
    it('compares as stored: a capitalised headword is not found by its lower-cased form', async () => {
      expect((await dictionary.getEcdictEntries(['April'])).size).toBe(0);
      const polish = await dictionary.getEcdictEntries(['POLISH', 'Polish']);
      expect([...polish.keys()]).toEqual(['polish']);
      expect(polish.get('polish')?.translation).toBe('vt. 擦亮\\nn. 上光剂');
    });

    // Rows arrive in rowid order and each `set` overwrites the previous one. `getCedictEntries`
    // does the opposite and keeps the first row.
    it('lets the later of two rows with one key win', async () => {
      expect((await dictionary.getEcdictEntries(['bank'])).get('bank')?.translation).toBe('n. 银行');
    });

    it('gives an empty map for an empty list', async () => {
      expect((await dictionary.getEcdictEntries([])).size).toBe(0);
    });

    // The words are looked up 900 at a time. Of 2000 words 1999 remain once `APPLE` and `apple`
    // merge, giving chunks of 900, 900 and 199; 40000 words give 45 chunks. `Hello` sits in the
    // first chunk and `apple` in the last, so losing either end would show. Bound in one
    // statement, 40000 values would also exceed 32766, the higher default limit of newer SQLite
    // releases.
    it.each([2000, 40000])('looks up a list of %i words', async (count) => {
      const list = Array.from({ length: count }, (_, i) => `missing${i}`);
      list[7] = 'Hello';
      list[count - 1] = 'APPLE';
      list[count - 2] = 'apple';
      const entries = await dictionary.getEcdictEntries(list);
      expect([...entries.keys()].sort()).toEqual(['apple', 'hello']);
    });
  });

  describe('getCedictEntries', () => {
    // One row is stored under two keys, and `toBe` checks that both lead to the same object, not
    // to equal copies.
    it('returns an entry looked up by its traditional form under both forms', async () => {
      const entries = await dictionary.getCedictEntries(['中國']);
      expect([...entries.keys()].sort()).toEqual(['中国', '中國'].sort());
      expect(entries.get('中国')).toBe(entries.get('中國'));
      expect(entries.get('中国')?.english).toBe('China');
    });

    it('returns an entry looked up by its simplified form under both forms', async () => {
      const entries = await dictionary.getCedictEntries(['国', '钟']);
      expect([...entries.keys()].sort()).toEqual(['国', '國', '钟', '鐘'].sort());
    });

    it('lets the first of two rows with one key win, and gives an empty map for an empty list', async () => {
      expect((await dictionary.getCedictEntries(['中'])).get('中')?.pinyin).toBe('zhong1');
      expect((await dictionary.getCedictEntries([])).size).toBe(0);
    });

    it('gives the fruit for 苹果, under both forms, not the company the source lists first', async () => {
      const entries = await dictionary.getCedictEntries(['苹果']);
      expect(entries.get('苹果')?.english).toBe('apple');
      expect(entries.get('蘋果')?.english).toBe('apple');
    });
  });

  describe('getCedictHeadwordEntries', () => {
    it.each(['苹果', '蘋果'])('lists every entry of %s, the lower-case reading first', async (text) => {
      expect((await dictionary.getCedictHeadwordEntries(text)).map((e) => [e.pinyin, e.english])).toEqual([
        ['ping2 guo3', 'apple'],
        ['Ping2 guo3', 'Apple (American tech company)'],
      ]);
    });

    it('gives an empty list for a text no headword has', async () => {
      expect(await dictionary.getCedictHeadwordEntries('不在')).toEqual([]);
    });
  });

  describe('exact lookups of a text with control characters', () => {
    // Control characters are removed before lower-casing and comparing, wherever they stand: the
    // cases cover the C0 range, including a line break, as well as DEL and the C1 character
    // U+0085.
    it.each(['ap\0p\u0007le', '\u001BAPPLE\u007F', 'app\u0085le\n'])('find apple for %j', async (word) => {
      expect((await dictionary.getEcdictEntry(word))?.word).toBe('apple');
      expect([...(await dictionary.getEcdictEntries([word])).keys()]).toEqual(['apple']);
    });

    it.each(['苹\0果', '\u0007蘋果'])('find 苹果 for %j', async (text) => {
      expect((await dictionary.getCedictEntry(text))?.english).toBe('apple');
      expect(await dictionary.getCedictHeadwordEntries(text)).toHaveLength(2);
      expect((await dictionary.getCedictEntries([text])).get('苹果')?.english).toBe('apple');
    });

    it('find nothing for control characters alone', async () => {
      expect(await dictionary.getEcdictEntry('\0\u0007')).toBeNull();
      expect(await dictionary.getCedictEntry('\0')).toBeNull();
    });
  });

  describe('the fast search answers like the plain query', () => {
    // The list is chosen to reach the different branches: upper and lower case, wildcards,
    // trailing spaces, prefixes with and without stored rows, and Chinese texts of one, two and
    // more characters. A longer text is split into pairs, so 小電腦網 gives 小電, 電腦 and 腦網, and the
    // pair with the fewest postings supplies the candidates.
    const queries = [
      'Apple',
      'apple',
      'APPLE',
      'a_c',
      '%',
      'ab%',
      '_b',
      'hello ',
      'hello',
      'é',
      'É',
      'a',
      'A',
      'ab',
      'AB',
      'aB',
      'abc',
      'aba',
      'ac',
      'acb',
      'b',
      'p',
      'polish',
      'x',
      'zzz',
      ' a',
      'a ',
      '卡拉ok',
      '卡拉OK',
      '中_',
      '中',
      '国',
      '國',
      '中国',
      '中國人',
      'T恤',
      't恤',
      'aa制',
      '字中字',
      '心中心',
      '不在',
      '中 ',
      '电脑',
      '電腦',
      '脑网',
      '电脑网',
      '電腦網',
      '电脑网站',
      '腦網站',
      '小电脑',
      '小電腦網',
      '干净',
      '乾淨',
      '淨乾淨',
      '净干',
      '淨乾',
    ];

    // Guards the comparisons below: `a` and `ab` are answered from stored rows, while `abc` or `b`
    // take the plain part of the statement. If the fixture stopped having both kinds, one branch
    // would go untested without any failure.
    it('precomputes some prefixes of the fixture and not others', () => {
      const db = new Database(fixtureDictionaries().ecdict, { readonly: true });
      const prefixes = (
        db.prepare('SELECT DISTINCT prefix FROM ecdict_prefix_rows').pluck().all() as string[]
      ).sort();
      db.close();
      expect(prefixes).toEqual(['a', 'ab']);
    });

    it('stores the answer of each gram two headwords or more hold, with the differing forms of a pair few hold', () => {
      const db = new Database(fixtureDictionaries().cedict, { readonly: true });
      const stored = (gram: string): unknown[] =>
        db
          .prepare('SELECT simplified, traditional FROM cedict_gram_rows WHERE gram = ? ORDER BY rank')
          .raw()
          .all(gram);
      expect(stored('中')).toHaveLength(15);
      // A null traditional form does no harm in the search: `simplified LIKE … OR traditional LIKE
      // …` is still true when the simplified form matches, and when it does not, null counts as no
      // match.
      expect(stored('中国')).toEqual([
        ['中国', null],
        ['中国', '中國'],
        ['中国人', '中國人'],
      ]);
      expect(stored('電腦')).toEqual([
        ['电脑', '電腦'],
        ['电脑网', '電腦網'],
        ['电脑网', '電腦網'],
        ['电脑网站', '電腦網站'],
        ['小电脑网', '小電腦網'],
      ]);
      expect(stored('鐘')).toEqual([]); // one headword: read from its posting
      expect(stored('净')).toEqual([]); // held by a headword whose forms differ in length
      db.close();
    });

    // Besides the default limits, 5 and 3 ask for less than the stored Chinese rows hold, and 40
    // asks for more. Both searches are also called directly, so Chinese text runs through the
    // English search and English text through the Chinese one, which `search` would not do.
    it.each(queries)('%j', async (query) => {
      expect(await dictionary.search(query)).toEqual(plainSearch(plain, query));
      expect(await dictionary.searchEcdict(query, 5)).toEqual(plainSearchEcdict(plain.ecdict, query, 5));
      expect(await dictionary.searchCedict(query, 3)).toEqual(plainSearchCedict(plain.cedict, query, 3));
      // Past the stored rows' 15: a character keeps only its first 15, a pair all of them.
      expect(await dictionary.searchCedict(query, 40)).toEqual(plainSearchCedict(plain.cedict, query, 40));
    });

    // Each case removes something the search looks for at run time. Without the prefix rows or the
    // meta table, the lookup fails and counts as 0 stored rows, so the plain query runs. With
    // `cedict_gram` alone, even short queries go through the postings. In the last case the
    // missing `traditional` column stops longer queries from using stored rows, and a gram whose
    // rows were deleted falls back to its postings. `SELECT 1` changes nothing.
    describe.each([
      [
        'without the extra tables',
        'DROP TABLE ecdict_prefix_rows',
        'DROP TABLE cedict_gram_rows; DROP TABLE cedict_gram',
      ],
      [
        'without the extra tables and the meta table',
        'DROP TABLE ecdict_prefix_rows; DROP TABLE dict_meta',
        'DROP TABLE cedict_gram_rows; DROP TABLE cedict_gram',
      ],
      ['with the gram index but no stored gram rows', 'SELECT 1', 'DROP TABLE cedict_gram_rows'],
      [
        'with an earlier build stored gram rows: the first 15 of a gram more than 15 headwords hold',
        'SELECT 1',
        `DELETE FROM cedict_gram_rows WHERE gram IN (SELECT gram FROM cedict_gram_rows GROUP BY gram HAVING count(*) <= 15);
        DELETE FROM cedict_gram_rows WHERE rank > 15;
        ALTER TABLE cedict_gram_rows DROP COLUMN traditional;`,
      ],
    ])('on a dictionary file %s', (_, ecdictSql, cedictSql) => {
      let older: Dictionary;

      // Only the extra tables are altered, never the dictionary entries, so the answers of
      // `plain`, read from the unaltered files, remain the right ones.
      beforeAll(async () => {
        const built = fixtureDictionaries();
        older = await startApp(alteredCopy(built.ecdict, ecdictSql), alteredCopy(built.cedict, cedictSql));
      });

      it.each(queries)('%j', async (query) => {
        expect(await older.search(query)).toEqual(plainSearch(plain, query));
      });
    });
  });
});

describe('before the dictionaries are open', () => {
  it('gives every empty result at once', async () => {
    freshDevice();
    const database = require('./database') as DatabaseModule;
    // Opens the user data alone, so both dictionary getters still return null; the two checks that
    // follow confirm this before the reads are tried. The reads then return from their own guard
    // without running a query.
    await database.initUserDataDatabase();
    const dictionary = require('./dictionary') as Dictionary;
    expect(database.getEcdictDb()).toBeNull();
    expect(database.getCedictDb()).toBeNull();
    expect(await dictionary.search('apple')).toEqual([]);
    expect(await dictionary.search('中')).toEqual([]);
    expect(await dictionary.searchEcdict('apple')).toEqual([]);
    expect(await dictionary.searchCedict('中')).toEqual([]);
    expect(await dictionary.getEcdictEntry('apple')).toBeNull();
    expect(await dictionary.getCedictEntry('中')).toBeNull();
    expect(await dictionary.getCedictHeadwordEntries('中')).toEqual([]);
    expect((await dictionary.getEcdictEntries(['apple'])).size).toBe(0);
    expect((await dictionary.getCedictEntries(['中'])).size).toBe(0);
  });
});

describe('a dictionary file without its table', () => {
  it('behaves like a failed query: every empty result', async () => {
    // Unlike the closed case, the connections exist here, so the guards let the reads through and
    // the empty results come from their `catch` blocks. SQLite resolves table names when it
    // prepares a statement, so a search naming the dropped table fails as a whole, even if stored
    // rows could have answered it.
    const tiny = tinyDictionaries();
    const dictionary = await startApp(
      alteredCopy(tiny.ecdict, 'DROP TABLE ecdict; CREATE TABLE other (x)'),
      alteredCopy(tiny.cedict, 'DROP TABLE cedict; CREATE TABLE other (x)'),
    );
    expect(await dictionary.search('apple')).toEqual([]);
    expect(await dictionary.search('中')).toEqual([]);
    expect(await dictionary.getEcdictEntry('apple')).toBeNull();
    expect(await dictionary.getCedictEntry('中')).toBeNull();
    expect((await dictionary.getEcdictEntries(['apple'])).size).toBe(0);
    expect((await dictionary.getCedictEntries(['中'])).size).toBe(0);
  });
});

describe('on the packaged dictionaries', () => {
  const ecdictFile = path.join(repoRoot, 'assets', 'db', 'ecdict.db');
  const cedictFile = path.join(repoRoot, 'assets', 'db', 'cedict.db');
  let dictionary: Dictionary;
  let plain: PlainDictionaries;

  beforeAll(async () => {
    dictionary = await startApp(ecdictFile, cedictFile);
    plain = openPlainDictionaries(ecdictFile, cedictFile);
  });

  // An exact headword would be listed before all of these, so the expected list also relies on the
  // packaged dictionary having no headword `s`; what remains is the order by frequency.
  it('suggests say, she, so, some, see first for s', async () => {
    expect(words(await dictionary.search('s')).slice(0, 5)).toEqual(['say', 'she', 'so', 'some', 'see']);
  });

  // The spread string adds each single letter as a query of its own. 中华人民 goes through the pairs
  // 中华, 华人 and 人民, so it tests picking the rarest one on real data.
  const queries = [
    ...'abcdefghijklmnopqrstuvwxyz',
    'A',
    'S',
    'a ',
    'in ',
    'th',
    'wh',
    'st',
    'pro',
    'con',
    'int',
    'app',
    'un',
    're',
    'the',
    'apple',
    'Apple',
    'hello',
    'hello ',
    'computer',
    'a_c',
    '%',
    'é',
    'xqzvw',
    '中',
    '国',
    '中国',
    '人民',
    '学习',
    '我们',
    '中华人民',
    '不',
    '一',
    '電腦',
    '卡拉ok',
    '中_',
  ];

  it.each(queries)('answers %j like the plain query', async (query) => {
    expect(await dictionary.search(query)).toEqual(plainSearch(plain, query));
  });

  it('answers every prefix the browser benchmark types like the plain query', async () => {
    // Typing a word searches after each character, so `the` adds `t`, `th` and `the`; the set
    // drops prefixes shared between words. `Array.from` splits by code point, which keeps a
    // character outside the basic plane whole.
    const typed = new Set<string>();
    for (const word of [...typedWords.english, ...typedWords.chinese]) {
      const chars = Array.from(word);
      chars.forEach((_, i) => typed.add(chars.slice(0, i + 1).join('')));
    }
    // Differences are collected instead of stopping at the first one, so a failure names all the
    // queries concerned.
    const differing: string[] = [];
    for (const query of typed) {
      // Comparing JSON text also compares the order of the properties, so the plain search has to
      // build its suggestions with the same keys in the same order.
      if (JSON.stringify(await dictionary.search(query)) !== JSON.stringify(plainSearch(plain, query)))
        differing.push(query);
    }
    // Without a minimum count, an empty or much shortened word list would pass with nothing
    // compared.
    expect(typed.size).toBeGreaterThan(300);
    expect(differing).toEqual([]);
  });
});
