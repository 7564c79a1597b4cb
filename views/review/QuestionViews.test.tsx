/*
 * Tests the two question views together with the speaker button, the bottom bar and the comparison
 * of gaps with answers. Question views are drawn through Card, which holds the bar state and shows
 * the real bar, so a test can press an option, press the bar's button and read the verdict and the
 * onAnswer calls. The clock is fake, vibration and fetch are stubbed, audio calls go to a timeline
 * and views measure as fixed frames, so sounds and flights move on only when a test advances the
 * timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement, useState } from 'react';
import { StyleSheet, Vibration } from 'react-native';

import type { ChoiceQuestion, FillQuestion } from '../../services/reviewQuestions';
import { resetTestAudio, testAudio } from '../../test/support/platform/audio';
import { BottomBar, type BottomBarState, IDLE_BAR } from './BottomBar';
import { ChoiceQuestionView } from './ChoiceQuestionView';
import { fillIsRight, FillQuestionView } from './FillQuestionView';
import { SpeakBtn } from './SpeakBtn';

/**
 * The preset's shared mock of the native view methods; replacing measureInWindow on it decides
 * what the views under test measure.
 */
const nativeMethods = require('@react-native/jest-preset/jest/MockNativeMethods').default;

let vibrate: jest.SpyInstance;
// Probe answers last as long as the module: each test probes words of its own.
let probes: string[];
/**
 * Names of the audio files that the fetch stub reports as found, without the extension. A test
 * adds its words before rendering, as the speaker stays hidden after a probe that fails.
 */
let existing: Set<string>;

