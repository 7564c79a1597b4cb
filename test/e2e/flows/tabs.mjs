// Two tabs of the app in one browser: the first holds the databases, and a second one says the app
// is open in another tab instead of showing lists that look like the user's, also when reloaded.
// The first keeps working and keeps its words over a reload while the second is open; once the
// first is closed, a reload of the second opens the app with the words saved in the first.
import { button, heading, openHome, openWordPage, saveWithStar, shown } from '../ui.mjs';

const NOTICE = '朗橙词典已在另一个标签页中打开';

async function backHome(page) {
  await button(page, '返回').click();
  await shown(page.getByLabel('搜索输入框')).waitFor();
  await button(page, '返回').click();
  await button(page, '搜索词汇').waitFor();
}

async function expectDefaultWordbook(page, count) {
  await button(page, '单词本').click();
  await button(page, `默认单词本，${count} 个单词`).waitFor({ timeout: 10_000 });
  await button(page, '返回').click();
  await button(page, '搜索词汇').waitFor();
}

async function expectNotice(page) {
  await heading(page, NOTICE).waitFor({ timeout: 30_000 });
  await shown(page.getByText('请关闭另一个标签页，然后刷新本页。', { exact: false })).waitFor();
  for (const label of ['搜索词汇', '单词本', '设置']) {
    if ((await page.getByRole('button', { name: label, exact: true }).count()) > 0)
      throw new Error(`"${label}" shows beside the notice`);
  }
}

export default async function tabs({ page, origin, step, screenshot, problems }) {
  // The harness's page is the second tab; the first is opened beside it.
  const first = await page.context().newPage();
  first.on('pageerror', (error) => problems.push(`first tab pageerror: ${error.message}`));

  await step('the first tab opens the app and saves apple', async () => {
    await openHome(first, origin);
    await openWordPage(first, 'apple');
    await saveWithStar(first);
    await backHome(first);
  });

  await step('a second tab shows only the notice, also after a reload', async () => {
    await page.goto(origin + '/');
    await expectNotice(page);
    await screenshot('notice');
    await page.reload();
    await expectNotice(page);
  });

  await step('the first tab keeps working: banana saved, two words in 默认单词本', async () => {
    await openWordPage(first, 'banana');
    await saveWithStar(first);
    await backHome(first);
    await expectDefaultWordbook(first, 2);
  });

  await step('a reload of the first tab keeps its words; the second still shows the notice', async () => {
    await first.reload();
    await button(first, '搜索词汇').waitFor({ timeout: 60_000 });
    await expectDefaultWordbook(first, 2);
    await openWordPage(first, 'apple');
    await button(first, '已收藏，点击取消收藏').waitFor();
    await backHome(first);
    await expectNotice(page);
  });

  await step('with the first tab closed, a reload of the second opens the app with both words', async () => {
    await first.close();
    await page.reload();
    await button(page, '搜索词汇').waitFor({ timeout: 60_000 });
    if ((await page.getByRole('heading', { name: NOTICE }).count()) > 0) throw new Error('the notice stays');
    await expectDefaultWordbook(page, 2);
    await openWordPage(page, 'banana');
    await button(page, '已收藏，点击取消收藏').waitFor();
    await screenshot('second-tab-open');
  });
}
