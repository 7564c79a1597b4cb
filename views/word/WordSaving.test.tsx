/*
 * Renders the word route inside an in-memory router and drives its star and wordbook sheet as a
 * user would, over a real user database and small generated dictionaries. Before each test the
 * store's update action is replaced by a watcher that logs its arguments, notes overlap with
 * another call, can fail on demand and otherwise passes on to the real action. The tests then
 * compare three results of one tap: what the screen shows, which changes and sounds were
 * requested, and which group ids the database holds. The dictionaries are opened once, while the
 * saved words and the store are reset for each test.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getUserDb, initDatabases } from '../../data/database';
import * as wordbooks from '../../data/wordbooks';
import { useWordbookStore, type WordGroupsChange } from '../../data/wordbookStore';
import WordRoute from '../../routes/word/[word]';
import { deferred } from '../../test/support/deferred';
import { currentDevice } from '../../test/support/device';
import { writeDictionaries } from '../../test/support/dictionaryFixture';
import { importedWordbook, seedSaved } from '../../test/support/wordbookFixtures';

// The mock replaces the sound module for the page too, and its function returns a resolved
// promise, so a caller that awaits or chains on it keeps working.
jest.mock('../../services/sound', () => ({ playSound: jest.fn(() => Promise.resolve()) }));

const { playSound } = jest.requireMock('../../services/sound') as { playSound: jest.Mock };

// The dictionary files must be registered as assets before initDatabases runs. This happens once
// for the file, so tests may change user data but share these entries.
beforeAll(async () => {
  const files = writeDictionaries(
    [
      { word: 'apple', translation: 'n. 苹果', definition: 'a round fruit' },
      { word: 'fruit', translation: 'n. 水果' },
    ],
    [{ traditional: '蘋果', simplified: '苹果', pinyin: 'ping2 guo3', english: 'apple' }],
  );
  currentDevice().assets.set('ecdict', files.ecdict);
  currentDevice().assets.set('cedict', files.cedict);
  await initDatabases();
});

/**
 * One logged call of updateWordGroups. `overlapped` is true when another call had started and not
 * yet settled.
 */
type Change = { word: string; change: WordGroupsChange; translation?: string | null; overlapped: boolean };
let changes: Change[];
let failNextChange: boolean;
/**
 * Taken once at load, before any beforeEach replaces the action. Read later, it would be the
 * previous test's watcher, and the wrappers would nest.
 */
const realUpdate = useWordbookStore.getState().updateWordGroups;

beforeEach(async () => {
  // Group 1 survives the reset because the tests address the default wordbook by that id;
  // wordbooks made by earlier tests go, so row names stay unique.
  await getUserDb()!.execAsync(
    'DELETE FROM word_group_members; DELETE FROM saved_words; DELETE FROM word_groups WHERE id <> 1;',
  );
  changes = [];
  failNextChange = false;
  // A fresh counter for each test: a call still running from an earlier test lowers its own
  // counter, not this one.
  let running = 0;
  // The real refresh-then-act step, watched: whether it ran alongside another, and a failure on demand.
  useWordbookStore.setState({
    groups: [],
    savedMap: new Map(),
    async updateWordGroups(word, source, change, translation) {
      // Logged before the counter goes up, so a call doesn't count itself: the first of two
      // parallel calls gives false, the second true.
      changes.push({ word, change, translation, overlapped: running > 0 });
      running += 1;
      try {
        if (failNextChange) {
          // Cleared before the throw, so exactly one call fails and a later one goes through.
          failNextChange = false;
          throw new Error('disk full');
        }
        return await realUpdate(word, source, change, translation);
      } finally {
        running -= 1;
      }
    },
  });
  // The mock lives as long as the module, and the tests compare its whole call list, so calls of
  // earlier tests must go.
  playSound.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Keeps requests off the network; the 404 makes the word's audio count as not available.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => ({ status: 404 }) as Response);
});
afterEach(() => jest.restoreAllMocks());

function openWord(url: string) {
  return renderRouter({ 'word/[word]': WordRoute, index: () => <Text>首页</Text> }, { initialUrl: url });
}

const emptyStar = () => screen.findByRole('button', { name: '点击收藏单词' });
const fullStar = () => screen.findByRole('button', { name: '已收藏，点击取消收藏' });
/**
 * The tick state is part of the accessible name, so finding a row by it also waits until the tick
 * has that state.
 */
const row = (name: string, ticked: boolean) =>
  screen.findByRole('checkbox', { name: `${name}，${ticked ? '已选中' : '未选中'}` });
const sheetClosed = () => waitFor(() => expect(screen.queryByText('加入单词本')).toBeNull());

