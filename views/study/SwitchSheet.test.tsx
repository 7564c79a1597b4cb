/*
 * Renders the sheet alone with mocked callbacks and fake timers, to check the order of the rows
 * and the timing between selecting and closing. The parent's part is left out: `visible` stays
 * true even after the close is reported.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { WordGroup } from '../../services/records';
import { SwitchSheet } from './SwitchSheet';

/**
 * A built-in book id also sets `is_exported` to 1, which makes the row an imported one.
 */
const group = (id: number, name: string, builtinBookId: string | null = null): WordGroup => ({
  id,
  name,
  color: '#000',
  icon: 'folder',
  sort_order: id,
  is_system: id === 1 ? 1 : 0,
  is_exported: builtinBookId ? 1 : 0,
  created_at: 0,
  builtin_book_id: builtinBookId,
  word_count: 0,
});

/**
 * The imported wordbook sits between two own ones, so the expected order 1, 3, 2 shows that the
 * sheet regroups the list.
 */
const groups = [group(1, '默认单词本'), group(2, '四级词汇', 'cet4'), group(3, '考研')];
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderSheet(selectedGroupId: number | null = 1) {
  const onSelect = jest.fn();
  const onClose = jest.fn();
  render(
    <SwitchSheet
      visible
      groups={groups}
      selectedGroupId={selectedGroupId}
      onSelect={onSelect}
      onClose={onClose}
    />,
  );
  return { onSelect, onClose };
}

it('lists own wordbooks, then imported ones, each under its label, the selected one ticked', () => {
  renderSheet(3);
  expect(screen.getByText('选择单词本')).toBeOnTheScreen();
  const names = screen.getAllByRole('button').map((row) => row.props.accessibilityLabel);
  expect(names).toEqual(['默认单词本', '考研', '四级词汇']);
  expect(screen.getByText('我的单词本')).toBeOnTheScreen();
  expect(screen.getByText('推荐词库')).toBeOnTheScreen();
  expect(screen.getByLabelText('考研')).toBeSelected();
  expect(screen.getByLabelText('默认单词本')).not.toBeSelected();
});

it('selects at once on a tap and reports the close 220 ms later', async () => {
  const { onSelect, onClose } = renderSheet();
  // Time for the opening slide before the tap.
  await wait(600);
  fireEvent.press(screen.getByLabelText('考研'));
  expect(onSelect.mock.calls).toEqual([[3]]);
  // The close is checked from both sides of 220 ms: not reported at 200, reported by 230.
  await wait(200);
  expect(onClose).not.toHaveBeenCalled();
  await wait(30);
  expect(onClose).toHaveBeenCalledTimes(1);
  // The row is still rendered, but a sheet that has begun to close takes no second selection.
  fireEvent.press(screen.getByLabelText('默认单词本'));
  expect(onSelect).toHaveBeenCalledTimes(1);
});

it('closes without a selection on a backdrop tap', async () => {
  const { onSelect, onClose } = renderSheet();
  await wait(600);
  fireEvent.press(screen.getByTestId('sheet-backdrop'));
  await wait(250);
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(onSelect).not.toHaveBeenCalled();
});
