/*
 * Drives the wordbook sheet through taps, typing and the back button, and checks its ticks, its
 * callbacks and the moment it closes. Most tests run on fake timers: `renderSheet` mounts the
 * sheet and plays its opening, then `advance` moves the clock through the close delay and the
 * slide. The two tests of the toggle queue switch to real timers and render the sheet directly,
 * because they follow the order of promises rather than elapsed time.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { Modal } from 'react-native';

import { GroupSheet } from './GroupSheet';

/**
 * The counts cover three cases: a number, a zero that must still be shown, and a missing count
 * that must leave no text.
 */
const groups = [
  { id: 1, name: '默认单词本', word_count: 3 },
  { id: 2, name: '考研', word_count: 0 },
  { id: 3, name: '旅行' },
];

type Props = ComponentProps<typeof GroupSheet>;

/**
 * Returns the merged props, so a test can read the very mocks the sheet was given, whether default
 * or its own. It needs fake timers to be on already, since it advances the clock.
 */
function renderSheet(props: Partial<Props> = {}) {
  const all: Props = {
    visible: true,
    groups,
    selectedGroupIds: [1],
    onToggleGroup: jest.fn(),
    onCreateGroup: jest.fn(),
    onClose: jest.fn(),
    ...props,
  };
  const utils = render(<GroupSheet {...all} />);
  act(() => jest.advanceTimersByTime(600)); // the opening spring
  // Overrides are laid over the first props, not over those of the previous `rerender`; a change
  // that should last has to be passed again.
  return { ...all, rerender: (next: Partial<Props>) => utils.rerender(<GroupSheet {...all} {...next} />) };
}

/**
 * The tick state is part of the accessible name, so the lookup is itself an assertion: it throws
 * when the row exists but has the other state.
 */
const row = (name: string, ticked: boolean) =>
  screen.getByRole('checkbox', { name: `${name}，${ticked ? '已选中' : '未选中'}` });
/**
 * The async `act` also lets promise callbacks run, so `advance(0)` settles a mocked toggle without
 * moving the clock.
 */
