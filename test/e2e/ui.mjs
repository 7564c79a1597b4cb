// Lookups and steps the flows share, as a person sees the page. The stack keeps the screens below
// the top one in the page, hidden, and a dialog or sheet comes after its screen: of the visible
// matches, the last one in the page is the one on top.

export const visible = (locator) => locator.filter({ visible: true });
/** The first visible match, for a list read from the top. */
export const shown = (locator) => visible(locator).first();
/** The visible match on top. */
export const onTop = (locator) => visible(locator).last();

export const button = (page, name) => onTop(page.getByRole('button', { name, exact: true }));
export const link = (page, name) => onTop(page.getByRole('link', { name, exact: true }));
export const heading = (page, name) => onTop(page.getByRole('heading', { name, exact: true }));
export const text = (page, value) => onTop(page.getByText(value, { exact: true }));

/** "稍后通知" on the update prompt, when the server happens to offer one. */
export async function dismissUpdatePrompt(page) {
  const later = button(page, '稍后通知');
  if (await later.isVisible().catch(() => false)) await later.click();
}

/** The home screen with the dictionaries open: a first start imports them in the background. */
export async function openHome(page, origin) {
  await page.goto(origin + '/');
  await button(page, '搜索词汇').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => globalThis.__langcheng, null, { timeout: 60_000 });
  await page.evaluate(() => globalThis.__langcheng.initDatabases());
  await dismissUpdatePrompt(page);
}

/** From the home screen through the search page to `word`'s page. */
export async function openWordPage(page, word) {
  await button(page, '搜索词汇').click();
  await shown(page.getByLabel('搜索输入框')).fill(word);
  await shown(page.getByRole('button', { name: new RegExp(`^${word}: `) })).click();
  await button(page, `点击播放发音，长按复制单词 ${word}`).waitFor({ timeout: 30_000 });
}

/** From the home screen's settings button to 我的. */
export async function openSettings(page) {
  await button(page, '设置').click();
  await text(page, '我的').waitFor();
  await text(page, /^版本 /).waitFor();
}

/** WeChat's answer to the request the sign-in just handed over: a success with its own state. */
export async function answerWechat(page) {
  await page.waitForFunction(() => globalThis.__langcheng.wechat.calls.sendAuthRequest.length > 0);
  await page.evaluate(() => {
    const wechat = globalThis.__langcheng.wechat;
    const [, state] = wechat.calls.sendAuthRequest.at(-1);
    wechat.calls.sendAuthRequest.length = 0;
    wechat.answerAuth({ errCode: 0, errStr: '', code: 'e2e-code', state });
  });
}

/** On a word page: the star, then `wordbook` on the sheet; waits for the sheet to go. */
export async function saveWithStar(page, wordbook = '默认单词本') {
  await button(page, '点击收藏单词').click();
  await shown(page.getByRole('checkbox', { name: `${wordbook}，未选中`, exact: true })).click();
  await button(page, '已收藏，点击取消收藏').waitFor();
  await page.getByText('加入单词本', { exact: true }).waitFor({ state: 'hidden' });
}
