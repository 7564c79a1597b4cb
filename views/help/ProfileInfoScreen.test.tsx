/*
 * Runs the profile-info route in a test router, with stub pages for the settings and for help, and
 * checks its texts, its two links and its back button. Each test starts with openProfileInfo,
 * which opens the page on top of the settings so that going back has somewhere to land.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import ProfileInfoRoute from '../../routes/profile-info';
import { settle, StackLayout, stubPage } from '../../test/support/routerScreen';

/**
 * Prints the slug it was given, so a test can see which document was asked for without loading
 * one.
 */
function HelpStub() {
  const { useLocalSearchParams } = require('expo-router');
  const { slug } = useLocalSearchParams();
  return <Text>{`help ${slug} page`}</Text>;
}

/** "服务条款与用户协议" opened over the settings stub. */
async function openProfileInfo() {
  const app = renderRouter(
    {
      _layout: StackLayout,
      index: stubPage('settings'),
      'profile-info': ProfileInfoRoute,
      'help/[slug]': HelpStub,
    },
    { initialUrl: '/' },
  );
  await settle();
  // Pushed instead of used as the initial URL: back needs the settings beneath it in the stack.
  act(() => router.push('/profile-info'));
  await settle();
  return app;
}

it('shows the card, the two rows and the note', async () => {
  await openProfileInfo();
  expect(screen.getByRole('header', { name: '服务条款与用户协议' })).toBeOnTheScreen();
  expect(screen.getByText('我们重视你的数据安全，条款会持续保持透明可查。')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '服务条款' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '用户协议' })).toBeOnTheScreen();
  // A plain line: it names the feedback form, it does not open it.
  const note = screen.getByText('如对条款内容有疑问，可通过“用户反馈”联系我们。');
  expect(note.props.onPress).toBeUndefined();
  expect(screen.queryByRole('button', { name: /用户反馈/ })).toBeNull();
});

it.each([
  ['服务条款', '/help/service', 'help service page'],
  ['用户协议', '/help/agreement', 'help agreement page'],
])('"%s" opens %s, and back returns', async (row, path, page) => {
  const app = await openProfileInfo();
  fireEvent.press(screen.getByRole('button', { name: row }));
  await settle();
  expect(app.getPathname()).toBe(path);
  expect(screen.getByText(page)).toBeOnTheScreen();
  act(() => router.back());
  await settle();
  // Back must land on this page, not on the settings two levels down.
  expect(app.getPathname()).toBe('/profile-info');
});

it('"返回" leads back to the settings', async () => {
  const app = await openProfileInfo();
  fireEvent.press(screen.getByRole('button', { name: '返回' }));
  await settle();
  expect(app.getPathname()).toBe('/');
  expect(screen.getByText('settings page')).toBeOnTheScreen();
});
