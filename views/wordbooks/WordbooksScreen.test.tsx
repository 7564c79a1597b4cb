/*
 * Runs the wordbooks list inside a real router over a real user database, with stub pages standing
 * where the list can navigate. Each test first fills the database through the `wordbooks`
 * functions, then renders, presses or drags, and checks the screen, the stored order or the pages
 * opened. The database and the store outlive a test, so `beforeEach` puts both back to the default
 * wordbook alone. Tests rely on the ids this gives: the default is 1 and the first wordbook
 * created is 2. Drags need card positions, which the test renderer does not lay out, so a mocked
 * `measure` supplies them.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Modal } from 'react-native';

import { getUserDb, initUserDataDatabase } from '../../data/database';
import * as wordbooks from '../../data/wordbooks';
import { useWordbookStore } from '../../data/wordbookStore';
import WordbooksRoute from '../../routes/wordbooks';
import { settle, StackLayout, stubPage } from '../../test/support/routerScreen';
import { importedWordbook } from '../../test/support/wordbookFixtures';

/**
 * One entry for each stub page opened, its name followed by its parameters, as in `study
 * {"groupId":"2"}`. The first entry is "home", because each render starts there.
 */
const opened: string[] = [];

/**
 * The few fields of a test renderer node that the helpers below read while climbing from an
 * element to its parents.
 */
type TestNode = { parent: TestNode | null; instance: unknown; type: unknown; props: Record<string, unknown> };
/**
 * `done` receives x, y, width, height, pageX and pageY, in that order.
 */
type MeasureMock = jest.Mock<void, [(...frame: number[]) => void]>;

// Cards stand one under another: 100 points high, 12 apart, from y = 200.
const CARD = { x: 20, w: 372, h: 100, gap: 12, top: 200 };
/**
 * Slots count from 0, the default wordbook's place: slot 2 starts at 200 + 2 × 112 = 424.
 */
const slotY = (slot: number) => CARD.top + slot * (CARD.h + CARD.gap);
/**
 * The middle of a slot as a touch position: slot 1 gives x = 20 + 186 = 206 and y = 312 + 50 =
 * 362.
 */
const centre = (slot: number) => ({ pageX: CARD.x + CARD.w / 2, pageY: slotY(slot) + CARD.h / 2 });

/**
 * Labels of the cards in the order they are drawn. The ending "，N 个单词" tells a card from the other
 * buttons, such as a delete badge, so the index in this list is the card's slot.
 */
const cardLabels = () =>
  screen
    .getAllByRole('button', { name: /，\d+ 个单词$/ })
    .map((card) => card.props.accessibilityLabel as string);
/**
 * Takes the part before the first full-width comma, so names used in these tests must not contain
 * one.
 */
const names = () => cardLabels().map((label) => label.split('，')[0]);

// The test renderer's views share one `measure` mock; `this` is the view measured.
function measureMock(): MeasureMock {
  // Starts at any button and climbs to the first node whose instance has `measure`. Since the mock
  // is shared, it does not matter which view is found.
  let node: TestNode | null = screen.getAllByRole('button')[0] as unknown as TestNode;
  while (node && !(node.instance as { measure?: MeasureMock } | null)?.measure) node = node.parent;
  return (node!.instance as { measure: MeasureMock }).measure;
}

/**
 * Counts the measurements answered for cards, so that a test can tell when the list measures and
 * how many cards.
 */
let measured = 0;
/**
 * The mock now carrying an implementation, kept so that `afterEach` can reset it; null when a test
 * measured nothing.
 */
let measuring: MeasureMock | null = null;
/** Makes every card measure where it stands in the list now, as the layout would place it. */
function cardsMeasureInPlace() {
  measuring = measureMock();
  // A `function`, not an arrow, because the card is known only through `this`. The slot is looked
  // up at each call, so after a swap the cards report their new places.
  measuring.mockImplementation(function (this: { props: { accessibilityLabel?: string } }, done) {
    const slot = cardLabels().indexOf(this.props.accessibilityLabel ?? '');
    // A view that is not a card gets no answer: `done` is not called and nothing is counted.
    if (slot < 0) return;
    measured += 1;
    done(0, 0, CARD.w, CARD.h, CARD.x, slotY(slot));
  });
}

