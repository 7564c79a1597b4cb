/*
 * Tests the settings page through a real router, with the account and home services mocked and the
 * platform replaced by fakes. A typical test stores a user, decides what the server answers, opens
 * the page, presses buttons by their accessible names, and then checks the screen, the route and
 * what was stored. The settings store, session and key-value storage are shared by all tests, so
 * the top beforeEach resets them and sets default answers that a test may override. Slow answers
 * are simulated with deferred promises, which let a test sign out, rename or delete while a
 * request is still open.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { userEvent } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';

import { initUserDataDatabase } from '../../data/database';
import { addWordToGroup, getGroups, saveWord } from '../../data/wordbooks';
import * as keyValue from '../../services/platform/keyValue';
import type { SessionUser } from '../../services/records';
import { clearSession, getSessionUser, setLoginProvider, setSessionUser } from '../../services/sessionUser';
import { DEFAULT_SETTINGS, SETTINGS_KEY, useSettingsStore } from '../../services/settingsStore';
import { deferred } from '../../test/support/deferred';
import { appStateListenerCount, emitAppState } from '../../test/support/platform/appState';
import { imagePicker, resetImagePicker } from '../../test/support/platform/imagePicker';
import { fakePresenter } from '../../test/support/platform/notifications';
import { systemSettings } from '../../test/support/platform/systemSettings';
import { settle, StackLayout, stubPage } from '../../test/support/routerScreen';
import { feedbackRoute } from '../hrefs';
import { avatarsDirectory } from './avatarFile';

/**
 * The "mock" prefix is required: jest moves jest.mock calls to the top and allows their factories
 * to refer to outer variables only when the names start that way.
 */
const mockAccount = { logout: jest.fn(), deleteAccount: jest.fn(), updateUserProfile: jest.fn() };
const mockHome = { refreshHomeSession: jest.fn(), updateReviewReminderIntro: jest.fn() };
jest.mock('../../services/account', () => mockAccount);
// The settings store imports these calls before this file's mocks are set up: forward lazily.
jest.mock('../../services/homeCalls', () => ({
  refreshHomeSession: () => mockHome.refreshHomeSession(),
  updateReviewReminderIntro: (enabled: boolean) => mockHome.updateReviewReminderIntro(enabled),
  // A plain stub rather than a jest.fn(), since no test here checks its calls.
  updateUserIntroWords: async () => undefined,
}));

/**
 * The stored traces of a sign-in; the logout and removal tests expect every one of them to be
 * gone.
 */
const USER_KEYS = ['@tarvi_dict/uuid', '@tarvi_dict/user', '@tarvi_dict/auth_provider'];
/**
 * Both are stored users, but from_sub 'visitor' must be treated as not signed in, while 'wechat'
 * is a real account.
 */
const visitor: SessionUser = { uuid: 'u-7', id: 7, from_sub: 'visitor', display_username: '游客0007' };
const wechatUser: SessionUser = { uuid: 'u-42', id: 42, from_sub: 'wechat', display_username: '微信用户' };

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const pressAndSettle = async (label: string) => {
  press(label);
  await settle();
};
/**
 * Nothing stored reads as an empty object, so tests can look at fields without a null check.
 */
const stored = async () => JSON.parse((await keyValue.getItem(SETTINGS_KEY)) ?? '{}');

/** The stored user as the sign-in leaves it, and the record the server answers for it. */
async function storeUser(user: SessionUser | null, server: SessionUser | null = user) {
  if (user) {
    if (user.from_sub === 'wechat') await setLoginProvider('wechat');
    await setSessionUser(user);
  }
  // This overwrites the refresh answer, so a test that wants another one must set it after calling
  // storeUser.
  mockHome.refreshHomeSession.mockResolvedValue(server);
}

/** The home page with "我的" opened over it, or (`alone`) "我的" as the only page, as a link opens it. */
async function openSettings({ alone = false } = {}) {
  // Required inside the function, not imported at the top, so that the page and the services it
  // pulls in load after the mock objects have been assigned.
  const SettingsRoute = require('../../routes/settings').default;
  const app = renderRouter(
    {
      _layout: StackLayout,
      '(tabs)/index': stubPage('home'),
      settings: SettingsRoute,
      login: stubPage('login'),
      feedback: stubPage('feedback'),
      'profile-info': stubPage('profile-info'),
    },
    { initialUrl: alone ? '/settings' : '/' },
  );
  await settle();
  // Pushing from home leaves a page underneath, which the tests that go back rely on; with `alone`
  // the stack holds nothing but the settings page.
  if (!alone) act(() => router.push('/settings'));
  await settle();
  return app;
}

