/*
 * Runs the card route inside a test router, against real databases filled from a small dictionary
 * fixture and with simulated pan gestures. A test stocks the default wordbook, opens the route
 * with a query, waits for the counter and then presses or swipes; after a swipe it must let the
 * animations run out before it looks at the screen. The databases are opened once for the whole
 * file and their word tables emptied before each test, while the list of audio players and the
 * mocked window size are shared by the tests as well.
 */
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Dimensions, Text } from 'react-native';
import { State } from 'react-native-gesture-handler';

import { getUserDb, initDatabases } from '../../data/database';
import * as dictionary from '../../data/dictionary';
import * as wordbooks from '../../data/wordbooks';
import CardRoute from '../../routes/wordbook/card';
import type { DictSource, EcdictEntry } from '../../services/records';
import { getWordAudioUri } from '../../services/wordAudio';
import { currentDevice } from '../../test/support/device';
import { writeDictionaries } from '../../test/support/dictionaryFixture';
import { dragPan } from '../../test/support/panGesture';
import { audioPlayers } from '../../test/support/platform/audio';

beforeAll(async () => {
  // The browser fixes its swipe threshold at its first opening: 0.28 × 400 = 112 points.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
  // The doubled backslash stores the two characters "\" and "n", not a line break. The tests of
  // the translation expect the card to turn them into a real one.
  const files = writeDictionaries(
    [
      { word: 'apple', phonetic: 'ˈæpl', translation: 'n. 苹果\\n[医] 苹果' },
      { word: 'pear', phonetic: 'peə', translation: 'n. 梨' },
      { word: 'plum', phonetic: 'plʌm', translation: 'n. 李子' },
    ],
    [],
  );
  // The dictionary files must be on the device before initDatabases runs, because that call opens
  // them.
  currentDevice().assets.set('ecdict', files.ecdict);
  currentDevice().assets.set('cedict', files.cedict);
  await initDatabases();
});

/**
 * Looked up on each call, and non-null only once beforeAll has opened the databases.
 */
const db = () => getUserDb()!;

beforeEach(async () => {
  await db().execAsync('DELETE FROM word_group_members; DELETE FROM saved_words;');
  // Emptied in place, because the audio support module holds the same array and goes on adding to
  // it.
  audioPlayers.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // restoreAllMocks also removes the width of 400 set in beforeAll, so it is put back for the next
  // test.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 400, height: 800, scale: 2, fontScale: 1 });
});

/** Saves the words into the default wordbook so that they list in the given order; their ids. */
async function stock(list: [string, DictSource, string?][]): Promise<number[]> {
  const ids: number[] = [];
  for (const [position, [word, source, translation]] of list.entries()) {
    const id = await wordbooks.saveWord(word, source, translation ?? null);
    // The time falls by one for each position, 1000000 then 999999, so a list with the newest
    // first comes out in the given order. All words go unmarked into group 1.
    await db().runAsync(
      'INSERT INTO word_group_members (word_id, group_id, is_marked, added_at) VALUES (?, 1, 0, ?)',
      id,
      1_000_000 - position,
    );
    ids.push(id);
  }
  return ids;
}

const THREE: [string, DictSource][] = [
  ['apple', 'ecdict'],
  ['pear', 'ecdict'],
  ['plum', 'ecdict'],
];

/**
 * Renders the route beside plain text pages that stand for home and the word page, so that a push
 * has somewhere to go. The empty act lets work already queued finish; tests still wait for the
 * counter, which appears only after the words have loaded.
 */
async function openCard(query: string) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
      index: () => <Text>home page</Text>,
      'wordbook/card': CardRoute,
      'word/[word]': () => <Text>word page</Text>,
    },
    { initialUrl: `/wordbook/card?${query}` },
  );
  await act(async () => {});
}

const counter = (text: string) => screen.findByText(text);

/** A swipe of `travel` points from touch-down; the card claims it past 4 points. */
function swipe(travel: number, end: typeof State.END | typeof State.CANCELLED = State.END) {
  // Checks the claim as well as the travel: a swipe of -200 must be claimed at -5, the first whole
  // point past 4, and one of 150 at 5.
  expect(dragPan('word-card', travel, { end }).claimedAt).toBe(Math.sign(travel) * 5);
}

