/*
 * Mounts the double-back exit hook on the home route of a small two-route router and sends it
 * simulated back presses. A fake clock drives the 2 s window, and a spy stands in for the real
 * exit, so each test reads the outcome from the toast and the spy's call count.
 */
import { type Href, router } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter, Text, View } from 'react-native';

import { useDoubleBackExit } from '../views/useDoubleBackExit';

function Home() {
  const exitToast = useDoubleBackExit();
  return (
    <View>
      <Text>首页</Text>
      {exitToast}
    </View>
  );
}

const TOAST = '再按一次退出朗橙词典';
/**
 * Wrapped in act so the toast's state change is rendered before the next assertion.
 */
const pressBack = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
const wait = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

let exitApp: jest.SpyInstance;

beforeEach(() => {
  exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  renderRouter({ index: Home, other: () => <Text>别的页面</Text> }, { initialUrl: '/' });
});

// Without this, the next spyOn would return the same spy, with the first test's exit still
// counted.
afterEach(() => exitApp.mockRestore());

describe('useDoubleBackExit', () => {
  it('one press shows the toast and stays; a second within 2 s exits', async () => {
    expect(await screen.findByText('首页')).toBeOnTheScreen();
    pressBack();
    expect(screen.getByText(TOAST)).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
    // 1900 ms leaves the second press 100 ms inside the window.
    await wait(1900);
    pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('after 2 s the toast goes, and the next press only shows it again', async () => {
    await screen.findByText('首页');
    pressBack();
    await wait(2000);
    expect(screen.queryByText(TOAST)).toBeNull();
    pressBack();
    expect(screen.getByText(TOAST)).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaving the home screen disarms it and hides the toast', async () => {
    await screen.findByText('首页');
    pressBack();
    // a route of this test's own router, unknown to the app's typed routes
    act(() => router.push('/other' as Href));
    expect(await screen.findByText('别的页面')).toBeOnTheScreen();
    act(() => router.back());
    expect(await screen.findByText('首页')).toBeOnTheScreen();
    expect(screen.queryByText(TOAST)).toBeNull();
    // No 2 s wait precedes this press, so an exit here would mean the first one still counted.
    pressBack();
    expect(screen.getByText(TOAST)).toBeOnTheScreen();
    expect(exitApp).not.toHaveBeenCalled();
  });
});
