/*
 * Drives the built-in word list pages through their real routes, data functions and databases,
 * with stub pages for the home and word screens. One dictionary fixture serves the whole run;
 * before each test the user's tables, the store's groups and memo, and the recording arrays are
 * reset. In the store, updateWordGroups is wrapped so that toggles are recorded and one can be
 * made to fail. The helpers find controls by accessible name and read the list's data, and
 * openList waits for the first page before a test acts.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { FlatList } from 'react-native';

import * as builtinWordbooks from '../../data/builtinWordbooks';
import { getUserDb, initDatabases } from '../../data/database';
import * as wordbooks from '../../data/wordbooks';
import { useWordbookStore } from '../../data/wordbookStore';
import BuiltinWordbookRoute from '../../routes/builtin-wordbooks/[bookId]';
import BuiltinWordbooksRoute from '../../routes/builtin-wordbooks/index';
import type { BuiltinWordbookWord } from '../../services/records';
import { getWordAudioUri } from '../../services/wordAudio';
import { currentDevice } from '../../test/support/device';
import { buildDictionaryFixture } from '../../test/support/dictionaryFixture';
import { audioPlayers, testAudio } from '../../test/support/platform/audio';
import { settle, StackLayout, stubPage } from '../../test/support/routerScreen';
import { importedWordbook, seedSaved } from '../../test/support/wordbookFixtures';

// cet4: 45 words whose frequency order (c44 … c00) is the reverse of their alphabetical order.
const CET4 = Array.from({ length: 45 }, (_, i) => ({
  word: `c${String(44 - i).padStart(2, '0')}`,
  translation: `n. 词${44 - i}`,
  tag: 'cet4',
  frqRank: i + 1,
}));
/**
 * Covers three shapes of translation: one with a full-width semicolon, one with a backslash and an
 * n as two characters, and none at all. The frequency order differs from the alphabet, and the
 * capital in 'Abacus' tests matching without regard to case.
 */
const ZK = [
  { word: 'apple', translation: 'n. 苹果；苹果树', tag: 'zk', frqRank: 1 },
  { word: 'abandon', translation: 'vt. 放弃\\nn. 放任', tag: 'zk', frqRank: 2 },
  { word: 'Abacus', tag: 'zk', frqRank: 3 },
  { word: 'banana', translation: 'n. 香蕉', tag: 'zk', frqRank: 4 },
];

const opened: string[] = [];

/**
 * Real routes for the two pages under test, stubs for the places they lead to, all in one stack,
 * so that pushing and going back move the focus between pages.
 */