/**
 * Writes a real file, because the avatar code copies what was picked. Each call makes a fresh
 * directory, so two picks never share a URI even though the file name is the same.
 */
function pickedFile(name = 'crop.png'): string {
  const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'langcheng-picker-')), name);
  writeFileSync(file, 'png bytes');
  return pathToFileURL(file).href;
}

let warn: jest.SpyInstance;
beforeEach(async () => {
  await clearSession();
  // The store in memory and its stored copy are separate, so both are reset; clearing just one
  // would let a setting leak into the next test.
  useSettingsStore.setState(DEFAULT_SETTINGS);
  await keyValue.removeItem(SETTINGS_KEY);
  // mockReset drops earlier calls and also the implementations, so the default answers below must
  // be set after this loop.
  for (const mock of [mockAccount, mockHome]) for (const fn of Object.values(mock)) fn.mockReset();
  mockAccount.logout.mockResolvedValue(undefined);
  mockAccount.deleteAccount.mockResolvedValue(undefined);
  mockAccount.updateUserProfile.mockResolvedValue({ user: { ...wechatUser, display_username: 'Neo' } });
  mockHome.refreshHomeSession.mockResolvedValue(null);
  mockHome.updateReviewReminderIntro.mockResolvedValue(undefined);
  resetImagePicker();
  // Permission is granted by default; the tests about a missing permission replace this value
  // before opening the page.
  fakePresenter().permission = { status: 'granted', granted: true } as never;
  systemSettings().opened = 0;
  systemSettings().failure = null;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Kept in a variable because several tests check the logged warning, not just silence it.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Puts back spied functions such as keyValue.multiRemove; if that one stayed broken, the
  // clearSession in the next beforeEach would be affected too.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('profile and sign-in state', () => {
  // A visitor has a stored user and a name, yet the page must offer "登录" and hide the removal
  // link.
  it('shows a visitor the server name, "登录", the version and no removal', async () => {
    await storeUser(visitor);
    await openSettings();
    expect(screen.getByText('我的')).toBeOnTheScreen();
    expect(screen.getByText('游客0007')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '登录' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '删除账户' })).toBeNull();
    expect(screen.getByText('版本 1.0.0')).toBeOnTheScreen();
    expect(screen.getByText('所有单词数据存储在本地，删除 App 后将无法恢复。')).toBeOnTheScreen();
  });

  it('shows a signed-in user "退出登录" and "删除账户"', async () => {
    await storeUser(wechatUser);
    await openSettings();
    expect(screen.getByText('微信用户')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '删除账户' })).toBeOnTheScreen();
  });

  it('believes the server over the stored provider', async () => {
    await storeUser({ ...visitor, from_sub: 'wechat' }, visitor);
    // Confirms the starting point: the device says 'wechat' while the server will say 'visitor',
    // so the "登录" button below can come only from the server's answer.
    expect((await getSessionUser())?.from_sub).toBe('wechat');
    await openSettings();
    expect(screen.getByRole('button', { name: '登录' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '删除账户' })).toBeNull();
  });

  it.each([
    ['fails', () => mockHome.refreshHomeSession.mockRejectedValue(new Error('HTTP 502'))],
    ['answers no user', () => mockHome.refreshHomeSession.mockResolvedValue(null)],
  ])('keeps the stored user when the server refresh %s', async (_case, answer) => {
    await storeUser(wechatUser);
    // Runs after storeUser, which would otherwise replace the failing or empty answer with the
    // stored user.
    answer();
    await openSettings();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeOnTheScreen();
  });

  // With no stored user the name falls back to the default "学习用户".
  it('asks the server nothing without a stored user', async () => {
    await openSettings();
    expect(mockHome.refreshHomeSession).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '登录' })).toBeOnTheScreen();
    expect(screen.getByText('学习用户')).toBeOnTheScreen();
  });

  it('refreshes again on every focus', async () => {
    await storeUser(visitor);
    await openSettings();
    // The same uuid now comes back as a signed-in account, so the button changes only if the page
    // really asks again when it regains focus.
    mockHome.refreshHomeSession.mockResolvedValue({ ...wechatUser, uuid: visitor.uuid });
    act(() => router.push(feedbackRoute));
    await settle();
    act(() => router.back());
    await settle();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeOnTheScreen();
    // One refresh for the first opening and one for the return from the feedback page.
    expect(mockHome.refreshHomeSession).toHaveBeenCalledTimes(2);
  });
});

