// The first-run tour's steps as a new user takes them, for the flows that start with empty storage.
import { button, text, visible } from './ui.mjs';

export const INTRO_TITLE = '查询单词、扫描文字、多个单词本、完全离线。';

/** Waits until the pager rests on `index`: its offset is index × its width. */
export async function restsOn(page, index) {
  await page.waitForFunction(
    (target) => {
      const scroller = document.querySelector('[data-testid="intro-pager"]');
      return scroller && Math.abs(scroller.scrollLeft - target * scroller.clientWidth) < 1;
    },
    index,
    { timeout: 10_000 },
  );
}

/** All four pages are mounted side by side: the current page's button is the one to press. */
export const pageButton = (page, index) => page.getByTestId(`intro-page-${index}`).getByRole('button');

const waitForRoute = (page, pathname, params) =>
  page.waitForFunction(
    ([path, expected]) =>
      location.pathname === path && new URLSearchParams(location.search).toString() === expected,
    [pathname, new URLSearchParams(params).toString()],
    { timeout: 15_000 },
  );

/** The route as the address bar shows it, e.g. "/?guide=camera". */
export const route = (page) => page.evaluate(() => location.pathname + location.search);

export const onboardingFlag = (page) => page.evaluate(() => localStorage.getItem('onboarding_completed'));

/** A start with the tour not done: the intro pager's page 1. */
export async function expectIntroPage1(page) {
  await page.waitForURL(/\/onboarding\/OnboardingNew$/, { timeout: 60_000 });
  await text(page, INTRO_TITLE).waitFor();
  await pageButton(page, 0).getByText('继续').waitFor();
  await restsOn(page, 0);
}

/** Step 1: "继续" on pages 1 to 3, each once the pager has come to rest, then "开始". */
export async function throughPager(page) {
  for (let index = 0; index < 3; index += 1) {
    await pageButton(page, index).click();
    await restsOn(page, index + 1);
    await page.waitForTimeout(300);
  }
  await pageButton(page, 3).getByText('开始').click();
  await waitForRoute(page, '/', { guide: 'search' });
}

/** Step 2: the home screen's search-box spotlight. */
export async function throughHomeSearchSpotlight(page) {
  await button(page, '点击搜索框').click({ timeout: 15_000 });
  await waitForRoute(page, '/search', { guide: '1' });
}

/** Step 3 up to its card: "apple" filled in, its suggestions listed under the dim. */
export async function atSearchTour(page) {
  await text(page, '搜索单词').waitFor();
  const input = visible(page.getByRole('textbox', { name: '搜索输入框' }));
  if ((await input.inputValue()) !== 'apple') throw new Error('the search tour did not fill in apple');
  // A first start imports the dictionaries meanwhile: the suggestions come once they are open.
  await visible(page.getByRole('button', { name: /^apple: .*苹果/ })).waitFor({ timeout: 90_000 });
}

/** Step 4: speaker, star and wordbook row of the scripted word page. */
export async function throughWordTour(page, screenshot = async () => undefined) {
  await waitForRoute(page, '/onboarding/GuideWord', {});
  await text(page, '点这里听发音').waitFor();
  await screenshot('word-speak');
  // The hole's control lies over the button and is pressed in its place.
  await visible(page.getByTestId('guide-hole-speak')).click();
  await text(page, '点击星标加入单词本').waitFor();
  await screenshot('word-save');
  await visible(page.getByTestId('guide-hole-save')).click();
  await text(page, '★').waitFor();
  for (const value of ['默认单词本', '＋ 新建单词本', '选择单词本，之后复习更方便'])
    await text(page, value).waitFor();
  await screenshot('word-group');
  await button(page, '选择默认单词本').click();
  await waitForRoute(page, '/', { guide: 'camera' });
}

/** Step 5: the home screen's camera-tile spotlight. */
export async function throughHomeCameraSpotlight(page) {
  await button(page, '点击拍照识词').click({ timeout: 15_000 });
  await waitForRoute(page, '/onboarding/GuideCamera', { from_home: '1' });
}

/** Step 6 up to its shutter. */
export async function atCameraTour(page) {
  await text(page, '点击拍照').waitFor();
  await button(page, '拍照').waitFor();
}

/** Step 7: tick the first word through the spotlight, then add. */
export async function throughDemoResult(page, screenshot = async () => undefined) {
  await waitForRoute(page, '/camera', { guide: '1', demo_result: '1' });
  for (const word of ['can', 'need', 'drum', 'ask', 'piano'])
    await visible(page.getByTestId(`word-card-${word}`)).waitFor({ timeout: 30_000 });
  const card = visible(page.getByTestId('guide-card'));
  await card.getByText('先勾选你要加入单词本的词。').waitFor();
  await screenshot('demo-select');
  if ((await card.getAttribute('aria-label')) !== '勾选要加入的单词') throw new Error('card label');
  await card.click();
  await text(page, '加入单词本（1）').waitFor();
  await card.getByText('然后点击加入单词本完成引导。').waitFor();
  await screenshot('demo-add');
  if ((await card.getAttribute('aria-label')) !== '加入单词本') throw new Error('card label');
  await card.click();
}

/** The home screen without a tour: no spotlight on it. */
export async function expectPlainHome(page) {
  await waitForRoute(page, '/', {});
  await button(page, '搜索词汇').waitFor();
  for (const label of ['点击搜索框', '点击拍照识词'])
    if (await button(page, label).count()) throw new Error(`a spotlight "${label}" shows`);
}

/** Steps 1 to 5 from a start on the pager: the tour up to the mock camera's shutter. */
export async function walkToCameraTour(page) {
  await throughPager(page);
  await throughHomeSearchSpotlight(page);
  await atSearchTour(page);
  await button(page, '搜索并继续').click();
  await throughWordTour(page);
  await throughHomeCameraSpotlight(page);
  await atCameraTour(page);
}

/** Steps 1 to 3 from a start on the pager, then "跳过引导". */
export async function skipAtSearchTour(page) {
  await throughPager(page);
  await throughHomeSearchSpotlight(page);
  await atSearchTour(page);
  await button(page, '跳过引导').click();
}
