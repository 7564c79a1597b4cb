// Camera, driven like a person: pick the demo photo from the library, read its words offline,
// add two of them to the default wordbook, then find one through search with its star set.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const photo = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../../assets/images/demo_photo.png',
);
const card = (page, word) => page.getByTestId(`word-card-${word}`);

export default async function camera({ page, origin, step, screenshot }) {
  await step('the home tile opens the camera with the live view', async () => {
    await page.goto(origin + '/');
    await page.getByRole('button', { name: '拍照识词' }).click();
    await page.getByRole('button', { name: '从相册选择' }).waitFor({ timeout: 30_000 });
    await page.locator('video').first().waitFor({ timeout: 30_000 });
  });

  await step('"从相册选择" with the demo photo gives its words as cards with translations', async () => {
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles(photo);
    await page.getByText('识别结果', { exact: true }).waitFor({ timeout: 90_000 });
    for (const word of ['can', 'need', 'drum', 'ask', 'piano']) await card(page, word).waitFor();
    await card(page, 'piano').getByText(/钢琴/).waitFor();
    await card(page, 'drum').getByText(/鼓/).waitFor();
    await screenshot('result');
  });

  await step('tick two words and add them to "默认单词本"', async () => {
    await card(page, 'piano').getByRole('checkbox', { name: '选择' }).click();
    await card(page, 'drum').getByRole('checkbox', { name: '选择' }).click();
    await page.getByText('加入单词本（2）').click();
    await page.getByRole('checkbox', { name: /^默认单词本/ }).click();
    await card(page, 'piano').waitFor({ state: 'detached' });
    await card(page, 'drum').waitFor({ state: 'detached' });
    await card(page, 'ask').waitFor();
  });

  await step('back home, search "piano": its page shows the star as saved', async () => {
    await page.getByRole('button', { name: '重新拍摄' }).click();
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByRole('button', { name: '搜索词汇' }).click();
    const input = page.getByLabel('搜索输入框');
    await input.fill('piano');
    await input.press('Enter');
    await page.getByRole('button', { name: '已收藏，点击取消收藏' }).waitFor({ timeout: 30_000 });
    await screenshot('word');
  });
}
