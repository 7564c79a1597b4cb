/**
 * @jest-environment ./test/support/timeZoneScreenEnvironment.js
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { getUserDb, initDatabases } from '../../data/database';
import * as wordbooks from '../../data/wordbooks';
import { useWordbookStore } from '../../data/wordbookStore';
import DetailRoute from '../../routes/wordbook/[id]';
import CardRoute from '../../routes/wordbook/card';
import type { DictSource, GroupWord } from '../../services/records';
import { deferred } from '../../test/support/deferred';
import { currentDevice } from '../../test/support/device';
import { writeDictionaries } from '../../test/support/dictionaryFixture';
import { dragPan } from '../../test/support/panGesture';
import { StackLayout, stubPage } from '../../test/support/routerScreen';
import { importedWordbook } from '../../test/support/wordbookFixtures';

/**
 * This declares a type and emits no code, so a global of this name has to exist at run time. Tests
 * call it to choose the zone in which times count as local days.
 */
declare const setTimeZone: (timeZone: string) => void;

// The dictionary files have to be among the device's assets before initDatabases runs. The
// databases are opened once for the whole run, which is why the rows are cleared before each test
// instead.
beforeAll(async () => {
  const files = writeDictionaries([{ word: 'apple', translation: 'n. 苹果\\n[医] 苹果' }], []);
  currentDevice().assets.set('ecdict', files.ecdict);
  currentDevice().assets.set('cedict', files.cedict);
  await initDatabases();
});

/**
 * The handle is fetched at each call, and the non-null assertion holds only once beforeAll has
 * opened the databases, so call this inside hooks and tests and not while the file loads.
 */
const db = () => getUserDb()!;
/**
 * Default times count up from this moment in minutes and so fall in March 2026, which the test of
 * the month picker relies on.
 */
const NOW = Date.parse('2026-03-07T10:00:00Z');