/** Lets the springs and timings of a card change run out (the router's tests run on fake timers). */
async function settle() {
  // Advances 2000 ms in steps of 100. The steps matter: the exit timing has to end and React has
  // to draw the next card before its arrival spring can start, which one big jump would not allow.
  for (let step = 0; step < 20; step += 1) {
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
  }
}

describe('opening', () => {
  it('starts on the tapped word wherever it stands in the whole wordbook: index 4, second word → 2/5', async () => {
    // The index of 4 would be the fifth word, so 2/5 shows that the id of "pear" overrules it.
    const ids = await stock([...THREE, ['fig', 'ecdict'], ['kiwi', 'ecdict']]);
    await openCard(`groupId=1&index=4&wordId=${ids[1]}`);
    expect(await counter('2/5')).toBeOnTheScreen();
    expect(screen.getByText('pear')).toBeOnTheScreen();
  });

  it('starts at the index for a word that is not in the wordbook', async () => {
    await stock(THREE);
    await openCard('groupId=1&index=2&wordId=9999');
    expect(await counter('3/3')).toBeOnTheScreen();
  });

  // Index 3 is one past the last of three words. The second case also leaves out wordId
  // altogether.
  it.each([
    ['an index past the last word', THREE, 'groupId=1&index=3&wordId=9999'],
    ['an empty wordbook', [] as [string, DictSource][], 'groupId=1&index=0'],
  ])('draws nothing for %s, not even its header', async (_, list, query) => {
    await stock(list);
    await openCard(query);
    // A check for absence passes at once, so pending loads get one more turn before it is made.
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    // Matches the tail of a counter such as "1/3", whatever its numbers.
    expect(screen.queryByText(/\/\d/)).toBeNull();
  });
});

describe('the card', () => {
  it('shows "英" and the phonetic of an English word; its link opens the word page without a query', async () => {
    await stock(THREE);
    const push = jest.spyOn(router, 'push');
    await openCard('groupId=1&index=0');
    // Waited for, since the phonetic is looked up only after the card is there. The slashes are
    // added by the card; the dictionary holds the bare text.
    expect(await screen.findByText('/ˈæpl/')).toBeOnTheScreen();
    expect(screen.getByText('英')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('link', { name: '详细释义 →' }));
    expect(push).toHaveBeenCalledWith('/word/apple');
  });

  it('a Chinese word has no phonetic line, and its link ends in "?source=cedict"', async () => {
    await stock([['你好', 'cedict', 'hello']]);
    const push = jest.spyOn(router, 'push');
    await openCard('groupId=1&index=0');
    await counter('1/1');
    expect(screen.queryByText('英')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: '详细释义 →' }));
    // The path carries the UTF-8 bytes of the two characters in percent encoding, three bytes for
    // each.
    expect(push).toHaveBeenCalledWith('/word/%E4%BD%A0%E5%A5%BD?source=cedict');
  });

  it('reveals the translation line by line, and hides it again', async () => {
    await stock(THREE);
    await openCard('groupId=1&index=0');
    await counter('1/3');
    expect(screen.queryByText('n. 苹果\n[医] 苹果')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '显示释义' }));
    expect(screen.getByText('n. 苹果\n[医] 苹果')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '隐藏释义' }));
    expect(screen.queryByText('n. 苹果\n[医] 苹果')).toBeNull();
  });

  it('toggling the mark keeps the card and the counter where they are', async () => {
    await stock(THREE);
    await openCard('groupId=1&index=1');
    await counter('2/3');
    fireEvent.press(screen.getByRole('button', { name: '标记' }));
    // The label changes only after the mark is written and the list read again, hence the wait.
    expect(await screen.findByRole('button', { name: '取消标记' })).toBeOnTheScreen();
    expect(screen.getByText('2/3')).toBeOnTheScreen();
    expect(screen.getByText('pear')).toBeOnTheScreen();
    // Reads the database itself: only "pear" is marked, and the order has not moved.
    expect((await wordbooks.getWordsInGroup(1)).map((w) => [w.word, w.is_marked])).toEqual([
      ['apple', 0],
      ['pear', 1],
      ['plum', 0],
    ]);
  });

  it('plays the card’s word on its own player, made anew for the next card', async () => {
    await stock(THREE);
    await openCard('groupId=1&index=0');
    await counter('1/3');
    fireEvent.press(screen.getByRole('button', { name: '朗读 apple' }));
    swipe(-200);
    await settle();
    expect(await counter('2/3')).toBeOnTheScreen();
    // Exactly two players: the first played once and was released when its card left, the second
    // was made for "pear" but not started.
    expect(audioPlayers.map((player) => [player.uri, player.calls])).toEqual([
      [getWordAudioUri('apple'), ['seekTo 0', 'play', 'release']],
      [getWordAudioUri('pear'), []],
    ]);
  });
});