/**
 * Uses `queryAll`, which gives an empty list instead of throwing when no card has the button.
 */
const reviewButtons = () => screen.queryAllByRole('button', { name: '去复习' });
/**
 * Matches the whole label, so the word count must be right too: a card holding one word is found
 * only with `count` 1.
 */
const card = (name: string, count = 0) => screen.getByRole('button', { name: `${name}，${count} 个单词` });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/** The host views around an element, nearest first. */
function hostAncestors(element: unknown): TestNode[] {
  // Only nodes with a string type are host views; component nodes in between are skipped, as they
  // carry no drawn style.
  const found: TestNode[] = [];
  for (let node = (element as TestNode).parent; node; node = node.parent) {
    if (typeof node.type === 'string') found.push(node);
  }
  return found;
}
const modalOf = (element: TestNode): TestNode => {
  // The search includes the element itself and stops at the `Modal` component, which holds the
  // close handler.
  let node: TestNode | null = element;
  while (node && node.type !== Modal) node = node.parent;
  return node!;
};

async function renderList() {
  const utils = renderRouter(
    {
      _layout: StackLayout,
      index: stubPage('home', opened),
      wordbooks: WordbooksRoute,
      'wordbook/[id]': stubPage('wordbook', opened),
      study: stubPage('study', opened),
    },
    { initialUrl: '/' },
  );
  // The list is pushed on top of the home page rather than opened directly, so that "返回" has a
  // screen to go back to.
  act(() => router.push('/wordbooks'));
  // The default wordbook's card, with whatever count, appears once the groups have been read;
  // `settle` then lets the remaining work finish before a test acts.
  await screen.findByRole('button', { name: /^默认单词本，/ });
  await settle();
  return utils;
}

/**
 * Reads the names from the database, not from the screen, to show what was really written.
 */
const storedOrder = async () => (await wordbooks.getGroups()).map((group) => group.name);

// The store's reorder, watched; its deletion, which a test may hold up.
const realReorder = useWordbookStore.getState().reorderGroups;
/**
 * Taken when the module loads, before a test puts its own function in the store, so that
 * `beforeEach` can restore it.
 */
const realDelete = useWordbookStore.getState().deleteGroup;
/**
 * The id list of each `reorderGroups` call. A test that reorders during its preparation empties it
 * again before the drag it checks.
 */
let reorders: number[][];

// Opened once for all tests, which is why the rows are deleted between them and `getUserDb()!` can
// be relied on.
beforeAll(() => initUserDataDatabase());

beforeEach(async () => {
  // Clearing the `sqlite_sequence` row restarts the numbering. With only id 1 left, the next
  // wordbook gets 2 in every test, whatever ran before.
  await getUserDb()!.execAsync(
    `DELETE FROM word_group_members; DELETE FROM saved_words; DELETE FROM word_groups WHERE id <> 1;
     DELETE FROM sqlite_sequence WHERE name = 'word_groups';`,
  );
  opened.length = 0;
  measured = 0;
  reorders = [];
  // The store is a single module-level object, so groups, saved words and replaced functions would
  // otherwise carry over into the next test.
  useWordbookStore.setState({
    groups: [],
    savedMap: new Map(),
    deleteGroup: realDelete,
    reorderGroups(ids) {
      // Records a copy, then passes the call on and returns its promise, so that the screen still
      // sees the real write succeed or fail.
      reorders.push([...ids]);
      return realReorder(ids);
    },
  });
});
afterEach(() => {
  // The mock is shared by the views, so positions set for one test must not answer in the next.
  measuring?.mockReset();
  measuring = null;
  jest.restoreAllMocks();
});

