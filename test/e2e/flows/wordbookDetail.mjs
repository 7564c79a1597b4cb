// A wordbook's page as a person uses it, by taps from the home screen: two words saved from their
// word pages and a wordbook created on the list; on the wordbook's page a mark by dragging a row
// open, the card browser (counter, mark, translation, flipping), edit mode, the filter, a move into
// the other wordbook, a removal and a rename; then a built-in list shows the removed word unsaved.
import { button, openHome, openWordPage, saveWithStar, shown, text } from '../ui.mjs';

/**
 * Needs a word page that was reached through the search page: the first "返回" leads to the search
 * input, the second to the home screen, where openWordPage can start again.
 */
async function leaveWordPage(page) {
  await button(page, '返回').click();
  await shown(page.getByLabel('搜索输入框')).waitFor();
  await button(page, '返回').click();
  await button(page, '搜索词汇').waitFor();
}

/** Drags an element horizontally with the mouse, as a finger would, from its centre. */
async function drag(page, locator, dx, steps = 12) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + 2, { steps });
  await page.mouse.up();
}

/** Drags 1 point at a time, so that the claim comes after the first 5 points and not in one leap. */
const dragSlowly = (page, locator, dx) => drag(page, locator, dx, Math.abs(dx));

const row = (page, word) => button(page, word);
// Rows slide in 140 ms, sheets and dialogs a little longer: pictures are taken once they rest.
const settled = (page) => page.waitForTimeout(500);

/**
 * A row without a box gives NaN, and every comparison with NaN is false, so a missing row cannot
 * pass for a correctly placed one.
 */
async function rowTop(page, word) {
  return (await row(page, word).boundingBox())?.y ?? NaN;
}