function openPage(url: string) {
  return renderRouter(
    {
      _layout: StackLayout,
      index: stubPage('home', opened),
      'builtin-wordbooks/index': BuiltinWordbooksRoute,
      'builtin-wordbooks/[bookId]': BuiltinWordbookRoute,
      'word/[word]': stubPage('word', opened),
    },
    { initialUrl: url },
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const list = () => screen.UNSAFE_getByType(FlatList<BuiltinWordbookWord>);
/**
 * Reads the data prop, since FlatList may draw just part of its rows: 40 loaded words count as 40
 * here even if fewer are drawn.
 */
const shownWords = () => (list().props.data as BuiltinWordbookWord[]).map((row) => row.word);
/**
 * A row's label starts with the word and a full-width comma. Star and speaker labels start with
 * Chinese characters, which \w does not match, so they stay out.
 */
const rowLabels = () =>
  screen.getAllByRole('button', { name: /^[\w ]+，/ }).map((row) => row.props.accessibilityLabel as string);
const reachEnd = () => fireEvent(list(), 'endReached');
const filterField = () => screen.getByLabelText('筛选当前词书');
/**
 * The tick is part of the accessible name, so finding the checkbox also asserts its state. It
 * waits, because the sheet opens after a database read.
 */
const checkbox = (name: string, ticked: boolean) =>
  screen.findByRole('checkbox', { name: `${name}，${ticked ? '已选中' : '未选中'}` });

/**
 * Waits for the first spinner to go, then settles, so that a test starts from a loaded page.
 */
async function openList(bookId: string) {
  openPage(`/builtin-wordbooks/${bookId}`);
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  await settle();
}

type Toggle = { word: string; source: string; groupId: number; translation?: string | null };
let toggles: Toggle[];
let failNextToggle: boolean;
/**
 * Taken once at load, before the setup below swaps the action; taken inside beforeEach, the second
 * test would wrap the first test's wrapper.
 */
const realUpdate = useWordbookStore.getState().updateWordGroups;

// Runs once, as the tests read the dictionary without changing it. The assets have to be in place
// before initDatabases. The 4, 45 and 1 words fill three lists.
beforeAll(async () => {
  const fixture = buildDictionaryFixture([
    ...ZK,
    ...CET4,
    { word: 'tem', translation: 'n. 专八', tag: 'tem8' },
  ]);
  currentDevice().assets.set('ecdict', fixture.ecdict);
  currentDevice().assets.set('cedict', fixture.cedict);
  await initDatabases();
});

beforeEach(async () => {
  // Group 1 is kept: the seeding and the toggles refer to the default wordbook by that id.
  await getUserDb()!.execAsync(
    'DELETE FROM word_group_members; DELETE FROM saved_words; DELETE FROM word_groups WHERE id <> 1;',
  );
  opened.length = 0;
  toggles = [];
  failNextToggle = false;
  audioPlayers.length = 0;
  // The store outlives a test, so its memo is emptied along with the tables; otherwise a star from
  // an earlier test could still show.
  useWordbookStore.setState({
    groups: [],
    savedMap: new Map(),
    async updateWordGroups(word, source, change, translation) {
      // Recorded before the possible failure, so a toggle that fails is in the array too.
      if (change.kind === 'toggle') toggles.push({ word, source, groupId: change.groupId, translation });
      if (failNextToggle) {
        failNextToggle = false;
        throw new Error('disk full');
      }
      return realUpdate(word, source, change, translation);
    },
  });
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => ({ status: 404 }) as Response);
});
afterEach(() => jest.restoreAllMocks());

describe('the list page', () => {
  // Three lists have words in the fixture; lists with none must be left out, which the exact array
  // checks along with the order.
  it('lists the lists with words, in catalogue order, with badge, category and count', async () => {
    openPage('/builtin-wordbooks');
    expect(await screen.findByRole('button', { name: '初中英语词汇，4 个单词' })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '系统单词本' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /个单词$/ }).map((b) => b.props.accessibilityLabel)).toEqual(
      ['初中英语词汇，4 个单词', '大学英语四级词汇，45 个单词', '专业八级词汇，1 个单词'],
    );
    expect(screen.getByText('四')).toBeOnTheScreen();
    expect(screen.getByText('专8')).toBeOnTheScreen();
    expect(screen.getByText('考试词汇 · 45 词')).toBeOnTheScreen();
    expect(screen.getByText('专业考试 · 1 词')).toBeOnTheScreen();
  });

  it('a card opens the page of its list', async () => {
    openPage('/builtin-wordbooks');
    fireEvent.press(await screen.findByRole('button', { name: '大学英语四级词汇，45 个单词' }));
    expect(await screen.findByRole('header', { name: '大学英语四级词汇' })).toBeOnTheScreen();
  });

  it('back leaves it', async () => {
    // Starts at home and pushes, because back needs a page underneath to return to.
    openPage('/');
    act(() => router.push('/builtin-wordbooks'));
    press('返回');
    expect(await screen.findByText('home page')).toBeOnTheScreen();
  });
});