describe('the list', () => {
  it('shows the default wordbook alone under 我的单词本, with 0 words and no 推荐词库', async () => {
    await renderList();
    expect(screen.getByRole('header', { name: '我的单词本' })).toBeOnTheScreen();
    expect(names()).toEqual(['默认单词本']);
    expect(within(card('默认单词本')).getByText('0 词')).toHaveStyle({ color: '#8B6F20' });
    expect(screen.queryByText('推荐词库')).toBeNull();
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
  });

  it('lists imported wordbooks under 推荐词库', async () => {
    await wordbooks.createGroup('雅思', '#4F46E5', 'folder');
    await importedWordbook('四级词汇');
    await renderList();
    expect(screen.getByRole('header', { name: '推荐词库' })).toBeOnTheScreen();
    expect(names()).toEqual(['默认单词本', '雅思', '四级词汇']);
  });

  it('a card opens its wordbook with the name percent-encoded once', async () => {
    await wordbooks.createGroup('旅行 & 出差', '#4F46E5', 'folder');
    await renderList();
    fireEvent.press(card('旅行 & 出差'));
    await screen.findByText('wordbook page');
    // The name holds spaces and an "&": left unencoded it would be cut at the "&", and encoded
    // twice it would show percent signs here.
    expect(opened.at(-1)).toBe('wordbook {"id":"2","name":"旅行 & 出差"}');
  });

  it('"去复习" opens only the study screen of that wordbook', async () => {
    await wordbooks.createGroup('雅思', '#4F46E5', 'folder');
    await renderList();
    // Index 0 is the default wordbook's button, so index 1 belongs to 雅思, whose id is 2.
    fireEvent.press(reviewButtons()[1]!);
    await screen.findByText('study page');
    // Compares the whole list, so a press that also opened the wordbook under the button would
    // fail.
    expect(opened).toEqual(['home', 'study {"groupId":"2"}']);
  });

  it('back returns to the screen before', async () => {
    await renderList();
    press('返回');
    expect(await screen.findByText('home page')).toBeOnTheScreen();
  });
});

