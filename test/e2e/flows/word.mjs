// The word page: from the home screen through the search page to "apple", a definition link to
// "fruit" and back, then saving "apple" into the default wordbook with the star.
// The pronunciation host is unreachable here (the probe counts as no file), so no step relies on
// the speaker buttons.
import { button, link, openWordPage, saveWithStar, shown, text } from '../ui.mjs';

async function expectWordPage(page, word) {
  await button(page, `点击播放发音，长按复制单词 ${word}`).waitFor({ timeout: 30_000 });
}

export default async function word({ page, origin, step, screenshot }) {
  await step('search "apple" from the home screen and open it', async () => {
    await page.goto(`${origin}/`);
    await openWordPage(page, 'apple');
    await text(page, "英 /'æpl/").waitFor();
    await text(page, 'n. 苹果, 家伙').waitFor();
  });

  await step('the link "查询单词 fruit" opens the page of fruit; back returns to apple', async () => {
    await link(page, '查询单词 fruit').click();
    await expectWordPage(page, 'fruit');
    await text(page, 'n. 水果, 果类, 结果').waitFor();
    await screenshot('fruit');
    await button(page, '返回').click();
    await expectWordPage(page, 'apple');
  });

  await step('save apple into "默认单词本" with the star', async () => {
    await saveWithStar(page);
    await screenshot('apple-saved');
  });

  await step('reopened, the page of apple shows it saved', async () => {
    await button(page, '返回').click();
    await shown(page.getByLabel('搜索输入框')).waitFor();
    await shown(page.getByRole('button', { name: /^apple: / })).click();
    await expectWordPage(page, 'apple');
    await button(page, '已收藏，点击取消收藏').waitFor();
  });
}