// The redirect names the place to continue after signing in: the two profile actions come back to
// the settings page, while feedback goes on to its own form.
describe('sign-in prompt', () => {
  it.each([
    ['编辑头像', '/login?redirect=%2Fsettings'],
    ['编辑资料', '/login?redirect=%2Fsettings'],
    ['用户反馈', '/login?redirect=%2Ffeedback'],
  ])('a visitor tapping "%s" is asked to sign in, and "去登录" opens %s', async (label, url) => {
    await storeUser(visitor);
    const app = await openSettings();
    await pressAndSettle(label);
    expect(screen.getByText('需要登录')).toBeOnTheScreen();
    expect(screen.getByText('请先登录后再使用此功能')).toBeOnTheScreen();
    await pressAndSettle('去登录');
    expect(screen.getByText('login page')).toBeOnTheScreen();
    // Both sides are decoded, so it makes no difference whether the router reports the slash as
    // %2F or as a plain character.
    expect(decodeURIComponent(app.getPathnameWithParams())).toBe(decodeURIComponent(url));
    // The sign-in check has to come before the picker, so a visitor is never asked for access to
    // photos.
    expect(imagePicker.permissionRequests).toBe(0);
  });

  it('"取消" only closes it', async () => {
    await storeUser(visitor);
    const app = await openSettings();
    await pressAndSettle('编辑资料');
    await pressAndSettle('取消');
    expect(screen.queryByText('需要登录')).toBeNull();
    expect(app.getPathname()).toBe('/settings');
  });

  it('lets a signed-in user through to the feedback form', async () => {
    await storeUser(wechatUser);
    await openSettings();
    await pressAndSettle('用户反馈');
    expect(screen.getByText('feedback page')).toBeOnTheScreen();
  });

  // No user is stored here, which shows that this row has no sign-in gate.
  it('"服务条款与用户协议" opens the profile links page for anyone', async () => {
    await openSettings();
    await pressAndSettle('服务条款与用户协议');
    expect(screen.getByText('profile-info page')).toBeOnTheScreen();
  });

  it('"登录" opens the sign-in without a target', async () => {
    await storeUser(visitor);
    const app = await openSettings();
    await pressAndSettle('登录');
    // The comparison includes parameters, so a leftover redirect would fail it.
    expect(app.getPathnameWithParams()).toBe('/login');
  });
});

