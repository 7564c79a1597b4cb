/*
 * Tests the result phase by playing whole reviews on the real screen and database, with the AI
 * question and the picture functions mocked. `finishReview` seeds words, answers the cards and
 * stops at the score; `openShareView` goes on from there into the share view. The expected numbers
 * rest on the setup: a fixed clock, no earlier records and no AI card, so two words make four
 * cards. Prompts are started from the mocked picture functions, which call the `onPrompt` they are
 * handed.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import { Modal, Vibration, type View } from 'react-native';

import celebration from '../../assets/animations/celebration.json';
import { getUserDb } from '../../data/database';
import type { FillQuestion } from '../../services/reviewQuestions';
import type { PictureOptions } from '../../services/sharePicture';
import { useFakeClock } from '../../test/support/clock';
import { resetTestAudio } from '../../test/support/platform/audio';
import {
  answerAll,
  button,
  emptyUserData,
  forgetMeasurements,
  measureFillCard,
  openReview,
  seed,
  settle,
} from '../../test/support/reviewScreen';
import { ShareCard } from './ShareCard';

// Only the request is replaced; the other exports stay real, so the choice cards are built by the
// real code. Jest lifts this call above the imports, so the screen gets the mock too.
jest.mock('../../services/reviewQuestions', () => ({
  ...jest.requireActual('../../services/reviewQuestions'),
  fetchDeepSeekQuestion: jest.fn(),
}));
const { fetchDeepSeekQuestion } = jest.requireMock('../../services/reviewQuestions') as {
  fetchDeepSeekQuestion: jest.Mock<Promise<FillQuestion | null>, [string]>;
};

// The picture work has its own tests; here only what the share view hands it and shows back.
jest.mock('../../services/sharePicture', () => ({
  saveViewAsImage: jest.fn(),
  shareToWeChatFriends: jest.fn(),
  shareToWeChatMoments: jest.fn(),
}));
type PictureOperation = jest.Mock<Promise<boolean>, [View, PictureOptions?]>;
/**
 * The very functions the share view calls, typed so that a test can set their answers and read
 * their arguments.
 */
const picture = jest.requireMock('../../services/sharePicture') as Record<
  'saveViewAsImage' | 'shareToWeChatFriends' | 'shareToWeChatMoments',
  PictureOperation
>;

beforeEach(async () => {
  // The day the share card must show, and the day the review record is written under.
  useFakeClock('2024-05-01T08:00:00Z');
  await emptyUserData();
  resetTestAudio();
  fetchDeepSeekQuestion.mockReset();
  // Null means no AI question: apple and banana give 2 × 2 = 4 choice cards, so a perfect score
  // reads "4/4".
  fetchDeepSeekQuestion.mockResolvedValue(null);
  for (const operation of Object.values(picture)) {
    // A reset also drops implementations, such as the one the prompt tests set, before the plain
    // success is put back.
    operation.mockReset();
    operation.mockResolvedValue(true);
  }
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  // No test reaches the network; a request made anyway is answered with status 404.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => ({ status: 404 }) as Response);
  measureFillCard();
});
afterEach(() => {
  forgetMeasurements();
  jest.useRealTimers();
  // Puts the spied functions back, among them the database read that one test makes fail.
  jest.restoreAllMocks();
});

/** A review of apple and banana answered to the end, right unless `verdict` says otherwise. */
async function finishReview(verdict?: (asked: number) => boolean): Promise<void> {
  await seed(['apple', 'banana']);
  // Saved elsewhere: they give the cards wrong options to choose.
  await seed(['pear', 'plum', 'grape'], null);
  await openReview(1, 5);
  await answerAll(verdict);
  // Lets the writes at the end of the review finish, so the result is on screen when this returns.
  await settle();
}

async function openShareView(): Promise<void> {
  fireEvent.press(button('分享'));
  await settle();
  expect(screen.getByText('分享至')).toBeOnTheScreen();
}

/**
 * Found by its title, since the screen may hold other modals. The result is undefined when none
 * shows that title, so callers use it only while the share view is open.
 */
const shareView = () =>
  screen.UNSAFE_getAllByType(Modal).find((modal) => within(modal).queryByText('分享至') !== null);
const captureArea = () => screen.getByTestId('share-capture');
/**
 * The area itself must exist, or `getByTestId` throws; the card may be missing, which gives null
 * and lets tests assert an area without a card.
 */
