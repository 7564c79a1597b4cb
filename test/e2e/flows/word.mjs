// The word page: from the home screen through the search page to "apple", a definition link to
// "fruit" and back, then saving "apple" into the default wordbook with the star.
// The pronunciation host is unreachable here (the probe counts as no file), so no step relies on
// the speaker buttons.

const shown = (locator) => locator.filter({ visible: true }).first();
const wordTitle = (page, word) =>
  shown(page.getByRole('button', { name: `点击播放发音，长按复制单词 ${word}`, exact: true }));

async function expectWordPage(page, word) {
  await wordTitle(page, word).waitFor({ timeout: 30_000 });
}

async function openFromSearch(page, origin, word) {
  await shown(page.getByRole('button', { name: '搜索词汇', exact: true })).click();
  await shown(page.getByLabel('搜索输入框')).fill(word);
  await shown(page.getByRole('button', { name: new RegExp(`^${word}: `) })).click();
  await expectWordPage(page, word);
}

export default async function word({ page, origin, step, screenshot }) {
  await step('search "apple" from the home screen and open it', async () => {
    await page.goto(`${origin}/`);
    await openFromSearch(page, origin, 'apple');
    await shown(page.getByText("英 /'æpl/", { exact: true })).waitFor();
    await shown(page.getByText('n. 苹果, 家伙', { exact: true })).waitFor();
  });

  await step('the link "查询单词 fruit" opens the page of fruit; back returns to apple', async () => {
    await shown(page.getByRole('link', { name: '查询单词 fruit', exact: true })).click();
    await expectWordPage(page, 'fruit');
    await shown(page.getByText('n. 水果, 果类, 结果', { exact: true })).waitFor();
    await screenshot('fruit');
    await shown(page.getByRole('button', { name: '返回', exact: true }).last()).click();
    await expectWordPage(page, 'apple');
  });

  await step('save apple into "默认单词本" with the star', async () => {
    await shown(page.getByRole('button', { name: '点击收藏单词', exact: true })).click();
    await shown(page.getByRole('checkbox', { name: '默认单词本，未选中', exact: true })).click();
    await shown(page.getByRole('button', { name: '已收藏，点击取消收藏', exact: true })).waitFor();
    await page.getByText('加入单词本', { exact: true }).waitFor({ state: 'hidden' });
    await screenshot('apple-saved');
  });

  await step('reopened, the page of apple shows it saved', async () => {
    await shown(page.getByRole('button', { name: '返回', exact: true }).last()).click();
    await shown(page.getByLabel('搜索输入框')).waitFor();
    await shown(page.getByRole('button', { name: /^apple: / })).click();
    await expectWordPage(page, 'apple');
    await shown(page.getByRole('button', { name: '已收藏，点击取消收藏', exact: true })).waitFor();
  });
}