beforeEach(async () => {
  setTimeZone('UTC');
  // Memberships go before the words and wordbooks their rows point to, an order that also holds
  // where foreign keys are enforced. Wordbook 1 stays, since the tests use it as the default one.
  await db().execAsync(
    'DELETE FROM word_group_members; DELETE FROM saved_words; DELETE FROM word_groups WHERE id <> 1;',
  );
  // The store lives in its module, outside the database, so emptying the tables does not empty it.
  // Without this reset a test would start with the wordbooks and memo of the one before.
  useWordbookStore.setState({ groups: [], savedMap: new Map() });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real functions back after the spies. A spy on getWordsInGroup left in place would carry
// its calls into the next test, and many tests count exactly those.
afterEach(() => jest.restoreAllMocks());

type Put = { at?: number; marked?: boolean; source?: DictSource; translation?: string | null };

/** Saves `word` into wordbook `groupId`, added at `at` (a minute apart by default, newest last). */
async function put(word: string, groupId: number, options: Put = {}): Promise<number> {
  // A translation that is omitted or null becomes the word followed by 释义, because ?? falls back
  // on both; an empty string would be saved as it is.
  const id = await wordbooks.saveWord(
    word,
    options.source ?? 'ecdict',
    options.translation ?? `${word} 释义`,
  );
  // Writing the row by SQL lets a test fix the mark and the time itself. Id 3 gets 10:03 UTC by
  // default, and as the list runs newest first, words put as a1, a2, a3 are shown as a3, a2, a1.
  await db().runAsync(
    'INSERT INTO word_group_members (word_id, group_id, is_marked, added_at) VALUES (?, ?, ?, ?)',
    id,
    groupId,
    options.marked ? 1 : 0,
    options.at ?? NOW + id * 60_000,
  );
  return id;
}

/** A wordbook of the user's own. */
async function group(name: string): Promise<number> {
  // The row goes straight into the table, so the store learns of this wordbook when the opened
  // page calls loadGroups. Create wordbooks before openDetail, or the page's move sheets will not
  // offer them.
  const result = await db().runAsync(
    `INSERT INTO word_groups (name, color, icon, sort_order, created_at) VALUES (?, '#000', 'folder', 999, ?)`,
    name,
    NOW,
  );
  return result.lastInsertRowId;
}

/**
 * Starts directly on the detail route, with the home and card routes registered beside it so that
 * going back and opening a card have somewhere to lead. The name is encoded because it travels in
 * the URL's query.
 */
async function openDetail(id = 1, name = '默认单词本') {
  const utils = renderRouter(
    {
      _layout: StackLayout,
      index: stubPage('home'),
      'wordbook/[id]': DetailRoute,
      'wordbook/card': CardRoute,
    },
    { initialUrl: `/wordbook/${id}?name=${encodeURIComponent(name)}` },
  );
  // Either the list or the empty message ends the wait, so the helper serves filled and empty
  // wordbooks alike. The queries must be of the queryBy kind: getBy would throw on the missing
  // list before the message was looked for.
  await waitFor(() =>
    expect(screen.queryByTestId('wordbook-list') ?? screen.queryByText('暂无单词')).toBeTruthy(),
  );
  return utils;
}

/**
 * Throws when no button or more than one has the name, so where a name occurs twice the tests
 * narrow the search with within or take the last match. A string must match the whole name: "移除"
 * does not find "移除 old".
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
// Each row has its speaker, "朗读 " and the word: the rows' words in list order.
const rowWords = () =>
  screen
    .queryAllByRole('button', { name: /^朗读 / })
    .map((b) => (b.props.accessibilityLabel as string).slice(3));
/**
 * Reads the database and not the screen. It goes through getWordsInGroup, so in a test that spies
 * on that function each use adds a call: check the page count before using this or wordsInDb.
 */
const markedInDb = async (groupId = 1) =>
  (await wordbooks.getWordsInGroup(groupId)).filter((w) => w.is_marked).map((w) => w.word);
const wordsInDb = async (groupId = 1) => (await wordbooks.getWordsInGroup(groupId)).map((w) => w.word);

/** Drags a row open and waits for its actions. */
async function openRow(word: string) {
  dragPan(`swipe ${word}`, -100);
  // The optional group accepts the action of a marked and of an unmarked word, "取消标记 apple" or "标记
  // apple". The anchors keep a1 from matching a10. The word enters the pattern unescaped, so it
  // must hold no characters special to a regular expression.
  await screen.findByRole('button', { name: new RegExp(`^(取消)?标记 ${word}$`) });
}

/**
 * Nothing is laid out or scrolled in these tests, so the list's event is fired by hand. That also
 * lets a test fire it more often than the page should act on it.
 */
const endReached = () => fireEvent(screen.getByTestId('wordbook-list'), 'endReached');

describe('pages', () => {
  it('reads 250 words at offsets 0, 100 and 200, and asks for no fourth page', async () => {
    for (let i = 0; i < 250; i += 1) await put(`w${i}`, 1);
    const pages = jest.spyOn(wordbooks, 'getWordsInGroup');
    // Waits for every page read so far and, inside act, for the state updates that follow. The
    // results are looked up when it is called, so it must be called again after each endReached.
    // allSettled keeps a rejected read from failing the wait itself.
    const settle = () =>
      act(async () => void (await Promise.allSettled(pages.mock.results.map((r) => r.value))));
    await openDetail();
    await settle();
    const offsets = () => pages.mock.calls.map(([, query]) => query?.offset);
    endReached();
    await settle();
    endReached();
    await settle();
    // The offset is the number of words already loaded: 0, then 100, then 200.
    expect(offsets()).toEqual([0, 100, 200]);
    // The third page holds 250 − 200 = 50 words, fewer than the page size of 100, and such a short
    // page ends the paging. The two further events below must therefore add no read.
    expect(await pages.mock.results[2]!.value).toHaveLength(50);
    endReached();
    endReached();
    await settle();
    expect(offsets()).toEqual([0, 100, 200]);
  });

  it('exactly 100 words: the second page is empty and ends the paging', async () => {
    // A full page cannot tell whether more words follow. With exactly 100 a second read at offset
    // 100 is needed, and its empty result is what stops the third event from reading again.
    for (let i = 0; i < 100; i += 1) await put(`w${i}`, 1);
    const pages = jest.spyOn(wordbooks, 'getWordsInGroup');
    const settle = () =>
      act(async () => void (await Promise.allSettled(pages.mock.results.map((r) => r.value))));
    await openDetail();
    await settle();
    endReached();
    await settle();
    endReached();
    await settle();
    expect(pages.mock.calls.map(([, query]) => query?.offset)).toEqual([0, 100]);
  });

  it('a failing further page clears its spinner and is not asked for again', async () => {
    for (let i = 0; i < 100; i += 1) await put(`w${i}`, 1);
    const pages = jest.spyOn(wordbooks, 'getWordsInGroup');
    await openDetail();
    // Set after openDetail, so the first page comes from the real database and the rejection falls
    // on the next read, the one at offset 100.
    pages.mockRejectedValueOnce(new Error('disk I/O error'));
    endReached();
    await waitFor(() => expect(pages).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByTestId('wordbook-list')).toBeOnTheScreen());
    endReached();
    endReached();
    // The two calls are the first page and the failed one. The events after the failure add none,
    // so a broken read is not repeated at every scroll to the end.
    expect(pages).toHaveBeenCalledTimes(2);
    // The page's onFailure shows its prompt for a first page only; a further page that fails
    // leaves the loaded words in use and is just logged.
    expect(screen.queryByText('操作失败')).toBeNull();
  });

  it('a failing first page prompts', async () => {
    // Set before the page opens, so the single rejection meets the first read and onFailure is
    // told that it was the first page.
    jest.spyOn(wordbooks, 'getWordsInGroup').mockRejectedValueOnce(new Error('disk I/O error'));
    await openDetail();
    expect(await screen.findByText('操作失败')).toBeOnTheScreen();
    expect(screen.getByText('请稍后重试。')).toBeOnTheScreen();
    press('知道了');
    await waitFor(() => expect(screen.queryByText('操作失败')).toBeNull());
  });

  it('drops a further page that arrives after the filter changed', async () => {
    for (let i = 0; i < 100; i += 1) await put(`w${i}`, 1, { marked: i === 7 });
    const pages = jest.spyOn(wordbooks, 'getWordsInGroup');
    await openDetail();
    // A promise the test resolves itself keeps the second page under way while the filter changes,
    // which a read of the real database would not do reliably.
    const late = deferred<GroupWord[]>();
    // This word is never saved, so a row named "stale" could come only from the late page.
    const stale = {
      id: 999,
      word: 'stale',
      source: 'ecdict',
      translation: '',
      created_at: NOW,
      is_marked: 0,
    };
    // Replaces the next read alone, the one at offset 100. The read that the new filter starts
    // goes to the database again.
    pages.mockReturnValueOnce(late.promise);
    endReached();
    press('筛选');
    fireEvent.press(within(screen.getByTestId('filter-panel')).getByRole('button', { name: '标记' }));
    fireEvent.press(within(screen.getByTestId('filter-panel')).getByRole('button', { name: '确定' }));
    expect(await screen.findByRole('button', { name: 'w7' })).toBeOnTheScreen();
    // w6 is unmarked, so its leaving shows that the filtered list has replaced the old one before
    // the late page is let through.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'w6' })).toBeNull());
    // Resolving inside act lets any update caused by the late page reach the screen first. Without
    // it the checks below could pass before the stale row had a chance to appear.
    await act(async () => {
      late.resolve([stale as GroupWord]);
      await late.promise;
    });
    // The third read starts again at offset 0 with the new filter. The read at 100 belonged to the
    // old one, so its result must not be added to the new list.
    expect(pages.mock.calls.map(([, query]) => [query?.offset, query?.markedOnly])).toEqual([
      [0, false],
      [100, false],
      [0, true],
    ]);
    expect(screen.queryByRole('button', { name: 'stale' })).toBeNull();
    expect(screen.getByRole('button', { name: 'w7' })).toBeOnTheScreen();
  });

  // The first column fills the %s of the title, and the second lists the chips to press in order.
  // Each row of the table ends on the filter it began with.
  it.each([
    ['no change', []],
    ['"标记" on and off again', ['标记', '标记']],
    ['"英文", then "全部" again', ['英文', '全部']],
  ])('"确定" after %s in the panel reapplies the same filter: it reloads nothing', async (_, chips) => {
    await put('apple', 1);
    const pages = jest.spyOn(wordbooks, 'getWordsInGroup');
    await openDetail();
    press('筛选');
    const panel = within(screen.getByTestId('filter-panel'));
    for (const chip of chips) fireEvent.press(panel.getByRole('button', { name: chip }));
    fireEvent.press(panel.getByRole('button', { name: '确定' }));
    // "确定" has closed the panel, so it is opened again for "重置". That applies the default filter,
    // which also equals the one in force, and so covers the second way to reapply it.
    press('筛选');
    fireEvent.press(within(screen.getByTestId('filter-panel')).getByRole('button', { name: '重置' }));
    // A reload would start once the applied filter has been drawn.
    await act(async () => {});
    await act(async () => {});
    // The one call is the first page. As nothing visible marks the absence of a reload, the empty
    // act rounds above give one the time to start before this count.
    expect(pages).toHaveBeenCalledTimes(1);
    expect(rowWords()).toEqual(['apple']);
  });
});

describe('the list', () => {
  it('heads each local day, newest first, near midnight in a zone east of UTC', async () => {
    setTimeZone('Asia/Shanghai');
    // In UTC these three fall at 15:59 and 16:00:30 on 6 March and at 16:00 on 5 March. Grouping
    // by UTC days would put "late" and "early" together under the 6th, while the local days split
    // them and join "late" with "before".
    await put('late', 1, { at: Date.parse('2026-03-06T23:59:00+08:00') });
    await put('early', 1, { at: Date.parse('2026-03-07T00:00:30+08:00') });
    await put('before', 1, { at: Date.parse('2026-03-06T00:00:00+08:00') });
    await openDetail();
    const headings = screen.getAllByRole('header').map((h) => h.props.children as string);
    // The page's title is a header too, so the pattern keeps the headings that begin with a
    // four-digit year.
    expect(headings.filter((text) => /^\d{4}-/.test(text))).toEqual(['2026-03-07', '2026-03-06']);
    expect(rowWords()).toEqual(['early', 'late', 'before']);
  });

  it('shows "暂无单词" for an empty wordbook and "单词本" when no name is known', async () => {
    // No wordbook 77 is created here and the name is empty, so neither the store nor the route
    // supplies a title and the page falls back to its fixed one.
    await openDetail(77, '');
    expect(screen.getByText('暂无单词')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: '单词本' })).toBeOnTheScreen();
  });

  it('hides the translations behind grey bars and shows them again', async () => {
    // The doubled backslash stores two characters, a backslash and an n, and not a line break. The
    // row shows that pair as "；".
    await put('apple', 1, { translation: 'n. 苹果\\n[医] 苹果' });
    await openDetail();
    expect(screen.getByText('n. 苹果；[医] 苹果')).toBeOnTheScreen();
    press('隐藏释义');
    expect(screen.queryByText('n. 苹果；[医] 苹果')).toBeNull();
    expect(screen.getByTestId('translation-bar')).toBeOnTheScreen();
    press('显示释义');
    expect(screen.getByText('n. 苹果；[医] 苹果')).toBeOnTheScreen();
  });
});

