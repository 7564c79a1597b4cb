/*
 * Drives the feedback form through its real route, with the stored user and the share sheet under
 * the test's control. Each test picks a user, opens the form over a settings page, acts on it, and
 * then reads what was shared, which dialog is open and which path the router is on. The groups
 * cover the form and its checks, the outcomes of sharing, a browser without a share sheet, and
 * guests. Presses and navigation are followed by `settle`, because the form reads the user
 * asynchronously.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ActivityIndicator, Modal, Text } from 'react-native';

import type { SessionUser } from '../../services/records';
import { deferred } from '../../test/support/deferred';
import { resetShareSheet, shareSheet } from '../../test/support/platform/share';
import { settle, StackLayout, stubPage } from '../../test/support/routerScreen';

/**
 * Only the stored user is faked. The guest rule is the real one, loaded when it is called, so the
 * tests follow the rule the app uses.
 */
const mockSession = {
  getSessionUser: jest.fn(),
  isGuestUser: (user: SessionUser | null) =>
    jest.requireActual('../../services/sessionUser').isGuestUser(user),
};
// Jest lifts this call above the imports, but the factory runs only when the module is first
// loaded, by which time `mockSession` is set.
jest.mock('../../services/sessionUser', () => mockSession);

const visitor: SessionUser = { uuid: 'u-7', id: 7, from_sub: 'visitor' };
const wechatUser: SessionUser = { uuid: 'u-42', id: 42, from_sub: 'wechat' };

/**
 * Prints the `redirect` parameter, so that a test can read where the sign-in would return to.
 */
function LoginStub() {
  const { redirect } = useLocalSearchParams<{ redirect?: string }>();
  return <Text>{`login page, then ${redirect}`}</Text>;
}

const press = async (label: string) => {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // Submitting awaits the stored user before it does anything visible, so the result of a press
  // can only be read after this.
  await settle();
};

/** A deferred share, for sheets the test closes by hand. */
function laterShare() {
  const share = deferred<'shared' | 'dismissed'>();
  // The share stays pending until the test resolves or rejects the returned deferred, which makes
  // the busy state observable.
  shareSheet().answer = () => share.promise;
  return share;
}

/** Home, then the settings stub, then the form over it, for the stored `user`. */
async function openFeedback(user: SessionUser | null) {
  // The value holds for each later read too: one when the form shows and one on submit. A test
  // that needs them to differ sets it again after opening.
  mockSession.getSessionUser.mockResolvedValue(user);
  // Loaded here and not at the top, where the mock's factory could run before `mockSession` has
  // its value.
  const FeedbackRoute = require('../../routes/feedback').default;
  const app = renderRouter(
    {
      _layout: StackLayout,
      index: stubPage('home'),
      settings: stubPage('settings'),
      feedback: FeedbackRoute,
      login: LoginStub,
    },
    { initialUrl: '/' },
  );
  await settle();
  // The settings page lies between home and the form, so that going back one step, to settings,
  // can be told from landing on the first page.
  act(() => router.push('/settings'));
  await settle();
  act(() => router.push('/feedback'));
  await settle();
  return app;
}

const subjectField = () => screen.getByLabelText('主题');
const messageField = () => screen.getByLabelText('反馈内容');

async function fillIn(subject: string, message: string) {
  fireEvent.changeText(subjectField(), subject);
  fireEvent.changeText(messageField(), message);
  await settle();
}

/**
 * The query throws when no Modal is mounted at all, so `undefined` means that the dialogs are
 * there and none of them is open.
 */
const visibleModal = () => screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);

