/*
 * Drives the help page through its real route, with the account call that fetches the Markdown
 * replaced by a mock. `openHelp` puts the page over a settings page, and each test decides
 * beforehand what the call answers: text, something that is not text, a failure, or a promise it
 * settles later. The groups cover the loading of the renderer, the choice of document, the states
 * of a load, and the drawn document with its links. The renderer test has to run first, because
 * later tests leave the renderer loaded.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { ActivityIndicator, Linking } from 'react-native';

import { deferred } from '../../test/support/deferred';
import { settle, StackLayout, stubPage } from '../../test/support/routerScreen';

const mockAccount = { getHelpMarkdown: jest.fn() };
// The factory hands out the one shared object, so an answer set on `mockAccount` in a test reaches
// the page whenever the page was loaded.
jest.mock('../../services/account', () => mockAccount);

/**
 * The names the page is expected to ask the account service for, which differ from the short slugs
 * in the address.
 */
const SERVICE_KEY = 'tarvi-dict-service-terms';
const AGREEMENT_KEY = 'tarvi-dict-user-agreement';

/** The settings stub with the help page pushed over it; `screenProps` opens it without the route file. */
async function openHelp(url: string, screenProps?: { slug: string | string[] | undefined }) {
  // Required here: the screen imports the account calls, whose mock is set up after the imports.
  const HelpRoute = require('../../routes/help/[slug]').default;
  // Taken directly as well, to give the screen slugs that an address cannot produce through the
  // route: none at all, or a list.
  const { HelpDocScreen } = require('./HelpDocScreen');
  const app = renderRouter(
    {
      _layout: StackLayout,
      index: stubPage('settings'),
      'help/[slug]': HelpRoute,
      doc: () => <HelpDocScreen slug={screenProps?.slug} />,
    },
    { initialUrl: '/' },
  );
  await settle();
  // Pushed over the settings page rather than opened as the first one, so that going back has
  // somewhere to land.
  act(() => router.push(url as never));
  await settle();
  return app;
}

/** What the page hands the renderer for a link the user taps. */
const markdownLinkHandler = (): ((url: string) => boolean) => {
  const document = screen.UNSAFE_getByProps({ testID: 'help-document' });
  // The first node below the document that has the handler is taken, so the tests do not depend on
  // how the renderer is wrapped. With no such node the next line throws and the test fails.
  const [renderer] = document.findAll((node) => typeof node.props.onLinkPress === 'function');
  return renderer!.props.onLinkPress;
};