const cardOf = (testID: string) => within(screen.getByTestId(testID)).UNSAFE_queryByType(ShareCard);

/**
 * Button label and the picture function it must call. `as const` keeps the names as literals, so
 * they can index `picture`.
 */
const ACTIONS = [
  ['保存图片', 'saveViewAsImage'],
  ['微信好友', 'shareToWeChatFriends'],
  ['朋友圈', 'shareToWeChatMoments'],
] as const;

describe('the result', () => {
  it('shows "0/0" at once without words; the share view has no card, its actions capture the empty area', async () => {
    // Nothing is seeded here, so the review has no cards and is over as soon as it opens.
    await openReview(1, 5);
    expect(screen.getByText('0/0')).toBeOnTheScreen();
    expect(screen.queryByText('🎉 完美！')).toBeNull();
    expect(screen.queryByTestId('celebration')).toBeNull();
    await openShareView();
    expect(screen.queryByTestId('share-preview')).toBeNull();
    expect(cardOf('share-capture')).toBeNull();
    for (const [label, operation] of ACTIONS) {
      fireEvent.press(button(label));
      await settle();
      expect(picture[operation]).toHaveBeenCalledTimes(1);
      // The first argument of the first call: the view handed over must be the capture area, not
      // the smaller preview.
      expect(picture[operation].mock.calls[0]![0].props).toMatchObject({ testID: 'share-capture' });
    }
  });

  it('goes back in the router from "返回"', async () => {
    // Counting starts at 0, so the first card is answered wrong and asked once more: 4 cards and 1
    // retry make 5 answers, 4 of them right.
    await finishReview((asked) => asked !== 0);
    expect(screen.getByText('4/5')).toBeOnTheScreen();
    // The header's back button comes first, the result's own second.
    fireEvent.press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(await screen.findByText('学习页')).toBeOnTheScreen();
  });

  it('lays the celebration over the whole screen after a perfect review, once, taking no touches', async () => {
    await finishReview();
    expect(screen.getByText('🎉 完美！')).toBeOnTheScreen();
    const layer = screen.getByTestId('celebration');
    // Without this the layer, which covers the buttons as well, would swallow their presses.
    expect(layer.props.pointerEvents).toBe('none');
    expect(layer).toHaveStyle({ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 });
    const player = within(layer).getByTestId('lottie-player');
    expect(player.props).toMatchObject({
      source: celebration,
      autoPlay: true,
      loop: false,
      resizeMode: 'cover',
    });
  });

  it('shows no celebration after a review with a wrong answer', async () => {
    // One wrong answer is enough, even though the card is answered right when it comes again.
    await finishReview((asked) => asked !== 1);
    expect(screen.queryByText('🎉 完美！')).toBeNull();
    expect(screen.queryByTestId('celebration')).toBeNull();
  });
});

