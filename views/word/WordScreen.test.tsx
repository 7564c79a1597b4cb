/*
 * Opens the word route at real URLs and checks what comes out of a lookup: the entry on screen,
 * the history call, shared text, link targets and audio playback. Two generated dictionaries
 * supply the entries, and a fetch stub decides by URI whether a word has an audio file. History
 * writes are spied on but still reach the database, so a test can check both the call and the
 * stored rows. The title button, present once an English entry is shown, serves as the signal that
 * loading has ended. A last table covers the parser of the inflection field by itself.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import * as history from '../../data/history';
import { useWordbookStore } from '../../data/wordbookStore';
import WordRoute from '../../routes/word/[word]';
import { getWordAudioUri } from '../../services/wordAudio';
import { currentDevice } from '../../test/support/device';
import { writeDictionaries } from '../../test/support/dictionaryFixture';
import { audioPlayers } from '../../test/support/platform/audio';
import { resetShareSheet, shareSheet } from '../../test/support/platform/share';
import { wordRoute } from '../hrefs';
import { parseExchange } from './parseExchange';

jest.mock('../../services/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));

/**
 * The separator is a backslash followed by the letter n, two characters and not a line break, as
 * in the dictionary fields below. Nine pieces, one of them empty, leave eight lines with text.
 */
const EIGHT_LINES = ['一', '二', '', '三', '四', '五', '六', '七', '八'].join('\\n');

// Entries are picked for one property each: capitals in a headword, an empty definition line, no
// phonetic, two readings with the same or different traditional forms. Changing one can alter what
// several tests expect.
beforeAll(() => {
  const files = writeDictionaries(
    [
      {
        word: 'apple',
        phonetic: "'æpl",
        translation: 'n. 苹果\\n苹果树',
        definition:
          "n. fruit with red or yellow or green skin\\nthe tree; Don't eat it.\\n\\nline three\\nline four",
        exchange: 's:apples/0:apple/1:s/x',
      },
      { word: 'fruit', phonetic: 'fru:t', translation: 'n. 水果' },
      { word: 'go', translation: 'v. 去', exchange: 'p:went/d:gone/i:going/3:goes' },
      { word: 'Ice Cream', translation: 'n. 冰淇淋' },
      { word: 'eight', translation: EIGHT_LINES },
      { word: '100%', translation: '全部' },
      // Probe answers last for the process: these two are opened by the audio tests only.
      { word: 'pear', translation: 'n. 梨' },
      { word: 'plum', translation: 'n. 李子' },
    ],
    [
      // In the order the build gives them: the fruit ahead of the company.
      { traditional: '蘋果', simplified: '苹果', pinyin: 'ping2 guo3', english: 'apple\\nCL:個|个[ge4]' },
      {
        traditional: '蘋果',
        simplified: '苹果',
        pinyin: 'Ping2 guo3',
        english: 'Apple (American tech company)',
      },
      { traditional: '乾', simplified: '干', pinyin: 'gan1', english: 'dry' },
      { traditional: '幹', simplified: '干', pinyin: 'gan4', english: 'tree trunk' },
      { traditional: '中', simplified: '中', pinyin: 'zhong1', english: 'China; middle' },
      { traditional: 'OK', simplified: 'OK', pinyin: 'O K', english: 'okay' },
    ],
  );
  currentDevice().assets.set('ecdict', files.ecdict);
  currentDevice().assets.set('cedict', files.cedict);
});

/**
 * Audio URIs that exist. The stub looks here at request time, so a test can add one after
 * beforeEach has run; entries stay for later tests.
 */
const withAudio = new Set<string>();
let fetchSpy: jest.SpyInstance;
let addHistory: jest.SpyInstance;
beforeEach(async () => {
  // History lives in the database and outlasts a test, so it's emptied before the spy is set up.
  await history.clearHistory();
  // A spy without its own implementation calls through, so rows are really written unless a test
  // makes it reject.
  addHistory = jest.spyOn(history, 'addHistory');
  audioPlayers.length = 0;
  resetShareSheet();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Gives 200 for a registered URI and 404 for the rest. The response carries nothing but a
  // status, so code that reads a body would fail here.
  fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockImplementation(async (url) => ({ status: withAudio.has(String(url)) ? 200 : 404 }) as Response);
});
afterEach(() => jest.restoreAllMocks());