describe('swiping', () => {
  // Both sides of the 112-point threshold in both directions: a travel of exactly 112 springs
  // back, 113 changes the card. Left is negative and leads to the next word.
  it.each([
    [0, -112, '1/3', 'apple'],
    [0, -113, '2/3', 'pear'],
    [1, 112, '2/3', 'pear'],
    [1, 113, '1/3', 'apple'],
  ])('at a width of 400, from card %p a release at %p shows %s', async (index, travel, shown, word) => {
    await stock(THREE);
    await openCard(`groupId=1&index=${index}`);
    await counter(`${index + 1}/3`);
    swipe(travel);
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(word)).toBeOnTheScreen();
  });

  // 200 points is well past the threshold, so only the end of the deck can hold the card back.
  it.each([
    ['right on the first card', 0, 200, '1/3'],
    ['left on the last card', 2, -200, '3/3'],
  ])('a swipe %s springs back: no wrapping', async (_, index, travel, shown) => {
    await stock(THREE);
    await openCard(`groupId=1&index=${index}`);
    await counter(shown);
    swipe(travel);
    await settle();
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('a swipe to the right goes back one card, and the new card hides its translation', async () => {
    await stock(THREE);
    await openCard('groupId=1&index=1');
    await counter('2/3');
    fireEvent.press(screen.getByRole('button', { name: '显示释义' }));
    expect(screen.getByText('n. 梨')).toBeOnTheScreen();
    // Goes from "pear" to "apple" with the translation open, so a shown state carried over would
    // reveal the translation of "apple".
    swipe(150);
    await settle();
    expect(screen.getByText('1/3')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '显示释义' })).toBeOnTheScreen();
    expect(screen.queryByText('n. 苹果\n[医] 苹果')).toBeNull();
  });

  it('drops a phonetic that arrives after the card has changed', async () => {
    await stock(THREE);
    // Kept before the spy is installed, so that words other than "apple" still get the real
    // answer.
    const real = dictionary.getEcdictEntry;
    // Assigned inside the promise for "apple", whose answer is then held back until the test calls
    // this.
    let answerApple!: (entry: EcdictEntry | null) => void;
    jest
      .spyOn(dictionary, 'getEcdictEntry')
      .mockImplementation((word) =>
        word === 'apple' ? new Promise((done) => (answerApple = done)) : real(word),
      );
    await openCard('groupId=1&index=0');
    await counter('1/3');
    swipe(-200);
    await settle();
    // Seeing the phonetic of "pear" proves that the card has changed before the late answer is
    // released.
    expect(await screen.findByText('/peə/')).toBeOnTheScreen();
    await act(async () => answerApple({ word: 'apple', phonetic: 'LATE' } as EcdictEntry));
    expect(screen.queryByText('/LATE/')).toBeNull();
    expect(screen.getByText('/peə/')).toBeOnTheScreen();
  });

  it('a swipe taken away springs back', async () => {
    await stock(THREE);
    await openCard('groupId=1&index=0');
    await counter('1/3');
    // The travel of -300 would change the card if the gesture had ended normally, so the cancelled
    // state alone must send it back.
    swipe(-300, State.CANCELLED);
    await settle();
    await waitFor(() => expect(screen.getByText('1/3')).toBeOnTheScreen());
  });
});