describe('the share view', () => {
  it('previews today’s totals and captures the same card, on one background', async () => {
    await finishReview();
    await openShareView();
    const preview = cardOf('share-preview')!;
    const captured = cardOf('share-capture')!;
    // Two words reviewed, and a streak of 1 because the emptied database knows no earlier day.
    expect(preview.props).toMatchObject({ date: '2024-05-01', wordCount: 2, streakDays: 1 });
    // Falsy, so that both a missing prop and an explicit false pass.
    expect(preview.props.fullSize).toBeFalsy();
    // `fullSize` comes after the spread and overrides the preview's value; the other props must
    // match the preview's.
    expect(captured.props).toMatchObject({ ...preview.props, fullSize: true });
    const background = preview.props.backgroundImage;
    // Checked first, because two missing backgrounds would also pass the comparison below.
    expect(background).toBeDefined();
    expect(captured.props.backgroundImage).toBe(background);
    // Opened again, the card keeps its background.
    fireEvent.press(within(shareView()!).getByRole('button', { name: '返回' }));
    await settle();
    expect(screen.queryByText('分享至')).toBeNull();
    await openShareView();
    expect(cardOf('share-preview')!.props.backgroundImage).toBe(background);
  });

  it('draws the capture area 360 × 640, black, far left of the screen, as a real view taking no touches', async () => {
    await finishReview();
    await openShareView();
    const area = captureArea();
    expect(area).toHaveStyle({
      position: 'absolute',
      left: -10000,
      width: 360,
      height: 640,
      backgroundColor: '#000000',
    });
    // `collapsable: false` keeps React Native from flattening the view away on Android, where a
    // capture needs a native view to draw.
    expect(area.props).toMatchObject({ collapsable: false, pointerEvents: 'none' });
  });

  it('fits the preview between the header and the actions of a small phone', async () => {
    await finishReview();
    await openShareView();
    const preview = screen.getByTestId('share-preview');
    // Its place: 360 wide less 2 × 24, 440 high less 2 × 16; the card keeps 9:16.
    fireEvent(preview, 'layout', { nativeEvent: { layout: { x: 0, y: 64, width: 360, height: 440 } } });
    // The height is the limit here: 440 − 32 = 408, and 408 × 9 / 16 = 229.5, which fits in the
    // 312 available across.
    expect(screen.getByTestId('share-preview')).toHaveStyle({ width: 408 * (9 / 16) });
    fireEvent(preview, 'layout', { nativeEvent: { layout: { x: 0, y: 64, width: 360, height: 800 } } });
    // Now the width is the limit: 800 − 32 = 768 would allow a card 432 wide, but only 360 − 48 =
    // 312 is there.
    expect(screen.getByTestId('share-preview')).toHaveStyle({ width: 312 });
  });

  it('shows no card when today’s totals cannot be read', async () => {
    const db = getUserDb()!;
    // Taken before the spy is set; calling `db.getFirstAsync` from inside the mock would call the
    // mock again.
    const realFirst = db.getFirstAsync.bind(db);
    jest
      .spyOn(db, 'getFirstAsync')
      .mockImplementation(async (...args: Parameters<typeof db.getFirstAsync>) => {
        // Only this one query fails. The others go through to the database, so the review still
        // reaches its score and just the card's totals are missing.
        if (String(args[0]).includes('FROM review_records WHERE date = ? ORDER BY id LIMIT 1'))
          throw new Error('disk I/O error');
        return realFirst(...args);
      });
    await finishReview();
    expect(screen.getByText('4/4')).toBeOnTheScreen();
    await openShareView();
    expect(screen.queryByTestId('share-preview')).toBeNull();
    expect(cardOf('share-capture')).toBeNull();
  });

  // The closing steps are functions, because the modal they look up exists only once the test has
  // opened the share view.
  it.each([
    ['the hardware back button', () => fireEvent(shareView()!, 'requestClose')],
    ['its "返回"', () => fireEvent.press(within(shareView()!).getByRole('button', { name: '返回' }))],
  ])('closes with %s, back on the result', async (_, close) => {
    await finishReview();
    await openShareView();
    act(close);
    await settle();
    expect(screen.queryByText('分享至')).toBeNull();
    expect(screen.getByText('4/4')).toBeOnTheScreen();
  });
});

describe('the prompt', () => {
  // The first prompt has no `actionText` and must fall back to "知道了"; the second brings its own
  // label.
  it.each([
    [{ title: '保存成功', message: '图片已保存到相册' }, '知道了'],
    [{ title: '提示', message: '请先安装微信', actionText: '好的' }, '好的'],
  ])('shows %j over the share view with "%s" and no cancel; its button closes it', async (prompt, action) => {
    picture.saveViewAsImage.mockImplementation(async (_view, options) => {
      // The prompt goes out before the promise resolves, while the operation is still running.
      options?.onPrompt?.(prompt);
      return true;
    });
    await finishReview();
    await openShareView();
    fireEvent.press(button('保存图片'));
    await settle();
    expect(screen.getByText(prompt.title)).toBeOnTheScreen();
    expect(screen.getByText(prompt.message)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull();
    fireEvent.press(button(action));
    await settle();
    expect(screen.queryByText(prompt.message)).toBeNull();
    // Closing the prompt must not take the share view below with it.
    expect(screen.getByText('分享至')).toBeOnTheScreen();
  });

  it('shows nothing for an operation that reports no prompt', async () => {
    await finishReview();
    await openShareView();
    fireEvent.press(button('微信好友'));
    await settle();
    expect(picture.shareToWeChatFriends).toHaveBeenCalledTimes(1);
    // "知道了" is the label of a prompt without its own text, so its absence shows that none was
    // opened.
    expect(screen.queryByRole('button', { name: '知道了' })).toBeNull();
  });
});