describe('the page of one list', () => {
  it('an id outside the catalogue gives the bare title and "暂无单词"', async () => {
    await openList('nope');
    expect(screen.getByRole('header', { name: '系统单词本' })).toBeOnTheScreen();
    expect(screen.getByText('暂无单词')).toBeOnTheScreen();
  });

  // 45 words make pages of 20, 20 and 5. Four end events lead to just two more reads: the second
  // falls in a running load, and the fourth comes after the page of 5, shorter than 20, has marked
  // the end.
  it('reads pages of 20 at 0, 20 and 40, one at a time, and no more after a short page', async () => {
    const read = jest.spyOn(builtinWordbooks, 'getBuiltinWordbookWords');
    await openList('cet4');
    expect(shownWords()).toHaveLength(20);
    reachEnd();
    reachEnd(); // while that page loads
    await settle();
    expect(shownWords()).toHaveLength(40);
    reachEnd();
    await settle();
    reachEnd();
    await settle();
    expect(shownWords()).toEqual(CET4.map((row) => row.word));
    expect(read.mock.calls.map(([, query]) => query?.offset)).toEqual([0, 20, 40]);
  });

  it('shows the first part of each translation, or "暂无释义"', async () => {
    await openList('zk');
    expect(screen.getByRole('header', { name: '初中英语词汇' })).toBeOnTheScreen();
    expect(rowLabels()).toEqual([
      'apple，n. 苹果',
      'abandon，vt. 放弃',
      'Abacus，暂无释义',
      'banana，n. 香蕉',
    ]);
    expect(screen.getByText('n. 苹果')).toBeOnTheScreen();
  });

  it('filters by prefix, trimmed and lower-cased, reading again at every keystroke', async () => {
    const read = jest.spyOn(builtinWordbooks, 'getBuiltinWordbookWords');
    await openList('zk');
    expect(filterField()).toHaveProp('placeholder', '筛选当前词书');
    for (const text of ['A', 'AB', 'AB ']) fireEvent.changeText(filterField(), text);
    await settle();
    // The query receives the text as typed, so trimming and lower-casing happen inside the data
    // function. The first entry is the read on opening; the three keystrokes add one each, with no
    // settling in between.
    expect(read.mock.calls.map(([, query]) => query?.query)).toEqual(['', 'A', 'AB', 'AB ']);
    expect(shownWords()).toEqual(['abandon', 'Abacus']);
    press('清空筛选');
    await settle();
    expect(shownWords()).toHaveLength(4);
    expect(screen.queryByRole('button', { name: '清空筛选' })).toBeNull();
  });

  // The second case types blanks into a list with no words: the text must not put that down to the
  // filter.
  it.each([
    ['a filter that matches nothing', 'zk', 'xyz', '没有匹配的单词'],
    ['blanks in a list without words', 'nope', '   ', '暂无单词'],
  ])('%s shows its text', async (_, bookId, text, message) => {
    await openList(bookId);
    fireEvent.changeText(filterField(), text);
    await settle();
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('a filter of blanks lists every word', async () => {
    await openList('zk');
    fireEvent.changeText(filterField(), '  ');
    await settle();
    expect(shownWords()).toHaveLength(4);
  });

  // Two pages are loaded first, so that 20 words after the switch prove the list was replaced, not
  // extended.
  it('switching the sort starts again at the first page, by word or by frequency', async () => {
    await openList('cet4');
    reachEnd();
    await settle();
    press('默认排序');
    await settle();
    expect(screen.getByRole('button', { name: '字母排序' })).toBeSelected();
    expect(shownWords()).toEqual(Array.from({ length: 20 }, (_, i) => `c${String(i).padStart(2, '0')}`));
    press('字母排序');
    await settle();
    expect(screen.getByRole('button', { name: '默认排序' })).not.toBeSelected();
    expect(shownWords()).toEqual(CET4.slice(0, 20).map((row) => row.word));
  });

  it('hides the translations behind bars; the row labels keep them', async () => {
    await openList('zk');
    press('隐藏释义');
    expect(screen.getByRole('button', { name: '显示释义' })).toBeSelected();
    expect(screen.queryByText('n. 苹果')).toBeNull();
    expect(rowLabels()).toEqual([
      'apple，n. 苹果',
      'abandon，vt. 放弃',
      'Abacus，暂无释义',
      'banana，n. 香蕉',
    ]);
    press('显示释义');
    expect(screen.getByText('n. 苹果')).toBeOnTheScreen();
  });

  it('names every button by its words, never with an icon’s glyph: sort and hide in both states', async () => {
    await openList('zk');
    const named = (names: string[]) => {
      for (const name of names) expect(screen.getByRole('button', { name })).toHaveAccessibleName(name);
      // The icon font draws from the private use area; a name that carries such a character reads it out.
      for (const button of screen.getAllByRole('button'))
        expect(button).not.toHaveAccessibleName(/[\uE000-\uF8FF]/);
    };
    named(['默认排序', '隐藏释义']);
    press('默认排序');
    press('隐藏释义');
    await settle();
    named(['字母排序', '显示释义']);
  });

  it('a row opens the word page of the English dictionary', async () => {
    await openList('zk');
    press('apple，n. 苹果');
    await screen.findByText('word page');
    expect(opened.at(-1)).toBe('word {"word":"apple","source":"ecdict"}');
  });

  it('the speaker plays the word from its start, with no probe first', async () => {
    await openList('zk');
    press('朗读 apple');
    const player = audioPlayers.find((p) => p.uri === getWordAudioUri('apple'))!;
    // The seek comes before play, so a second press starts the word again instead of staying at
    // its end.
    expect(player.calls).toEqual(['seekTo 0', 'play']);
    expect(globalThis.fetch).not.toHaveBeenCalled();
  });
});

describe('the stars', () => {
  // apple is in the imported wordbook alone, so its star must not depend on the default one;
  // banana, in none, is the contrast.
  it('a word held only by an imported wordbook is starred; the sheet lists every wordbook', async () => {
    const imported = await importedWordbook('四级词汇');
    await seedSaved('apple', [imported]);
    await openList('zk');
    press('已收藏 apple');
    expect(await checkbox('四级词汇', true)).toBeOnTheScreen();
    expect(await checkbox('默认单词本', false)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '收藏 banana' })).toBeOnTheScreen();
  });

  it('a word another page changed and forgot shows its star again on coming back', async () => {
    await seedSaved('apple', [1]);
    await openList('zk');
    expect(screen.getByRole('button', { name: '已收藏 apple' })).toBeOnTheScreen();
    press('apple，n. 苹果');
    await screen.findByText('word page');
    // As a wordbook page does after a move: the change is in the database, the memo entry forgotten.
    const saved = await wordbooks.getSavedWord('apple');
    await wordbooks.removeWordFromGroup(saved!.id, 1);
    useWordbookStore.getState().invalidateWordGroupIds(['apple']);
    await seedSaved('banana', [1], 'n. 香蕉');
    useWordbookStore.getState().invalidateWordGroupIds(['banana']);
    // Going back focuses the page, whose focus effect finds both entries missing and reads them:
    // apple is now in no wordbook, banana in wordbook 1.
    act(() => router.back());
    expect(await screen.findByRole('button', { name: '已收藏 banana' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '收藏 apple' })).toBeOnTheScreen();
  });

  it('a stale memo entry: the sheet shows the ticks the database holds', async () => {
    await seedSaved('apple', [1]);
    // An empty array is a present entry, not a missing one, so the page does not read it again and
    // draws an unsaved star although the table holds apple.
    useWordbookStore.setState({ savedMap: new Map([['apple', []]]) });
    await openList('zk');
    press('收藏 apple');
    expect(await checkbox('默认单词本', true)).toBeOnTheScreen();
    // The refresh before the sheet also updates the memo, so the star behind it is corrected.
    expect(screen.getByRole('button', { name: '已收藏 apple' })).toBeOnTheScreen();
  });

  it('a toggle passes "ecdict" and the row translation, then reads the ticks again; no sound', async () => {
    await openList('zk');
    press('收藏 apple');
    fireEvent.press(await checkbox('默认单词本', false));
    expect(await screen.findByRole('button', { name: '已收藏 apple' })).toBeOnTheScreen();
    // The whole translation is passed, where the row displays just 'n. 苹果'.
    expect(toggles).toEqual([
      { word: 'apple', source: 'ecdict', groupId: 1, translation: 'n. 苹果；苹果树' },
    ]);
    expect((await wordbooks.getSavedWord('apple'))?.translation).toBe('n. 苹果；苹果树');
    expect(testAudio().players.flatMap((player) => player.calls)).not.toContain('play');
  });

  it('a word without translation is saved without one', async () => {
    await openList('zk');
    press('收藏 Abacus');
    fireEvent.press(await checkbox('默认单词本', false));
    expect(await screen.findByRole('button', { name: '已收藏 Abacus' })).toBeOnTheScreen();
    expect(toggles).toEqual([{ word: 'Abacus', source: 'ecdict', groupId: 1, translation: undefined }]);
  });

  it('a save while the stars of the page are still answering keeps its star', async () => {
    const { getWordGroupIds } = useWordbookStore.getState();
    let answerBanana: (() => void) | null = null;
    useWordbookStore.setState({
      getWordGroupIds(word) {
        // Holds the first read of banana alone; other words, and banana once held, go to the real
        // action. The page's combined read thus stays open while apple is saved.
        if (word !== 'banana' || answerBanana) return getWordGroupIds(word);
        return new Promise((resolve) => (answerBanana = () => resolve(getWordGroupIds(word))));
      },
    });
    await openList('zk');
    press('收藏 apple');
    fireEvent.press(await checkbox('默认单词本', false));
    expect(await screen.findByRole('button', { name: '已收藏 apple' })).toBeOnTheScreen();
    // The page's stars, read before the save, come back after it.
    await act(async () => answerBanana?.());
    // The page had read apple as unsaved; completing that batch must not put the older answer over
    // the newer save.
    expect(screen.getByRole('button', { name: '已收藏 apple' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '收藏 banana' })).toBeOnTheScreen();
  });

  it('a failing toggle is caught: the star stays as it was', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openList('zk');
    failNextToggle = true;
    press('收藏 apple');
    fireEvent.press(await checkbox('默认单词本', false));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[groupSheet] toggle failed:', expect.any(Error)));
    expect(screen.getByRole('button', { name: '收藏 apple' })).toBeOnTheScreen();
    expect(await wordbooks.getSavedWord('apple')).toBeNull();
  });

  it('a failing read when the star is pressed opens no sheet', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openList('zk');
    // Set after the page has loaded and for one call, so the read that fails is the star's
    // refresh.
    jest.spyOn(getUserDb()!, 'getFirstAsync').mockRejectedValueOnce(new Error('disk I/O error'));
    press('收藏 apple');
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith('[builtin] saved word read failed:', expect.any(Error)),
    );
    expect(screen.queryByText('加入单词本')).toBeNull();
    expect(screen.getByRole('button', { name: '收藏 apple' })).toBeOnTheScreen();
  });

  it('creates a wordbook from the sheet', async () => {
    await openList('zk');
    press('收藏 apple');
    fireEvent.press(await screen.findByRole('button', { name: '新建单词本' }));
    fireEvent.changeText(await screen.findByLabelText('新单词本名称'), '旅行');
    press('创建单词本');
    expect(await checkbox('旅行', false)).toBeOnTheScreen();
    expect((await wordbooks.getGroups()).map((group) => [group.name, group.icon])).toContainEqual([
      '旅行',
      'folder',
    ]);
  });
});

