/*
 * Drives useNotice through a small host screen whose buttons each hand one notice to showNotice,
 * then reads the dialog back by role, text and test id. The cases follow the hook's single piece
 * of state: null at the start, overwritten by a second notice, and cleared by either button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { type Notice, useNotice } from './useNotice';

// The module is required inside the factory because babel-jest hoists this call above the imports,
// where an imported binding could not be used yet.
jest.mock('react-native/Libraries/Modal/Modal', () => require('../test/support/fadingModal'));

/** A screen with one button per notice it may show. */
function Screen({ notices, actionText }: { notices: Notice[]; actionText?: string }): ReactElement {
  // An undefined actionText still gets the hook's default, since destructuring defaults apply to
  // undefined.
  const { showNotice, noticeDialog } = useNotice({ actionText });
  return (
    <>
      {notices.map((notice, index) => (
        <Pressable key={index} accessibilityRole="button" onPress={() => showNotice(notice)}>
          <Text>{`show ${index}`}</Text>
        </Pressable>
      ))}
      {noticeDialog}
    </>
  );
}

/**
 * getByRole throws unless exactly one button matches, so each press also checks that the button is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shown = () => screen.queryByTestId('dialog-shown');

describe('useNotice', () => {
  it("shows nothing until asked, then the notice with the screen's button and no cancel", () => {
    render(<Screen notices={[{ title: '提示', message: '用户名不能为空' }]} actionText="知道了" />);
    expect(shown()).toBeNull();
    press('show 0');
    expect(screen.getByRole('header', { name: '提示' })).toBeOnTheScreen();
    expect(screen.getByText('用户名不能为空')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    press('知道了');
    expect(shown()).toBeNull();
  });

  it('a new notice replaces the one shown; its own button text wins', () => {
    render(
      <Screen
        notices={[
          { title: '保存失败', message: '未能更新资料' },
          { title: '删除失败', message: '请稍后重试', actionText: '好的' },
        ]}
      />,
    );
    press('show 0');
    press('show 1');
    // The hook holds one notice, so the second press overwrites the first and nothing is queued
    // behind it.
    expect(screen.queryByText('未能更新资料')).toBeNull();
    expect(screen.getByText('请稍后重试')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '好的' })).toBeOnTheScreen();
  });

  it('runs its action after closing, and "取消" closes without it', () => {
    const onAction = jest.fn();
    const notice: Notice = {
      title: '需要通知权限',
      message: '请开启',
      actionText: '去设置',
      showCancel: true,
      onAction,
    };
    render(<Screen notices={[notice]} />);
    press('show 0');
    press('取消');
    expect(shown()).toBeNull();
    expect(onAction).not.toHaveBeenCalled();
    press('show 0');
    press('去设置');
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(shown()).toBeNull();
  });
});
