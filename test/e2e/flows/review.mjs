// The review, by taps from the home screen: three words saved from their word pages, the study
// screen's progress, a review left through the exit question, and two reviews answered to the end.
// With only these three words saved, every choice card offers its answer alone.
import { answerToTheEnd, openStudy, saveFromWordPage, startReview, WORDS } from '../reviewSteps.mjs';
import { button, openHome, text } from '../ui.mjs';

export default async function review({ page, origin, step, screenshot }) {
  await step('save apple, banana and orange from their word pages into "默认单词本"', async () => {
    await openHome(page, origin);
    // Saved one after another, because the words share a single page. The later steps count on
    // exactly these three, as in 0/3 and the seven cards.
    for (const word of WORDS) await saveFromWordPage(page, word);
  });

  await step('"复习" shows the default wordbook at 0/3 with no word counts', async () => {
    await openStudy(page);
    await text(page, '0/3').waitFor();
    // `isVisible` answers at once without waiting, so the progress awaited above has to come
    // first; on an undrawn screen this check would pass for nothing.
    if (await button(page, '5 词').isVisible()) throw new Error('"5 词" is offered for 3 words');
    await button(page, '开始复习').waitFor();
    await screenshot('study');
  });

  await step('the help explains the progress', async () => {
    await button(page, '查看进度说明').click();
    await text(page, '进度说明').waitFor();
    await screenshot('study-help');
    await button(page, '知道了').click();
    await text(page, '进度说明').waitFor({ state: 'hidden' });
  });

  await step('the chooser lists the default wordbook', async () => {
    await button(page, '默认单词本，更换单词本').click();
    await text(page, '选择单词本').waitFor();
    // The pause serves the screenshot alone; the title is already visible by now.
    await page.waitForTimeout(500);
    await screenshot('study-chooser');
    await button(page, '默认单词本').click();
    await text(page, '选择单词本').waitFor({ state: 'hidden' });
  });

  await step('a review left at its first card asks "确认退出"; "退出" leaves it at 0/3', async () => {
    await startReview(page);
    // Matches while the clock still reads zero, so it is looked for straight after the start.
    await text(page, '复习时长 00:00').waitFor();
    await screenshot('first-card');
    await button(page, '返回').click();
    await text(page, '确认退出').waitFor();
    await screenshot('exit-question');
    await button(page, '退出').click();
    // With `commit` the wait ends once the address matches, without waiting for a load event. The
    // pattern ends at /study, so an address with a query after it would not match.
    await page.waitForURL(/\/study$/, { waitUntil: 'commit' });
    await text(page, '0/3').waitFor();
  });

  await step('a review answered right to the end: six choice cards and the fill card, then 0/3', async () => {
    await startReview(page);
    const kinds = await answerToTheEnd(page, screenshot);
    const fills = kinds.filter((kind) => kind === '将单词填入正确位置').length;
    // Seven cards with exactly one fill card leave six others, which are counted but not checked
    // by their prompt.
    if (kinds.length !== 7 || fills !== 1) throw new Error(`cards asked: ${JSON.stringify(kinds)}`);
    await screenshot('result');
    await button(page, '返回').click();
    await page.waitForURL(/\/study$/, { waitUntil: 'commit' });
    // Still 0/3: one review answered right does not yet master a word, which the next step builds
    // on.
    await text(page, '0/3').waitFor();
  });

  // Depends on the step before: the same answers that left 0/3 there bring 3/3 here. No
  // `screenshot` is passed this time, and the returned card kinds are not checked again.
  await step('a further review answered right masters the three: 3/3 and "暂无待复习单词"', async () => {
    await startReview(page);
    await answerToTheEnd(page);
    await button(page, '返回').click();
    await page.waitForURL(/\/study$/, { waitUntil: 'commit' });
    await text(page, '3/3').waitFor();
    await button(page, '暂无待复习单词').waitFor();
    await screenshot('study-done');
  });
}