const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('GroupSheet', () => {
  it('lists the wordbooks with their counts and ticks', async () => {
    renderSheet();
    expect(screen.getByRole('header', { name: '加入单词本' })).toBeOnTheScreen();
    expect(row('默认单词本', true)).toBeChecked();
    expect(row('考研', false)).not.toBeChecked();
    expect(screen.getByText('3 词')).toBeOnTheScreen();
    expect(screen.getByText('0 词')).toBeOnTheScreen();
    // Three rows but two counts: "旅行" has no `word_count`.
    expect(screen.queryAllByText(/ 词$/)).toHaveLength(2);
  });

  it('shows the empty text and the create button without wordbooks', async () => {
    renderSheet({ groups: [] });
    expect(screen.getByText('暂无可移动的单词本')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '新建单词本' })).toBeOnTheScreen();
  });

  it('a tap ticks at once, toggles once and closes about 370 ms later', async () => {
    const { onToggleGroup, onClose } = renderSheet();
    fireEvent.press(row('考研', false));
    expect(row('考研', true)).toBeChecked();
    expect(onToggleGroup).toHaveBeenCalledTimes(1);
    expect(onToggleGroup).toHaveBeenCalledWith(2);
    // The close takes a 150 ms delay plus a slide of about 220 ms, together about 370 ms. At 340
    // ms the slide is still running; the next 40 ms reach 380 ms, past its end.
    await advance(340);
    expect(onClose).not.toHaveBeenCalled();
    expect(row('默认单词本', true)).toBeDisabled();
    await advance(40);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Waiting on shows that no second timer reports the close again.
    await advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('taps within the close delay toggle their rows too; once the slide has started, taps are dropped', async () => {
    const { onToggleGroup, onClose } = renderSheet();
    fireEvent.press(row('考研', false));
    await advance(100);
    // At 100 ms the 150 ms delay is still running, so this tap counts. It does not restart the
    // delay, which is why the slide has begun at 160 ms.
    fireEvent.press(row('默认单词本', true));
    expect(row('默认单词本', false)).toBeOnTheScreen();
    await advance(60); // the slide has started
    fireEvent.press(row('旅行', false));
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    await advance(1000);
    // Holds both the order of the calls and the absence of id 3, whose tap came after the slide
    // had started.
    expect((onToggleGroup as jest.Mock).mock.calls).toEqual([[2], [1]]);
    expect(row('旅行', false)).toBeOnTheScreen();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('runs overlapping toggles one after another', async () => {
    jest.useRealTimers();
    const log: string[] = [];
    // Holds the function that finishes each started toggle, so the test decides when the first one
    // ends and can look at the queue in between.
    const pending: (() => void)[] = [];
    const onToggleGroup = jest.fn(
      (id: number) =>
        new Promise<void>((resolve) => {
          log.push(`start ${id}`);
          pending.push(() => {
            log.push(`end ${id}`);
            resolve();
          });
        }),
    );
    render(
      <GroupSheet
        visible
        groups={groups}
        selectedGroupIds={[]}
        onToggleGroup={onToggleGroup}
        onCreateGroup={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    fireEvent.press(row('考研', false));
    fireEvent.press(row('旅行', false));
    // An empty async `act` gives the queue's promise callbacks a chance to run before the log is
    // read.
    await act(async () => {});
    expect(log).toEqual(['start 2']);
    // Finishing toggle 2 is what lets toggle 3 start; until then its tap has changed the tick but
    // not reached the callback.
    await act(async () => pending.shift()!());
    expect(log).toEqual(['start 2', 'end 2', 'start 3']);
    await act(async () => pending.shift()!());
    expect(log).toEqual(['start 2', 'end 2', 'start 3', 'end 3']);
  });

  it('a failed toggle does not hold up the next one', async () => {
    jest.useRealTimers();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The first call rejects and the second succeeds, so id 3 is reached only if the queue
    // survives the rejection.
    const onToggleGroup = jest
      .fn()
      .mockRejectedValueOnce(new Error('disk full'))
      .mockResolvedValueOnce(undefined);
    render(
      <GroupSheet
        visible
        groups={groups}
        selectedGroupIds={[]}
        onToggleGroup={onToggleGroup}
        onCreateGroup={jest.fn()}
        onClose={jest.fn()}
      />,
    );
    fireEvent.press(row('考研', false));
    fireEvent.press(row('旅行', false));
    await act(async () => {});
    expect(onToggleGroup.mock.calls).toEqual([[2], [3]]);
    expect(warn).toHaveBeenCalledWith('[groupSheet] toggle failed:', expect.any(Error));
    warn.mockRestore();
  });

  it("a rejected toggle puts the ticks back to the caller's; a new list of the same ids keeps them", async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const onToggleGroup = jest
      .fn()
      .mockResolvedValueOnce(undefined)
      .mockRejectedValueOnce(new Error('disk full'));
    const { rerender } = renderSheet({ selectedGroupIds: [1], onToggleGroup });
    fireEvent.press(row('考研', false));
    // A new array with the same content gives the same key "1", so the unconfirmed tick on "考研"
    // must stay.
    rerender({ selectedGroupIds: [1] });
    await advance(0);
    expect(row('考研', true)).toBeOnTheScreen();
    fireEvent.press(row('旅行', false));
    await advance(0);
    // The rollback returns to the caller's whole list, still [1]. It therefore also clears "考研",
    // although that toggle had succeeded, because the caller never passed id 2 back.
    expect(row('考研', false)).toBeOnTheScreen();
    expect(row('旅行', false)).toBeOnTheScreen();
    expect(row('默认单词本', true)).toBeOnTheScreen();
    warn.mockRestore();
  });

  it("takes the caller's new selection over its own ticks", async () => {
    const { rerender } = renderSheet({ selectedGroupIds: [1] });
    fireEvent.press(row('考研', false));
    // The key goes from "1" to "3", so the local ticks [1, 2] are replaced as a whole, not merged.
    rerender({ selectedGroupIds: [3] });
    expect(row('旅行', true)).toBeOnTheScreen();
    expect(row('考研', false)).toBeOnTheScreen();
    expect(row('默认单词本', false)).toBeOnTheScreen();
  });

  it('creates a wordbook with the trimmed name and the fixed colour, and stays open', async () => {
    const { onCreateGroup, onClose } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '新建单词本' }));
    const field = screen.getByLabelText('新单词本名称');
    expect(field).toHaveProp('maxLength', 20);
    expect(field).toHaveProp('placeholder', '单词本名称');
    expect(screen.getByRole('button', { name: '创建单词本' })).toBeDisabled();
    // Spaces alone trim to an empty name, so the button stays disabled.
    fireEvent.changeText(field, '   ');
    expect(screen.getByRole('button', { name: '创建单词本' })).toBeDisabled();
    fireEvent.changeText(field, '  生词本  ');
    fireEvent.press(screen.getByRole('button', { name: '创建单词本' }));
    expect(onCreateGroup).toHaveBeenCalledWith('生词本', '#4F46E5');
    expect(screen.getByRole('button', { name: '新建单词本' })).toBeOnTheScreen();
    await advance(1000);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a name of 20 characters takes no 21st', async () => {
    const { onCreateGroup } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '新建单词本' }));
    // `userEvent` waits between key presses; under fake timers it must be handed the function that
    // advances the clock, or typing would hang.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    // Types 21 characters one by one, so the field's `maxLength` applies and the last one is
    // refused.
    await user.type(screen.getByLabelText('新单词本名称'), `${'词'.repeat(20)}多`);
    expect(screen.getByLabelText('新单词本名称')).toHaveProp('value', '词'.repeat(20));
    fireEvent.press(screen.getByRole('button', { name: '创建单词本' }));
    expect(onCreateGroup).toHaveBeenCalledWith('词'.repeat(20), '#4F46E5');
  });

  it('submitting the name field creates too', async () => {
    const { onCreateGroup } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '新建单词本' }));
    fireEvent.changeText(screen.getByLabelText('新单词本名称'), '旅行 2');
    // The keyboard's own submit key bypasses the create button, so it needs its own check.
    fireEvent(screen.getByLabelText('新单词本名称'), 'submitEditing');
    expect(onCreateGroup).toHaveBeenCalledWith('旅行 2', '#4F46E5');
  });

  it('"取消" keeps the typed name for the next time the section opens', async () => {
    renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '新建单词本' }));
    fireEvent.changeText(screen.getByLabelText('新单词本名称'), '草稿');
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByLabelText('新单词本名称')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '新建单词本' }));
    expect(screen.getByLabelText('新单词本名称')).toHaveProp('value', '草稿');
  });

  it('back while creating closes the sheet and drops the name; reopening shows the create button', async () => {
    const { onClose, rerender } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '新建单词本' }));
    fireEvent.changeText(screen.getByLabelText('新单词本名称'), '草稿');
    pressBack();
    // Closing by the back button has no 150 ms delay in front of it, so the slide's 220 ms are
    // enough here.
    await advance(220);
    expect(onClose).toHaveBeenCalledTimes(1);
    // Does what the real caller does after `onClose`: clears `visible`, then shows the sheet
    // afresh.
    rerender({ visible: false });
    rerender({ visible: true });
    await advance(600);
    fireEvent.press(screen.getByRole('button', { name: '新建单词本' }));
    expect(screen.getByLabelText('新单词本名称')).toHaveProp('value', '');
  });

  it('a caller that closes the sheet itself gets no onClose', async () => {
    const { onClose, rerender } = renderSheet();
    rerender({ visible: false });
    await advance(1000);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.queryByText('加入单词本')).toBeNull();
  });
});
