/*
 * Runs the built-in list functions against a small dictionary in two forms, with the precomputed
 * list tables and without them, and expects the same answers from both. The two fixtures are built
 * once, while each test sets up a device and requires the modules after that. Tests that need data
 * open the databases first; the closed state is checked by skipping that step. Failures are
 * injected by making one database call reject, which shows that errors become empty results and
 * are not cached.
 */
import { freshDevice } from '../test/support/device';
import {
  buildDictionaryFixture,
  type DictionaryFixture,
  withoutListTables,
} from '../test/support/dictionaryFixture';

/**
 * The modules are loaded inside each test, not imported at the top, because the list module keeps
 * its count cache and its running count in module-level variables.
 */
type Modules = {
  database: typeof import('./database');
  lists: typeof import('./builtinWordbooks');
};

// Row order is rowid order, which breaks ties.
const ROWS = [
  { word: 'apple', tag: 'zk gk cet4', frqRank: 100 },
  {
    word: 'Abandon',
    tag: 'cet4 cet6 ky',
    frqRank: 500,
    phonetic: "ə'bændən",
    translation: 'vt. 放弃\\nn. 放任',
  },
  { word: 'abacus', tag: 'sky', frqRank: 50 },
  { word: 'ability', tag: 'cet4' },
  { word: ' ', tag: 'cet4', frqRank: 10 },
  { word: 'absent' },
  { word: 'able', tag: 'cet4', frqRank: 500 },
  { word: 'zebra', tag: 'cet4', frqRank: 100 },
  { word: 'ABLE', tag: 'cet4', frqRank: 500 },
  { word: 'pen', tag: 'bsdxprimary' },
];

let withTables: DictionaryFixture;
let plain: DictionaryFixture;

beforeAll(() => {
  withTables = buildDictionaryFixture(ROWS);
  plain = withoutListTables(withTables);
});

/**
 * Leaves the databases closed, which the count cache test relies on; opened() is the variant that
 * also initialises them.
 */
function start(fixture: DictionaryFixture): Modules {
  freshDevice({ ecdict: fixture.ecdict, cedict: fixture.cedict });
  return { database: require('./database'), lists: require('./builtinWordbooks') };
}

async function opened(fixture: DictionaryFixture): Promise<Modules> {
  const modules = start(fixture);
  await modules.database.initDatabases();
  return modules;
}

const words = (rows: { word: string }[]): string[] => rows.map((row) => row.word);