describe('name', () => {
  const field = () => screen.getByLabelText('用户名');
  // The sheet takes a moment to disappear, so the fake clock is moved 300 ms, inside act so that
  // the resulting updates are applied before the next check.
  const sheetClosing = () =>
    act(async () => {
      jest.advanceTimersByTime(300);
    });

  // Runs after the outer beforeEach, so the shared reset still uses real timers and just the test
  // body runs on the fake clock.
  beforeEach(() => jest.useFakeTimers());

  async function openSheet() {
    await storeUser(wechatUser);
    await openSettings();
    await pressAndSettle('编辑资料');
  }

  it('opens with the current name; "取消" closes it without saving', async () => {
    await openSheet();
    expect(screen.getByText('编辑用户名')).toBeOnTheScreen();
    expect(field()).toHaveProp('value', '微信用户');
    fireEvent.changeText(field(), 'Neo');
    await pressAndSettle('取消');
    await sheetClosing();
    expect(screen.queryByText('编辑用户名')).toBeNull();
    expect(mockAccount.updateUserProfile).not.toHaveBeenCalled();
    expect(screen.getByText('微信用户')).toBeOnTheScreen();
  });

  it('takes no 21st character, and keeps "确定" disabled for blanks', async () => {
    await openSheet();
    // userEvent waits between keystrokes; without advanceTimers those waits would never end under
    // fake timers.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.clear(field());
    // Types 21 characters one at a time, so a length limit on the input takes effect as it would
    // for a user: the final "多" is dropped and 20 remain. fireEvent.changeText would bypass such a
    // limit.
    await user.type(field(), `${'名'.repeat(20)}多`);
    expect(field()).toHaveProp('value', '名'.repeat(20));
    fireEvent.changeText(field(), '   ');
    expect(screen.getByRole('button', { name: '确定' })).toBeDisabled();
  });

  it('saves the trimmed name under the user id and shows the name the server gives', async () => {
    // The server answers "Neo!" to a request for "Neo", which makes it possible to tell the
    // server's name from the typed one on the screen, in the session and in the stored settings.
    mockAccount.updateUserProfile.mockResolvedValue({ user: { ...wechatUser, display_username: 'Neo!' } });
    await openSheet();
    fireEvent.changeText(field(), '  Neo ');
    await pressAndSettle('确定');

    expect(mockAccount.updateUserProfile).toHaveBeenCalledWith(42, { username: 'Neo' });
    expect(screen.getByText('Neo!')).toBeOnTheScreen();
    expect((await getSessionUser())?.display_username).toBe('Neo!');
    expect((await stored()).userName).toBe('Neo!');
  });

  it('keeps the typed name when the answer has no user', async () => {
    // An answer without a user still counts as success, unlike the null payload tested further
    // down, which is reported as a failure.
    mockAccount.updateUserProfile.mockResolvedValue({});
    await openSheet();
    fireEvent.changeText(field(), 'Neo');
    await pressAndSettle('确定');
    expect(screen.getByText('Neo')).toBeOnTheScreen();
    expect(await getSessionUser()).toEqual({ ...wechatUser, display_username: 'Neo' });
  });

  it('shows "保存中..." while saving, then closes', async () => {
    // The deferred promise keeps the request open, so the saving state can be checked before the
    // answer is released.
    const answer = deferred<unknown>();
    mockAccount.updateUserProfile.mockReturnValue(answer.promise);
    await openSheet();
    fireEvent.changeText(field(), 'Neo');
    await pressAndSettle('确定');
    expect(screen.getByRole('button', { name: '保存中...' })).toBeDisabled();
    await act(async () => answer.resolve({ user: { ...wechatUser, display_username: 'Neo' } }));
    await sheetClosing();
    expect(screen.queryByText('编辑用户名')).toBeNull();
  });

  it.each([
    ['no payload', () => mockAccount.updateUserProfile.mockResolvedValue(null)],
    ['a failed request', () => mockAccount.updateUserProfile.mockRejectedValue(new Error('HTTP 500'))],
  ])('shows "保存失败" after %s and keeps the sheet and the name', async (_case, answer) => {
    answer();
    await openSheet();
    fireEvent.changeText(field(), 'Neo');
    await pressAndSettle('确定');
    expect(screen.getByText('保存失败')).toBeOnTheScreen();
    expect(screen.getByText('未能更新资料，请稍后再试')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[settings] update user profile failed:', expect.anything());
    // The sheet and the failure dialog both have a "确定" button; the last one found belongs to the
    // dialog on top. Closing it must leave the sheet open for another try.
    fireEvent.press(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await settle();
    expect(screen.getByText('编辑用户名')).toBeOnTheScreen();
    expect((await getSessionUser())?.display_username).toBe('微信用户');
  });

  it('keeps the name of an account that signed out while its rename was answered off the screen', async () => {
    const answer = deferred<unknown>();
    mockAccount.updateUserProfile.mockReturnValue(answer.promise);
    await openSheet();
    fireEvent.changeText(field(), 'Neo');
    await pressAndSettle('确定');
    // The session ends between the request and its answer. The late answer must then write the
    // name neither to the session nor to the settings, or it would show up for whoever uses the
    // app next.
    await act(() => clearSession());
    await act(async () => answer.resolve({ user: { ...wechatUser, display_username: 'Neo' } }));
    expect(await getSessionUser()).toBeNull();
    expect(useSettingsStore.getState().userName).not.toBe('Neo');
    expect((await stored()).userName).not.toBe('Neo');
  });

  it('asks for a new sign-in when the stored user has no id', async () => {
    // The id is the first argument of the update call, so a user without one cannot be saved and
    // the request must not be sent.
    await storeUser({ ...wechatUser, id: undefined });
    await openSettings();
    await pressAndSettle('编辑资料');
    fireEvent.changeText(field(), 'Neo');
    await pressAndSettle('确定');
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.getByText('未获取到用户信息，请重新登录后再试')).toBeOnTheScreen();
    expect(mockAccount.updateUserProfile).not.toHaveBeenCalled();
  });

  it('keeps a saved name when a refresh that started before the save ends after it', async () => {
    await storeUser(wechatUser);
    await openSettings();
    const slow = deferred<SessionUser>();
    // Only the next refresh is slow: the one from opening the page has already been answered, and
    // this applies to the refresh caused by returning from feedback.
    mockHome.refreshHomeSession.mockReturnValueOnce(slow.promise);
    act(() => router.push(feedbackRoute));
    await settle();
    act(() => router.back());
    await settle();

    await pressAndSettle('编辑资料');
    // The fake clock does not move by itself, so timers due within 5 ms of opening the sheet are
    // run here before typing.
    await act(async () => {
      jest.advanceTimersByTime(5);
    });
    fireEvent.changeText(field(), 'Neo');
    await pressAndSettle('确定');
    // The refresh started before the save and still carries "微信用户"; arriving last, it must not
    // replace "Neo".
    await act(async () => slow.resolve(wechatUser));
    expect(screen.getAllByText('Neo').length).toBeGreaterThan(0);
    expect(screen.queryByText('微信用户')).toBeNull();
  });
});

describe('logout', () => {
  async function logOut() {
    await pressAndSettle('退出登录');
    expect(screen.getByText('确认退出登录')).toBeOnTheScreen();
    expect(screen.getByText('您确定要退出登录吗？')).toBeOnTheScreen();
    await pressAndSettle('确认');
  }

  beforeEach(async () => {
    await storeUser(wechatUser);
    // Gives the preferences known values, so the tests can show that a logout resets the name but
    // leaves these as they were.
    await useSettingsStore.getState().setSearchPosition('top');
    await useSettingsStore.getState().setSoundEffectsEnabled(false);
    await useSettingsStore.getState().setReviewReminderEnabled(false);
    await useSettingsStore.getState().setAvatarUri('file:///avatars/me.png');
  });

  it('ends the session here and on the server, resets the name, keeps the settings and goes home', async () => {
    const app = await openSettings();
    await logOut();

    // Called with an empty argument list on purpose: this checks that the service receives no
    // arguments.
    expect(mockAccount.logout).toHaveBeenCalledWith();
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home page')).toBeOnTheScreen();
    for (const key of USER_KEYS) expect(await keyValue.getItem(key)).toBeNull();
    // The whole stored object is compared, so an extra or a missing setting would also fail.
    expect(await stored()).toEqual({
      searchPosition: 'top',
      soundEffectsEnabled: false,
      reviewReminderEnabled: false,
      avatarUri: 'file:///avatars/me.png',
      userName: '学习用户',
    });
  });

  // The two steps of a logout fail in turn. Either failure is logged and the rest continues, so
  // the user still lands on home with the default name.
  it.each([
    ['the server call', () => mockAccount.logout.mockRejectedValue(new Error('HTTP 500')), 'remote logout'],
    [
      'clearing the session',
      () => jest.spyOn(keyValue, 'multiRemove').mockRejectedValue(new Error('storage busy')),
      'clear session',
    ],
  ])('goes on when %s fails', async (_case, fail, logged) => {
    fail();
    const app = await openSettings();
    await logOut();
    expect(warn).toHaveBeenCalledWith(`[settings] ${logged} failed:`, expect.any(Error));
    expect(app.getPathname()).toBe('/');
    expect(useSettingsStore.getState().userName).toBe('学习用户');
  });

  // With no home page underneath, going back would have nowhere to lead, so this passes only if
  // the route is replaced.
  it('puts home in the place of 我的, so it lands home when 我的 is the only page', async () => {
    const app = await openSettings({ alone: true });
    await logOut();
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home page')).toBeOnTheScreen();
  });

  it('"取消" keeps the user signed in', async () => {
    await openSettings();
    await pressAndSettle('退出登录');
    await pressAndSettle('取消');
    expect(mockAccount.logout).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '退出登录' })).toBeOnTheScreen();
  });
});