let warn: jest.SpyInstance;
beforeEach(() => {
  mockSession.getSessionUser.mockReset();
  resetShareSheet();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the form', () => {
  it('shows a signed-in user the card, both fields and the share button, and no prompt', async () => {
    await openFeedback(wechatUser);
    expect(screen.getByRole('header', { name: '用户反馈' })).toBeOnTheScreen();
    expect(screen.getByText('欢迎提出建议')).toBeOnTheScreen();
    expect(screen.getByText('点击下方按钮将打开系统分享，你可以选择用哪个应用发送反馈。')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('请输入反馈主题（例如：功能建议）')).toBe(subjectField());
    expect(screen.getByPlaceholderText('请详细描述你的建议或问题（200字以内）')).toBe(messageField());
    expect(messageField().props.numberOfLines).toBe(6);
    // One star for each of the two required fields; the text match trims the space before it.
    expect(screen.getAllByText('*')).toHaveLength(2);
    expect(screen.getByText('0/200')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '分享反馈' })).toBeEnabled();
    expect(screen.queryByText('需要登录')).toBeNull();
  });

  it('keeps the first 200 of 250 characters and counts them', async () => {
    await openFeedback(wechatUser);
    // The event hands over the whole string regardless of `maxLength`, as a paste may, so it is
    // the form's own cut that is tested.
    fireEvent.changeText(messageField(), '好'.repeat(250));
    expect(messageField().props.value).toBe('好'.repeat(200));
    expect(screen.getByText('200/200')).toBeOnTheScreen();
    fireEvent.changeText(messageField(), '想要生词导出');
    expect(screen.getByText('6/200')).toBeOnTheScreen();
  });

  it('hides the keyboard on a drag and lets a tap through to the button', async () => {
    await openFeedback(wechatUser);
    const scroll = screen.UNSAFE_getByProps({ keyboardDismissMode: 'on-drag' });
    expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  });

  // The subject is checked first, so an empty form asks for the subject and not for the message.
  // Blanks and line breaks count as nothing.
  it.each([
    ['a subject of blanks', '请输入反馈主题', '   ', '希望支持生词导出'],
    ['no subject', '请输入反馈主题', '', '希望支持生词导出'],
    ['a message of blanks', '请输入反馈内容', '功能建议', ' \n '],
    ['nothing at all', '请输入反馈主题', '', ''],
  ])('%s: "提示" / %s, and the form stays as it was', async (_case, notice, subject, message) => {
    await openFeedback(wechatUser);
    await fillIn(subject, message);
    await press('分享反馈');
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.getByText(notice)).toBeOnTheScreen();
    expect(shareSheet().shared).toEqual([]);
    await press('确定');
    expect(screen.queryByText(notice)).toBeNull();
    // The trimming serves the check alone: a subject of three blanks is still three blanks in the
    // field.
    expect(subjectField().props.value).toBe(subject);
    expect(screen.getByRole('header', { name: '用户反馈' })).toBeOnTheScreen();
  });
});

describe('sharing', () => {
  it('hands the trimmed text to the sheet once, busy until it closes, and keeps the text', async () => {
    const sheet = laterShare();
    const app = await openFeedback(wechatUser);
    await fillIn('  功能建议 ', '\n希望支持生词导出  ');
    // A second tap before the first has read the user shares nothing more.
    fireEvent.press(screen.getByRole('button', { name: '分享反馈' }));
    // Both presses come before the button can be drawn disabled, so the guard inside the submit
    // has to stop the second one.
    fireEvent.press(screen.getByRole('button', { name: '分享反馈' }));
    await settle();
    // One entry proves that the second press was dropped. The subject goes out twice, as the title
    // and as the first line of the message, for targets that show only the message.
    expect(shareSheet().shared).toEqual([{ title: '功能建议', message: '主题：功能建议\n希望支持生词导出' }]);
    const button = screen.getByRole('button', { name: '分享反馈' });
    expect(button).toBeDisabled();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    // The spinner takes the place of the visible text, while the accessibility label stays, which
    // is why the button is still found by name above.
    expect(screen.queryByText('分享反馈')).toBeNull();

    await act(async () => sheet.resolve('shared'));
    expect(screen.getByRole('button', { name: '分享反馈' })).toBeEnabled();
    expect(screen.getByText('分享反馈')).toBeOnTheScreen();
    expect(visibleModal()).toBeUndefined();
    // The fields still hold the untrimmed text, blanks and line break included: only the shared
    // copies were trimmed.
    expect(subjectField().props.value).toBe('  功能建议 ');
    expect(messageField().props.value).toBe('\n希望支持生词导出  ');
    expect(app.getPathname()).toBe('/feedback');
  });

  it('says nothing when the user closes the sheet', async () => {
    // A dismissed sheet is an ordinary outcome, not an error, so neither the notice nor the
    // warning path is taken.
    shareSheet().answer = async () => 'dismissed';
    await openFeedback(wechatUser);
    await fillIn('功能建议', '希望支持生词导出');
    await press('分享反馈');
    expect(shareSheet().shared).toHaveLength(1);
    expect(visibleModal()).toBeUndefined();
    expect(screen.getByRole('button', { name: '分享反馈' })).toBeEnabled();
  });

  it('tells the user when the sheet cannot open, and keeps the text', async () => {
    const sheet = laterShare();
    await openFeedback(wechatUser);
    await fillIn('功能建议', '希望支持生词导出');
    await press('分享反馈');
    // The rejection comes while the share is running. The user sees a general notice; the error's
    // own words go only to the console.
    await act(async () => sheet.reject(new Error('Share is not supported in this browser')));
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.getByText('无法打开系统分享，请稍后再试。')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[feedback] share failed:', expect.any(Error));
    await press('确定');
    expect(visibleModal()).toBeUndefined();
    expect(screen.getByRole('button', { name: '分享反馈' })).toBeEnabled();
    expect(subjectField().props.value).toBe('功能建议');
  });
});

