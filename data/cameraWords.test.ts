/*
 * Checks how recognised text is split into words and how those words become dictionary entries
 * with their saved wordbooks. The splitting tests call a pure function, so it is imported
 * directly. The lookup tests need databases, so they set up a device first, then require the
 * modules and usually open the databases. The wordbook read is passed in as a function, which lets
 * each test choose its result or make it fail.
 */
import { freshDevice } from '../test/support/device';
import { extractWords } from './cameraWords';

describe('extractWords', () => {
  // English words need an ASCII word boundary on both sides and at least two letters. In "abc123"
  // there is no boundary between "c" and "1", so nothing matches. "é" and "ï" are not ASCII word
  // characters and do end a word: "naïve" gives "na" and "ve", while the "t" of "don't" is too
  // short.
  it.each([
    ['repeats after lower-casing', 'Hello, hello WORLD', ['hello', 'world']],
    ['single letters give nothing', 'I am OK', ['am', 'ok']],
    ['letters next to a digit or "_"', 'abc123 test_case 3D', []],
    ['apostrophe ends a word', "don't", ['don']],
    ['hyphen ends a word', 'e-mail', ['mail']],
    ['accented letter ends a word', 'café', ['caf']],
    ['accented letter inside a word', 'naïve', ['na', 've']],
    ['English first, then Chinese runs', '我爱 apple 苹果，apple', ['apple', '我爱', '苹果']],
    ['Chinese next to letters', '中文English', ['english', '中文']],
    ['Chinese repeats dropped exactly', '苹果 苹果 苹果树', ['苹果', '苹果树']],
    ['no words at all', '  123 — ？！ ', []],
    ['empty text', '', []],
    ['line breaks separate words', 'MUSIC ROOM\n\nCan you\nask?', ['music', 'room', 'can', 'you', 'ask']],
  ])('%s', (_case, text, words) => {
    expect(extractWords(text)).toEqual(words);
  });

  it('keeps the first 20 distinct words, English before Chinese', () => {
    // Gives 25 distinct lower-case words, "wax" to "wyx". With the two Chinese runs that makes 27,
    // and the cut to 20 removes both runs even though one stands first in the text.
    const english = Array.from({ length: 25 }, (_, i) => `w${String.fromCharCode(97 + i)}x`);
    const text = `中文 ${english.join(' ')} ${english[0]} 汉字`;
    expect(extractWords(text)).toEqual(english.slice(0, 20));
  });

  it('fills up to 20 with Chinese runs after the English words', () => {
    const english = Array.from({ length: 18 }, (_, i) => `w${String.fromCharCode(97 + i)}x`);
    // 18 English words leave room for two runs, so the third is dropped.
    expect(extractWords(`${english.join(' ')} 一 二 三`)).toEqual([...english, '一', '二']);
  });
});

describe('lookUpRecognizedWords', () => {
  function load(assets: Record<string, string | null> = {}) {
    freshDevice(assets);
    const database = require('./database') as typeof import('./database');
    const camera = require('./cameraWords') as typeof import('./cameraWords');
    return { database, camera };
  }

  it('looks each word up in its dictionary and keeps the list order', async () => {
    const { database, camera } = load();
    await database.initDatabases();
    const groupIds: Record<string, number[]> = { apple: [1, 4] };
    // Words without an entry in groupIds resolve to an empty list, as for a word that was never
    // saved.
    const read = jest.fn((word: string) => Promise.resolve(groupIds[word] ?? []));

    const words = await camera.lookUpRecognizedWords(['apple', 'zzqxw', '苹果', '不存在的词语'], read);

    expect(words.map((w) => w.word)).toEqual(['apple', 'zzqxw', '苹果', '不存在的词语']);
    expect(words[0]).toMatchObject({ cedict: null, savedGroupIds: [1, 4] });
    expect(words[0]!.ecdict?.translation).toContain('苹果');
    expect(words[1]).toEqual({ word: 'zzqxw', ecdict: null, cedict: null, savedGroupIds: [] });
    expect(words[2]).toMatchObject({ ecdict: null, cedict: { simplified: '苹果' } });
    expect(words[3]).toMatchObject({ ecdict: null, cedict: null });
    // Each lookup calls the reader before its first wait, so the calls follow list order even
    // though the reads run in parallel.
    expect(read.mock.calls.map(([word]) => word)).toEqual(['apple', 'zzqxw', '苹果', '不存在的词语']);
  });

  it('finds a Chinese run only as a whole headword', async () => {
    const { database, camera } = load();
    await database.initDatabases();
    // The previous test finds 苹果 on its own; here it is only the start of a longer run, and the
    // run is not divided to find it.
    const [run] = await camera.lookUpRecognizedWords(['苹果我爱'], () => Promise.resolve([]));
    expect(run!.cedict).toBeNull();
  });

  it('passes a failing wordbook read on', async () => {
    const { database, camera } = load();
    await database.initDatabases();
    // The dictionaries are open and answer normally, so the rejection can only come from the
    // wordbook read.
    const failing = () => Promise.reject(new Error('database is locked'));
    await expect(camera.lookUpRecognizedWords(['apple'], failing)).rejects.toThrow('database is locked');
  });

  it('gives no entries while a dictionary is missing', async () => {
    // initDatabases is not called, so no dictionary is open. The words still come back in order,
    // with null entries instead of an error.
    const { camera } = load();
    const words = await camera.lookUpRecognizedWords(['apple', '苹果'], () => Promise.resolve([]));
    expect(words).toEqual([
      { word: 'apple', ecdict: null, cedict: null, savedGroupIds: [] },
      { word: '苹果', ecdict: null, cedict: null, savedGroupIds: [] },
    ]);
  });

  it('gives the five demo words with their English entries, none saved', async () => {
    const { database, camera } = load();
    await database.initDatabases();
    const words = await camera.lookUpDemoWords();
    expect(words.map((w) => w.word)).toEqual(['can', 'need', 'drum', 'ask', 'piano']);
    for (const word of words) {
      // A missing entry gives undefined here and fails the comparison, so each demo word must
      // exist in the English dictionary.
      expect(word.ecdict?.word).toBe(word.word);
      expect(word).toMatchObject({ cedict: null, savedGroupIds: [] });
    }
  });
});
