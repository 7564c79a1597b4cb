/*
 * Tests how the result view shows a score, when it celebrates and how its share and back buttons
 * behave. A test renders the view through show, lets sounds and animations run with settle, and
 * then reads the screen, the callback mocks and the audio timeline. The cases turn on whether the
 * review is perfect, since only then is there a success sound that going back has to wait for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Vibration } from 'react-native';

import { resetTestAudio, testAudio } from '../../test/support/platform/audio';
import { ResultView } from './ResultView';

let vibrate: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetTestAudio();
  vibrate = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const successCalls = () => testAudio().timeline.filter((call) => call.startsWith('review_success '));

/**
 * Returns the mocks with the rendered view, so that a test can render the same mount again with
 * other numbers.
 */
function show(total: number, correct: number) {
  const props = { onBack: jest.fn(), onPerfect: jest.fn(), onShare: jest.fn() };
  const view = render(<ResultView total={total} correct={correct} {...props} />);
  return { ...props, view };
}

/** Lets the sound's awaits and the springs' frames run. */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(2000);
  });
}

describe('ResultView', () => {
  it('celebrates a perfect review once: the sound at full volume, the report and the green line', async () => {
    const { onPerfect, view } = show(20, 20);
    await settle();

    expect(screen.getByText('20/20')).toBeTruthy();
    expect(screen.getByText('🎉 完美！')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('100% 正确率').props.style).color).toBe('#14bb96');
    expect(successCalls()).toEqual(['review_success volume 1', 'review_success seek', 'review_success play']);
    expect(onPerfect.mock.calls).toEqual([[true]]);

    // New function props on the same mount must not start the sound again.
    view.rerender(
      <ResultView total={20} correct={20} onBack={jest.fn()} onPerfect={jest.fn()} onShare={jest.fn()} />,
    );
    await settle();
    expect(successCalls().filter((call) => call.endsWith('play'))).toHaveLength(1);
    expect(onPerfect).toHaveBeenCalledTimes(1);
  });

  // 19 of 20 is 95%, and 2 of 3 is 66.7%, rounded to 67. For 0 of 0 the rate is 0% instead of a
  // division by zero, and equal counts do not make it perfect.
  it.each([
    [20, 19, '19/20', '95% 正确率'],
    [0, 0, '0/0', '0% 正确率'],
    [3, 2, '2/3', '67% 正确率'],
  ])(
    'of %i questions with %i right shows %s and %s, without celebration',
    async (total, correct, score, rate) => {
      const { onPerfect } = show(total, correct);
      await settle();

      expect(screen.getByText(score)).toBeTruthy();
      expect(StyleSheet.flatten(screen.getByText(rate).props.style).color).not.toBe('#14bb96');
      expect(screen.queryByText('🎉 完美！')).toBeNull();
      expect(successCalls()).toEqual([]);
      expect(onPerfect).not.toHaveBeenCalled();
    },
  );

  it('celebrates when a showing turns perfect', async () => {
    const { onPerfect, view } = show(20, 19);
    await settle();
    expect(onPerfect).not.toHaveBeenCalled();

    // Renders the same mount again, so the celebration has to follow the changed score and not
    // only the first drawing.
    view.rerender(
      <ResultView total={20} correct={20} onBack={jest.fn()} onPerfect={onPerfect} onShare={jest.fn()} />,
    );
    await settle();
    expect(onPerfect.mock.calls).toEqual([[true]]);
    expect(successCalls()).toContain('review_success play');
  });

  it('vibrates 30 ms and then opens the share view', async () => {
    const { onShare } = show(20, 19);
    const order: string[] = [];
    vibrate.mockImplementation((ms) => void order.push(`vibrate ${String(ms)}`));
    onShare.mockImplementation(() => void order.push('share'));

    fireEvent.press(screen.getByRole('button', { name: '分享' }));
    expect(order).toEqual(['vibrate 30', 'share']);
  });

  it('goes back after a perfect review only once the success sound has stopped', async () => {
    const { onBack } = show(20, 20);
    await settle();
    let finishStop!: () => void;
    // Holds the player's seek open until the test ends it. The promise runs its function at once,
    // so finishStop is set before the press.
    testAudio().seekHold = new Promise<void>((resolve) => (finishStop = resolve));

    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    // The sound is paused and its rewind has begun but not ended, so going back must still be
    // waiting.
    expect(successCalls().slice(-2)).toEqual(['review_success pause', 'review_success seek']);
    expect(onBack).not.toHaveBeenCalled();

    await act(async () => finishStop());
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('goes back at once after a review that was not perfect, stopping nothing', async () => {
    const { onBack } = show(20, 19);
    await settle();

    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    // Runs pending promises without moving the clock, so a way back that needed a timer would fail
    // here.
    await act(async () => undefined);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(successCalls()).toEqual([]);
  });
});
