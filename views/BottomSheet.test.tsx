/*
 * Checks when the sheet reports `onClose` and how long its content stays, on a fake clock that can
 * tell 219 ms from 220. `renderSheet` mounts the sheet and runs its opening out; a test then
 * closes it by a tap, the back button or the `visible` prop, and steps through the slide with
 * `advance`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { BottomSheet } from './BottomSheet';

function renderSheet(visible = true) {
  const onClose = jest.fn();
  const sheet = (shown: boolean) => (
    <BottomSheet visible={shown} title="新建单词本" onClose={onClose}>
      <Text>内容</Text>
    </BottomSheet>
  );
  const utils = render(sheet(visible));
  act(() => jest.advanceTimersByTime(600)); // the opening spring
  return { onClose, setVisible: (shown: boolean) => utils.rerender(sheet(shown)) };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const sheetWindow = () => screen.UNSAFE_getByType(Modal);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('BottomSheet', () => {
  it('shows its title and content', () => {
    renderSheet();
    expect(screen.getByRole('header', { name: '新建单词本' })).toBeOnTheScreen();
    expect(screen.getByText('内容')).toBeOnTheScreen();
  });

  it.each([
    ['a backdrop tap', () => fireEvent.press(screen.getByTestId('sheet-backdrop'))],
    ['the hardware back button', () => fireEvent(sheetWindow(), 'requestClose')],
  ])('%s reports onClose at 220 ms, not 219, and once', (_, close) => {
    const { onClose } = renderSheet();
    close();
    advance(219);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The owner here leaves `visible` true, so a second close does reach the sheet and must stay
    // silent.
    close();
    advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a backdrop tap during the opening spring closes it', () => {
    const onClose = jest.fn();
    render(
      <BottomSheet visible title="新建单词本" onClose={onClose}>
        <Text>内容</Text>
      </BottomSheet>,
    );
    // At 30 ms the spring is still running. `renderSheet` would have run it out first, so this
    // test renders by itself.
    advance(30);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    advance(220);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closed by its owner, it stays drawn through its slide, reports nothing, then drops its content', () => {
    const { onClose, setVisible } = renderSheet();
    setVisible(false);
    // Clearing `visible` only starts the slide out; if the Modal went at once, there would be no
    // slide to see.
    expect(sheetWindow().props.visible).toBe(true);
    // The content is held for 220 ms, so it is still there at 219 and gone at 519.
    advance(219);
    expect(screen.getByText('内容')).toBeOnTheScreen();
    advance(300);
    expect(sheetWindow().props.visible).toBe(false);
    expect(screen.queryByText('内容')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('creates its content only when it opens', () => {
    const { setVisible } = renderSheet(false);
    expect(screen.queryByText('内容')).toBeNull();
    setVisible(true);
    expect(screen.getByText('内容')).toBeOnTheScreen();
  });

  it('reopened during the slide out, it stays up with its content', () => {
    const { setVisible } = renderSheet();
    setVisible(false);
    // 100 ms is inside the 220 ms hold: reopening must cancel the pending timer, or the content
    // would vanish 120 ms later.
    advance(100);
    setVisible(true);
    advance(1000);
    expect(sheetWindow().props.visible).toBe(true);
    expect(screen.getByText('内容')).toBeOnTheScreen();
  });
});