describe('edit mode', () => {
  it('gives own cards but the default a delete badge and a drag handle; imported cards stay as they are', async () => {
    await wordbooks.createGroup('雅思', '#4F46E5', 'folder');
    await importedWordbook('四级词汇');
    await renderList();
    press('编辑');
    expect(screen.getByRole('button', { name: '完成' })).toBeOnTheScreen();
    expect(
      screen.getAllByRole('button', { name: /^删除单词本/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['删除单词本 雅思']);
    // Only the imported card keeps its review button.
    expect(reviewButtons()).toHaveLength(1);
    // The one button left is the imported card's: 雅思 took id 2, so 四级词汇 has 3.
    fireEvent.press(reviewButtons()[0]!);
    await screen.findByText('study page');
    expect(opened.at(-1)).toBe('study {"groupId":"3"}');
  });

  it('a tap on an own card opens nothing; a tap on an imported card opens it', async () => {
    await wordbooks.createGroup('雅思', '#4F46E5', 'folder');
    await importedWordbook('四级词汇');
    await renderList();
    press('编辑');
    fireEvent.press(card('雅思'));
    fireEvent.press(card('默认单词本'));
    // Gives a navigation time to happen before the test claims that there was none.
    await settle();
    expect(opened).toEqual(['home']);
    fireEvent.press(card('四级词汇'));
    await screen.findByText('wordbook page');
    expect(opened.at(-1)).toBe('wordbook {"id":"3","name":"四级词汇"}');
  });

  // Each row pairs a title with the steps that should end edit mode; the checks after them are the
  // same.
  it.each([
    ['"完成"', async () => press('完成')],
    [
      'leaving the list for a wordbook and coming back',
      async () => {
        fireEvent.press(card('四级词汇'));
        await screen.findByText('wordbook page');
        act(() => router.back());
        await screen.findByRole('button', { name: '编辑' });
      },
    ],
  ])('%s ends it', async (_, end) => {
    await wordbooks.createGroup('雅思', '#4F46E5', 'folder');
    await importedWordbook('四级词汇');
    await renderList();
    press('编辑');
    await end();
    expect(screen.getByRole('button', { name: '编辑' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '删除单词本 雅思' })).toBeNull();
    // One each for the default, the own and the imported wordbook: the two that edit mode had
    // taken away are back.
    expect(reviewButtons()).toHaveLength(3);
  });
});

describe('creating a wordbook', () => {
  const field = () => screen.getByLabelText('单词本名称');
  // renderRouter runs the test on fake timers: the slide takes 220 ms of them.
  const sheetSlidOut = async () => {
    // 300 ms is well past the 220 ms slide, so the sheet must be gone and the next press opens it
    // afresh.
    await act(async () => jest.advanceTimersByTime(300));
    expect(screen.queryByRole('header', { name: '新建单词本' })).toBeNull();
  };

  it('stores the trimmed name after the others; "创建" stays off for blanks', async () => {
    await wordbooks.createGroup('雅思', '#4F46E5', 'folder');
    await renderList();
    press('新建单词本');
    expect(await screen.findByRole('header', { name: '新建单词本' })).toBeOnTheScreen();
    expect(field()).toHaveProp('maxLength', 20);
    expect(field()).toHaveProp('placeholder', '单词本名称');
    expect(screen.getByRole('button', { name: '创建' })).toBeDisabled();
    // Three spaces are text but trim to nothing, so the button must stay disabled as with an empty
    // field.
    fireEvent.changeText(field(), '   ');
    expect(screen.getByRole('button', { name: '创建' })).toBeDisabled();
    fireEvent.changeText(field(), '  托福  ');
    press('创建');
    expect(await screen.findByRole('button', { name: '托福，0 个单词' })).toBeOnTheScreen();
    expect(names()).toEqual(['默认单词本', '雅思', '托福']);
    const created = (await wordbooks.getGroups()).at(-1)!;
    expect([created.name, created.color, created.icon]).toEqual(['托福', '#4F46E5', 'folder']);
    await sheetSlidOut();
    press('新建单词本');
    // A successful creation empties the field; "取消" keeps what was typed, as a later test shows.
    expect(await screen.findByLabelText('单词本名称')).toHaveProp('value', '');
  });

  it('two quick taps on "创建" make one wordbook', async () => {
    await renderList();
    press('新建单词本');
    fireEvent.changeText(await screen.findByLabelText('单词本名称'), '雅思');
    press('创建');
    // Pressed before the first creation has had a chance to finish, so the card is not there yet
    // to stop it.
    press('创建');
    await screen.findByRole('button', { name: '雅思，0 个单词' });
    await settle();
    expect(await storedOrder()).toEqual(['默认单词本', '雅思']);
  });

  it('"取消" keeps the typed name for the next opening', async () => {
    await renderList();
    press('新建单词本');
    fireEvent.changeText(await screen.findByLabelText('单词本名称'), '草稿');
    press('取消');
    await sheetSlidOut();
    press('新建单词本');
    expect(await screen.findByLabelText('单词本名称')).toHaveProp('value', '草稿');
    expect(await storedOrder()).toEqual(['默认单词本']);
  });

  it('a failed creation is logged and leaves the sheet open with the name', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await renderList();
    press('新建单词本');
    fireEvent.changeText(await screen.findByLabelText('单词本名称'), '雅思');
    // Set up after rendering, so that the creation meets the failure. It fails one call only: the
    // second "创建" below reaches the real database.
    jest.spyOn(getUserDb()!, 'runAsync').mockRejectedValueOnce(new Error('disk full'));
    press('创建');
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[wordbooks] create failed:', expect.any(Error)));
    expect(screen.getByRole('header', { name: '新建单词本' })).toBeOnTheScreen();
    expect(field()).toHaveProp('value', '雅思');
    press('创建');
    expect(await screen.findByRole('button', { name: '雅思，0 个单词' })).toBeOnTheScreen();
  });
});

describe('deleting a wordbook', () => {
  // Delete badges exist only in edit mode, hence the first press. The returned heading is looked
  // up without waiting, so the dialog must be open right after the tap.
  async function askToDelete(name: string) {
    press('编辑');
    press(`删除单词本 ${name}`);
    return screen.getByRole('header', { name: `确认删除${name}？` });
  }

  it('asks first; "删除" removes the card and the words stay in their other wordbooks', async () => {
    const travel = await wordbooks.createGroup('旅行', '#4F46E5', 'folder');
    const wordId = await wordbooks.saveWord('apple', 'ecdict', 'n. 苹果');
    await wordbooks.addWordToGroup(wordId, 1);
    // The word now belongs to two wordbooks, so deleting one must leave both the word and its
    // place in the other.
    await wordbooks.addWordToGroup(wordId, travel);
    await renderList();
    await askToDelete('旅行');
    expect(screen.getByText('单词本内的单词记录将一并删除')).toBeOnTheScreen();
    press('删除');
    await waitFor(() => expect(screen.queryByRole('header', { name: '确认删除旅行？' })).toBeNull());
    expect(names()).toEqual(['默认单词本']);
    expect(card('默认单词本', 1)).toBeOnTheScreen();
    expect((await wordbooks.getSavedWord('apple'))?.group_ids).toEqual([1]);
  });

  it('the dialog closes only once the deletion has finished', async () => {
    await wordbooks.createGroup('旅行', '#4F46E5', 'folder');
    // Filled in when the replaced `deleteGroup` runs. Until the test calls it, the deletion stays
    // pending.
    let finish!: () => void;
    const deletions: number[] = [];
    useWordbookStore.setState({
      async deleteGroup(id) {
        deletions.push(id);
        await new Promise<void>((resolve) => (finish = resolve));
        await realDelete(id);
      },
    });
    await renderList();
    await askToDelete('旅行');
    press('删除');
    // The second tap falls while the first deletion is held up; the single id in `deletions` at
    // the end shows that it was ignored.
    press('删除');
    await settle();
    expect(screen.getByRole('header', { name: '确认删除旅行？' })).toBeOnTheScreen();
    await act(async () => finish());
    await waitFor(() => expect(screen.queryByRole('header', { name: '确认删除旅行？' })).toBeNull());
    expect(deletions).toEqual([2]);
  });

  it('a failed deletion is logged and leaves the dialog open', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await wordbooks.createGroup('旅行', '#4F46E5', 'folder');
    await renderList();
    await askToDelete('旅行');
    // Only the first write fails, and it is armed after the dialog has opened, so that the
    // preparation is not hit.
    jest.spyOn(getUserDb()!, 'runAsync').mockRejectedValueOnce(new Error('disk full'));
    press('删除');
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[wordbooks] delete failed:', expect.any(Error)));
    expect(screen.getByRole('header', { name: '确认删除旅行？' })).toBeOnTheScreen();
    expect(names()).toEqual(['默认单词本', '旅行']);
  });

  // React Native reports the Android back button to an open modal as `requestClose`, so that row
  // fires the event on the `Modal` itself instead of pressing a button.
  it.each([
    ['"取消"', () => press('取消')],
    [
      'the hardware back button',
      () =>
        fireEvent(
          modalOf(screen.getByRole('header', { name: '确认删除旅行？' }) as never) as never,
          'requestClose',
        ),
    ],
  ])('%s closes the dialog and keeps the wordbook', async (_, cancel) => {
    await wordbooks.createGroup('旅行', '#4F46E5', 'folder');
    await renderList();
    await askToDelete('旅行');
    cancel();
    await waitFor(() => expect(screen.queryByRole('header', { name: '确认删除旅行？' })).toBeNull());
    expect(await storedOrder()).toEqual(['默认单词本', '旅行']);
  });
});