let openURL: jest.SpyInstance;
let warn: jest.SpyInstance;
beforeEach(() => {
  mockAccount.getHelpMarkdown.mockReset();
  // The default answer. The heading and the body are separate texts, so finding 正文 shows that the
  // Markdown was drawn and not printed as it stands.
  mockAccount.getHelpMarkdown.mockResolvedValue('# 文档\n\n正文');
  // React Native's jest setup makes openURL a mock already: spying returns it, calls and all.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Silences the expected warnings and records them, so that the link tests can count them.
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// First in the file: the page loads its renderer once per module registry, and keeps it.
describe('the renderer', () => {
  it('shows "加载失败" when the Markdown renderer cannot be loaded, and tries again on the next open', async () => {
    // Unlike `jest.mock`, `doMock` is not lifted to the top, so it takes effect from here on. The
    // throw happens when the page asks for the module, as with a chunk that fails to download.
    jest.doMock('@ronradtke/react-native-markdown-display', () => {
      throw new Error('chunk not loaded');
    });
    await openHelp('/help/service');
    expect(screen.getByText('加载失败')).toBeOnTheScreen();
    expect(screen.queryByTestId('help-document')).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      '[help] renderer not loaded:',
      expect.stringContaining('chunk not loaded'),
    );

    // The next load gets the real module. It succeeds only if the page did not keep the failed
    // attempt.
    jest.dontMock('@ronradtke/react-native-markdown-display');
    // Leaving and pushing again mounts a new page, which is what starts the second attempt.
    act(() => router.back());
    await settle();
    act(() => router.push('/help/service' as never));
    await settle();
    expect(screen.getByText('正文')).toBeOnTheScreen();
  });
});

describe('which document', () => {
  // Only `agreement` selects the user agreement. An unknown slug, a missing one and a list all
  // fall back to the service terms, even when the list begins with `agreement`.
  it.each([
    ['/help/agreement', undefined, '用户协议', AGREEMENT_KEY],
    ['/help/service', undefined, '服务条款', SERVICE_KEY],
    ['/help/privacy', undefined, '服务条款', SERVICE_KEY],
    ['/doc', { slug: undefined }, '服务条款', SERVICE_KEY],
    ['/doc', { slug: ['agreement', 'service'] }, '服务条款', SERVICE_KEY],
  ])('%s %j shows %s from %s', async (url, props, title, key) => {
    await openHelp(url, props);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    // Compares the whole call list, so a second request or an extra argument would fail too.
    expect(mockAccount.getHelpMarkdown.mock.calls).toEqual([[key]]);
    expect(screen.getByText('正文')).toBeOnTheScreen();
  });
});

describe('loading', () => {
  it('shows the spinner until the answer, then the document in place of it', async () => {
    // Settled by the test, so that the state before the answer can be looked at.
    const answer = deferred<unknown>();
    mockAccount.getHelpMarkdown.mockReturnValue(answer.promise);
    await openHelp('/help/service');
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    await act(async () => answer.resolve('欢迎使用朗橙词典。'));
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.getByText('欢迎使用朗橙词典。')).toBeOnTheScreen();
  });

  // The answers are functions, so a rejected promise is made only when the page asks and can
  // handle it. Anything that is not text counts as no content. An error shows its own message, one
  // with an empty message shows the text for no content, and a rejection that is not an Error
  // shows the general failure text.
  it.each<[string, string, () => Promise<unknown>]>([
    ['blank text', '暂无内容', async () => '  \n\t '],
    ['no text at all', '暂无内容', async () => ({ content: '# 服务条款' })],
    ['null', '暂无内容', async () => null],
    ['a failing status', 'HTTP 404', () => Promise.reject(new Error('HTTP 404'))],
    [
      'a body whose status is "fail"',
      'Request failed: fail',
      () => Promise.reject(new Error('Request failed: fail')),
    ],
    ["the server's own message", '文档不存在', () => Promise.reject(new Error('文档不存在'))],
    ['a failure that is no error', '加载失败', () => Promise.reject('offline')],
    ['an error without a message', '暂无内容', () => Promise.reject(new Error(''))],
  ])('%s shows the text %s', async (_case, message, answer) => {
    mockAccount.getHelpMarkdown.mockImplementation(answer);
    await openHelp('/help/service');
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(screen.queryByTestId('help-document')).toBeNull();
    // The title comes from the slug and not from the answer, so it stands even when the load
    // fails.
    expect(screen.getByRole('header', { name: '服务条款' })).toBeOnTheScreen();
  });

  it('keeps "返回" working on an error', async () => {
    mockAccount.getHelpMarkdown.mockRejectedValue(new Error('HTTP 500'));
    await openHelp('/help/agreement');
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.getByText('settings page')).toBeOnTheScreen();
  });

  it('sets nothing from a load that ends after the page has gone', async () => {
    const answer = deferred<unknown>();
    mockAccount.getHelpMarkdown.mockReturnValue(answer.promise);
    // Watched because React reports trouble with late updates through `console.error`. The spy
    // calls through, so a message would still be printed.
    const error = jest.spyOn(console, 'error');
    await openHelp('/help/service');
    act(() => router.back());
    await settle();
    // The answer arrives only now, when the page is already off the stack.
    await act(async () => answer.resolve('# 服务条款'));
    expect(screen.getByText('settings page')).toBeOnTheScreen();
    expect(error).not.toHaveBeenCalled();
  });

  it('loads the new document when the slug changes, and drops the old answer', async () => {
    const first = deferred<unknown>();
    // The first request stays pending and the second is answered at once, so the answers come in
    // the opposite order to the requests.
    mockAccount.getHelpMarkdown.mockReturnValueOnce(first.promise).mockResolvedValueOnce('用户协议正文');
    await openHelp('/help/service');
    // Changes the parameter of the page already open instead of pushing another, so the same
    // screen has to start the second load.
    act(() => router.setParams({ slug: 'agreement' }));
    await settle();
    expect(screen.getByText('用户协议正文')).toBeOnTheScreen();
    // The answer for the old slug comes last and must not replace the document now shown.
    await act(async () => first.resolve('服务条款正文'));
    expect(screen.queryByText('服务条款正文')).toBeNull();
    expect(screen.getByRole('header', { name: '用户协议' })).toBeOnTheScreen();
  });
});

