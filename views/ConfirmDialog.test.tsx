/*
 * Renders the confirmation dialog on its own and checks what it draws and which callback a press
 * reaches. The tests go through `renderDialog`, which supplies a full set of props and two fresh
 * mocks, then press buttons, the backdrop or the hardware back button and count the calls. The
 * modal is replaced by a test double, so the texts can still be inspected after `visible` has
 * turned false.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';

// Jest lifts this call above the imports, so the factory loads the double with `require` instead
// of an imported name. The fade-out test depends on it: `ConfirmDialog` itself sets no
// `dialog-fading-out` id.
jest.mock('react-native/Libraries/Modal/Modal', () => require('../test/support/fadingModal'));

/**
 * The overrides are spread last, so a key given as `undefined` also wins: `message: undefined`
 * removes the default message.
 */
function renderDialog(props: Partial<ConfirmDialogProps> = {}) {
  const onCancel = jest.fn();
  const onConfirm = jest.fn();
  const view = render(
    <ConfirmDialog
      visible
      title="确认删除生词本？"
      message="单词本内的单词记录将一并删除"
      confirmText="删除"
      destructive
      onCancel={onCancel}
      onConfirm={onConfirm}
      {...props}
    />,
  );
  return { onCancel, onConfirm, rerender: view.rerender };
}

/**
 * Android's back button reaches a React Native modal as `onRequestClose`, so this event stands for
 * the key press.
 */
const pressBack = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
const tapBackdrop = () => fireEvent.press(screen.getByTestId('confirm-backdrop'));

describe('ConfirmDialog', () => {
  it('shows the title as a header, the message, and "取消" beside the confirm button', () => {
    renderDialog();
    expect(screen.getByRole('header', { name: '确认删除生词本？' })).toBeOnTheScreen();
    expect(screen.getByText('单词本内的单词记录将一并删除')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '删除' })).toBeOnTheScreen();
  });

  it('confirm runs onConfirm only', () => {
    const { onCancel, onConfirm } = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // The presses are functions because the table is built before a dialog is rendered; `screen`
  // must be queried inside the test.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['the hardware back button', pressBack],
  ])('%s cancels', (_, press) => {
    const { onCancel, onConfirm } = renderDialog();
    press();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('dismissible %s: a backdrop tap cancels %i times', (dismissible, times) => {
    const { onCancel } = renderDialog({ dismissible });
    tapBackdrop();
    expect(onCancel).toHaveBeenCalledTimes(times);
  });

  it('takes its own texts, and with no cancel text draws only the confirm button; back still cancels', () => {
    // A `cancelText` of `null` is not replaced by "取消": a destructuring default applies to
    // `undefined` alone.
    const { onCancel } = renderDialog({
      title: '再次确认删除账号',
      message: undefined,
      icon: 'warning',
      cancelText: null,
      confirmText: '删除中...',
    });
    expect(screen.queryByText('单词本内的单词记录将一并删除')).toBeNull();
    // The backdrop is pressable too but has no button role, so the count is 1.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '删除中...' })).toBeOnTheScreen();
    pressBack();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('names its cancel button as told', () => {
    renderDialog({ cancelText: '再想想', confirmText: '退出', destructive: false });
    expect(screen.getByRole('button', { name: '再想想' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '退出' })).toBeOnTheScreen();
  });

  it('keeps the texts it was shown with while it fades out, and takes new ones when shown again', () => {
    const shown = { title: '从单词本移除「apple」？', message: '移除后可重新收藏', confirmText: '移除' };
    // `rerender` swaps in a whole new element without `renderDialog`'s defaults, so the required
    // callbacks are given again.
    const props = { onCancel: jest.fn(), onConfirm: jest.fn() };
    const { rerender } = renderDialog(shown);
    // The caller hides it and clears the state its texts came from in the same step.
    rerender(<ConfirmDialog {...props} visible={false} title="从单词本移除「」？" confirmText="" />);
    const fading = screen.getByTestId('dialog-fading-out');
    expect(within(fading).getByRole('header', { name: shown.title })).toBeOnTheScreen();
    expect(within(fading).getByText(shown.message)).toBeOnTheScreen();
    expect(within(fading).getByRole('button', { name: '移除' })).toBeOnTheScreen();
    rerender(<ConfirmDialog {...props} visible title="移除已选 2 个单词？" confirmText="移除" />);
    expect(screen.getByRole('header', { name: '移除已选 2 个单词？' })).toBeOnTheScreen();
    // The second showing passes no message, so the first one's must not linger.
    expect(screen.queryByText(shown.message)).toBeNull();
  });

  it('draws nothing while not visible', () => {
    renderDialog({ visible: false });
    expect(screen.queryByText('确认删除生词本？')).toBeNull();
  });
});