// The fixtures are passed as functions because this table is evaluated while tests are being
// collected, before beforeAll has assigned them.
describe.each([
  ['with the build step’s list tables', () => withTables],
  ['with the plain queries', () => plain],
])('built-in lists %s', (_name, fixture) => {
  it('counts each list by whole tags, keeps catalogue order and drops empty lists', async () => {
    const { lists } = await opened(fixture());
    expect((await lists.getBuiltinWordbooks()).map((book) => [book.id, book.word_count])).toEqual([
      // "_" in the id is a LIKE wildcard, so the tag bsdxprimary counts
      ['bsd_primary', 1],
      ['zk', 1],
      ['gk', 1],
      // the blank word counts; the untagged row and the "sky" tag do not
      ['cet4', 7],
      ['cet6', 1],
      ['ky', 1],
    ]);
    expect(await lists.getBuiltinWordbook('cet6')).toEqual({
      id: 'cet6',
      name: '大学英语六级词汇',
      category: '考试词汇',
      word_count: 1,
    });
    // "sat" is in the catalogue, but no row has that tag, so its zero count is filtered out and
    // the lookup finds nothing.
    expect(await lists.getBuiltinWordbook('sat')).toBeNull();
  });

  // In default order apple and zebra (rank 100) precede the three words of rank 500, and ability,
  // which has no rank, comes last. Ties go by word ignoring case, then by row, so able stays
  // before ABLE. An unknown sort acts as the default. In "a_l" the underscore matches any one
  // character, so able fits and apple does not.
  it.each([
    ['default', undefined, ['apple', 'zebra', 'Abandon', 'able', 'ABLE', 'ability']],
    ['alpha', undefined, ['Abandon', 'ability', 'able', 'ABLE', 'apple', 'zebra']],
    ['default', ' Ab ', ['Abandon', 'able', 'ABLE', 'ability']],
    ['alpha', ' Ab ', ['Abandon', 'ability', 'able', 'ABLE']],
    ['whatever', 'ZE', ['zebra']],
    ['alpha', 'a_l', ['able', 'ABLE']],
    ['default', 'q', []],
  ])('lists a page sorted %s with prefix %p, blank words left out', async (sort, query, expected) => {
    const { lists } = await opened(fixture());
    expect(words(await lists.getBuiltinWordbookWords('cet4', { sort, query, limit: 20 }))).toEqual(expected);
  });

  it('pages consecutively with the stored columns, a short page ending the list', async () => {
    const { lists } = await opened(fixture());
    const page = (offset: number) => lists.getBuiltinWordbookWords('cet4', { limit: 2, offset });
    // The last page is empty at offset 6 although the list counts 7 words, because the blank word
    // is counted but never listed.
    expect(await Promise.all([0, 2, 4, 6].map(async (offset) => words(await page(offset))))).toEqual([
      ['apple', 'zebra'],
      ['Abandon', 'able'],
      ['ABLE', 'ability'],
      [],
    ]);
    // The double backslash makes a literal backslash followed by "n", so this checks that the
    // stored text comes back without being turned into a line break.
    expect((await lists.getBuiltinWordbookWords('cet6'))[0]).toEqual({
      word: 'Abandon',
      phonetic: "ə'bændən",
      translation: 'vt. 放弃\\nn. 放任',
      pos: 'vt. n.',
    });
    // The offset applies after the prefix filter: of the four "ab" words, only Abandon is skipped.
    expect(words(await lists.getBuiltinWordbookWords('cet4', { offset: 1, limit: 3, query: 'ab' }))).toEqual([
      'able',
      'ABLE',
      'ability',
    ]);
  });

  it('gives an empty page for a failed query, logging nothing, and the next page reads again', async () => {
    const { lists, database } = await opened(fixture());
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const db = database.getEcdictDb()!;
    // Only the next getAllAsync call fails. Table detection uses getFirstAsync, so the failure
    // reaches the page query itself in both variants.
    jest.spyOn(db, 'getAllAsync').mockRejectedValueOnce(new Error('disk I/O error'));
    expect(await lists.getBuiltinWordbookWords('cet4')).toEqual([]);
    expect(words(await lists.getBuiltinWordbookWords('cet4', { limit: 1 }))).toEqual(['apple']);
    // A failed count does not reject either, so the preload has nothing to warn about.
    jest.spyOn(db, 'getAllAsync').mockRejectedValueOnce(new Error('disk I/O error'));
    // Counting reads with getAllAsync when the list tables exist and with getFirstAsync when it
    // scans, so both are made to fail once.
    jest.spyOn(db, 'getFirstAsync').mockRejectedValueOnce(new Error('disk I/O error'));
    lists.preloadBuiltinWordbooks();
    // This call joins the count that the preload started and so sees its failure; a second count
    // would have succeeded.
    expect(await lists.getBuiltinWordbooks()).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // The id must equal a catalogue id exactly. "sky" is a real tag in the fixture, and "CET4" would
  // match the tag under LIKE, which ignores ASCII case, so only the catalogue check keeps them
  // out.
  it.each(['sky', "cet4' OR 1=1 --", '', 'CET4'])(
    'gives no page for %p, which is not a catalogue id',
    async (id) => {
      const { lists } = await opened(fixture());
      expect(await lists.getBuiltinWordbookWords(id)).toEqual([]);
    },
  );
});

describe('the count cache', () => {
  it('answers with the bare catalogue while the dictionary is closed, then counts once', async () => {
    const { database, lists } = start(withTables);
    const bare = await lists.getBuiltinWordbooks();
    expect(bare).toHaveLength(13);
    expect(bare.every((book) => book.word_count === 0)).toBe(true);
    expect(await lists.getBuiltinWordbookWords('cet4')).toEqual([]);

    await database.initDatabases();
    const db = database.getEcdictDb()!;
    const reads = [jest.spyOn(db, 'getAllAsync'), jest.spyOn(db, 'getFirstAsync')];
    lists.preloadBuiltinWordbooks();
    // Both callers arrive while the preload's count is running and share its promise.
    const [first, second] = await Promise.all([
      lists.getBuiltinWordbooks(),
      lists.getBuiltinWordbook('cet4'),
    ]);
    expect(first.map((book) => book.id)).toEqual(['bsd_primary', 'zk', 'gk', 'cet4', 'cet6', 'ky']);
    expect(second?.word_count).toBe(7);
    const queries = reads.reduce((sum, spy) => sum + spy.mock.calls.length, 0);
    // toBe asks for the very same array, which shows that the cached value is returned. The query
    // total is compared with itself rather than a fixed number, since table detection adds queries
    // of its own.
    expect(await lists.getBuiltinWordbooks()).toBe(first);
    expect(reads.reduce((sum, spy) => sum + spy.mock.calls.length, 0)).toBe(queries);
  });

  it.each([
    ['list tables', () => withTables],
    ['plain query', () => plain],
  ])('does not cache a failed count (%s), so the next call counts again', async (_name, fixture) => {
    const { lists, database } = await opened(fixture());
    // This read settles table detection beforehand. Otherwise the getFirstAsync failure would be
    // spent on detection, which falls back to the plain scan, and the count would succeed.
    await lists.getBuiltinWordbookWords('cet4');
    const db = database.getEcdictDb()!;
    jest.spyOn(db, 'getAllAsync').mockRejectedValueOnce(new Error('disk I/O error'));
    jest.spyOn(db, 'getFirstAsync').mockRejectedValueOnce(new Error('disk I/O error'));
    expect(await lists.getBuiltinWordbooks()).toEqual([]);
    expect((await lists.getBuiltinWordbooks()).map((book) => book.id)).toContain('cet4');
  });

  // An empty array is truthy, so a successful count without lists is cached, while a failed one
  // yields null and is not.
  it('caches an empty result of a successful count', async () => {
    const empty = buildDictionaryFixture([{ word: 'orphan' }]);
    const { lists, database } = await opened(empty);
    expect(await lists.getBuiltinWordbooks()).toEqual([]);
    const spy = jest.spyOn(database.getEcdictDb()!, 'getAllAsync');
    expect(await lists.getBuiltinWordbooks()).toEqual([]);
    expect(spy).not.toHaveBeenCalled();
  });
});
