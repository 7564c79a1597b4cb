/*
 * Checks which wordbooks the sheet offers, that one opening yields at most one move, and when
 * `onClose` is reported. Time is faked, so the tests step through the opening and the slide out by
 * milliseconds. They play the owner's part by drawing the sheet again with a changed `visible`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type ComponentProps } from 'react';
import { Modal } from 'react-native';

import type { WordGroup } from '../../services/records';
import { MoveSheet } from './MoveSheet';

/**
 * Id 1 alone becomes the system wordbook. `extra` is spread last, so it overrides any default,
 * including those derived from the id.
 */
const group = (id: number, name: string, extra: Partial<WordGroup> = {}): WordGroup => ({
  id,
  name,
  color: '#4F46E5',
  icon: 'folder',
  sort_order: id,
  is_system: id === 1 ? 1 : 0,
  is_exported: 0,
  created_at: id,
  builtin_book_id: null,
  word_count: 0,
  ...extra,
});

const imported = (id: number, name: string) => group(id, name, { is_exported: 1, builtin_book_id: 'cet4' });

type Props = ComponentProps<typeof MoveSheet>;

/**
 * Draws the sheet and lets its opening finish. The returned `rerender` lays its changes over the
 * first props, not over those of the previous `rerender`, so a change not given again is undone.
 */
function renderSheet(props: Partial<Props> = {}) {
  const all: Props = {
    visible: true,
    groups: [group(1, '默认单词本', { word_count: 4 }), group(2, '雅思'), imported(3, '四级词汇')],
    currentGroupId: 2,
    onMove: jest.fn(),
    onClose: jest.fn(),
    ...props,
  };
  const utils = render(<MoveSheet {...all} />);
  act(() => jest.advanceTimersByTime(600));
  return { ...all, rerender: (next: Partial<Props>) => utils.rerender(<MoveSheet {...all} {...next} />) };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const row = (name: string) => screen.getByRole('button', { name });

// The clock has to be faked before a test draws the sheet, or `advance` would not drive its
// motion.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MoveSheet', () => {
  it('offers the wordbooks but the current and the imported ones, in order, with their counts', () => {
    renderSheet({
      groups: [
        group(1, '默认单词本', { word_count: 4 }),
        group(2, '雅思'),
        imported(3, '四级词汇'),
        group(4, '托福'),
      ],
    });
    expect(screen.getByRole('header', { name: '移动至' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '默认单词本，4 词',
      '托福，0 词',
    ]);
  });

  it('a missing count shows as 0', () => {
    // The cast gets `undefined` past the type, to reach the sheet's fallback for a count that is
    // absent at run time.
    renderSheet({ groups: [group(5, '旅行', { word_count: undefined as unknown as number })] });
    expect(screen.getByText('0 词')).toBeOnTheScreen();
  });

  it('with only the current and imported wordbooks, says so', () => {
    renderSheet({ groups: [group(2, '雅思'), imported(3, '四级词汇')] });
    expect(screen.getByText('暂无可移动的单词本')).toBeOnTheScreen();
  });

  it('offers the default wordbook from every other wordbook', () => {
    renderSheet({ groups: [group(1, '默认单词本'), imported(3, '四级词汇')], currentGroupId: 3 });
    expect(screen.getByRole('button', { name: '默认单词本，0 词' })).toBeOnTheScreen();
  });

  it.each([
    ['the same row once the sheet has redrawn', () => fireEvent.press(row('默认单词本，4 词'))],
    // Both taps land before the sheet draws its closing state: the sheet itself drops the second.
    [
      'another row before the sheet has redrawn',
      () =>
        act(() => {
          // Inside one `act` React does not redraw between the two presses, so the second row is
          // still enabled and its handler still sees `motion.closing` as it was before the first
          // tap. Only the sheet's `moved` ref can drop this press.
          fireEvent.press(row('默认单词本，4 词'));
          fireEvent.press(row('托福，0 词'));
        }),
    ],
  ])(
    'a tap moves at once, takes no second tap (%s), and reports onClose once the slide has finished',
    (_, taps) => {
      const { onMove, onClose } = renderSheet({
        groups: [group(1, '默认单词本', { word_count: 4 }), group(2, '雅思'), group(4, '托福')],
      });
      taps();
      // The second round comes after the redraw, when the rows are disabled, so a late tap is
      // covered too.
      taps();
      expect((onMove as jest.Mock).mock.calls).toEqual([[1]]);
      expect(onClose).not.toHaveBeenCalled();
      // Brackets the slide's end: nothing is reported at 200 ms, and exactly one call has come by
      // 300 ms.
      advance(200);
      expect(onClose).not.toHaveBeenCalled();
      advance(100);
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('takes a tap again when it opens the next time', () => {
    const { onMove, rerender } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '默认单词本，4 词' }));
    advance(300);
    // Hiding and showing again is what resets the sheet: its effect clears `moved` when `visible`
    // turns true. Without that the second tap would be dropped.
    rerender({ visible: false });
    advance(300);
    rerender({ visible: true });
    advance(600);
    fireEvent.press(screen.getByRole('button', { name: '默认单词本，4 词' }));
    expect((onMove as jest.Mock).mock.calls).toEqual([[1], [1]]);
  });

  it('a backdrop tap during the opening spring closes it; onClose comes after the slide', () => {
    const onClose = jest.fn();
    render(<MoveSheet visible groups={[]} currentGroupId={2} onMove={jest.fn()} onClose={onClose} />);
    // 30 ms leaves the opening unfinished, unlike `renderSheet`, which waits 600 ms. That is why
    // this test draws the sheet itself.
    advance(30);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    advance(150);
    expect(onClose).not.toHaveBeenCalled();
    advance(100);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a slide cut off by its owner closing it reports nothing', () => {
    const { onMove, onClose, rerender } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: '默认单词本，4 词' }));
    // The owner hides the sheet 100 ms into its own slide. The move was already reported at the
    // tap, so `onMove` still counts one, while `onClose` must stay silent because the owner has
    // closed the sheet itself.
    advance(100);
    rerender({ visible: false });
    advance(1000);
    expect(onMove).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closed by its owner, it slides out and reports nothing', () => {
    const { onClose, rerender } = renderSheet();
    rerender({ visible: false });
    // The modal must outlive `visible` until the slide is over, or the sheet would vanish without
    // moving.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    advance(300);
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});
