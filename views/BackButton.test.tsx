/*
 * Drives the two header buttons inside a test router. The back button's tests start from a
 * two-page history built by `openDetail`, press the button by its accessibility label and tell
 * from the texts on screen whether the router moved. The circle button's tests render a single
 * route and count the calls of a mock action.
 */
import { type Href, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text, View } from 'react-native';

import { BackButton } from './BackButton';
import { CircleIconButton } from './CircleIconButton';

function Detail({ onPress }: { onPress?: () => void }) {
  return (
    <View>
      <BackButton onPress={onPress} />
      <Text>详情</Text>
    </View>
  );
}

async function openDetail(onPress?: () => void) {
  renderRouter(
    { index: () => <Text>首页</Text>, detail: () => <Detail onPress={onPress} /> },
    { initialUrl: '/' },
  );
  // The push has to wait for the first page to show, so that there is a page to go back to.
  await screen.findByText('首页');
  // a route of this test's own router, unknown to the app's typed routes
  act(() => router.push('/detail' as Href));
  await screen.findByText('详情');
}

describe('BackButton', () => {
  it('is the button "返回", and goes back in the router', async () => {
    await openDetail();
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(await screen.findByText('首页')).toBeOnTheScreen();
    expect(screen.queryByText('详情')).toBeNull();
  });

  it('runs its own action instead of going back when given one', async () => {
    const onPress = jest.fn();
    await openDetail(onPress);
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The page stays because a given `onPress` takes the place of `router.back()`; it does not run
    // before it.
    expect(screen.getByText('详情')).toBeOnTheScreen();
  });
});

describe('CircleIconButton', () => {
  it('is a button named by its label that runs its action', async () => {
    const onPress = jest.fn();
    renderRouter({ index: () => <CircleIconButton icon="settings" label="设置" onPress={onPress} /> });
    fireEvent.press(await screen.findByRole('button', { name: '设置' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('while disabled says so and ignores presses', async () => {
    const onPress = jest.fn();
    renderRouter({
      index: () => <CircleIconButton icon="add" label="新建单词本" onPress={onPress} disabled />,
    });
    const button = await screen.findByRole('button', { name: '新建单词本' });
    expect(button).toBeDisabled();
    // `fireEvent.press` skips the handler of a disabled Pressable, as a finger would.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
