// Wordbooks, driven like a person: create two from the list, drag one into a new place, find the
// order again after a reload, delete one; then the built-in lists (no screen links to them: the
// test build's hook opens them), a word starred there; and a word saved from its page, found in
// its wordbook on the list.
import { button, openHome, openWordPage, saveWithStar, shown } from '../ui.mjs';

/**
 * Gives the labels in page order, and those of visible cards only, since screens lower on the
 * stack may stay in the page. It reads once without waiting, so callers first wait for a card.
 */
const cardLabels = (page) =>
  page
    .getByRole('button', { name: /，\d+ 个单词$/ })
    .filter({ visible: true })
    .evaluateAll((cards) => cards.map((card) => card.getAttribute('aria-label')));

/**
 * Starts from the home screen; the button for a new wordbook shows that the list has opened.
 */
async function openWordbooks(page) {
  await button(page, '单词本').click();
  await button(page, '新建单词本').waitFor();
}

/**
 * Compares the complete list, so names, counts, order and any surplus card are all checked at
 * once. It polls because the list may still be changing when it is called.
 */
async function expectCards(page, labels) {
  await page
    .waitForFunction(
      (expected) => {
        // This runs in the browser and cannot use cardLabels or its locators, hence the separate
        // selector. offsetParent is null for an element inside a display: none subtree, which
        // leaves out cards of hidden screens.
        const shownLabels = [...document.querySelectorAll('[role="button"][aria-label$="个单词"]')]
          .filter((card) => card.offsetParent !== null)
          .map((card) => card.getAttribute('aria-label'));
        return JSON.stringify(shownLabels) === JSON.stringify(expected);
      },
      labels,
      { timeout: 10_000 },
    )
    .catch(async () => {
      // Replaces the bare timeout with an error that names the cards really there, read at the
      // moment of failure.
      throw new Error(`cards: ${JSON.stringify(await cardLabels(page))}, expected ${JSON.stringify(labels)}`);
    });
}

async function create(page, name) {
  await button(page, '新建单词本').click();
  const field = shown(page.getByLabel('单词本名称', { exact: true }));
  await field.waitFor();
  await field.fill(name);
  await button(page, '创建').click();
  // The button that opens the sheet has the same text as its title, so the wait is for the
  // heading. Without it, the next create could click while the sheet still covers the list.
  await page.getByRole('heading', { name: '新建单词本' }).waitFor({ state: 'hidden' });
}

/**
 * The steps form one story on one page: the order set by dragging, the deletion and both saved
 * words all show in the card lists expected later.
 */