describe('marks', () => {
  it('unmarking with no filter keeps the word and takes its badge; with marked only it leaves', async () => {
    await put('apple', 1, { marked: true });
    await put('pear', 1, { marked: true });
    await openDetail();
    await openRow('apple');
    press('取消标记 apple');
    await waitFor(async () => expect(await markedInDb()).toEqual(['pear']));
    expect(screen.getAllByTestId('mark-badge')).toHaveLength(1);
    // pear was put later and so stands first. apple keeps its place without its mark, since the
    // filter in force does not ask for marks.
    expect(rowWords()).toEqual(['pear', 'apple']);

    press('筛选');
    fireEvent.press(within(screen.getByTestId('filter-panel')).getByRole('button', { name: '标记' }));
    fireEvent.press(within(screen.getByTestId('filter-panel')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(rowWords()).toEqual(['pear']));
    await openRow('pear');
    // With marked only in force, a word that loses its mark no longer fits the filter. pear was
    // the last one, so the empty message takes the list's place.
    press('取消标记 pear');
    expect(await screen.findByText('暂无单词')).toBeOnTheScreen();
    expect(await markedInDb()).toEqual([]);
  });

  it('two marked and one unmarked selected: "标记" marks all three', async () => {
    await put('a1', 1, { marked: true });
    await put('a2', 1);
    await put('a3', 1, { marked: true });
    await openDetail();
    press('编辑');
    expect(screen.getByRole('header', { name: '已选择(0)' })).toBeOnTheScreen();
    for (const word of ['a1', 'a2', 'a3']) fireEvent.press(screen.getByRole('checkbox', { name: word }));
    expect(screen.getByRole('header', { name: '已选择(3)' })).toBeOnTheScreen();
    // One unmarked word among the three is enough for the bar to offer "标记". The action then sets
    // the mark on all of them: flipping each would have unmarked a1 and a3. The search stays
    // within the bar because the filter panel has a button of the same name.
    fireEvent.press(within(screen.getByTestId('edit-bar')).getByRole('button', { name: '标记' }));
    await waitFor(() => expect(screen.queryByTestId('edit-bar')).toBeNull());
    expect((await markedInDb()).sort()).toEqual(['a1', 'a2', 'a3']);
    expect(screen.getAllByTestId('mark-badge')).toHaveLength(3);
  });

  it('marked words only, under marked only: "取消标记" takes them out of the list', async () => {
    await put('a1', 1, { marked: true });
    await put('a2', 1, { marked: true });
    await put('a3', 1);
    await openDetail();
    press('筛选');
    fireEvent.press(within(screen.getByTestId('filter-panel')).getByRole('button', { name: '标记' }));
    fireEvent.press(within(screen.getByTestId('filter-panel')).getByRole('button', { name: '确定' }));
    // a3 is unmarked and filtered out, so "全选" below takes a2 and a1. Both are marked, and that
    // turns the bar's button into "取消标记".
    await waitFor(() => expect(rowWords()).toEqual(['a2', 'a1']));
    press('编辑');
    press('全选');
    fireEvent.press(within(screen.getByTestId('edit-bar')).getByRole('button', { name: '取消标记' }));
    expect(await screen.findByText('暂无单词')).toBeOnTheScreen();
    expect(await markedInDb()).toEqual([]);
  });

  it('a mark taken off on the card browser, then bulk "取消标记" here: unmarked in the database', async () => {
    await put('apple', 1, { marked: true });
    await openDetail();
    press('apple');
    fireEvent.press(await screen.findByRole('button', { name: '取消标记' }));
    await screen.findByRole('button', { name: '标记' });
    expect(await markedInDb()).toEqual([]);
    // The detail page stays mounted beneath the card and has a back button too; the last match
    // belongs to the card on top.
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    // The page keeps its loaded list: apple still shows marked.
    fireEvent.press(await screen.findByRole('button', { name: '编辑' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'apple' }));
    fireEvent.press(within(screen.getByTestId('edit-bar')).getByRole('button', { name: '取消标记' }));
    await waitFor(() => expect(screen.queryByTestId('edit-bar')).toBeNull());
    // The list still held the old mark, so the bar offered to take it off. The write has to set
    // the mark to off: a flip of the stored value would have marked apple again.
    expect(await markedInDb()).toEqual([]);
  });

  it('a failing mark prompts and shows the database’s list', async () => {
    await put('apple', 1);
    jest.spyOn(wordbooks, 'setWordMark').mockRejectedValueOnce(new Error('disk I/O error'));
    const pages = jest.spyOn(wordbooks, 'getWordsInGroup');
    await openDetail();
    await openRow('apple');
    press('标记 apple');
    expect(await screen.findByText('操作失败')).toBeOnTheScreen();
    // The first call loaded the page, and the second is the reload after the failed write, which
    // brings the list back to what the database holds.
    expect(pages).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('mark-badge')).toBeNull();
  });

  it('"全选" after the first page selects the 100 loaded words only', async () => {
    // With 130 words and pages of 100, the last 30 are not loaded. "全选" works on the loaded words,
    // so the count in the header is 100.
    for (let i = 0; i < 130; i += 1) await put(`w${i}`, 1);
    await openDetail();
    press('编辑');
    press('全选');
    expect(screen.getByRole('header', { name: '已选择(100)' })).toBeOnTheScreen();
  });
});