function openWord(url: string) {
  return renderRouter({ 'word/[word]': WordRoute, index: () => <Text>首页</Text> }, { initialUrl: url });
}

/**
 * Waits for the page's read of the word's saved state, which shows nothing new for an unsaved
 * word: a read queued behind it in the store's queue of the word ends after it.
 */
const savedStateRead = (word: string) =>
  act(async () => {
    await useWordbookStore.getState().refreshWordGroupIds(word);
  });

/**
 * Matches the spoken label, which contains the headword as displayed for tapping, so it also tells
 * two pages apart after navigation.
 */
const title = (word: string) => screen.findByRole('button', { name: `点击播放发音，长按复制单词 ${word}` });

describe('word page lookup', () => {
  it('shows the placeholder while loading, then the English entry, and records the lookup', async () => {
    openWord('/word/apple');
    // Checked without waiting, directly after rendering: a moment later the lookup may have
    // replaced the placeholder.
    expect(screen.getByTestId('word-detail-skeleton')).toBeOnTheScreen();
    expect(await title('apple')).toBeOnTheScreen();
    expect(screen.queryByTestId('word-detail-skeleton')).toBeNull();
    expect(screen.getByText("英 /'æpl/")).toBeOnTheScreen();
    expect(screen.getByText('n. 苹果')).toBeOnTheScreen();
    expect(screen.getByText('苹果树')).toBeOnTheScreen();
    // History gets the raw field with its separator, while the screen shows the same field as two
    // lines.
    expect(addHistory.mock.calls).toEqual([['apple', 'ecdict', 'n. 苹果\\n苹果树']]);
  });

  it('matches English case-insensitively but keeps the route text for history, saving and sharing', async () => {
    // The blanks around the word are trimmed and its capital stays. So Apple goes to history and
    // sharing, while the lookup finds the entry whose headword is shown as apple.
    openWord('/word/%20Apple%20');
    fireEvent(await title('Apple'), 'longPress');
    expect(screen.getByText('apple')).toBeOnTheScreen();
    expect(shareSheet().shared).toEqual([{ message: 'Apple' }]);
    expect(addHistory).toHaveBeenCalledWith('Apple', 'ecdict', 'n. 苹果\\n苹果树');
  });

  it('looks Chinese text up in the Chinese dictionary: every reading, the fruit of 苹果 first, and records its English', async () => {
    openWord(`/word/${encodeURIComponent('苹果')}`);
    expect(await screen.findByText('ping2 guo3')).toBeOnTheScreen();
    expect(screen.getByText('苹果')).toBeOnTheScreen();
    // Comparing the texts as a list checks their order as well as their presence; the pattern
    // accepts either capitalisation so both readings are caught.
    expect(screen.getAllByText(/^[Pp]ing2 guo3$/).map((t) => t.props.children)).toEqual([
      'ping2 guo3',
      'Ping2 guo3',
    ]);
    // Chinese entries show the English field unsplit, so the separator is still in the text,
    // unlike the translation lines of an English entry.
    expect(screen.getAllByText(/^(apple|Apple)\b/).map((t) => t.props.children)).toEqual([
      'apple\\nCL:個|个[ge4]',
      'Apple (American tech company)',
    ]);
    // Both readings share their traditional form: it stands once.
    expect(screen.getAllByText('繁体：蘋果')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /朗读/ })).toBeNull();
    // Two readings are shown but history gets one call, with the English of the first.
    expect(addHistory.mock.calls).toEqual([['苹果', 'cedict', 'apple\\nCL:個|个[ge4]']]);
  });

  it('names the traditional form of each reading when they differ', async () => {
    openWord(`/word/${encodeURIComponent('干')}`);
    expect(await screen.findByText('gan1')).toBeOnTheScreen();
    // One pattern collects readings and traditional forms together, so the list shows that each
    // form follows its own reading.
    expect(screen.getAllByText(/^(gan\d|繁体：.)$/).map((t) => t.props.children)).toEqual([
      'gan1',
      '繁体：乾',
      'gan4',
      '繁体：幹',
    ]);
  });

  it('shows no traditional line when both forms are the same', async () => {
    openWord(`/word/${encodeURIComponent('中')}`);
    expect(await screen.findByText('zhong1')).toBeOnTheScreen();
    expect(screen.queryByText(/繁体：/)).toBeNull();
  });

  // The source recorded is the one the lookup began with, not the dictionary that answered, and
  // the fallback's English is left out.
  it('falls back to the Chinese dictionary for letters English lacks, recording "ecdict" without a translation', async () => {
    openWord('/word/OK');
    expect(await screen.findByText('O K')).toBeOnTheScreen();
    expect(addHistory.mock.calls).toEqual([['OK', 'ecdict', undefined]]);
  });

  it('with source=cedict looks only in the Chinese dictionary', async () => {
    openWord('/word/apple?source=cedict');
    // apple has an English entry and even occurs as the meaning of 苹果, but the Chinese dictionary
    // is searched by headword, so nothing is found, and a word not found has no star.
    expect(await screen.findByText('未找到"apple"的释义')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /收藏/ })).toBeNull();
    expect(addHistory.mock.calls).toEqual([['apple', 'cedict', undefined]]);
  });

  it('looks a word with a percent sign up exactly as typed', async () => {
    // The percent sign travels as %25. Decoding the result a second time would meet a bare % and
    // fail.
    openWord(`/word/${encodeURIComponent('100%')}`);
    expect(await title('100%')).toBeOnTheScreen();
    expect(addHistory).toHaveBeenCalledWith('100%', 'ecdict', '全部');
  });

  // Text that looks encoded must be decoded just once: a second pass would turn %41 into A and
  // %E4%B8%AD into 中, which has an entry, so the not-found text would not appear. The emoji and 𠮷
  // take two UTF-16 units each, which must not be split.
  it.each(['%41', '%E4%B8%AD', '🍎📚', '𠮷', '100%🍎'])(
    'a link made for %j delivers it unchanged',
    async (word) => {
      openWord(String(wordRoute(word)));
      expect(await screen.findByText(`未找到"${word}"的释义`)).toBeOnTheScreen();
      expect(addHistory.mock.calls).toEqual([[word, 'ecdict', undefined]]);
    },
  );

  // The characters are removed, not replaced by blanks, so both words come out as apple and find
  // its entry.
  it.each([
    ['a NUL and a bell inside', 'ap\0p\u0007le'],
    ['an escape, a delete and a C1 control', '\u001Bapp\u007Fle\u0085'],
  ])('drops control characters from the route word: %s', async (_, word) => {
    openWord(String(wordRoute(word)));
    expect(await title('apple')).toBeOnTheScreen();
    expect(addHistory.mock.calls).toEqual([['apple', 'ecdict', 'n. 苹果\\n苹果树']]);
  });

  it('shows the not-found text for an unknown word and records it', async () => {
    openWord('/word/zzzq');
    expect(await screen.findByText('未找到"zzzq"的释义')).toBeOnTheScreen();
    expect(addHistory.mock.calls).toEqual([['zzzq', 'ecdict', undefined]]);
  });

  it('a word of blanks only shows the empty not-found text, with no history write', async () => {
    // Trimming leaves an empty word. The page still settles on the not-found text, but an empty
    // word must not enter history.
    openWord('/word/%20%20');
    expect(await screen.findByText('未找到""的释义')).toBeOnTheScreen();
    expect(addHistory).not.toHaveBeenCalled();
  });

  it('writes one history update per opening, also of the same word', async () => {
    openWord('/word/apple');
    await title('apple');
    // Without unmounting, the first page would stay on screen and its title could satisfy the
    // second wait.
    screen.unmount();
    openWord('/word/apple');
    await title('apple');
    expect(addHistory.mock.calls).toEqual([
      ['apple', 'ecdict', 'n. 苹果\\n苹果树'],
      ['apple', 'ecdict', 'n. 苹果\\n苹果树'],
    ]);
    const rows = await history.getHistory();
    // Two calls, one row: looking a word up again updates its history row and adds none.
    expect(rows.map(({ word, source, translation }) => [word, source, translation])).toEqual([
      ['apple', 'ecdict', 'n. 苹果\\n苹果树'],
    ]);
  });

  it('still shows the entry when the history write fails', async () => {
    // Rejects once, before anything is written. The page must not let the entry depend on this
    // promise.
    addHistory.mockRejectedValueOnce(new Error('disk full'));
    openWord('/word/fruit');
    expect(await title('fruit')).toBeOnTheScreen();
  });
});

