// Look a word up the way a person does: from the home screen's search box, through type-ahead
// suggestions and the word page, back to the recent lookups and the history page.
import { button, openHome, text } from '../ui.mjs';

export default async function search({ page, origin, step, screenshot }) {
  await step('the home screen shows the search box', async () => {
    await openHome(page, origin);
    await screenshot('home');
  });

  const input = page.getByLabel('搜索输入框');

  await step('typing apple lists it with its translation', async () => {
    await button(page, '搜索词汇').click();
    await input.waitFor();
    await input.fill('apple');
    const row = page.getByRole('button', { name: /^apple: .*苹果/ }).first();
    await row.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(600); // the rows' entrance
    // With text in it the input row also holds the clear button; the camera button must still fit.
    const camera = await button(page, '拍照识别').boundingBox();
    const width = page.viewportSize().width;
    if (!camera || camera.x + camera.width > width)
      throw new Error(`camera button off screen: ${JSON.stringify(camera)}`);
    await screenshot('apple');
  });

  await step('typing 中 lists Chinese entries, 中 first', async () => {
    await input.fill('中');
    const first = page.getByRole('button', { name: /^中/ }).first();
    await first.waitFor({ timeout: 10_000 });
    const label = await first.getAttribute('aria-label');
    if (!label?.startsWith('中: ')) throw new Error(`first row: ${label}`);
    await screenshot('zhong');
  });

  await step('opening apple leads to its word page, and back', async () => {
    await input.fill('apple');
    await page
      .getByRole('button', { name: /^apple: / })
      .first()
      .click();
    await page.waitForURL(/\/word\/apple\?source=ecdict$/);
    await page.goBack({ waitUntil: 'commit' });
    await input.waitFor();
  });

  // Characters outside the BMP once threw in the router's address writer: the address stayed put.
  // The link keeps them encoded in the router's state, so the address holds them encoded twice.
  for (const word of ['🍎', '𠮷']) {
    await step(`Enter on ${word} opens its word page at its own address, and back`, async () => {
      await input.fill(word);
      await input.press('Enter');
      await page.getByText(`未找到"${word}"的释义`, { exact: true }).waitFor({ timeout: 10_000 });
      const address = decodeURIComponent(decodeURIComponent(new URL(page.url()).pathname));
      if (address !== `/word/${word}`) throw new Error(`address: ${page.url()}`);
      await page.goBack({ waitUntil: 'commit' });
      await page.waitForURL(/\/search/);
      await input.waitFor();
    });
  }

  await step('after clearing, apple stands under 最近搜索 and 今天', async () => {
    const clear = button(page, '清空');
    if (await clear.isVisible().catch(() => false)) await clear.click();
    // The header: its title (the home tile below carries the same text) and its delete button.
    await text(page, '最近搜索').waitFor();
    await button(page, '清除全部历史').waitFor();
    await page.getByText('今天', { exact: true }).waitFor();
    await button(page, '历史记录 apple').waitFor();
    await screenshot('recent');
  });

  await step('the history page shows the card 历史记录 apple', async () => {
    await button(page, '返回').click();
    await button(page, '最近搜索').click();
    await page.waitForURL(/\/history$/);
    await button(page, '历史记录 apple').waitFor();
    await screenshot('history');
  });

  await step('on a narrow window a very long word shrinks to show whole on its history card', async () => {
    const long = 'pneumonoultramicroscopicsilicovolcanoconiosis';
    await page.setViewportSize({ width: 360, height: 740 });
    await page.evaluate((word) => globalThis.__langcheng.pushRoute(`/word/${word}`), long);
    await page
      .getByRole('button', { name: `点击播放发音，长按复制单词 ${long}` })
      .waitFor({ timeout: 30_000 });
    await page.evaluate(() => globalThis.__langcheng.pushRoute('/history'));
    const drawn = async (word) => {
      const title = button(page, `历史记录 ${word}`).getByText(word, { exact: true });
      await title.waitFor({ timeout: 10_000 });
      return title.evaluate((element) => ({
        fontSize: parseFloat(getComputedStyle(element).fontSize),
        cut: element.scrollWidth > element.clientWidth,
      }));
    };
    let longWord = await drawn(long);
    for (let tries = 0; longWord.fontSize === 48 && tries < 20; tries += 1) {
      await page.waitForTimeout(50);
      longWord = await drawn(long);
    }
    await screenshot('history-long-word');
    const apple = await drawn('apple');
    if (longWord.cut || !(longWord.fontSize < 48)) throw new Error(`long word: ${JSON.stringify(longWord)}`);
    if (apple.cut || apple.fontSize !== 48) throw new Error(`apple: ${JSON.stringify(apple)}`);
    await page.setViewportSize({ width: 412, height: 892 });
  });
}