describe('moves and removals', () => {
  it('moves one word: it leaves, the memo names the target, the target keeps its own time and mark', async () => {
    const ielts = await group('雅思');
    const apple = await put('apple', 1);
    // apple is already in the target, marked and with the time 5. The move must leave this row
    // alone and not overwrite it with the mark and time from wordbook 1.
    await db().runAsync(
      'INSERT INTO word_group_members (word_id, group_id, is_marked, added_at) VALUES (?, ?, 1, 5)',
      apple,
      ielts,
    );
    await put('pear', 1);
    // put writes to the database alone, so the memo entry is seeded by hand; the move then has an
    // old value, [1], to replace.
    useWordbookStore.setState({ savedMap: new Map([['apple', [1]]]) });
    await openDetail();
    await openRow('apple');
    press('移动 apple');
    fireEvent.press(await screen.findByRole('button', { name: '雅思，1 词' }));
    await waitFor(() => expect(rowWords()).toEqual(['pear']));
    await waitFor(() => expect(useWordbookStore.getState().savedMap.get('apple')).toEqual([ielts]));
    // A wordbook's words carry the time they joined it as created_at, so the 5 here is the
    // membership's added_at from above.
    expect(await wordbooks.getWordsInGroup(ielts)).toEqual([
      expect.objectContaining({ word: 'apple', is_marked: 1, created_at: 5 }),
    ]);
    // Each wordbook ends with one word: pear stays behind, and 雅思 already counted apple before the
    // move, so its number does not rise.
    await waitFor(() =>
      expect(useWordbookStore.getState().groups.map((g) => [g.name, g.word_count])).toEqual([
        ['默认单词本', 1],
        ['雅思', 1],
      ]),
    );
  });

  it('two quick taps in the move sheet move the word once', async () => {
    const ielts = await group('雅思');
    const study = await group('考研');
    await put('apple', 1);
    const adds = jest.spyOn(wordbooks, 'addWordToGroup');
    await openDetail();
    await openRow('apple');
    press('移动 apple');
    fireEvent.press(await screen.findByRole('button', { name: '雅思，0 词' }));
    // Pressed with no wait in between, while the first move is still under way. The second target
    // must be ignored, or apple would end up in 考研 as well.
    fireEvent.press(screen.getByRole('button', { name: '考研，0 词' }));
    await screen.findByText('暂无单词');
    expect(adds).toHaveBeenCalledTimes(1);
    expect(await wordsInDb(ielts)).toEqual(['apple']);
    expect(await wordsInDb(study)).toEqual([]);
  });

  it('removes one word after its confirmation; the month of its last word leaves the picker', async () => {
    await put('old', 1, { at: Date.parse('2026-01-15T10:00:00Z') });
    await put('apple', 1);
    const months = jest.spyOn(wordbooks, 'getWordMonthsInGroup');
    await openDetail();
    await openRow('old');
    press('移除 old');
    expect(screen.getByText('从单词本移除「old」？')).toBeOnTheScreen();
    press('移除');
    await waitFor(() => expect(rowWords()).toEqual(['apple']));
    // The months are read once on opening and again after the removal. The second result no longer
    // has January, whose one word was "old", and keeps March for apple.
    await waitFor(() => expect(months).toHaveBeenCalledTimes(2));
    expect(await months.mock.results[1]!.value).toEqual([{ year: 2026, month: 3 }]);
    expect(screen.queryByText('从单词本移除「old」？')).toBeNull();
    expect(await wordsInDb()).toEqual(['apple']);
  });

  it('two quick presses on the confirmation remove the word once', async () => {
    await put('old', 1);
    await put('apple', 1);
    const removals = jest.spyOn(wordbooks, 'removeWordFromGroup');
    await openDetail();
    await openRow('old');
    press('移除 old');
    // The button is looked up once and held, so both presses reach the same element even if the
    // first one starts to close the dialog.
    const confirm = screen.getAllByRole('button', { name: '移除' }).at(-1)!;
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(rowWords()).toEqual(['apple']));
    expect(removals).toHaveBeenCalledTimes(1);
  });

  it('a failing removal closes its confirmation, shows the database’s list and prompts', async () => {
    await put('apple', 1);
    jest.spyOn(wordbooks, 'removeWordFromGroup').mockRejectedValueOnce(new Error('disk I/O error'));
    await openDetail();
    await openRow('apple');
    press('移除 apple');
    press('移除');
    expect(await screen.findByText('操作失败')).toBeOnTheScreen();
    expect(screen.queryByText('从单词本移除「apple」？')).toBeNull();
    // The removal never reached the database, so the list read again after the failure still has
    // apple.
    expect(rowWords()).toEqual(['apple']);
  });

  it('bulk move: a tap on a wordbook of the sheet moves the selected words once, then edit mode ends', async () => {
    const ielts = await group('雅思');
    const study = await group('考研');
    for (const word of ['a1', 'a2', 'a3']) await put(word, 1);
    await openDetail();
    press('编辑');
    fireEvent.press(screen.getByRole('checkbox', { name: 'a1' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'a3' }));
    fireEvent.press(within(screen.getByTestId('edit-bar')).getByRole('button', { name: '移动至' }));
    // The bulk sheet lists wordbooks as checkboxes, all unselected at first, yet a single tap
    // starts the move. The tap on 考研 that follows at once must have no effect.
    fireEvent.press(await screen.findByRole('checkbox', { name: '雅思，未选中' }));
    fireEvent.press(screen.getByRole('checkbox', { name: '考研，未选中' }));
    await waitFor(() => expect(screen.queryByTestId('edit-bar')).toBeNull());
    await waitFor(() => expect(rowWords()).toEqual(['a2']));
    expect((await wordsInDb(ielts)).sort()).toEqual(['a1', 'a3']);
    expect(await wordsInDb(study)).toEqual([]);
    await waitFor(() => expect(screen.queryByText('加入单词本')).toBeNull());
  });

  it('a bulk move failing halfway: prompt, edit mode over, the database’s list, no sheet left', async () => {
    const ielts = await group('雅思');
    for (const word of ['a1', 'a2', 'a3']) await put(word, 1);
    // Kept before the spy takes its place: calling wordbooks.removeWordFromGroup inside the mock
    // would call the mock again without end.
    const realRemove = wordbooks.removeWordFromGroup;
    let calls = 0;
    jest.spyOn(wordbooks, 'removeWordFromGroup').mockImplementation((wordId, groupId) => {
      calls += 1;
      // "全选" selects in list order, a3, a2, a1, so the second removal is that of a2. Each word
      // joins the target before it leaves this wordbook, so a failure at that point leaves a2 in
      // both and loses nothing.
      return calls === 2 ? Promise.reject(new Error('disk I/O error')) : realRemove(wordId, groupId);
    });
    await openDetail();
    press('编辑');
    press('全选');
    fireEvent.press(within(screen.getByTestId('edit-bar')).getByRole('button', { name: '移动至' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: '雅思，未选中' }));
    expect(await screen.findByText('操作失败')).toBeOnTheScreen();
    expect(screen.queryByTestId('edit-bar')).toBeNull();
    await waitFor(() => expect(screen.queryByText('加入单词本')).toBeNull());
    // a3 moved, a2 joined 雅思 but stayed here, a1 was never reached.
    await waitFor(() => expect(rowWords()).toEqual(['a2', 'a1']));
    expect((await wordsInDb(ielts)).sort()).toEqual(['a2', 'a3']);
    // The memo follows the database even for the word that failed halfway. slice copies the entry
    // first, since sort works in place and would otherwise reorder the store's own array.
    expect(useWordbookStore.getState().savedMap.get('a2')?.slice().sort()).toEqual([1, ielts].sort());
  });

  it('bulk removal asks first, then removes the selection', async () => {
    for (const word of ['a1', 'a2', 'a3']) await put(word, 1);
    await openDetail();
    press('编辑');
    fireEvent.press(within(screen.getByTestId('edit-bar')).getByRole('button', { name: '移除' }));
    // With nothing selected the bar's button opens no dialog.
    expect(screen.queryByText(/移除已选/)).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'a3' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'a1' }));
    fireEvent.press(within(screen.getByTestId('edit-bar')).getByRole('button', { name: '移除' }));
    expect(screen.getByText('移除已选 2 个单词？')).toBeOnTheScreen();
    // The dialog's button, after the edit bar's of the same name.
    fireEvent.press(screen.getAllByRole('button', { name: '移除' }).at(-1)!);
    await waitFor(() => expect(rowWords()).toEqual(['a2']));
    expect(screen.queryByText('移除已选 2 个单词？')).toBeNull();
    expect(await wordsInDb()).toEqual(['a2']);
  });
});