describe('English entry', () => {
  it('shows six translation lines at most and skips empty ones', async () => {
    openWord('/word/eight');
    await title('eight');
    // The empty third piece doesn't use up one of the six places, so 六, the seventh piece, is
    // still shown and 七 is cut.
    for (const line of ['一', '二', '三', '四', '五', '六']) expect(screen.getByText(line)).toBeOnTheScreen();
    expect(screen.queryByText('七')).toBeNull();
    expect(screen.queryByText('八')).toBeNull();
  });

  it('shows three non-empty definition lines whose words link to their lower-cased entries', async () => {
    const router = openWord('/word/apple');
    await title('apple');
    expect(screen.getByText('释义')).toBeOnTheScreen();
    // The field has five pieces and the third is empty, so "line three" is the third with text and
    // "line four" falls past the limit.
    expect(screen.getByLabelText('释义：line three')).toBeOnTheScreen();
    expect(screen.queryByLabelText('释义：line four')).toBeNull();
    // The label keeps the word as printed; only the link target is lower-cased.
    expect(screen.getByRole('link', { name: '查询单词 fruit' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: "查询单词 Don't" })).toBeOnTheScreen();
    // Abbreviations and a word ending a sentence stay plain.
    expect(screen.queryByRole('link', { name: '查询单词 n' })).toBeNull();
    expect(screen.queryByRole('link', { name: '查询单词 it' })).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: '查询单词 fruit' }));
    await waitFor(() => expect(router.getPathname()).toBe('/word/fruit'));
    expect(await title('fruit')).toBeOnTheScreen();
    expect(screen.getByText('n. 水果')).toBeOnTheScreen();
    // Let the new page's read of its saved state end inside the test, so no state update arrives
    // after it.
    await savedStateRead('fruit');
  });

  // The apostrophe is part of the word: splitting there would give a link to don and leave the t
  // behind.
  it('a definition link lower-cases the word and keeps its apostrophe', async () => {
    const router = openWord('/word/apple');
    await title('apple');
    fireEvent.press(screen.getByRole('link', { name: "查询单词 Don't" }));
    await waitFor(() => expect(router.getPathname()).toBe("/word/don't"));
  });

  it('shows no definition section without definition lines', async () => {
    // fruit has neither a definition nor inflections, so both headings must go, not just their
    // contents.
    openWord('/word/fruit');
    await title('fruit');
    expect(screen.queryByText('释义')).toBeNull();
    expect(screen.queryByText('单词变形')).toBeNull();
  });

  // For go the numeric key 3 moves ahead of p, d and i, though it comes last in the field. For
  // apple, 0 comes before s in the same way, while key 1 and the piece x give no line.
  it.each([
    ['go', ['第三人称单数: goes', '过去式: went', '过去分词: gone', '现在分词: going']],
    ['apple', ['原型: apple', '复数: apples']],
  ])('lists the labelled inflections of %s in order', async (word, lines) => {
    openWord(`/word/${word}`);
    await title(word);
    expect(screen.getByText('单词变形')).toBeOnTheScreen();
    // Matches Chinese characters followed by a plain colon and a blank, which picks out the
    // inflection lines; other labels on the page use the full-width colon.
    expect(screen.getAllByText(/^[\u4E00-\u9FFF]+: /).map((node) => node.props.children)).toEqual(lines);
  });

  it('splits a phrase headword into links that keep their case, and shares the whole phrase', async () => {
    // The route is in lower case, but the label, the shared text and the links follow the headword
    // Ice Cream. So Cream keeps its capital in the path, where a definition link would lose it.
    const router = openWord('/word/ice%20cream');
    const phrase = await screen.findByLabelText('词组 Ice Cream');
    fireEvent(phrase, 'longPress');
    expect(shareSheet().shared).toEqual([{ message: 'Ice Cream' }]);
    expect(screen.getByRole('link', { name: '查询单词 Ice' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: '查询单词 Cream' }));
    await waitFor(() => expect(router.getPathname()).toBe('/word/Cream'));
  });

  it('shows the speaker buttons only once the probe finds the file; the title plays it', async () => {
    // Must be registered before the page opens, because the file is probed once and the answer is
    // kept.
    withAudio.add(getWordAudioUri('pear'));
    openWord('/word/pear');
    const normal = await screen.findByRole('button', { name: '朗读 pear' });
    const slow = screen.getByRole('button', { name: '慢速朗读 pear' });
    expect(screen.getAllByText('x0.5')).toHaveLength(1);
    // One HEAD request serves both speeds, since the slow button plays the same file at half rate.
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(fetchSpy).toHaveBeenCalledWith(
      getWordAudioUri('pear'),
      expect.objectContaining({ method: 'HEAD' }),
    );
    fireEvent.press(slow);
    fireEvent.press(await title('pear'));
    expect(normal).toBeOnTheScreen();
    // Releases are dropped from the log because their timing is not under test.
    const calls = audioPlayers.map((player) => player.calls.filter((call) => call !== 'release'));
    // The slow button accounts for the player at rate 0.5 and the title for the one at rate 1.
    // Each rewinds before playing, so a repeated tap starts from the beginning. The order of the
    // players is left open.
    expect(calls).toEqual(
      expect.arrayContaining([
        ['rate 1', 'seekTo 0', 'play'],
        ['rate 0.5', 'seekTo 0', 'play'],
      ]),
    );
  });

  it('a word whose file is missing shows no speaker button, and the title tap plays nothing', async () => {
    openWord('/word/plum');
    fireEvent.press(await title('plum'));
    // Wait for the probe to have been sent, so that the absence of buttons isn't just checked too
    // early.
    await waitFor(() => expect(fetchSpy).toHaveBeenCalled());
    expect(screen.queryByRole('button', { name: /朗读/ })).toBeNull();
    expect(audioPlayers).toHaveLength(0);
  });
});

