/*
 * Drives PromptModal through the ways a user can leave it and checks which callbacks run, in what
 * order, and what stays drawn. Most cases render through renderPrompt, which fills in default
 * props and hands back spies; the fade-out case calls render itself because it needs rerender.
 * Each press is fired on the rendered tree, so the checks cover the wiring from Modal, backdrop
 * and buttons to the caller's callbacks.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { PromptModal, type PromptModalProps } from './PromptModal';

// Jest lifts this call above the imports, so PromptModal and the Modal imported here are both the
// mock. The factory has to use require, since imported names are not set yet when it runs.
jest.mock('react-native/Libraries/Modal/Modal', () => require('../test/support/fadingModal'));

/**
 * Both spies write to one calls array, which shows their order relative to each other; separate
 * call counts could not. Props are spread last, so a test can override any default, but an onClose
 * or onAction passed in would replace the returned spy.
 */
function renderPrompt(props: Partial<PromptModalProps> = {}) {
  const calls: string[] = [];
  const onClose = jest.fn(() => calls.push('close'));
  const onAction = jest.fn(() => calls.push('action'));
  render(
    <PromptModal
      visible
      title="发现新版本"
      message="请更新后继续获得最新体验。"
      bulletItems={[]}
      icon="system-update"
      actionText="更新"
      onClose={onClose}
      onAction={onAction}
      {...props}
    />,
  );
  return { calls, onClose, onAction };
}

/**
 * Fires the event that React Native's Modal raises for the Android back key, which PromptModal
 * ties to the cancel path.
 */
function pressBack() {
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
}

describe('PromptModal', () => {
  it('shows its texts, the default cancel label and no bullet lines for an empty list', () => {
    renderPrompt();
    expect(screen.getByRole('header', { name: '发现新版本' })).toBeOnTheScreen();
    expect(screen.getByText('请更新后继续获得最新体验。')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
    expect(screen.queryByText(/^• /)).toBeNull();
  });

  it('draws each bullet line after a bullet', () => {
    renderPrompt({ bulletItems: ['第一条', '第二条'] });
    expect(screen.getByText('• 第一条')).toBeOnTheScreen();
    expect(screen.getByText('• 第二条')).toBeOnTheScreen();
  });

  it('closes first, then acts', () => {
    const { calls } = renderPrompt();
    fireEvent.press(screen.getByRole('button', { name: '更新' }));
    expect(calls).toEqual(['close', 'action']);
  });

  // Each row holds a function rather than an element, because the queries can run only after the
  // test body has rendered the dialog.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByRole('button', { name: '稍后通知' }))],
    ['the back button', pressBack],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('prompt-backdrop'))],
  ])('%s takes the cancel path: onCancel only, never onClose', (_, press) => {
    const onCancel = jest.fn();
    const { onClose, onAction } = renderPrompt({ cancelText: '稍后通知', onCancel });
    press();
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(onAction).not.toHaveBeenCalled();
  });

  // The dialog stays open after the first press, since visible belongs to the caller and the spy
  // does not change it. That lets back be pressed in the same render, giving two calls.
  it('without onCancel the cancel path calls onClose', () => {
    const { onClose, onAction } = renderPrompt();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onAction).not.toHaveBeenCalled();
  });

  // With dismissible false the backdrop gets no press handler, while the Modal's close request
  // stays wired to cancel.
  it('when not dismissible, ignores the backdrop but still takes back', () => {
    const { onClose } = renderPrompt({ dismissible: false });
    fireEvent.press(screen.getByTestId('prompt-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hides the cancel button on request, leaving back and the backdrop on the cancel path', () => {
    const { onClose } = renderPrompt({ showCancel: false });
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    expect(screen.getByRole('button', { name: '更新' })).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('prompt-backdrop'));
    pressBack();
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The hidden rerender changes the label and drops showCancel, whose default is true. Without the
  // remembered props the fading dialog would switch to "继续删除" and grow a cancel button.
  it('keeps the texts it was shown with while it fades out, and takes new ones when shown again', () => {
    const base = {
      message: '',
      bulletItems: [],
      icon: 'warning',
      onClose: jest.fn(),
      onAction: jest.fn(),
    } as const;
    const { rerender } = render(
      <PromptModal {...base} visible title="再次确认删除账号" actionText="删除中..." showCancel={false} />,
    );
    // Hidden in the step that also puts its button back as it was before the removal.
    rerender(<PromptModal {...base} visible={false} title="再次确认删除账号" actionText="继续删除" />);
    const fading = screen.getByTestId('dialog-fading-out');
    expect(within(fading).getByRole('button', { name: '删除中...' })).toBeOnTheScreen();
    expect(within(fading).queryByRole('button', { name: '取消' })).toBeNull();
    // Turning visible again overwrites the remembered props, so the new label and the default
    // cancel button appear.
    rerender(<PromptModal {...base} visible title="再次确认删除账号" actionText="继续删除" />);
    expect(screen.getByRole('button', { name: '继续删除' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
  });

  // useLastShown starts from the first props even when they were never visible, so it is Modal's
  // visible flag that keeps the texts out of the tree.
  it('draws nothing while not visible', () => {
    renderPrompt({ visible: false });
    expect(screen.queryByText('发现新版本')).toBeNull();
  });
});