describe('a browser without a share sheet', () => {
  beforeEach(() => {
    // Set before the form is drawn, since the card picks its sentence during the render.
    shareSheet().opensSheet = false;
  });

  it('says the button copies the text', async () => {
    await openFeedback(wechatUser);
    expect(
      screen.getByText('点击下方按钮将复制反馈内容，你可以粘贴到邮件或聊天应用中发送。'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('点击下方按钮将打开系统分享，你可以选择用哪个应用发送反馈。')).toBeNull();
  });

  it.each([
    ['copied', '已复制', '反馈内容已复制到剪贴板，请粘贴到邮件或聊天应用中发送。'],
    ['unavailable', '提示', '此浏览器无法发送反馈：它没有系统分享，也不能复制到剪贴板。'],
  ] as const)('%s: "%s" / %s, no retry offered, and the text kept', async (outcome, title, message) => {
    shareSheet().answer = async () => outcome;
    const app = await openFeedback(wechatUser);
    await fillIn('功能建议', '希望支持生词导出');
    await press('分享反馈');
    expect(shareSheet().shared).toEqual([{ title: '功能建议', message: '主题：功能建议\n希望支持生词导出' }]);
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The retry wording belongs to a failed share. Both of these outcomes arrive as values, and
    // trying again later would not change them.
    expect(screen.queryByText(/稍后再试/)).toBeNull();
    await press('确定');
    expect(visibleModal()).toBeUndefined();
    expect(app.getPathname()).toBe('/feedback');
    expect(subjectField().props.value).toBe('功能建议');
    expect(screen.getByRole('button', { name: '分享反馈' })).toBeEnabled();
  });
});

describe('a guest', () => {
  it('is asked to sign in as the form shows', async () => {
    await openFeedback(visitor);
    expect(screen.getByText('需要登录')).toBeOnTheScreen();
    expect(screen.getByText('请先登录后再使用此功能')).toBeOnTheScreen();
  });

  // The ways out are functions because the dialog does not exist yet when the table is built.
  // `requestClose` is the event a Modal gets for the Android back key.
  it.each<[string, () => void]>([
    ['"取消"', () => fireEvent.press(screen.getByRole('button', { name: '取消' }))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('prompt-backdrop'))],
    ['the back key', () => fireEvent(visibleModal()!, 'requestClose')],
  ])('leaves by %s to the screen beneath', async (_way, close) => {
    const app = await openFeedback(visitor);
    close();
    await settle();
    // The prompt came up with the form, so cancelling it leaves the form as well.
    expect(app.getPathname()).toBe('/settings');
    expect(screen.getByText('settings page')).toBeOnTheScreen();
  });

  it('"去登录" puts the sign-in over the screen beneath, in place of the form', async () => {
    const app = await openFeedback(visitor);
    await press('去登录');
    expect(app.getPathname()).toBe('/login');
    expect(screen.getByText('login page, then /feedback')).toBeOnTheScreen();
    // Going back lands on settings and not on the form, which proves that the sign-in replaced the
    // form instead of being pushed over it.
    act(() => router.back());
    await settle();
    expect(app.getPathname()).toBe('/settings');
  });

  it('gets the prompt on submitting and no share; closing it keeps the form', async () => {
    const app = await openFeedback(wechatUser);
    // The user is signed in when the form shows and a guest by the time of the submit, so the form
    // has to read the user again.
    mockSession.getSessionUser.mockResolvedValue(visitor);
    await fillIn('功能建议', '希望支持生词导出');
    await press('分享反馈');
    expect(screen.getByText('需要登录')).toBeOnTheScreen();
    expect(shareSheet().shared).toEqual([]);
    await press('取消');
    expect(screen.queryByText('需要登录')).toBeNull();
    // This prompt was opened by the submit, so the same button that leaves the page in the test
    // above only closes the prompt here.
    expect(app.getPathname()).toBe('/feedback');
    expect(subjectField().props.value).toBe('功能建议');
  });

  it('counts as a guest when the stored user cannot be read', async () => {
    // `openFeedback` would overwrite this rejection with a resolved user, so the route is rendered
    // directly.
    mockSession.getSessionUser.mockRejectedValue(new Error('storage unavailable'));
    const FeedbackRoute = require('../../routes/feedback').default;
    renderRouter({ feedback: FeedbackRoute }, { initialUrl: '/feedback' });
    await settle();
    expect(screen.getByText('需要登录')).toBeOnTheScreen();
  });
});