describe('parseExchange', () => {
  // The expected order is that of a plain object's keys: whole numbers ascending, then the rest by
  // first appearance. That's why 10 follows 2, 01 counts as text, and a repeated p keeps its first
  // place with the value c.
  it.each([
    [
      'numbers before letters, letters as they come',
      'p:went/d:gone/i:going/3:goes',
      [
        ['3', 'goes'],
        ['p', 'went'],
        ['d', 'gone'],
        ['i', 'going'],
      ],
    ],
    [
      'a repeated key takes the later value in its first place',
      'p:a/d:b/p:c',
      [
        ['p', 'c'],
        ['d', 'b'],
      ],
    ],
    ['pieces without a key are skipped; a value may be empty', 'x/:y/s:', [['s', '']]],
    ['further colons stay in the value', 'r:a:b', [['r', 'a:b']]],
    [
      'numbers first, ascending; a leading zero is no number',
      'p:d/10:a/01:c/2:b',
      [
        ['2', 'b'],
        ['10', 'a'],
        ['p', 'd'],
        ['01', 'c'],
      ],
    ],
    ['an empty field', '', []],
  ])('%s', (_case, text, items) => {
    // Spreading turns the result into an array of pairs, so toEqual compares order as well as
    // content.
    expect([...parseExchange(text)]).toEqual(items);
  });
});
