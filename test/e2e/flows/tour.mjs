// The whole first-run tour from a first start, as a new user takes it: the intro pager, the home
// spotlight, the search tour, the scripted word page, the home spotlight again, the mock camera and
// the demo result, ending on the plain home screen with the tour marked done and nothing saved.
import {
  atCameraTour,
  atSearchTour,
  expectIntroPage1,
  expectPlainHome,
  onboardingFlag,
  throughDemoResult,
  throughHomeCameraSpotlight,
  throughHomeSearchSpotlight,
  throughPager,
  throughWordTour,
} from '../firstRun.mjs';
import { button, text, visible } from '../ui.mjs';

export const firstStart = true;

export default async function tour({ page, origin, step, screenshot }) {
  await step('1. the pager: "继续" three times, then "开始"', async () => {
    await page.goto(origin + '/');
    await expectIntroPage1(page);
    await throughPager(page);
  });

  await step('2. home: the search-box spotlight', async () => {
    await screenshot('home-search');
    await throughHomeSearchSpotlight(page);
  });

  await step('3. the search tour: apple with its suggestions, then "搜索并继续"', async () => {
    await atSearchTour(page);
    await screenshot('search');
    await button(page, '搜索并继续').click();
  });

  await step('4. the word page: speaker, star, then "默认单词本"; no pager beneath it', async () => {
    await page.waitForURL(/\/onboarding\/GuideWord$/);
    if (await page.getByTestId('intro-pager').count()) throw new Error('the pager is still on the stack');
    await throughWordTour(page, screenshot);
  });

  await step('5. home again, two of them on the stack: the camera-tile spotlight', async () => {
    await button(page, '点击拍照识词').waitFor({ timeout: 15_000 });
    // The home screen below is hidden from the accessibility tree, not taken out of the page.
    const homes = await page.locator('[aria-label="搜索词汇"]').count();
    if (homes !== 2) throw new Error(`${homes} home screens on the stack`);
    await screenshot('home-camera');
    await throughHomeCameraSpotlight(page);
  });

  await step('6. the mock camera: "点击拍照", then the shutter', async () => {
    await atCameraTour(page);
    if ((await visible(page.getByText('✦', { exact: true })).count()) !== 8)
      throw new Error('not eight sparkles');
    if (await page.locator('video').count()) throw new Error('a live camera view shows');
    // The bubble's box: centred across the page, its bottom edge 132 points above the page's.
    const bubble = await text(page, '点击拍照').locator('xpath=..').boundingBox();
    const window = page.viewportSize();
    if (!bubble || !window) throw new Error('no bubble to measure');
    const fromBottom = window.height - (bubble.y + bubble.height);
    const offCentre = bubble.x + bubble.width / 2 - window.width / 2;
    if (Math.abs(fromBottom - 132) > 0.5 || Math.abs(offCentre) > 0.5)
      throw new Error(`bubble ${fromBottom} points above the bottom, ${offCentre} off centre`);
    await screenshot('camera');
    await button(page, '拍照').click();
  });

  await step('7. the demo result: tick "can", then "加入单词本"', async () => {
    await throughDemoResult(page, screenshot);
  });

  await step('the plain home screen, the tour marked done; a reload opens home', async () => {
    await expectPlainHome(page);
    await screenshot('home-done');
    if ((await onboardingFlag(page)) !== '1') throw new Error('onboarding_completed is not "1"');
    await page.reload();
    await expectPlainHome(page);
    if (await page.getByTestId('intro-pager').count()) throw new Error('the pager shows after a reload');
  });

  await step('nothing was written: no recent lookups, apple and can unsaved', async () => {
    await button(page, '搜索词汇').click();
    const input = visible(page.getByRole('textbox', { name: '搜索输入框' }));
    await input.waitFor();
    await page.waitForTimeout(1_000); // the history's first read has answered by now
    if (await button(page, '清除全部历史').count()) throw new Error('the search page lists recent lookups');
    for (const word of ['apple', 'can']) {
      await input.fill(word);
      await input.press('Enter');
      await page.waitForURL(new RegExp(`/word/${word}`));
      await button(page, '点击收藏单词').waitFor({ timeout: 30_000 });
      if (word === 'apple') await screenshot('apple-unsaved');
      await page.goBack();
      await input.waitFor();
    }
  });
}
