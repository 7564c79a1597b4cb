// The result of a perfect review and its share card, by taps from the home screen: the score and
// the celebration, the share view's preview of today's totals, the saved picture (a download on the
// web) decoded and checked, and a WeChat share refused by a build without WeChat.
// Its own flow, so that the browser's storage holds this one review and its totals are known.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { colourCount, decodePng } from '../png.mjs';
import {
  answerToTheEnd,
  button,
  openHome,
  openStudy,
  saveFromWordPage,
  shown,
  startReview,
  text,
  WORDS,
} from '../reviewSteps.mjs';

const shots = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'screenshots');

/** Today as the card shows the review record's (UTC) date. */
const todayOnCard = () => new Date().toISOString().slice(0, 10).replaceAll('-', '.');

/** The share view lies over the result, whose own "返回" stays in the page: look inside the view. */
const shareView = (page) => shown(page.getByRole('dialog').filter({ hasText: '分享至' }));

async function expectPrompt(page, title, message) {
  await text(page, title).waitFor({ timeout: 15_000 });
  await text(page, message).waitFor();
  // The dialog's fade-in, for the screenshot.
  await page.waitForTimeout(400);
}

async function closePrompt(page, title) {
  await button(page, '知道了').click();
  await page.getByText(title, { exact: true }).waitFor({ state: 'hidden' });
}

export default async function share({ page, origin, step, screenshot }) {
  await step('save apple, banana and orange, then review them with every answer right', async () => {
    await openHome(page, origin);
    for (const word of WORDS) await saveFromWordPage(page, word);
    await openStudy(page);
    await startReview(page);
    const kinds = await answerToTheEnd(page);
    if (kinds.length !== 7) throw new Error(`cards asked: ${JSON.stringify(kinds)}`);
  });

  await step('the result: "7/7", "100% 正确率", "🎉 完美！" under the celebration', async () => {
    await text(page, '7/7').waitFor({ timeout: 15_000 });
    await text(page, '100% 正确率').waitFor();
    await text(page, '🎉 完美！').waitFor();
    const celebration = page.getByTestId('celebration');
    await celebration.waitFor();
    await celebration.locator('canvas').waitFor();
    const touches = await celebration.evaluate((element) => getComputedStyle(element).pointerEvents);
    if (touches !== 'none') throw new Error(`the celebration takes touches (pointer-events ${touches})`);
    await page.waitForTimeout(500);
    await screenshot('celebration');
    await page.waitForTimeout(2500);
    await screenshot('result');
  });

  await step(
    '"分享" opens "分享至" with a preview of today: the date, day 1, 3 words, 0 minutes',
    async () => {
      await button(page, '分享').click();
      await text(page, '分享至').waitFor();
      const preview = shown(page.getByTestId('share-preview'));
      await preview.waitFor();
      // Number and unit may be separate texts: read the card's whole text.
      const card = (await preview.textContent()) ?? '';
      for (const expected of [todayOnCard(), '背单词的第 1 天', '3个', '0分钟', '今日单词', '今日时长']) {
        if (!card.includes(expected)) throw new Error(`the preview lacks "${expected}": ${card}`);
      }
      // As laid out: the preview a 9:16 card no higher than 500, centred in its place; the
      // captured card filling its 360 × 640 area.
      const boxes = await page.evaluate(() => {
        const box = (element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { x, y, width, height };
        };
        const place = document.querySelector('[data-testid="share-preview"]');
        const capture = document.querySelector('[data-testid="share-capture"]');
        return {
          place: box(place),
          card: box(place.firstElementChild),
          capture: box(capture),
          captured: box(capture.firstElementChild),
        };
      });
      const near = (a, b) => Math.abs(a - b) <= 1;
      const { place, card: shownCard, capture, captured } = boxes;
      if (!near(shownCard.width / shownCard.height, 9 / 16) || shownCard.height > 500.5)
        throw new Error(`the preview card is ${shownCard.width} × ${shownCard.height}`);
      if (!near(shownCard.x + shownCard.width / 2, place.x + place.width / 2))
        throw new Error(`the preview card is off centre: ${JSON.stringify(boxes)}`);
      if (!near(capture.width, 360) || !near(capture.height, 640))
        throw new Error(`the capture area is ${capture.width} × ${capture.height}`);
      if (!['x', 'y', 'width', 'height'].every((side) => near(captured[side], capture[side])))
        throw new Error(`the captured card does not fill its area: ${JSON.stringify(boxes)}`);
      await page.waitForTimeout(600);
      await screenshot('share-view');
    },
  );

  await step('"保存图片" downloads a 360 × 640 PNG of the card; "保存成功"', async () => {
    const download = page.waitForEvent('download', { timeout: 15_000 });
    await button(page, '保存图片').click();
    const file = await (await download).path();
    const bytes = readFileSync(file);
    mkdirSync(shots, { recursive: true });
    writeFileSync(path.join(shots, 'share-saved-picture.png'), bytes);
    const picture = decodePng(bytes);
    if (picture.width !== 360 || picture.height !== 640)
      throw new Error(`saved picture is ${picture.width} × ${picture.height}`);
    if (colourCount(picture) < 2) throw new Error('saved picture is of one colour');
    await expectPrompt(page, '保存成功', '图片已保存到相册');
    await screenshot('saved');
    await closePrompt(page, '保存成功');
  });

  await step('"微信好友" without WeChat: "分享失败", "微信 SDK 初始化失败，请稍后重试"', async () => {
    await button(page, '微信好友').click();
    await expectPrompt(page, '分享失败', '微信 SDK 初始化失败，请稍后重试');
    await screenshot('wechat-refused');
    await closePrompt(page, '分享失败');
  });

  await step('the share view\'s "返回" closes it, back on the result', async () => {
    await shown(shareView(page).getByRole('button', { name: '返回', exact: true })).click();
    await page.getByText('分享至', { exact: true }).waitFor({ state: 'hidden' });
    await text(page, '7/7').waitFor();
  });
}