describe('late pages', () => {
  // Makes the next page read hang and lets later ones through, so a test decides which answer
  // arrives last. The returned function ends the wait with the rows given to it; call it after
  // that read has begun, since the read is what assigns release.
  function holdNextRead() {
    // Taken before spyOn; looked up afterwards, it would be the mock itself.
    const real = builtinWordbooks.getBuiltinWordbookWords;
    let release!: (rows: BuiltinWordbookWord[]) => void;
    jest
      .spyOn(builtinWordbooks, 'getBuiltinWordbookWords')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)))
      .mockImplementation(real);
    return (rows: BuiltinWordbookWord[]) => act(async () => release(rows));
  }
  const row = (word: string): BuiltinWordbookWord => ({ word, phonetic: null, translation: null, pos: null });

  it('a first page of an older filter that comes back last is dropped', async () => {
    await openList('zk');
    const finish = holdNextRead();
    fireEvent.changeText(filterField(), 'a');
    fireEvent.changeText(filterField(), 'ab');
    await settle();
    expect(shownWords()).toEqual(['abandon', 'Abacus']);
    // apple fits the older filter 'a' but not 'ab', so its absence shows that the late page was
    // dropped.
    await finish([row('apple'), row('abandon'), row('Abacus')]);
    expect(shownWords()).toEqual(['abandon', 'Abacus']);
  });

  it('a further page of the older sort is not appended to the new list', async () => {
    await openList('cet4');
    const finish = holdNextRead();
    // This asks for offset 20 in the old order and hangs; the sort switch then loads a new first
    // page.
    reachEnd();
    press('默认排序');
    await settle();
    expect(shownWords()).toHaveLength(20);
    await finish([row('late')]);
    expect(shownWords()).toHaveLength(20);
    expect(shownWords()).not.toContain('late');
    // Dropping the late page must not leave the footer spinner turning.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