describe('account removal', () => {
  // The first test in this group saves a word, so the user database must exist; once for the group
  // is enough.
  beforeAll(() => initUserDataDatabase());

  beforeEach(async () => {
    await storeUser(wechatUser);
    await useSettingsStore.getState().setSearchPosition('top');
    await useSettingsStore.getState().setSoundEffectsEnabled(false);
    await useSettingsStore.getState().setReviewReminderEnabled(false);
    await useSettingsStore.getState().setAvatarUri('file:///avatars/me.png');
  });

  // Walks through both warnings and checks their texts, ending at the press that starts the
  // removal. What follows depends on how the test has set deleteAccount.
  async function confirmTwice() {
    await pressAndSettle('删除账户');
    expect(screen.getByText('删除账号')).toBeOnTheScreen();
    expect(
      screen.getByText('删除账号后，服务器上的账号数据将被清空且无法恢复；本机的单词数据会保留'),
    ).toBeOnTheScreen();
    await pressAndSettle('确认删除');
    expect(screen.getByText('再次确认删除账号')).toBeOnTheScreen();
    expect(
      screen.getByText(
        '删除后，服务器上的账号数据将被永久清除且无法恢复，本机的单词数据会保留。确定要继续删除账号吗？',
      ),
    ).toBeOnTheScreen();
    await pressAndSettle('继续删除');
  }

  it('removes the account, keeps the word data and the settings, and goes home after the notice', async () => {
    const wordId = await saveWord('apple', 'ecdict', 'n. 苹果');
    await addWordToGroup(wordId, 1);
    // Taken after the word has been added, so an unchanged result later proves that a group with
    // content survived the removal.
    const groupsBefore = await getGroups();
    const app = await openSettings();
    await confirmTwice();

    expect(mockAccount.deleteAccount).toHaveBeenCalledWith();
    expect(screen.getByText('删除成功')).toBeOnTheScreen();
    expect(screen.getByText('您的账号已被删除')).toBeOnTheScreen();
    // Checked before "知道了" is pressed: the session is cleared by the removal itself, not by
    // closing the notice.
    for (const key of USER_KEYS) expect(await keyValue.getItem(key)).toBeNull();
    await pressAndSettle('知道了');
    expect(app.getPathname()).toBe('/');
    expect(screen.getByText('home page')).toBeOnTheScreen();
    expect(await getGroups()).toEqual(groupsBefore);
    expect(await stored()).toEqual({
      searchPosition: 'top',
      soundEffectsEnabled: false,
      reviewReminderEnabled: false,
      avatarUri: 'file:///avatars/me.png',
      userName: '学习用户',
    });
  });

  it('reads "删除中..." and cannot be cancelled while the removal runs', async () => {
    const removal = deferred<void>();
    mockAccount.deleteAccount.mockReturnValue(removal.promise);
    await openSettings();
    await confirmTwice();
    expect(screen.getByRole('button', { name: '删除中...' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    // Presses the backdrop of the topmost dialog, the last one found, to show that tapping outside
    // does not close it while the removal is running.
    fireEvent.press(screen.getAllByTestId('prompt-backdrop').at(-1)!);
    await settle();
    expect(screen.getByText('再次确认删除账号')).toBeOnTheScreen();

    await act(async () => removal.resolve());
    expect(screen.getByText('删除成功')).toBeOnTheScreen();
    expect(screen.queryByText('再次确认删除账号')).toBeNull();
  });

  it('shows "删除失败" and changes nothing on the device when the server refuses', async () => {
    mockAccount.deleteAccount.mockRejectedValue(new Error('HTTP 500'));
    await openSettings();
    await confirmTwice();

    expect(screen.getByText('删除失败')).toBeOnTheScreen();
    expect(screen.getByText('删除账号时出现错误，请稍后重试')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[settings] delete account failed:', expect.any(Error));
    await pressAndSettle('知道了');
    expect(screen.getByRole('button', { name: '退出登录' })).toBeOnTheScreen();
    // The server is asked first, so when it refuses, the stored user and the name are exactly as
    // before.
    expect(await getSessionUser()).toEqual(wechatUser);
    expect(useSettingsStore.getState().userName).toBe('微信用户');
  });

  it('stays signed out when a focus refresh sent before the removal answers after it', async () => {
    await openSettings();
    // Holds back the refresh triggered by returning to the page, so that its answer, still naming
    // the signed-in user, arrives after the account has been removed.
    const slow = deferred<SessionUser>();
    mockHome.refreshHomeSession.mockReturnValueOnce(slow.promise);
    act(() => router.push(feedbackRoute));
    await settle();
    act(() => router.back());
    await settle();
    await confirmTwice();

    await act(async () => slow.resolve(wechatUser));
    expect(screen.getByText('删除成功')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '删除账户' })).toBeNull();
    // The late answer is ignored: the page offers "登录" and keeps the default name instead of
    // bringing the deleted account back.
    expect(screen.getByRole('button', { name: '登录' })).toBeOnTheScreen();
    expect(useSettingsStore.getState().userName).toBe('学习用户');
  });

  it('still reports "删除成功" when clearing the session fails', async () => {
    // By the time this fails the account is already gone from the server, so the failure is logged
    // while the user still sees the success notice.
    jest.spyOn(keyValue, 'multiRemove').mockRejectedValue(new Error('storage busy'));
    await openSettings();
    await confirmTwice();
    expect(screen.getByText('删除成功')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[settings] clear session failed:', expect.any(Error));
  });
});

describe('preferences', () => {
  it('moves the search box with "上" and "下"', async () => {
    await openSettings();
    await pressAndSettle('上');
    expect(useSettingsStore.getState().searchPosition).toBe('top');
    // The store and the selected button are both checked, since the segment draws its selection
    // from the stored value.
    expect(screen.getByRole('button', { name: '上' })).toBeSelected();
    expect(screen.getByRole('button', { name: '下' })).not.toBeSelected();
    expect((await stored()).searchPosition).toBe('top');
  });

  it('reports the reminder switch to the server and keeps the sound switch on the device', async () => {
    await openSettings();
    fireEvent(screen.getByRole('switch', { name: '复习提醒' }), 'valueChange', false);
    fireEvent(screen.getByRole('switch', { name: '音效' }), 'valueChange', false);
    await settle();
    expect(mockHome.updateReviewReminderIntro).toHaveBeenCalledWith(false);
    // Just the two changed keys are stored; settings left alone do not appear in the saved object.
    expect(await stored()).toEqual({ reviewReminderEnabled: false, soundEffectsEnabled: false });
    expect(screen.getByRole('switch', { name: '音效' })).not.toBeChecked();
  });
});

describe('notification permission', () => {
  // A function rather than a value, so that each check finds the switch again as it is at that
  // moment.
  const permissionSwitch = () => screen.getByRole('switch', { name: '应用通知权限' });

  it('shows a granted permission, and ignores turning it off', async () => {
    await openSettings();
    expect(permissionSwitch()).toBeChecked();
    // An app cannot take back its own permission, so the switch has to stay on and no notice may
    // appear.
    fireEvent(permissionSwitch(), 'valueChange', false);
    await settle();
    expect(screen.queryByText('需要通知权限')).toBeNull();
    expect(permissionSwitch()).toBeChecked();
  });

  it('sends the user to the system settings to grant it', async () => {
    // Set before the page opens, because the permission is read when the page mounts.
    fakePresenter().permission = { status: 'denied', granted: false } as never;
    await openSettings();
    expect(permissionSwitch()).not.toBeChecked();
    fireEvent(permissionSwitch(), 'valueChange', true);
    await settle();
    expect(screen.getByText('需要通知权限')).toBeOnTheScreen();
    expect(screen.getByText('请在系统设置中开启通知权限')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
    await pressAndSettle('去设置');
    expect(systemSettings().opened).toBe(1);
    expect(screen.queryByText('需要通知权限')).toBeNull();
  });

  it('reads it again when the app comes back, and stops listening when the page closes', async () => {
    fakePresenter().permission = { status: 'denied', granted: false } as never;
    await openSettings();
    // Changing the fake alone does not update the page; the 'active' event on the next line is
    // what makes it read the permission again.
    fakePresenter().permission = { status: 'granted', granted: true } as never;
    await act(async () => emitAppState('active'));
    expect(permissionSwitch()).toBeChecked();

    act(() => router.back());
    await settle();
    // Going back unmounts the page, so the listener count must return to zero.
    expect(appStateListenerCount()).toBe(0);
  });

  it('counts a presenter that cannot be read as not permitted', async () => {
    fakePresenter().permission = new Error('no presenter');
    await openSettings();
    expect(permissionSwitch()).not.toBeChecked();
  });
});

describe('avatar', () => {
  // A signed-in user is needed throughout this group, since a visitor would get the sign-in prompt
  // instead of the picker.
  beforeEach(() => storeUser(wechatUser));

  // Uses queryBy, which gives null instead of throwing, so the tests can also check that no
  // picture is drawn.
  const avatarImage = () => screen.queryByLabelText('头像');

  it('picks a square picture at quality 0.9 and keeps a copy of it in the documents', async () => {
    const picked = pickedFile();
    imagePicker.next = async () => ({ canceled: false, uris: [picked] });
    await openSettings();
    await pressAndSettle('编辑头像');

    expect(imagePicker.qualities).toEqual([0.9]);
    // The 1 to 1 crop gives the square picture that fits the round avatar.
    expect(imagePicker.crops).toEqual([[1, 1]]);
    expect(imagePicker.webCropWidths).toEqual([256]);
    const kept = useSettingsStore.getState().avatarUri!;
    // The stored URI must point into the app's own avatar directory, not at the picker's file,
    // which may not last.
    expect(kept.startsWith(avatarsDirectory)).toBe(true);
    expect(avatarImage()).toHaveProp('source', { uri: kept });
  });

  it('deletes the earlier copy once a new one is kept', async () => {
    // pickedFile() is called inside the function, so each of the two picks delivers a new file.
    imagePicker.next = async () => ({ canceled: false, uris: [pickedFile()] });
    await openSettings();
    await pressAndSettle('编辑头像');
    const first = useSettingsStore.getState().avatarUri!;
    await pressAndSettle('编辑头像');
    const second = useSettingsStore.getState().avatarUri!;

    // requireActual gets the real modules whatever mocks are active, so the checks look at the
    // actual disk.
    const { existsSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
    const { fileURLToPath } = jest.requireActual<typeof import('node:url')>('node:url');
    expect(second).not.toBe(first);
    expect(existsSync(fileURLToPath(first))).toBe(false);
    expect(existsSync(fileURLToPath(second))).toBe(true);
  });

  it('keeps the picker URI when the copy fails', async () => {
    // Nothing exists at this path, so the copy must fail; the picker's URI is then stored as the
    // next best choice.
    const purged = 'file:///nowhere/crop.png';
    imagePicker.next = async () => ({ canceled: false, uris: [purged] });
    await openSettings();
    await pressAndSettle('编辑头像');
    expect(useSettingsStore.getState().avatarUri).toBe(purged);
    expect(warn).toHaveBeenCalledWith('[settings] avatar copy failed:', expect.anything());
  });

  it.each([
    ['a cancelled pick', { canceled: true, uris: [] }],
    ['a pick without a picture', { canceled: false, uris: [] }],
    ["the web's page-lived picture", { canceled: false, uris: ['blob:http://127.0.0.1:8081/5e1f'] }],
  ])('stores nothing after %s', async (_case, answer) => {
    imagePicker.next = async () => answer;
    await openSettings();
    await pressAndSettle('编辑头像');
    expect(useSettingsStore.getState().avatarUri).toBeNull();
    expect(avatarImage()).toBeNull();
  });

  it('says so when the picked file is no picture it can use, and keeps the avatar', async () => {
    await useSettingsStore.getState().setAvatarUri('https://example.com/me.png');
    imagePicker.next = () => Promise.reject(new Error('Unsupported file type: text/plain.'));
    await openSettings();
    await pressAndSettle('编辑头像');
    expect(screen.getByText('无法使用这张图片')).toBeOnTheScreen();
    expect(screen.getByText('请换一张图片再试')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await pressAndSettle('知道了');
    expect(screen.queryByText('无法使用这张图片')).toBeNull();
    // The earlier picture stays because nothing is stored until a pick has succeeded.
    expect(useSettingsStore.getState().avatarUri).toBe('https://example.com/me.png');
  });

  it('explains a refusal that may be asked again', async () => {
    imagePicker.permission = { granted: false, canAskAgain: true };
    await openSettings();
    await pressAndSettle('编辑头像');
    expect(screen.getByText('需要相册权限')).toBeOnTheScreen();
    expect(screen.getByText('需要相册权限才能选择头像')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    await pressAndSettle('知道了');
    expect(systemSettings().opened).toBe(0);
    // An empty list shows that the picker was never opened after the refusal.
    expect(imagePicker.qualities).toEqual([]);
  });

  it('sends a refusal for good to the system settings, ignoring a failure to open them', async () => {
    imagePicker.permission = { granted: false, canAskAgain: false };
    // Opening the settings will fail, yet the attempt is still counted and the dialog closes as
    // usual.
    systemSettings().failure = new Error('no settings activity');
    await openSettings();
    await pressAndSettle('编辑头像');
    expect(screen.getByText('请在系统设置中开启相册权限后再试')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '取消' })).toBeOnTheScreen();
    await pressAndSettle('去设置');
    expect(systemSettings().opened).toBe(1);
    expect(screen.queryByText('需要相册权限')).toBeNull();
  });

  // A local file that fails to load is taken to be gone and its URI is forgotten, whereas a remote
  // one may load another time, so it is merely hidden and stays stored.
  it.each([
    ['a local picture is forgotten', 'file:///avatars/gone.png', null],
    ['a remote picture stays stored', 'https://example.com/me.png', 'https://example.com/me.png'],
  ])('shows the placeholder when the picture fails to load: %s', async (_case, uri, after) => {
    await useSettingsStore.getState().setAvatarUri(uri);
    await openSettings();
    fireEvent(avatarImage()!, 'error');
    await settle();
    expect(avatarImage()).toBeNull();
    expect(useSettingsStore.getState().avatarUri).toBe(after);
  });

  it('draws only the schemes it knows', async () => {
    // Written straight into the store, past the picker's own filter, to show that the scheme is
    // checked again when the picture is drawn.
    await useSettingsStore.getState().setAvatarUri('blob:http://127.0.0.1:8081/5e1f');
    await openSettings();
    expect(avatarImage()).toBeNull();
    const profile = screen.getByRole('button', { name: '编辑头像' });
    expect(within(profile).queryByLabelText('头像')).toBeNull();
  });
});