describe('saving from the word page', () => {
  it('the empty star opens the sheet of own wordbooks; a tap saves the word and plays "collect" at 0.7', async () => {
    await importedWordbook('推荐词库');
    openWord('/word/apple');
    fireEvent.press(await emptyStar());
    fireEvent.press(await row('默认单词本', false));
    expect(await fullStar()).toBeOnTheScreen();
    expect(changes).toEqual([
      { word: 'apple', change: { kind: 'toggle', groupId: 1 }, translation: 'n. 苹果', overlapped: false },
    ]);
    expect(playSound.mock.calls).toEqual([['collect', 0.7]]);
    expect((await wordbooks.getSavedWord('apple'))?.group_ids).toEqual([1]);
    await sheetClosed();
  });

  // The two cases start from opposite states: no wordbook gives the empty star, wordbook 1 gives
  // the full one.
  it.each([
    ['saving from the sheet', [] as number[], true],
    ['unsaving with the star', [1], false],
  ])("%s reads the word's wordbooks once", async (_, savedIn, saving) => {
    await seedSaved('apple', savedIn);
    openWord('/word/apple');
    const star = await (saving ? emptyStar() : fullStar());
    // Spied on only after the star has appeared, so the read made on opening the page stays out of
    // the count and the one left belongs to the tap.
    const reads = jest.spyOn(wordbooks, 'getSavedWord');
    fireEvent.press(star);
    if (saving) fireEvent.press(await row('默认单词本', false));
    expect(await (saving ? fullStar() : emptyStar())).toBeOnTheScreen();
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('lists only own wordbooks: a word held only by an imported one shows the empty star', async () => {
    const imported = await importedWordbook('四级词汇');
    await seedSaved('apple', [imported]);
    openWord('/word/apple');
    fireEvent.press(await emptyStar());
    expect(await row('默认单词本', false)).toBeOnTheScreen();
    expect(screen.queryByText('四级词汇')).toBeNull();
  });

  it('unsaving removes the word from each own wordbook and plays "uncollect" once', async () => {
    const second = await wordbooks.createGroup('考研', '#4F46E5', 'folder');
    const imported = await importedWordbook('四级词汇');
    await seedSaved('apple', [1, second, imported]);
    openWord('/word/apple');
    fireEvent.press(await fullStar());
    expect(await emptyStar()).toBeOnTheScreen();
    // The removal names the two own wordbooks in a single change, which is why one sound is
    // enough; the imported id isn't in the list.
    expect(changes).toEqual([
      {
        word: 'apple',
        change: { kind: 'remove', groupIds: [1, second] },
        translation: undefined,
        overlapped: false,
      },
    ]);
    expect(playSound.mock.calls).toEqual([['uncollect', 1]]);
    // The word is still saved in the imported wordbook, yet the star is empty, since it follows
    // own wordbooks only.
    expect((await wordbooks.getSavedWord('apple'))?.group_ids).toEqual([imported]);
    fireEvent.press(await emptyStar());
    expect(await row('默认单词本', false)).toBeOnTheScreen();
    expect(await row('考研', false)).toBeOnTheScreen();
  });

  it('refreshes a stale memo first, so the toggle adds what the screen shows as not saved', async () => {
    // The memo claims wordbook 1 while the database holds nothing. A toggle worked out from the
    // memo would remove the word; one worked out from the database adds it, which is what the
    // empty star promised.
    useWordbookStore.setState({ savedMap: new Map([['apple', [1]]]) });
    openWord('/word/apple');
    fireEvent.press(await emptyStar());
    fireEvent.press(await row('默认单词本', false));
    expect(await fullStar()).toBeOnTheScreen();
    expect((await wordbooks.getSavedWord('apple'))?.group_ids).toEqual([1]);
    expect(playSound.mock.calls).toEqual([['collect', 0.7]]);
  });

  it('a second tap on the same row within the close delay takes the word out again, with its own sound', async () => {
    openWord('/word/apple');
    fireEvent.press(await emptyStar());
    fireEvent.press(await row('默认单词本', false));
    // Finding the ticked row shows that the sheet is still open and already displays the first tap
    // when the second one comes.
    fireEvent.press(await row('默认单词本', true));
    await sheetClosed();
    await waitFor(() => expect(playSound).toHaveBeenCalledTimes(2));
    expect(playSound.mock.calls).toEqual([
      ['collect', 0.7],
      ['uncollect', 1],
    ]);
    // Two toggles of one word must not interleave: if both read "not saved" first, both would add.
    // With the second waiting, it sees the first one's result and removes.
    expect(changes.map((change) => change.overlapped)).toEqual([false, false]);
    expect(await emptyStar()).toBeOnTheScreen();
  });

  it('taps on two rows within the close delay run one toggle after the other', async () => {
    await wordbooks.createGroup('考研', '#4F46E5', 'folder');
    openWord('/word/apple');
    fireEvent.press(await emptyStar());
    fireEvent.press(await row('默认单词本', false));
    fireEvent.press(await row('考研', false));
    await sheetClosed();
    await waitFor(() => expect(playSound).toHaveBeenCalledTimes(2));
    expect(changes.map((change) => change.overlapped)).toEqual([false, false]);
    // Only the number of ids is checked; the order in which they are stored doesn't matter here.
    expect((await wordbooks.getSavedWord('apple'))?.group_ids).toHaveLength(2);
  });

  it('a second row tapped while the first save is slow still saves, after the sheet has closed', async () => {
    await wordbooks.createGroup('考研', '#4F46E5', 'folder');
    openWord('/word/apple');
    fireEvent.press(await emptyStar());
    const held = deferred();
    // Keep the real function before the spy takes its place; calling wordbooks.getSavedWord inside
    // the mock would go through the spy again.
    const read = wordbooks.getSavedWord;
    // Holds back one read only, the first after the star appeared, so the first toggle hangs while
    // later reads run normally.
    jest.spyOn(wordbooks, 'getSavedWord').mockImplementationOnce(async (word) => {
      await held.promise;
      return read(word);
    });
    fireEvent.press(await row('默认单词本', false));
    fireEvent.press(await row('考研', false));
    // The sheet closes although no save has finished, so closing doesn't wait for the database,
    // and the queued second toggle must outlive the sheet.
    await sheetClosed();
    held.resolve();
    await waitFor(() => expect(playSound).toHaveBeenCalledTimes(2));
    expect(changes.map(({ word, change }) => [word, change.kind])).toEqual([
      ['apple', 'toggle'],
      ['apple', 'toggle'],
    ]);
    expect((await wordbooks.getSavedWord('apple'))?.group_ids).toHaveLength(2);
  });

  it('a failing toggle plays nothing and puts the tick back', async () => {
    openWord('/word/apple');
    // Silences the warning that the provoked failure may log.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    failNextChange = true;
    fireEvent.press(await emptyStar());
    fireEvent.press(await row('默认单词本', false));
    await sheetClosed();
    expect(playSound).not.toHaveBeenCalled();
    // Opening the sheet again shows the row unticked, so a tick set ahead of the failed save
    // hasn't stayed behind.
    fireEvent.press(await emptyStar());
    expect(await row('默认单词本', false)).toBeOnTheScreen();
  });

  it('creates a wordbook from the sheet; it shows as an unticked row', async () => {
    openWord('/word/apple');
    fireEvent.press(await emptyStar());
    fireEvent.press(await screen.findByRole('button', { name: '新建单词本' }));
    // The blanks around the name are trimmed: the row and the stored group are both called 旅行.
    fireEvent.changeText(await screen.findByLabelText('新单词本名称'), '  旅行  ');
    fireEvent.press(screen.getByRole('button', { name: '创建单词本' }));
    expect(await row('旅行', false)).toBeOnTheScreen();
    expect(
      (await wordbooks.getGroups()).map((group) => [group.name, group.color, group.icon]),
    ).toContainEqual(['旅行', '#4F46E5', 'folder']);
  });

  it('saves the route text exactly: Apple saved leaves the star of apple empty', async () => {
    // Dictionary lookup ignores case but saved words don't, so the row for Apple must not fill the
    // star of apple.
    await seedSaved('Apple', [1]);
    openWord('/word/apple');
    expect(await emptyStar()).toBeOnTheScreen();
  });

  it('saves a Chinese entry with the Chinese source and its English', async () => {
    openWord(`/word/${encodeURIComponent('苹果')}`);
    fireEvent.press(await emptyStar());
    fireEvent.press(await row('默认单词本', false));
    await fullStar();
    // The watcher doesn't log the source, so that is checked on the stored row below.
    expect(changes).toEqual([
      { word: '苹果', change: { kind: 'toggle', groupId: 1 }, translation: 'apple', overlapped: false },
    ]);
    expect((await wordbooks.getSavedWord('苹果'))?.source).toBe('cedict');
  });

  it('reads the saved state again when the page regains focus', async () => {
    openWord('/word/apple');
    await emptyStar();
    fireEvent.press(screen.getByRole('link', { name: '查询单词 fruit' }));
    // Wait for the second page before seeding, so the first has lost focus and can learn of the
    // save only by reading again on return.
    await screen.findByRole('button', { name: '点击播放发音，长按复制单词 fruit' });
    await seedSaved('apple', [1]);
    // The covered page can still be mounted with its own back button; the last match belongs to
    // the page on top.
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(await fullStar()).toBeOnTheScreen();
  });
});