beforeEach(() => {
  jest.useFakeTimers();
  resetTestAudio();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  vibrate.mockClear();
  probes = [];
  existing = new Set();
  // Records each address and answers with a status only: 200 for a name in the set, 404 for the
  // rest.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (url) => {
    probes.push(String(url));
    // Takes the last part of the path, decodes it twice and drops the extension, so an address
    // ending in "/grape.mp3" gives "grape".
    const file = decodeURIComponent(decodeURIComponent(String(url).split('/').pop()!)).replace(/\.mp3$/, '');
    return { status: existing.has(file) ? 200 : 404 } as Response;
  });
  // Gaps measure above the options, so that every flight has a way to go.
  nativeMethods.measureInWindow.mockImplementation(function (
    this: { props: { accessibilityLabel?: string } },
    done: (...frame: number[]) => void,
  ) {
    // Views are told apart by label: gaps start with "第", other labelled views count as options,
    // and a view without a label stands for the sentence area. Gap centres are at (136, 68) and
    // option centres at (40, 220), so each flight covers a real distance.
    const label = this.props.accessibilityLabel ?? '';
    if (label.startsWith('第')) done(100, 50, 72, 36);
    else if (label) done(0, 200, 80, 40);
    else done(0, 0, 400, 300);
  });
});
afterEach(() => {
  nativeMethods.measureInWindow.mockReset();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The answer has to be one of the options, or no pick can be right: a test that replaces the
 * options keeps "n. 苹果" among them or passes another answer too.
 */
const choice = (fields: Partial<ChoiceQuestion>): ChoiceQuestion => ({
  id: '1_cn',
  type: 'choice_cn',
  wordId: 1,
  question: 'apple',
  options: ['n. 香蕉', 'n. 苹果'],
  answer: 'n. 苹果',
  word: 'apple',
  source: 'ecdict',
  translation: 'n. 苹果',
  isRetry: false,
  ...fields,
});

/**
 * The options stand in the order of the answer, so pressing them from left to right solves the
 * sentence.
 */
const fill = (fields: Partial<FillQuestion>): FillQuestion => ({
  id: 'fill_1_0.5',
  type: 'fill_sentence',
  question: 'The story begins with _____, then _____, and ends with _____.',
  options: ['apple', 'banana', 'orange'],
  answer: ['apple', 'banana', 'orange'],
  ...fields,
});

/** A question view with the bar it drives, as the review card has them. */
function Card({
  question,
  onAnswer,
}: {
  question: ChoiceQuestion | FillQuestion;
  onAnswer: (right: boolean) => void;
}): ReactElement {
  // Starts idle; the question view's first effect replaces this with its check bar.
  const [bar, setBar] = useState<BottomBarState>(IDLE_BAR);
  return (
    <>
      {question.type === 'fill_sentence' ? (
        <FillQuestionView question={question} onBarChange={setBar} onAnswer={onAnswer} />
      ) : (
        <ChoiceQuestionView question={question} onBarChange={setBar} onAnswer={onAnswer} />
      )}
      <BottomBar state={bar} bottomInset={0} />
    </>
  );
}

/**
 * Hands back the onAnswer mock, so that a test can compare the full list of reported verdicts.
 */
function renderCard(question: ChoiceQuestion | FillQuestion) {
  const onAnswer = jest.fn();
  render(<Card question={question} onAnswer={onAnswer} />);
  return onAnswer;
}

// By label first: a filled gap's name holds its word, and a role query matches any text inside.
const button = (name: string) => screen.queryByLabelText(name) ?? screen.getByRole('button', { name });
const press = (name: string) => fireEvent.press(button(name));
const checkButton = () => screen.getByRole('button', { name: '检查' });
/**
 * Leaves out the volume, seek and pause entries, so what remains is which sounds started and in
 * what order.
 */
const sounds = () => testAudio().timeline.filter((call) => call.endsWith(' play'));
/**
 * Covers the 300 ms flight and the 80 ms fade, and runs the promises of the measurements before
 * them.
 */
const flown = () => act(() => jest.advanceTimersByTimeAsync(500));
/**
 * Flattening merges the style array so that the last border colour wins, as it does on screen.
 */
const border = (name: string) => StyleSheet.flatten(button(name).props.style).borderColor;

describe('ChoiceQuestionView', () => {
  it('with one option only: selecting it and checking gives "正确！", then "继续" reports right', async () => {
    const onAnswer = renderCard(choice({ options: ['n. 苹果'] }));
    expect(screen.getByText('选出正确的中文释义')).toBeOnTheScreen();
    expect(checkButton()).toBeDisabled();
    press('n. 苹果');
    press('检查');
    expect(await screen.findByText('正确！')).toBeOnTheScreen();
    // Advancing by 0 ms lets pending promises run, so the sound call that nobody awaits reaches
    // the timeline.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sounds()).toEqual(['correct play']);
    expect(testAudio().players[0]!.volume).toBe(1);
    press('继续');
    // Compares the whole list of calls: a second report would fail here as well as a wrong
    // verdict.
    expect(onAnswer.mock.calls).toEqual([[true]]);
  });

  it('"choice_en" with a wrong pick: the pick red, the answer green, "正确答案：" and the word', async () => {
    const onAnswer = renderCard(
      choice({
        id: '1_en',
        type: 'choice_en',
        question: 'n. 苹果',
        options: ['pear', 'apple'],
        answer: 'apple',
      }),
    );
    expect(screen.getByText('选出正确的英文单词')).toBeOnTheScreen();
    press('pear');
    // Before the check the pick has only the selected border; the red and green come with the
    // verdict.
    expect(border('pear')).toBe('#2F2410');
    press('检查');
    expect(await screen.findByText('不正确')).toBeOnTheScreen();
    expect(screen.getByText('正确答案：apple')).toBeOnTheScreen();
    expect(border('pear')).toBe('#EF4444');
    expect(border('apple')).toBe('#14bb96');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sounds()).toEqual(['incorrect play']);
    press('知道了');
    expect(onAnswer.mock.calls).toEqual([[false]]);
  });

  it('keeps the check off for an option with empty text, until another is chosen', () => {
    renderCard(choice({ options: ['', 'n. 苹果'] }));
    // Pressed by position, since an empty label gives no name to search for. The stem's speaker is
    // hidden until its file is found, so the first button is the first option.
    fireEvent.press(screen.getAllByRole('button')[0]!);
    expect(checkButton()).toBeDisabled();
    press('n. 苹果');
    expect(checkButton()).toBeEnabled();
  });

  it('vibrates 30 ms on an option and on the check; after the check presses change nothing', () => {
    renderCard(choice({}));
    press('n. 香蕉');
    press('检查');
    // One vibration comes from the option and one from the bar's button; the press after the check
    // must add none.
    expect(vibrate.mock.calls).toEqual([[30], [30]]);
    press('n. 苹果');
    expect(vibrate).toHaveBeenCalledTimes(2);
    expect(screen.getByText('不正确')).toBeOnTheScreen();
    expect(border('n. 香蕉')).toBe('#EF4444');
  });

  it('pauses and rewinds the pronunciation before "correct" plays', async () => {
    existing.add('grape');
    renderCard(choice({ question: 'grape', word: 'grape', options: ['n. 苹果'] }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    press('朗读 grape');
    await act(() => jest.advanceTimersByTimeAsync(0));
    press('n. 苹果');
    press('检查');
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Keeps only the word player and the verdict sound, so that their order can be compared entry
    // by entry.
    const timeline = testAudio().timeline.filter((call) => /^(word|correct) /.test(call));
    expect(timeline).toEqual([
      'word play',
      'word pause',
      'word seekTo 0',
      'correct volume 1',
      'correct seek',
      'correct play',
    ]);
  });

  it('gives each option word of "choice_en" a speaker that plays it and leaves the choice alone', async () => {
    existing.add('plum');
    renderCard(
      choice({
        id: '1_en',
        type: 'choice_en',
        question: 'n. 苹果',
        options: ['plum', 'apple'],
        answer: 'apple',
      }),
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    // "apple" is not in the set of existing files, so only "plum" gets a speaker.
    expect(screen.queryByRole('button', { name: '朗读 apple' })).toBeNull();
    press('朗读 plum');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(testAudio().timeline).toContain('word play');
    // The check still being off shows that the press on the speaker selected nothing.
    expect(checkButton()).toBeDisabled();
  });
});

describe('SpeakBtn', () => {
  it('probes a word once in any letter case and with blanks around it, and stays hidden without a file', async () => {
    render(
      <>
        <SpeakBtn word="Zebra" />
        <SpeakBtn word=" zebra " compact />
        <SpeakBtn word="ZEBRA" />
      </>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    // Three spellings share one probe, which asks for the trimmed name in lower case.
    expect(probes).toHaveLength(1);
    expect(probes[0]).toMatch(/\/tarvi_dict\/audio\/zebra\.mp3$/);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('shows once the file is known to exist, labelled with the word', async () => {
    existing.add('kiwi');
    render(<SpeakBtn word="Kiwi" compact />);
    // Nothing is drawn before the probe has answered. The label keeps the word as given, although
    // the file name is in lower case.
    expect(screen.queryByRole('button')).toBeNull();
    expect(await screen.findByRole('button', { name: '朗读 Kiwi' })).toBeOnTheScreen();
  });
});

describe('FillQuestionView', () => {
  it('fills the gaps left to right; a pressed gap sends its text back; the next option fills that gap', async () => {
    renderCard(fill({}));
    expect(screen.getByText('将单词填入正确位置')).toBeOnTheScreen();
    // Each flight has to land before the next press, because presses during a flight are ignored.
    for (const word of ['apple', 'banana', 'orange']) {
      press(word);
      await flown();
    }
    expect(button('第 2 空：banana')).toBeOnTheScreen();
    expect(checkButton()).toBeEnabled();
    // Empties the middle gap while the third stays filled, so the next option must go to the first
    // empty gap and not after the last filled one.
    press('第 2 空：banana');
    await flown();
    expect(button('第 2 空')).toBeOnTheScreen();
    expect(button('banana')).toBeEnabled();
    expect(checkButton()).toBeDisabled();
    press('banana');
    await flown();
    expect(button('第 2 空：banana')).toBeOnTheScreen();
    expect(button('banana')).toBeDisabled();
  });

  it('judges the right texts in the wrong gaps wrong, gap by gap, and shows every answer', async () => {
    const onAnswer = renderCard(fill({}));
    // Fills the gaps with "banana", "apple", "orange", so only the third text is in its place.
    for (const word of ['banana', 'apple', 'orange']) {
      press(word);
      await flown();
    }
    press('检查');
    expect(await screen.findByText('不正确')).toBeOnTheScreen();
    expect(screen.getByText('正确答案：apple, banana, orange')).toBeOnTheScreen();
    expect(border('第 1 空：banana')).toBe('#EF4444');
    expect(border('第 2 空：apple')).toBe('#EF4444');
    expect(border('第 3 空：orange')).toBe('#14bb96');
    expect(button('第 3 空：orange')).toBeDisabled();
    press('知道了');
    expect(onAnswer.mock.calls).toEqual([[false]]);
  });

  it('gives "正确！" for the right texts in place', async () => {
    const onAnswer = renderCard(fill({}));
    for (const word of ['apple', 'banana', 'orange']) {
      press(word);
      await flown();
    }
    press('检查');
    expect(await screen.findByText('正确！')).toBeOnTheScreen();
    press('继续');
    expect(onAnswer.mock.calls).toEqual([[true]]);
  });

  it('ignores option presses while a token flies, without vibrating', async () => {
    renderCard(fill({}));
    press('apple');
    // Runs the measurements but leaves the token in the air, so the press on "banana" meets a
    // flight that has not landed.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(checkButton()).toBeDisabled();
    fireEvent.press(button('banana'));
    await flown();
    // The single vibration is that of "apple"; the ignored press must neither vibrate nor fill the
    // second gap.
    expect(vibrate).toHaveBeenCalledTimes(1);
    expect(button('第 1 空：apple')).toBeOnTheScreen();
    expect(button('第 2 空')).toBeOnTheScreen();
  });

  it('frees the first used option of two with the same text', async () => {
    renderCard(fill({ question: 'A _____ and a _____.', options: ['cat', 'cat'], answer: ['cat', 'cat'] }));
    // Uses the second "cat" while the first stays free. A search by text alone would then free the
    // first one, which is free already, and leave the second used with its text in no gap.
    fireEvent.press(screen.getAllByRole('button', { name: 'cat' })[1]!);
    await flown();
    press('第 1 空：cat');
    await flown();
    const [first, second] = screen.getAllByRole('button', { name: 'cat' });
    expect(first).toBeEnabled();
    expect(second).toBeEnabled();
    // Both options must work again and fill both gaps, which the open check at the end shows.
    fireEvent.press(first!);
    await flown();
    fireEvent.press(second!);
    await flown();
    expect(checkButton()).toBeEnabled();
  });

  it('with no gap, allows the check at once', async () => {
    // No gaps means no empty gap, so the check opens without a press, and an empty answer counts
    // as right.
    renderCard(fill({ question: 'No gaps here.', answer: [] }));
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(checkButton()).toBeEnabled();
    press('检查');
    expect(await screen.findByText('正确！')).toBeOnTheScreen();
  });
});

describe('fillIsRight', () => {
  // The rows fix the rules: order and letter case matter, a missing gap is wrong, extra gaps are
  // ignored, and an empty answer is right whatever the gaps hold.
  it.each([
    [['a', 'b'], ['a', 'b'], true],
    [['a', 'b'], ['b', 'a'], false],
    [['A'], ['a'], false],
    [['a', 'b', 'c'], ['a', 'b'], false],
    [['a'], ['a', 'b'], true],
    [[], [], true],
    [[], ['a'], true],
  ])('answer %j, gaps %j → %s', (answer, slots, right) => {
    expect(fillIsRight(answer, slots)).toBe(right);
  });
});

describe('BottomBar', () => {
  it('runs the hop before the check, and vibrates first', () => {
    // One list shared by the three callbacks shows their order, which separate mocks with call
    // counts would not.
    const order: string[] = [];
    vibrate.mockImplementation(() => order.push('vibrate'));
    render(
      <BottomBar
        state={{ kind: 'check', canCheck: true, onCheck: () => order.push('check') }}
        bottomInset={20}
        onCheckPress={() => order.push('hop')}
      />,
    );
    press('检查');
    expect(order).toEqual(['vibrate', 'hop', 'check']);
  });

  it('keeps "检查" off while the answer cannot be checked', () => {
    const onCheck = jest.fn();
    render(<BottomBar state={{ kind: 'check', canCheck: false, onCheck }} bottomInset={0} />);
    // A press on the disabled button must reach neither the check nor the vibration.
    fireEvent.press(checkButton());
    expect(onCheck).not.toHaveBeenCalled();
    expect(vibrate).not.toHaveBeenCalled();
  });
});
