// Camera, driven like a person: pick the demo photo from the library, read its words offline,
// add two of them to the default wordbook, then find one through search with its star set.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this module's own folder, so the working directory does not matter: three levels
 * up from test/e2e/flows is the root that holds assets.
 */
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
    // The listener is set up before the click, since a chooser that opened earlier would be
    // missed. Awaiting it on this line would block, because the click that opens it comes next.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).click();
    await (await chooser).setFiles(photo);
    await page.getByText('识别结果', { exact: true }).waitFor({ timeout: 90_000 });
    // These five cards must appear, while further cards from the photo are allowed.
    for (const word of ['can', 'need', 'drum', 'ask', 'piano']) await card(page, word).waitFor();
    await card(page, 'piano').getByText(/钢琴/).waitFor();
    await card(page, 'drum').getByText(/鼓/).waitFor();
    await screenshot('result');
  });

  await step('a speaker whose file cannot load plays nothing, with no page error', async () => {
    // Listens before the click so that the message cannot slip by. Other console output is
    // ignored, and the step fails if no matching message comes within 10 seconds.
    const notPlayed = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('[audio] not played:'),
      timeout: 10_000,
    });
    await card(page, 'piano').getByRole('button', { name: '朗读 piano' }).click();
    await notPlayed;
  });

  await step('tick two words and add them to "默认单词本"', async () => {
    await card(page, 'piano').getByRole('checkbox', { name: '选择' }).click();
    await card(page, 'drum').getByRole('checkbox', { name: '选择' }).click();
    // The number in the label is part of the check: had one tick been lost, the button would read
    // （1） and this click would time out.
    await page.getByText('加入单词本（2）').click();
    await page.getByRole('checkbox', { name: /^默认单词本/ }).click();
    await card(page, 'piano').waitFor({ state: 'detached' });
    await card(page, 'drum').waitFor({ state: 'detached' });
    // The two added cards leave the result, and this one staying shows that the list was not
    // simply emptied.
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

  await step('the demo loads its packaged photo to show', async () => {
    // Here `photo` is a pending response and hides the file path of the same name above. The match
    // stops at the dot, so a hash before the extension, as in /demo_photo.3f2a.png, still passes.
    // It must be waiting before the route is pushed.
    const photo = page.waitForResponse((response) => response.url().includes('/demo_photo.'), {
      timeout: 30_000,
    });
    await page.evaluate(() => globalThis.__langcheng.pushRoute('/camera?guide=1&demo_result=1'));
    const response = await photo;
    if (response.status() !== 200) throw new Error(`demo photo: HTTP ${response.status()}`);
    await page.getByText('识别结果', { exact: true }).filter({ visible: true }).first().waitFor();
    await screenshot('demo');
  });

  await step('in a window shorter than the screen the shutter bar stays inside the window', async () => {
    // A phone's browser: the screen is taller than the window under the address bar.
    const context = await page
      .context()
      .browser()
      .newContext({
        viewport: { width: 412, height: 700 },
        screen: { width: 412, height: 915 },
        permissions: ['camera'],
      });
    try {
      // A new context starts with empty storage, which would open the intro. Init scripts run
      // before the page's own, so the key is in place when the app starts.
      await context.addInitScript(() => window.localStorage.setItem('onboarding_completed', '1'));
      const phone = await context.newPage();
      await phone.goto(origin + '/');
      await phone.getByRole('button', { name: '拍照识词' }).click();
      const shutter = phone.getByRole('button', { name: '拍照' });
      await shutter.waitFor({ timeout: 30_000 });
      const box = await shutter.boundingBox();
      // The box is measured from the top of the window, and is null when the button is not
      // visible. A button at y 620 with height 72 ends at 692 and passes; one laid out for the 915
      // screen, at 835, would end at 907 and fail.
      if (!box || box.y + box.height > 700)
        throw new Error(`shutter at ${JSON.stringify(box)} in a 700-high window`);
      // Taken from `phone`, since the flow's main page is a different one. This path is relative
      // to the working directory, unlike the demo photo's.
      await phone.screenshot({ path: 'test/e2e/screenshots/camera-short-window.png' });
    } finally {
      // Runs after a failure too, and closes the phone page along with its context.
      await context.close();
    }
  });
}
