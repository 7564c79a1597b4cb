/*
 * Checks the year and month sheet through its buttons, under a fake clock: what it lists, how the
 * month follows a change of year, and when it reports back. renderPicker mounts the sheet open and
 * runs the clock past the opening; tests then press entries and advance the clock themselves,
 * since onClose comes only after the closing slide.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { type ComponentProps } from 'react';

import type { YearMonth } from '../../services/records';
import { DatePickerSheet } from './DatePickerSheet';

type Props = ComponentProps<typeof DatePickerSheet>;

// March and January of 2026, December and March of 2025, newest first as the data layer gives them.
const months: YearMonth[] = [
  { year: 2026, month: 3 },
  { year: 2026, month: 1 },
  { year: 2025, month: 12 },
  { year: 2025, month: 3 },
];

/**
 * Overrides are laid over the defaults, and the merged props are returned so that a test can take
 * out the very callbacks the sheet received.
 */
function renderPicker(props: Partial<Props> = {}) {
  const all: Props = {
    visible: true,
    availableMonths: months,
    selected: null,
    onConfirm: jest.fn(),
    onClose: jest.fn(),
    ...props,
  };
  const utils = render(<DatePickerSheet {...all} />);
  // Fake time moves only when told to, so the work scheduled by opening is run here, before the
  // first check.
  act(() => jest.advanceTimersByTime(600));
  return {
    ...all,
    // Starts from the first props each time: values passed to an earlier rerender are not carried
    // over.
    rerender: (next: Partial<Props>) => utils.rerender(<DatePickerSheet {...all} {...next} />),
  };
}

/**
 * act applies the state changes made by the timers before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// The entries drawn as chosen: the year, then the month.
const chosenTexts = () =>
  screen
    .getAllByRole('button', { selected: true })
    .map((entry) => within(entry).getByText(/[年月]$/).props.children);

// 2024 is not among the listed years, so a result with that year can only come from the clock. A
// date in mid-July gives the same year in every time zone.
beforeEach(() => jest.useFakeTimers({ now: new Date('2024-07-15T08:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('DatePickerSheet', () => {
  it('lists the years, then the months of the chosen year, newest first', () => {
    renderPicker();
    expect(screen.getByRole('header', { name: '选择日期' })).toBeOnTheScreen();
    expect(screen.getByText('2026年')).toBeOnTheScreen();
    expect(screen.getByText('2025年')).toBeOnTheScreen();
    expect(screen.getAllByText(/^\d+月$/).map((t) => t.props.children)).toEqual(['3月', '1月']);
  });

  it('opening without a selection chooses the later year and its newest month', () => {
    renderPicker();
    expect(chosenTexts()).toEqual(['2026年', '3月']);
    expect(screen.getByText('2026年')).toHaveStyle({ color: '#FFFFFF', fontSize: 18, fontWeight: '700' });
    expect(screen.getByText('1月')).toHaveStyle({ fontSize: 16 });
  });

  // December is newer in 2025, so March staying chosen shows that a month both years have wins
  // over the newest.
  it('choosing the earlier year keeps March, which it has too', () => {
    renderPicker();
    press('2025年');
    expect(chosenTexts()).toEqual(['2025年', '3月']);
    expect(screen.getAllByText(/^\d+月$/).map((t) => t.props.children)).toEqual(['12月', '3月']);
  });

  // 2025 has no January, so the choice moves to that year's newest month, 12.
  it('January of the later year becomes December when the earlier year is chosen', () => {
    const { onConfirm } = renderPicker();
    press('1月');
    press('2025年');
    expect(chosenTexts()).toEqual(['2025年', '12月']);
    press('确定');
    expect(onConfirm).toHaveBeenCalledWith({ year: 2025, month: 12 });
  });

  it('opens on the selected month', () => {
    renderPicker({ selected: { year: 2025, month: 3 } });
    expect(chosenTexts()).toEqual(['2025年', '3月']);
  });

  // With no list to choose from, the year is taken from the clock and the month is 1.
  it('without months both columns are empty and "确定" reports January of this year', () => {
    const { onConfirm, onClose } = renderPicker({ availableMonths: [] });
    expect(screen.queryByText(/[年月]$/)).toBeNull();
    press('确定');
    expect(onConfirm).toHaveBeenCalledWith({ year: 2024, month: 1 });
    advance(300);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"取消" reports nothing but onClose, after the slide', () => {
    const { onConfirm, onClose } = renderPicker();
    press('取消');
    // Checked before the clock moves, so the callback is shown to wait for the slide.
    expect(onClose).not.toHaveBeenCalled();
    advance(300);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The sheet was left on 2025, so 2026 and January can only come from the selection passed at
  // reopening. They show without advancing the clock.
  it('keeps its choice while closed and sets it again at the next opening', () => {
    const { rerender } = renderPicker();
    press('2025年');
    rerender({ visible: false });
    advance(300);
    rerender({ visible: true, selected: { year: 2026, month: 1 } });
    expect(chosenTexts()).toEqual(['2026年', '1月']);
  });
});
