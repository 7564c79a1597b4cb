// A review screen driven as a person drives it, for the screen tests of the review and its result:
// saved words, the route opened from a study stand-in, and cards answered right or wrong.
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { getUserDb, initUserDataDatabase } from '../../data/database';
import * as wordbooks from '../../data/wordbooks';
import { useWordbookStore } from '../../data/wordbookStore';
import ReviewRoute from '../../routes/review/[groupId]';
import type { FillQuestion } from '../../services/reviewQuestions';
import { reviewRoute } from '../../views/hrefs';
import { setClock } from './clock';

export const MEANINGS: Record<string, string> = {
  apple: 'n. 苹果',
  banana: 'n. 香蕉',
  orange: 'n. 柑橘',
  pear: 'n. 梨',
  plum: 'n. 李子',
  grape: 'n. 葡萄',
  kiwi: 'n. 猕猴桃',
  lemon: 'n. 柠檬',
};
const WORD_OF = Object.fromEntries(Object.entries(MEANINGS).map(([word, meaning]) => [meaning, word]));

/** What the server's question looks like: the words in order, one gap each (up to three). */
export function fillOf(words: string): FillQuestion {
  const list = words.split(',').slice(0, 3);
  return {
    id: `fill_${Math.random()}`,
    type: 'fill_sentence',
    question: list.map((word, i) => `${i}: _____`).join(' '),
    options: [...list].reverse(),
    answer: list,
  };
}

/** No saved words, memberships, progress or records; only the default wordbook. */
export async function emptyUserData(): Promise<void> {
  await initUserDataDatabase();
  await getUserDb()!.execAsync(
    `DELETE FROM word_group_members; DELETE FROM saved_words; DELETE FROM word_review_progress;
     DELETE FROM review_records; DELETE FROM word_groups WHERE id <> 1;`,
  );
  useWordbookStore.setState(useWordbookStore.getInitialState(), true);
}

/** Saves the words, a minute apart, into the wordbook (null: saved only). */
export async function seed(words: readonly string[], groupId: number | null = 1): Promise<number[]> {
  const ids: number[] = [];
  for (const word of words) {
    setClock(Date.now() + 60_000);
    const id = await wordbooks.saveWord(word, 'ecdict', MEANINGS[word] ?? null);
    if (groupId !== null) await wordbooks.addWordToGroup(id, groupId);
    ids.push(id);
  }
  return ids;
}

export const settle = async (): Promise<void> => {
  for (let i = 0; i < 4; i += 1) await act(() => jest.advanceTimersByTimeAsync(0));
};
export const wait = (ms: number): Promise<void> => act(() => jest.advanceTimersByTimeAsync(ms));

/** The review route pushed over a study page stand-in ("学习页"). */
export async function openReview(
  groupId: number | 'all' | string = 1,
  count: number | string = 5,
): Promise<ReturnType<typeof renderRouter>> {
  const view = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false, animation: 'none' }} />,
      index: () => <Text>学习页</Text>,
      'review/[groupId]': ReviewRoute,
    },
    { initialUrl: '/' },
  );
  act(() =>
    router.push(
      typeof groupId === 'string' && groupId !== 'all'
        ? (`/review/${groupId}?count=${count}` as Parameters<typeof router.push>[0])
        : reviewRoute(groupId as number | 'all', Number(count)),
    ),
  );
  await settle();
  await settle();
  return view;
}

export const button = (name: string): ReturnType<typeof screen.getByRole> =>
  screen.getByRole('button', { name });
export const checkButton = (): ReturnType<typeof screen.getByRole> => button('检查');
export const cardKind = (): 'cn' | 'en' | 'fill' | null =>
  screen.queryByText('选出正确的中文释义')
    ? 'cn'
    : screen.queryByText('选出正确的英文单词')
      ? 'en'
      : screen.queryByText('将单词填入正确位置')
        ? 'fill'
        : null;

/** The card's options, by their labels. */
export function optionLabels(): string[] {
  const texts = new Set([...Object.keys(MEANINGS), ...Object.values(MEANINGS)]);
  return screen
    .getAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => label !== undefined && texts.has(label));
}

/** The stem and its right answer on the current choice card. */
export function currentAnswer(): { stem: string; answer: string } {
  const stem = String(screen.getAllByRole('header')[0]!.props.children);
  return { stem, answer: cardKind() === 'cn' ? MEANINGS[stem]! : WORD_OF[stem]! };
}

/** Answers the current card the way a person would, right or wrong, and moves on. */
export async function answerCard(right: boolean, { moveOn = true } = {}): Promise<string> {
  const kind = cardKind();
  let asked: string;
  if (kind === 'fill') {
    const order = optionLabels().reverse();
    for (const word of right ? order : [...order].reverse()) {
      fireEvent.press(screen.getByLabelText(word));
      await wait(400);
    }
    asked = 'fill';
  } else {
    const { stem, answer } = currentAnswer();
    const pick = right ? answer : optionLabels().find((label) => label !== answer)!;
    fireEvent.press(screen.getByLabelText(pick));
    asked = `${kind} ${stem}`;
  }
  fireEvent.press(checkButton());
  await settle();
  if (moveOn) {
    fireEvent.press(button(screen.queryByText('正确！') ? '继续' : '知道了'));
    await wait(1000);
    await settle();
  }
  return asked;
}

/** Answers until the result, `verdict` deciding each card; gives the cards in the order asked. */
export async function answerAll(
  verdict: (asked: number, kind: string | null) => boolean = () => true,
): Promise<string[]> {
  const asked: string[] = [];
  while (cardKind() !== null) asked.push(await answerCard(verdict(asked.length, cardKind())));
  await settle();
  return asked;
}

const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default;

/** Frames for the fill card's measurements: its gaps ("第…" labels) and everything else. */
export function measureFillCard(): void {
  nativeMethods.measureInWindow.mockImplementation(function (
    this: { props: { accessibilityLabel?: string } },
    done: (...frame: number[]) => void,
  ) {
    done(...(this.props.accessibilityLabel?.startsWith('第') ? [100, 50, 72, 36] : [0, 200, 80, 40]));
  });
}

export function forgetMeasurements(): void {
  nativeMethods.measureInWindow.mockReset();
}