describe('dragging into a new order', () => {
  const scroll = () => screen.getByTestId('wordbooks-scroll');
  // The nearest host view around the card, which carries the dimming: an opacity of 0.3 marks the
  // card being dragged.
  const frame = (name: string) => hostAncestors(card(name))[0];
  // The nearest view around the default card that has responder handlers, found by the handler
  // because it has no label or test id.
  const grid = () => hostAncestors(card('默认单词本')).find((node) => node.props.onStartShouldSetResponder)!;

  // Creates the wordbooks in the order given. With no import before them, A, B and C get ids 2, 3
  // and 4 and stand in slots 1, 2 and 3, after the default in slot 0.
  async function editList(...own: string[]) {
    for (const name of own) await wordbooks.createGroup(name, '#4F46E5', 'folder');
    await renderList();
    press('编辑');
    cardsMeasureInPlace();
  }

  // Puts the finger down at the centre of a slot. `slot` must be where the card stands now, and
  // the wait lets the measurements arrive before the first move.
  async function grant(slot: number, name: string) {
    fireEvent(card(name), 'responderGrant', { nativeEvent: centre(slot) });
    await settle();
  }
  const moveTo = (slot: number, name: string) =>
    fireEvent(card(name), 'responderMove', { nativeEvent: centre(slot) });
  // Carries no position: where the card ends up follows from the moves before it.
  const release = (name: string) => fireEvent(card(name), 'responderRelease', { nativeEvent: {} });
  // Hidden elements are included so that the copy is found even when it is kept from screen
  // readers.
  const floatingCopy = () => screen.queryByTestId('floating-card', { includeHiddenElements: true });

  it('the last card dragged onto the first draggable one takes its place; the order is written and stays', async () => {
    await editList('A', 'B', 'C');
    await grant(3, 'C');
    expect(frame('C')).toHaveStyle({ opacity: 0.3 });
    // The copy's texts joined together: the name, the count and the arrow.
    expect(floatingCopy()).toHaveTextContent(/^C0 词›$/);
    moveTo(1, 'C');
    expect(names()).toEqual(['默认单词本', 'C', 'A', 'B']);
    release('C');
    await settle();
    expect(floatingCopy()).toBeNull();
    // C has id 4, so moving it ahead of A (2) and B (3), behind the default, gives 1, 4, 2, 3.
    expect(reorders).toEqual([[1, 4, 2, 3]]);
    expect(await storedOrder()).toEqual(['默认单词本', 'C', 'A', 'B']);
    // Reads the groups from the database again, which would undo an order that had changed on
    // screen only.
    await act(() => useWordbookStore.getState().loadGroups());
    expect(names()).toEqual(['默认单词本', 'C', 'A', 'B']);
  });

  it('the first press on a card starts the drag, its frames measured first', async () => {
    await editList('A', 'B');
    expect(measured).toBe(0);
    await grant(2, 'B');
    // Two for A and B: the default wordbook is not measured, as it can be neither dragged nor
    // displaced.
    expect(measured).toBe(2);
    expect(frame('B')).toHaveStyle({ opacity: 0.3 });
  });

  it('the floating copy is centred on the finger', async () => {
    await editList('A');
    await grant(1, 'A');
    // Slot 3 lies below the last card, so the copy follows the finger without a swap. Its top is
    // 586 − 50 = 536 and its left 206 − 186 = 20.
    moveTo(3, 'A');
    expect(floatingCopy()).toHaveStyle({
      opacity: 0.92,
      left: centre(3).pageX - CARD.w / 2,
      top: centre(3).pageY - CARD.h / 2,
      width: CARD.w,
      height: CARD.h,
    });
  });

  it('a move measures nothing; the cards are measured again 50 ms after a swap', async () => {
    // The clock now moves only when told to, while `nextTick`, `setImmediate` and microtasks stay
    // real so that pending asynchronous work can still complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await editList('A', 'B', 'C');
      await grant(3, 'C');
      const afterGrant = measured;
      // The finger stays over the card's own slot, so nothing swaps; the move to slot 2 is the one
      // that does.
      moveTo(3, 'C');
      expect(measured).toBe(afterGrant);
      moveTo(2, 'C');
      act(() => jest.advanceTimersByTime(49));
      expect(measured).toBe(afterGrant);
      await act(async () => jest.advanceTimersByTime(1));
      // One more round for A, B and C, exactly at the fiftieth millisecond.
      expect(measured).toBe(afterGrant + 3);
    } finally {
      jest.useRealTimers();
    }
  });

  it('moves over the same card before the new measurement swap once, not back and forth', async () => {
    await editList('A', 'B');
    await grant(2, 'B');
    moveTo(1, 'B');
    // B already stands in slot 1 on screen, but the measured frames still put A there. Taking this
    // as another swap would send B back.
    moveTo(1, 'B');
    expect(names()).toEqual(['默认单词本', 'B', 'A']);
    release('B');
    await settle();
    expect(reorders).toEqual([[1, 3, 2]]);
  });

  it('writes every id of the order, imported wordbooks too', async () => {
    // Created before A and B, so it takes id 2 although its card is drawn after theirs.
    await importedWordbook('四级词汇');
    await editList('A', 'B');
    await grant(2, 'B');
    moveTo(1, 'B');
    release('B');
    await settle();
    // The imported wordbook (2) was created first; A is 3 and B 4.
    expect(reorders).toEqual([[1, 2, 4, 3]]);
  });

  it('the default wordbook is never dragged or displaced', async () => {
    await editList('A', 'B');
    await grant(0, '默认单词本');
    // Shows that the press did reach the dragging code, so the empty `reorders` below is not due
    // to a touch that went nowhere.
    expect(measured).toBeGreaterThan(0);
    moveTo(2, '默认单词本');
    release('默认单词本');
    await settle();
    expect(reorders).toEqual([]);
    await grant(2, 'B');
    // The other half of the rule: a draggable card held over slot 0 swaps with nothing.
    moveTo(0, 'B');
    expect(names()).toEqual(['默认单词本', 'A', 'B']);
  });

  it('turns scrolling off from the grant to the release, and after an interruption', async () => {
    await editList('A');
    expect(scroll()).toHaveProp('scrollEnabled', true);
    await grant(1, 'A');
    expect(scroll()).toHaveProp('scrollEnabled', false);
    release('A');
    await settle();
    expect(scroll()).toHaveProp('scrollEnabled', true);
    await grant(1, 'A');
    fireEvent(card('A'), 'responderTerminate', { nativeEvent: {} });
    // Checked without waiting: an interruption must turn scrolling back on at once.
    expect(scroll()).toHaveProp('scrollEnabled', true);
  });

  it('the grid claims touches at their start and on moves only in edit mode', async () => {
    await wordbooks.createGroup('A', '#4F46E5', 'folder');
    await renderList();
    // Calls the handlers directly and returns their answers for a touch's start and for a move.
    // The grid is looked up at each call, since entering edit mode renders new handlers.
    const claims = () => {
      const handlers = grid().props as Record<
        'onStartShouldSetResponder' | 'onMoveShouldSetResponder',
        () => boolean
      >;
      return [handlers.onStartShouldSetResponder(), handlers.onMoveShouldSetResponder()];
    };
    expect(claims()).toEqual([false, false]);
    press('编辑');
    expect(claims()).toEqual([true, true]);
  });

  it('an interrupted drag puts the stored order back and writes nothing', async () => {
    await editList('A', 'B', 'C');
    await grant(3, 'C');
    moveTo(1, 'C');
    expect(names()).toEqual(['默认单词本', 'C', 'A', 'B']);
    // The system took the touch away, as opposed to a release: the swap seen above was only on
    // screen and is dropped.
    fireEvent(card('C'), 'responderTerminate', { nativeEvent: {} });
    expect(names()).toEqual(['默认单词本', 'A', 'B', 'C']);
    expect(reorders).toEqual([]);
    expect(await storedOrder()).toEqual(['默认单词本', 'A', 'B', 'C']);
  });

  it('a rejected write is logged and the order the database holds comes back', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await editList('A', 'B');
    // The reorder's transaction fails once; reading is untouched, so the stored order can be
    // loaded again.
    jest.spyOn(getUserDb()!, 'withTransactionAsync').mockRejectedValueOnce(new Error('disk full'));
    await grant(2, 'B');
    moveTo(1, 'B');
    release('B');
    await waitFor(() => expect(warn).toHaveBeenCalledWith('[wordbooks] reorder failed:', expect.any(Error)));
    await waitFor(() => expect(names()).toEqual(['默认单词本', 'A', 'B']));
    // The store must match as well: a wrong order left there would come back with the next
    // drawing.
    expect(useWordbookStore.getState().groups.map((group) => group.name)).toEqual(['默认单词本', 'A', 'B']);
  });

  it('a deleted card leaves no frame behind: the card now in its place drags', async () => {
    // A(2), D(5), B(3): D's frame would cover B once D is gone, and its higher id would win.
    await editList('A', 'B', 'C', 'D');
    // Removes C (4) and then moves D (5) ahead of B (3), so that D is measured in the very slot B
    // will take over.
    await act(() => useWordbookStore.getState().deleteGroup(4));
    await act(() => useWordbookStore.getState().reorderGroups([1, 2, 5, 3]));
    // The call just above went through the watched function too, so its entry is dropped.
    reorders = [];
    expect(names()).toEqual(['默认单词本', 'A', 'D', 'B']);
    await grant(2, 'D'); // D is measured in slot 2
    release('D');
    await settle();
    press(`删除单词本 D`);
    press('删除');
    await waitFor(() => expect(names()).toEqual(['默认单词本', 'A', 'B']));
    // Emptied once more so that only B's drag counts.
    reorders = [];
    // B has moved up into slot 2, where D was measured before; the touch must pick B.
    await grant(2, 'B');
    expect(frame('B')).toHaveStyle({ opacity: 0.3 });
    moveTo(1, 'B');
    release('B');
    await settle();
    expect(reorders).toEqual([[1, 3, 2]]);
  });
});
