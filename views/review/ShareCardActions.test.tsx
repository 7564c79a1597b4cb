/*
 * Tests how the three share buttons lock while an action runs and when they are released. Actions
 * are mocks that either resolve at once or stay pending until the test ends them, and fake timers
 * step through the 8000 ms limit exactly. Steps that settle promises or move the clock run inside
 * an async act, so the resulting state updates are rendered before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ShareCardActions } from './ShareCardActions';

// Must be in place before a press, as the component sets its timer at that moment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * In display order, which the comparisons with the enabled list rely on.
 */
const LABELS = ['微信好友', '朋友圈', '保存图片'] as const;

/** An action that runs until the test ends it. */
function pendingAction() {
  // Assigned only when the action is called, so finish and fail work only after a press.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const action = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up the resolver when called; returning the variables directly would hand out
  // undefined, because no promise exists yet.
  return { action, finish: () => finish(), fail: (error: Error) => fail(error) };
}

/**
 * Each action resolves at once unless the test passes its own; the mocks are returned for call
 * checks.
 */
function show(actions: Partial<Record<'onSaveImage' | 'onShareWeChat' | 'onShareMoments', jest.Mock>> = {}) {
  const props = {
    onSaveImage: jest.fn(() => Promise.resolve(true)),
    onShareWeChat: jest.fn(() => Promise.resolve(true)),
    onShareMoments: jest.fn(() => Promise.resolve(true)),
    ...actions,
  };
  render(<ShareCardActions {...props} />);
  return props;
}

const button = (label: string) => screen.getByRole('button', { name: label });
/**
 * Returns the labels that can be pressed, so an empty list means that all three are locked.
 */
const enabled = () => LABELS.filter((label) => !button(label).props.accessibilityState?.disabled);

describe('ShareCardActions', () => {
  it.each([
    ['微信好友', 'onShareWeChat'],
    ['朋友圈', 'onShareMoments'],
    ['保存图片', 'onSaveImage'],
  ] as const)('"%s" runs %s alone', async (label, prop) => {
    const props = show();
    fireEvent.press(button(label));
    // Lets the resolved action and its cleanup finish before the checks.
    await act(async () => undefined);

    expect(props[prop]).toHaveBeenCalledTimes(1);
    const others = (['onShareWeChat', 'onShareMoments', 'onSaveImage'] as const).filter((p) => p !== prop);
    for (const other of others) expect(props[other]).not.toHaveBeenCalled();
  });

  it('while an action runs, shows it busy, dims all three and ignores further presses', async () => {
    const save = pendingAction();
    const props = show({ onSaveImage: save.action });
    fireEvent.press(button('保存图片'));

    expect(screen.getByText('处理中...')).toBeTruthy();
    // The busy button swaps its visible text, yet it can still be found by name because its
    // accessibility label stays the same.
    expect(screen.queryByText('保存图片')).toBeNull();
    expect(screen.getByText('微信好友')).toBeTruthy();
    expect(enabled()).toEqual([]);
    for (const label of LABELS) expect(button(label)).toHaveStyle({ opacity: 0.62 });

    fireEvent.press(button('保存图片'));
    fireEvent.press(button('微信好友'));
    // Still one call: neither the same button nor another gets through while the first action is
    // pending.
    expect(save.action).toHaveBeenCalledTimes(1);
    expect(props.onShareWeChat).not.toHaveBeenCalled();

    await act(async () => save.finish());
    expect(screen.queryByText('处理中...')).toBeNull();
    expect(enabled()).toEqual(LABELS);
    expect(button('保存图片')).not.toHaveStyle({ opacity: 0.62 });
  });

  it('a failed action frees the buttons as an ended one does', async () => {
    const share = pendingAction();
    show({ onShareMoments: share.action });
    fireEvent.press(button('朋友圈'));

    // The rejection must be swallowed by the component, or it would surface as an unhandled error.
    await act(async () => share.fail(new Error('bridge gone')));
    expect(screen.queryByText('处理中...')).toBeNull();
    expect(enabled()).toEqual(LABELS);
  });

  it('frees the buttons 8000 ms after the press though the action never ends', async () => {
    const stuck = pendingAction();
    const props = show({ onShareWeChat: stuck.action });
    fireEvent.press(button('微信好友'));

    await act(async () => {
      // One millisecond short of the limit the buttons are still locked; the next step crosses it.
      await jest.advanceTimersByTimeAsync(7999);
    });
    expect(enabled()).toEqual([]);
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect(enabled()).toEqual(LABELS);
    expect(screen.queryByText('处理中...')).toBeNull();

    // Checks that the release is real and not only visual: a new press runs its action.
    fireEvent.press(button('保存图片'));
    await act(async () => undefined);
    expect(props.onSaveImage).toHaveBeenCalledTimes(1);
  });

  it('after the limit a second action may start, and the end of either frees the buttons', async () => {
    const first = pendingAction();
    const second = pendingAction();
    show({ onShareWeChat: first.action, onSaveImage: second.action });
    fireEvent.press(button('微信好友'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(8000);
    });
    fireEvent.press(button('保存图片'));
    expect(screen.getByText('处理中...')).toBeTruthy();

    // The first action ends late, while the second is still pending, and its end frees the buttons
    // all the same.
    await act(async () => first.finish());
    expect(enabled()).toEqual(LABELS);
    await act(async () => second.finish());
    expect(enabled()).toEqual(LABELS);
  });

  it('an action ended in time leaves no timer to clear a later action early', async () => {
    const quick = pendingAction();
    const slow = pendingAction();
    show({ onShareMoments: quick.action, onSaveImage: slow.action });
    fireEvent.press(button('朋友圈'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    await act(async () => quick.finish());

    fireEvent.press(button('保存图片'));
    await act(async () => {
      // The clock now stands at 12,000 ms. The first action's timer would have been due at 8000,
      // 3000 ms into the second action, whose own limit comes at 13,000.
      await jest.advanceTimersByTimeAsync(7000);
    });
    expect(screen.getByText('处理中...')).toBeTruthy();
    expect(enabled()).toEqual([]);
  });
});
