// The review, by taps from the home screen: three words saved from their word pages, the study
// screen's progress, a review left through the exit question, and two reviews answered to the end.
// With only these three words saved, every choice card offers its answer alone. Last, on a small
// phone, a fourth word's card with all four options.
import { answerToTheEnd, openStudy, saveFromWordPage, startReview, WORDS } from '../reviewSteps.mjs';
import { button, openHome, shown, text } from '../ui.mjs';

export default async function review({ page, origin, step, screenshot }) {
  // The steps share one page and its storage, and each builds on the last: the words saved here
  // are the three that every later progress figure counts.
  await step('save apple, banana and orange from their word pages into "默认单词本"', async () => {
    await openHome(page, origin);
    for (const word of WORDS) await saveFromWordPage(page, word);
  });

  await step('"复习" shows the default wordbook at 0/3 with no word counts', async () => {
    await openStudy(page);
    await text(page, '0/3').waitFor();
    // isVisible() does not wait, so it is asked after "0/3" has shown the screen to be drawn.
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
    // On the study screen the button's name holds the wordbook and the action; in the chooser
    // below, the wordbook's name stands alone.
    await button(page, '默认单词本，更换单词本').click();
    await text(page, '选择单词本').waitFor();
    await page.waitForTimeout(500);
    await screenshot('study-chooser');
    await button(page, '默认单词本').click();
    await text(page, '选择单词本').waitFor({ state: 'hidden' });
  });

  await step('a review left at its first card asks "确认退出"; "退出" leaves it at 0/3', async () => {
    await startReview(page);
    await text(page, '复习时长 00:00').waitFor();
    await screenshot('first-card');
    await button(page, '返回').click();
    await text(page, '确认退出').waitFor();
    await screenshot('exit-question');
    await button(page, '退出').click();
    // The route changes inside the same document, so "commit" asks for the new address without
    // waiting on a page load.
    await page.waitForURL(/\/study$/, { waitUntil: 'commit' });
    await text(page, '0/3').waitFor();
  });

  await step('a review answered right to the end: six choice cards and the fill card, then 0/3', async () => {
    await startReview(page);
    // Gives one entry for each card asked, the card's instruction text, so the cards can be
    // counted by kind: seven in all less one fill leaves the six choices.
    const kinds = await answerToTheEnd(page, screenshot);
    const fills = kinds.filter((kind) => kind === '将单词填入正确位置').length;
    if (kinds.length !== 7 || fills !== 1) throw new Error(`cards asked: ${JSON.stringify(kinds)}`);
    await screenshot('result');
    await button(page, '返回').click();
    await page.waitForURL(/\/study$/, { waitUntil: 'commit' });
    // One faultless review is not enough to master a word, so the progress must still stand at
    // nought; the next step's review brings it to 3/3.
    await text(page, '0/3').waitFor();
  });

  await step('a further review answered right masters the three: 3/3 and "暂无待复习单词"', async () => {
    await startReview(page);
    await answerToTheEnd(page);
    await button(page, '返回').click();
    await page.waitForURL(/\/study$/, { waitUntil: 'commit' });
    await text(page, '3/3').waitFor();
    await button(page, '暂无待复习单词').waitFor();
    await screenshot('study-done');
  });

  await step("at 360 × 640 a long stem's card stays between header and bar, scrolling inside", async () => {
    // A fourth word, the only one left to review: the three mastered ones become its wrong options.
    await page.setViewportSize({ width: 360, height: 640 });
    // The flow still stands on the study screen, and the fourth word is saved starting from the
    // home screen, as the first three were.
    await button(page, '返回').click();
    await button(page, '搜索词汇').waitFor();
    await saveFromWordPage(page, 'information');
    await openStudy(page);
    await startReview(page);
    // Either kind of choice card may come first, so the pattern takes both and the text read next
    // tells which it is.
    const label = shown(page.getByText(/^选出正确的(中文释义|英文单词)$/));
    // Only the card with the English options is measured. If the meaning card comes first, it is
    // answered to reach the other; its option is cut in the middle of a word, "n. 消息, 知识, 通知, 情报,
    // 信…".
    if ((await label.textContent()) !== '选出正确的英文单词') {
      // The card's meaning: the translation's first line, cut to 20 characters.
      await button(page, 'n. 消息, 知识, 通知, 情报, 信息, 问讯处, 起诉'.slice(0, 20) + '…').click();
      await button(page, '检查').click();
      await button(page, '继续').click();
      await shown(page.getByText('选出正确的英文单词')).waitFor();
      await page.waitForTimeout(700); // the card springs in
    }
    const stem = shown(page.getByRole('heading'));
    const lines = await stem.evaluate((element) => {
      const { lineHeight, fontSize } = getComputedStyle(element);
      // A line height of "normal" parses to NaN, and 1.2 times the font size is used instead. With
      // a font of 20 a line is 24, so a stem 72 high counts as 3 lines.
      const line = parseFloat(lineHeight) || parseFloat(fontSize) * 1.2;
      return Math.round(element.getBoundingClientRect().height / line);
    });
    // Guards the step's premise: with a stem of one line, the checks below would pass without
    // trying a long one.
    if (lines < 2) throw new Error(`the stem takes ${lines} line`);
    const options = ['information', ...WORDS];
    for (const option of options) await button(page, option).waitFor();
    const card = page.getByTestId('review-card');
    // Called before and after the answer is checked, since the result shown then could move the
    // card or the bar. Returns the card's box for the scroll check.
    const fits = async () => {
      const timer = await text(page, /^复习时长 /).boundingBox();
      const frame = await card.boundingBox();
      const barTop = (await page.getByTestId('review-bottom-bar').boundingBox()).y;
      // Touching edges pass. With the timer ending at 60 and the bar starting at 540, a card from
      // 60 to 540 fits and one reaching 541 does not.
      if (frame.y < timer.y + timer.height || frame.y + frame.height > barTop)
        throw new Error(`card ${JSON.stringify(frame)} between ${timer.y + timer.height} and ${barTop}`);
      return frame;
    };
    await fits();
    await screenshot('small-phone-card');
    await button(page, 'information').click();
    await button(page, '检查').click();
    await text(page, '正确！').waitFor();
    const frame = await fits();
    // The content scrolls inside the card: wheeled to its end, the lowest option shows whole in it.
    await page.mouse.move(frame.x + frame.width / 2, frame.y + frame.height / 2);
    // The wheel scrolls what lies under the pointer, hence the move to the card's middle first.
    // 1000 is more than the window's height, and scrolling stops at the content's end.
    await page.mouse.wheel(0, 1000);
    await page.waitForTimeout(300);
    // A bounding box ignores clipping by a scrolling parent, so an option hidden below the card's
    // edge still reports its full place and can be compared with the frame.
    const boxes = await Promise.all(options.map((option) => button(page, option).boundingBox()));
    // The options array does not follow the order on the card, so the lowest is found by its top
    // edge.
    const lowest = boxes.reduce((low, box) => (box.y > low.y ? box : low));
    if (lowest.y + lowest.height > frame.y + frame.height)
      throw new Error(
        `the last option ${JSON.stringify(lowest)} is cut off by the card ${JSON.stringify(frame)}`,
      );
    await screenshot('small-phone-checked');
    // Gives up the small window, so that it does not outlast this step.
    await page.setViewportSize({ width: 412, height: 892 });
  });
}