export default async function wordbooks({ page, origin, step, screenshot }) {
  await step('"单词本" lists the default wordbook alone', async () => {
    await openHome(page, origin);
    await openWordbooks(page);
    await expectCards(page, ['默认单词本，0 个单词']);
    await screenshot('list-empty');
  });

  await step('"新建单词本" creates 雅思 and 托福, their names trimmed', async () => {
    await button(page, '新建单词本').click();
    await shown(page.getByLabel('单词本名称', { exact: true })).waitFor();
    await page.waitForTimeout(600); // the sheet's rise
    await screenshot('create-sheet');
    await button(page, '取消').click();
    // The cancelled sheet must leave nothing behind: the list expected below holds the default
    // wordbook and the two created ones, no fourth card.
    await page.getByRole('heading', { name: '新建单词本' }).waitFor({ state: 'hidden' });
    await create(page, '  雅思  ');
    await create(page, '  托福  ');
    await expectCards(page, ['默认单词本，0 个单词', '雅思，0 个单词', '托福，0 个单词']);
  });

  await step('in edit mode, 托福 dragged by its handle onto 雅思 takes its place', async () => {
    await button(page, '编辑').click();
    await button(page, '删除单词本 托福').waitFor();
    await screenshot('edit');
    // Both boxes are read before the mouse goes down, because the cards may move once the drag has
    // begun.
    const from = await button(page, '托福，0 个单词').boundingBox();
    const to = await button(page, '雅思，0 个单词').boundingBox();
    // The handle is the 40-point circle in the card's bottom right, inside its 20 points of padding.
    const handle = { x: from.x + from.width - 40, y: from.y + from.height - 40 };
    await page.mouse.move(handle.x, handle.y);
    await page.mouse.down();
    // A short pull of 10 points comes first to begin the drag, and the pause follows it; going
    // straight to the target would leave no time for the measuring.
    await page.mouse.move(handle.x, handle.y - 10, { steps: 2 });
    await page.waitForTimeout(100); // the cards' frames are measured
    // The drop point is the centre of 雅思's card, so 托福 takes its place and 雅思 moves one down.
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 12 });
    await screenshot('dragging');
    await page.mouse.up();
    await expectCards(page, ['默认单词本，0 个单词', '托福，0 个单词', '雅思，0 个单词']);
    await button(page, '完成').click();
    await button(page, '编辑').waitFor();
  });

  await step('after a reload the list keeps that order', async () => {
    await openHome(page, origin);
    await openWordbooks(page);
    await expectCards(page, ['默认单词本，0 个单词', '托福，0 个单词', '雅思，0 个单词']);
  });

  await step('"删除单词本 雅思" asks first, then 雅思 is gone', async () => {
    await button(page, '编辑').click();
    await button(page, '删除单词本 雅思').click();
    await page.getByRole('heading', { name: '确认删除雅思？' }).waitFor();
    await page.getByText('单词本内的单词记录将一并删除', { exact: true }).waitFor();
    await page.waitForTimeout(400); // its fade
    await screenshot('delete-dialog');
    // "删除" belongs to the dialog; the card's own button carries the wordbook's name after it.
    await button(page, '删除').click();
    await expectCards(page, ['默认单词本，0 个单词', '托福，0 个单词']);
    await button(page, '完成').click();
  });

  await step('the built-in lists: six, from 初中英语词汇 to 托福词汇', async () => {
    await page.evaluate(() => globalThis.__langcheng.pushRoute('/builtin-wordbooks'));
    await button(page, '初中英语词汇，1603 个单词').waitFor({ timeout: 30_000 });
    // cardLabels does not wait, hence the wait for the first list's card just above.
    const labels = await cardLabels(page);
    if (
      labels.length !== 6 ||
      labels[0] !== '初中英语词汇，1603 个单词' ||
      labels[5] !== '托福词汇，6974 个单词'
    )
      throw new Error(`lists: ${JSON.stringify(labels)}`);
    await screenshot('builtin-lists');
  });

  await step('初中英语词汇 filtered by "apple" shows apple with its first part', async () => {
    await button(page, '初中英语词汇，1603 个单词').click();
    await shown(page.getByRole('heading', { name: '初中英语词汇' })).waitFor();
    await shown(page.getByRole('button', { name: /^朗读 / })).waitFor();
    await screenshot('builtin-words');
    await shown(page.getByLabel('筛选当前词书', { exact: true })).fill('apple');
    // The filtered row's label holds only the first part of the translation, without the "[医]"
    // sense.
    await button(page, 'apple，n. 苹果, 家伙').waitFor();
    await screenshot('builtin-apple');
  });

  await step('"收藏 apple" into 默认单词本 stars it', async () => {
    await button(page, '收藏 apple').click();
    // The label includes the checkbox's state, so this also requires that the default wordbook is
    // not yet ticked for apple.
    await shown(page.getByRole('checkbox', { name: '默认单词本，未选中', exact: true })).click();
    await button(page, '已收藏 apple').waitFor();
    // The sheet must be gone before the next step presses "返回" on the page beneath it.
    await page.getByText('加入单词本', { exact: true }).waitFor({ state: 'hidden' });
  });

  await step('back home, "单词本" counts the word in 默认单词本', async () => {
    // The built-in lists were pushed on top of the wordbook list, so the way home takes three
    // presses: from the words to the lists, to the wordbooks, to the home screen. Each wait
    // confirms the screen before the next press.
    await button(page, '返回').click();
    await button(page, '初中英语词汇，1603 个单词').waitFor();
    await button(page, '返回').click();
    await button(page, '编辑').waitFor();
    await button(page, '返回').click();
    await button(page, '搜索词汇').waitFor();
    await openWordbooks(page);
    await expectCards(page, ['默认单词本，1 个单词', '托福，0 个单词']);
  });

  await step('a word saved from its page into 托福 is counted there, and 托福 opens', async () => {
    await button(page, '返回').click();
    await openWordPage(page, 'apply');
    await saveWithStar(page, '托福');
    // openWordPage went through the search page, so two steps back are needed to reach the home
    // screen.
    await page.goBack({ waitUntil: 'commit' });
    await page.goBack({ waitUntil: 'commit' });
    await button(page, '搜索词汇').waitFor();
    await openWordbooks(page);
    await expectCards(page, ['默认单词本，1 个单词', '托福，1 个单词']);
    await screenshot('list-counts');
    await button(page, '托福，1 个单词').click();
    // The id is matched as any number, as it is not known beforehand; the name is 托福
    // percent-encoded as UTF-8.
    await page.waitForURL(/\/wordbook\/\d+\?name=%E6%89%98%E7%A6%8F$/);
  });
}