describe('kinds of wordbook', () => {
  it('an imported wordbook is read-only: the mark alone, in the rows and in the edit bar', async () => {
    const imported = await importedWordbook('四级词汇');
    await put('apple', imported);
    await openDetail(imported, '四级词汇');
    expect(screen.queryByRole('button', { name: '编辑单词本' })).toBeNull();
    await openRow('apple');
    expect(screen.queryByRole('button', { name: '移动 apple' })).toBeNull();
    expect(screen.queryByRole('button', { name: '移除 apple' })).toBeNull();
    press('标记 apple');
    // Marking is the one write left open for an imported wordbook, and it does reach the database.
    await waitFor(async () => expect(await markedInDb(imported)).toEqual(['apple']));
    press('编辑');
    const bar = within(screen.getByTestId('edit-bar'));
    expect(bar.getAllByRole('button')).toHaveLength(1);
    expect(bar.queryByRole('button', { name: '移动至' })).toBeNull();
  });

  it('the default wordbook has no pencil, and is offered as a move target from another', async () => {
    const ielts = await group('雅思');
    await put('apple', ielts);
    await openDetail(1);
    expect(screen.queryByRole('button', { name: '编辑单词本' })).toBeNull();
    // The first tree has to go before the second page is rendered, so that the queries below see
    // one page.
    screen.unmount();
    await openDetail(ielts, '雅思');
    await openRow('apple');
    press('移动 apple');
    expect(await screen.findByRole('button', { name: '默认单词本，0 词' })).toBeOnTheScreen();
  });

  it('renames to the trimmed name, shown in the header; a blank name cannot be confirmed', async () => {
    const ielts = await group('雅思');
    await openDetail(ielts, '雅思');
    press('编辑单词本');
    const input = await screen.findByLabelText('单词本名称');
    expect(input.props.value).toBe('雅思');
    // Spaces alone trim to an empty name, so the button stays disabled.
    fireEvent.changeText(input, '   ');
    expect(button('确定')).toBeDisabled();
    fireEvent.changeText(input, '  托福  ');
    press('确定');
    expect(await screen.findByRole('header', { name: '托福' })).toBeOnTheScreen();
    // The header could show the new name from the route or the store, so this reads the wordbooks
    // back from the data layer to prove that the trimmed name was saved.
    expect((await wordbooks.getGroups()).find((g) => g.id === ielts)?.name).toBe('托福');
  });

  it('a failing rename keeps its sheet and prompts', async () => {
    const ielts = await group('雅思');
    jest.spyOn(wordbooks, 'renameGroup').mockRejectedValueOnce(new Error('disk I/O error'));
    await openDetail(ielts, '雅思');
    press('编辑单词本');
    fireEvent.changeText(await screen.findByLabelText('单词本名称'), '托福');
    press('确定');
    expect(await screen.findByText('操作失败')).toBeOnTheScreen();
    // The sheet closes only after a successful rename, so the typed name is still there for
    // another try.
    expect(screen.getByLabelText('单词本名称').props.value).toBe('托福');
    expect(screen.getByRole('header', { name: '雅思' })).toBeOnTheScreen();
  });

  it('back leaves edit mode first, then the page', async () => {
    await put('apple', 1);
    await openDetail();
    press('编辑');
    // In edit mode the header's back button ends that mode and does not touch the router, so this
    // one press leaves the page in place with its usual title.
    press('返回');
    expect(screen.queryByTestId('edit-bar')).toBeNull();
    expect(screen.getByRole('header', { name: '默认单词本' })).toBeOnTheScreen();
  });
});