export default async function wordbookDetail({ page, origin, step, screenshot }) {
  await step('save apple, then banana, into 默认单词本 from their word pages', async () => {
    await openHome(page, origin);
    for (const word of ['apple', 'banana']) {
      await openWordPage(page, word);
      await saveWithStar(page);
      await leaveWordPage(page);
    }
  });

  await step('"单词本", "新建单词本" 雅思', async () => {
    await button(page, '单词本').click();
    await button(page, '新建单词本').click();
    const field = shown(page.getByLabel('单词本名称', { exact: true }));
    await field.waitFor();
    await field.fill('雅思');
    await button(page, '创建').click();
    await button(page, '雅思，0 个单词').waitFor();
  });

  await step('默认单词本: one heading, today, banana above apple', async () => {
    await button(page, '默认单词本，2 个单词').click();
    await row(page, 'apple').waitFor({ timeout: 10_000 });
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    const headings = await page
      .getByRole('heading')
      .filter({ visible: true })
      .filter({ hasText: /^\d{4}-\d{2}-\d{2}$/ })
      .allTextContents();
    if (JSON.stringify(headings) !== JSON.stringify([today])) throw new Error(`headings: ${headings}`);
    if (!((await rowTop(page, 'banana')) < (await rowTop(page, 'apple'))))
      throw new Error('banana is not first');
    await text(page, 'n. 苹果, 家伙；[医] 苹果').waitFor();
    await settled(page);
    await screenshot('list');
  });

  await step('dragging apple 61 points left uncovers its actions; "标记 apple" marks it', async () => {
    await dragSlowly(page, row(page, 'apple'), -61);
    await button(page, '标记 apple').waitFor();
    await settled(page);
    await screenshot('row-open');
    await button(page, '标记 apple').click();
    await shown(page.getByTestId('mark-badge')).waitFor();
    // Closed again, the row's card covers its actions.
    await settled(page);
    await screenshot('marked');
  });

  await step(
    'the card browser on apple: 2/2, its mark, its translation; flipped to banana and back',
    async () => {
      await row(page, 'apple').click();
      await text(page, '2/2').waitFor();
      await button(page, '取消标记').waitFor();
      await button(page, '显示释义').click();
      await text(page, 'n. 苹果, 家伙\n[医] 苹果').waitFor();
      await settled(page);
      await screenshot('card');
      const card = shown(page.getByTestId('word-card'));
      await drag(page, card, 200);
      await text(page, '1/2').waitFor();
      await text(page, 'banana').waitFor();
      await button(page, '显示释义').waitFor();
      // No swipe is taken until the arriving card's spring has come to rest.
      await page.waitForTimeout(1500);
      // One point past the threshold of 0.28 window widths, counted from touch-down.
      const { width } = page.viewportSize();
      await dragSlowly(page, card, -(Math.floor(0.28 * width) + 1));
      await text(page, '2/2').waitFor();
      await settled(page);
      await button(page, '取消标记').click();
      await button(page, '标记').waitFor();
      await screenshot('card-unmarked');
      await button(page, '返回').click();
      await row(page, 'apple').waitFor();
    },
  );

  await step(
    'edit mode: apple still shows marked here; "取消标记" unmarks it, and 标记 filters it out',
    async () => {
      await button(page, '编辑').click();
      await text(page, '已选择(0)').waitFor();
      await shown(page.getByRole('checkbox', { name: 'apple', exact: true })).click();
      await text(page, '已选择(1)').waitFor();
      const bar = shown(page.getByTestId('edit-bar'));
      await settled(page);
      await screenshot('edit');
      await bar.getByRole('button', { name: '取消标记', exact: true }).click();
      await bar.waitFor({ state: 'hidden' });
      await button(page, '筛选').click();
      const panel = shown(page.getByTestId('filter-panel'));
      await panel.getByRole('button', { name: '标记', exact: true }).click();
      await settled(page);
      await screenshot('filter');
      await panel.getByRole('button', { name: '确定', exact: true }).click();
      await text(page, '暂无单词').waitFor();
      await button(page, '筛选').click();
      await panel.getByRole('button', { name: '重置', exact: true }).click();
      await row(page, 'banana').waitFor();
      await row(page, 'apple').waitFor();
      // The panel folds away and the list moves up under it.
      await settled(page);
    },
  );

  await step('"移动 banana" into 雅思: it leaves; the list counts 雅思，1 个单词', async () => {
    await drag(page, row(page, 'banana'), -180);
    await button(page, '移动 banana').click();
    await text(page, '移动至').waitFor();
    await settled(page);
    await screenshot('move');
    await button(page, '雅思，0 词').click();
    await row(page, 'banana').waitFor({ state: 'detached' });
    await button(page, '返回').click();
    await button(page, '雅思，1 个单词').waitFor();
    await button(page, '默认单词本，1 个单词').waitFor();
  });

  await step('"移除 apple", confirmed: 暂无单词', async () => {
    await button(page, '默认单词本，1 个单词').click();
    await row(page, 'apple').waitFor();
    await settled(page);
    await drag(page, row(page, 'apple'), -180);
    await button(page, '移除 apple').click();
    await text(page, '从单词本移除「apple」？').waitFor();
    await settled(page);
    await screenshot('remove');
    await button(page, '移除').click();
    await text(page, '暂无单词').waitFor();
    await screenshot('empty');
    await button(page, '返回').click();
    await button(page, '默认单词本，0 个单词').waitFor();
  });

  await step('雅思 renamed with blanks around: its header and the list show the trimmed name', async () => {
    await button(page, '雅思，1 个单词').click();
    await row(page, 'banana').waitFor();
    await button(page, '隐藏释义').click();
    await text(page, 'n. 香蕉').waitFor({ state: 'hidden' });
    await button(page, '编辑单词本').click();
    await shown(page.getByLabel('单词本名称', { exact: true })).fill('  雅思核心  ');
    await settled(page);
    await screenshot('rename');
    // The sheet's, after the folded filter panel's button of the same name.
    await button(page, '确定').click();
    await shown(page.getByRole('heading', { name: '雅思核心', exact: true })).waitFor();
    await settled(page);
    await screenshot('renamed');
    await button(page, '返回').click();
    await button(page, '雅思核心，1 个单词').waitFor();
  });

  await step(
    '初中英语词汇 offers apple to save again (its memo entry was read afresh); sort and hide by name',
    async () => {
      await page.evaluate(() => globalThis.__langcheng.initDatabases());
      await page.evaluate(() => globalThis.__langcheng.pushRoute('/builtin-wordbooks'));
      await button(page, '初中英语词汇，1603 个单词').click();
      await shown(page.getByLabel('筛选当前词书', { exact: true })).fill('apple');
      await button(page, '收藏 apple').waitFor();
      // The toolbar's buttons are named by their words alone, without the icon font's glyph.
      await button(page, '默认排序').click();
      await button(page, '字母排序').waitFor();
      await button(page, '隐藏释义').click();
      await button(page, '显示释义').waitFor();
    },
  );
}
