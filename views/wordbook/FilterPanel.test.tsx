/*
 * Exercises the filter panel through its real date picker, under fake timers, by pressing buttons
 * by name and reading which ones are marked selected. The helpers mount the panel with default
 * props, let the animations settle and hand back the mocks. The callbacks are mocks that change no
 * props, so the applied filter stays the same until a test rerenders with another one. That is
 * what lets the cases tell the pending copy from the applied filter.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps } from 'react';

import { FilterPanel } from './FilterPanel';
import { DEFAULT_WORDBOOK_FILTER, type WordbookFilter } from './wordbookFilter';

type Props = ComponentProps<typeof FilterPanel>;

const months = [
  { year: 2026, month: 3 },
  { year: 2025, month: 12 },
];

/**
 * Overrides replace single defaults, and the returned object holds the props in use, so a test can
 * destructure the very mocks the panel was given.
 */
function renderPanel(props: Partial<Props> = {}) {
  const all: Props = {
    visible: true,
    filter: DEFAULT_WORDBOOK_FILTER,
    availableMonths: months,
    onConfirm: jest.fn(),
    onReset: jest.fn(),
    ...props,
  };
  const utils = render(<FilterPanel {...all} />);
  // 600 ms of fake time takes the panel past its opening animation before a test touches it.
  act(() => jest.advanceTimersByTime(600));
  // Each rerender starts from the first props, not from the previous rerender, so an override has
  // to be repeated to last.
  return { ...all, rerender: (next: Partial<Props>) => utils.rerender(<FilterPanel {...all} {...next} />) };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// With the picker up, its buttons come after the panel's of the same name.
const pressInPicker = (name: string) => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Reads labels in tree order. The picker's entries carry no label and would show up as undefined,
 * so tests call this with the picker closed.
 */
const active = () =>
  screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel as string);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FilterPanel', () => {
  it('shows the applied filter: one language chip active, 标记 off, no month', () => {
    renderPanel();
    expect(screen.getByText('语言')).toBeOnTheScreen();
    expect(screen.getByText('功能')).toBeOnTheScreen();
    expect(screen.getByText('日期')).toBeOnTheScreen();
    expect(active()).toEqual(['全部']);
    expect(chip('选择日期')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '清除日期' })).toBeNull();
  });

  it('reports the pending copy on "确定"', () => {
    const { onConfirm } = renderPanel();
    press('中文');
    press('标记');
    expect(active()).toEqual(['中文', '标记']);
    press('确定');
    // The chip texts map to dictionary values: 中文 is cedict here, 英文 is ecdict.
    expect(onConfirm).toHaveBeenCalledWith({ language: 'cedict', markedOnly: true, yearMonth: null });
  });

  it('标记 flips with each tap', () => {
    const { onConfirm } = renderPanel();
    press('标记');
    press('标记');
    press('确定');
    expect(onConfirm).toHaveBeenCalledWith(DEFAULT_WORDBOOK_FILTER);
  });

  it('"重置" calls only onReset and leaves the pending copy alone', () => {
    const { onConfirm, onReset } = renderPanel();
    press('英文');
    press('重置');
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(active()).toEqual(['英文']);
  });

  it('a month from the picker shows on the chip, and its close icon takes it away', () => {
    const { onConfirm } = renderPanel();
    press('选择日期');
    advance(600);
    expect(screen.getByRole('header', { name: '选择日期' })).toBeOnTheScreen();
    // The list has only December for 2025, so tapping the year alone settles the month, as the
    // chip below shows.
    press('2025年');
    pressInPicker('确定');
    // The picker leaves the tree only after its slide out has ended and its onClose has cleared
    // the panel's state.
    advance(300);
    expect(screen.queryByRole('header', { name: '选择日期' })).toBeNull();
    expect(active()).toEqual(['全部', '2025年12月']);
    expect(screen.getByRole('button', { name: '清除日期' })).toHaveProp('hitSlop', 8);
    press('确定');
    expect(onConfirm).toHaveBeenLastCalledWith({
      ...DEFAULT_WORDBOOK_FILTER,
      yearMonth: { year: 2025, month: 12 },
    });
    // Confirming didn't discard the pending copy, because the mock left the filter prop unchanged.
    // The month is therefore still there to clear, and the second 确定 reports null for it.
    press('清除日期');
    expect(chip('选择日期')).toBeOnTheScreen();
    press('确定');
    expect(onConfirm).toHaveBeenLastCalledWith(DEFAULT_WORDBOOK_FILTER);
  });

  it('the picker opens on the pending month', () => {
    const filter: WordbookFilter = {
      language: 'all',
      markedOnly: false,
      yearMonth: { year: 2025, month: 12 },
    };
    renderPanel({ filter });
    press('2025年12月');
    advance(600);
    const chosen = screen.getAllByRole('button', { selected: true }).map((b) => b.props.accessibilityLabel);
    // The panel's chips (全部, the month) and the picker's entries (its year and month, unlabelled).
    expect(chosen).toEqual(['全部', '2025年12月', undefined, undefined]);
    expect(screen.getByText('2025年')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('12月')).toHaveStyle({ fontWeight: '700' });
  });

  it('closing without "确定" drops the changes: reopening shows the applied filter', () => {
    const { rerender } = renderPanel();
    press('选择日期');
    advance(600);
    // Nothing is tapped in the picker, so this takes the month it opened on, which the chip then
    // shows as 2026年3月.
    pressInPicker('确定');
    advance(300);
    press('英文');
    expect(active()).toEqual(['英文', '2026年3月']);
    // The filter prop stays the same object through both rerenders; the change of visible alone
    // resets the copy.
    rerender({ visible: false });
    advance(300);
    rerender({ visible: true });
    expect(active()).toEqual(['全部']);
  });

  it('a new applied filter replaces the pending copy', () => {
    const { rerender } = renderPanel();
    press('英文');
    // The panel stays open here, so the reset comes from the new filter object and not from
    // visible.
    rerender({ filter: { language: 'cedict', markedOnly: true, yearMonth: null } });
    expect(active()).toEqual(['中文', '标记']);
  });

  it('takes no taps and hides its chips from screen readers while closed', () => {
    renderPanel({ visible: false });
    // Role queries skip elements hidden from accessibility, while the closed panel is still
    // mounted; the next query has to ask for hidden elements to find it.
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    expect(screen.getByTestId('filter-panel', { includeHiddenElements: true })).toHaveProp(
      'pointerEvents',
      'none',
    );
  });
});