describe('the document', () => {
  it('renders a table cell by cell', async () => {
    mockAccount.getHelpMarkdown.mockResolvedValue('| a | b |\n|---|---|\n| 1 | 2 |');
    await openHelp('/help/service');
    // An exact match on each cell: had the table been left as plain Markdown, the text would be a
    // whole row with its bars.
    for (const cell of ['a', 'b', '1', '2']) expect(screen.getByText(cell)).toBeOnTheScreen();
  });

  it('renders a list in a scroll view without an indicator, inset 18 and 8', async () => {
    mockAccount.getHelpMarkdown.mockResolvedValue('1. 你的单词本数据保存在本机。\n2. 登录后');
    await openHelp('/help/agreement');
    expect(screen.getByText('你的单词本数据保存在本机。')).toBeOnTheScreen();
    // Looked up by the hidden indicator, so the query itself fails if the indicator is shown.
    const scroll = screen.UNSAFE_getByProps({ showsVerticalScrollIndicator: false });
    expect(scroll.props.contentContainerStyle).toEqual(
      expect.arrayContaining([expect.objectContaining({ paddingHorizontal: 18, paddingTop: 8 })]),
    );
  });

  // Only web and mail links pass. The app's own scheme is refused like the rest, and so is a
  // relative path, which has no scheme.
  it.each([
    ['https://e.org', true],
    ['http://e.org', true],
    ['mailto:a@e.org', true],
    ['intent://z', false],
    ['javascript:alert(1)', false],
    ['file:///x', false],
    ['langcheng://word/a', false],
    ['/relative', false],
  ])('a link to %s is opened: %s', async (url, opens) => {
    await openHelp('/help/service');
    // The renderer asks the page about every link it draws; it opens one itself only on true.
    const handled = markdownLinkHandler()(url);
    await settle();
    // False in both cases: for an allowed link the page has already called `openURL`, and true
    // would make the renderer open it a second time.
    expect(handled).toBe(false);
    expect(openURL.mock.calls).toEqual(opens ? [[url]] : []);
    // Each refused link leaves exactly one warning, and an opened one leaves none.
    expect(warn).toHaveBeenCalledTimes(opens ? 0 : 1);
    if (!opens) expect(warn).toHaveBeenCalledWith('[help] link not opened:', url);
  });

  it.each([
    ['[帮助中心](https://langcheng.example.com/help)', 'https://langcheng.example.com/help'],
    ['[打开词条](langcheng://word/apple)', null],
    ['[相对链接](/settings)', null],
  ])('a tap on %s opens %s', async (markdown, opened) => {
    mockAccount.getHelpMarkdown.mockResolvedValue(`见 ${markdown}。`);
    await openHelp('/help/service');
    // Goes through the renderer's own link, unlike the test above that calls the handler directly,
    // so it also proves that the two are connected.
    fireEvent.press(screen.getByRole('link'));
    await settle();
    expect(openURL.mock.calls).toEqual(opened ? [[opened]] : []);
    // The title is still there: a refused link does not move the app to another page either.
    expect(screen.getByRole('header', { name: '服务条款' })).toBeOnTheScreen();
  });

  it('logs a link the system cannot open, and stays', async () => {
    // The scheme is allowed, but the system has nothing to open it with. The handler has returned
    // by then, so the page must catch the rejection itself.
    openURL.mockRejectedValue(new Error('No app to open mailto'));
    await openHelp('/help/service');
    markdownLinkHandler()('mailto:a@e.org');
    await settle();
    expect(warn).toHaveBeenCalledWith('[help] open link failed:', expect.any(Error));
  });
});
