// A review as a person takes it, for the flows that need one: words saved from their word pages,
// the study screen, and every card answered right. With only the saved words of the review flows
// (apple, banana, orange) every choice card offers its answer alone.
import { button, openWordPage, saveWithStar, shown, text } from './ui.mjs';

export { button, openHome, shown, text } from './ui.mjs';

export const MEANINGS = { apple: 'n. 苹果, 家伙', banana: 'n. 香蕉', orange: 'n. 柑橘, 桔子, 橘色' };
export const WORDS = Object.keys(MEANINGS);
const WORD_OF = Object.fromEntries(WORDS.map((word) => [MEANINGS[word], word]));

/** From the home screen: the word page's star into "默认单词本", then back home. */
export async function saveFromWordPage(page, word) {
  await openWordPage(page, word);
  await saveWithStar(page);
  // Back to the search page, then home.
  await button(page, '返回').click();
  await shown(page.getByLabel('搜索输入框')).waitFor();
  await button(page, '返回').click();
  await button(page, '搜索词汇').waitFor();
}

export async function openStudy(page) {
  await button(page, '复习').click();
  await page.waitForURL(/\/study$/, { waitUntil: 'commit' });
  await text(page, '默认单词本').waitFor();
}

/** The start button drops presses for a second after each: a person is never that quick anyway. */
export async function startReview(page) {
  await page.waitForTimeout(1000);
  await button(page, '开始复习').click();
  await page.waitForURL(/\/review\/1\?count=5$/, { waitUntil: 'commit' });
  await shown(page.getByText(/^选出正确的(中文释义|英文单词)$/)).waitFor({ timeout: 20_000 });
}

/** The options on the card: the buttons named like one of the review's words or meanings. */
async function optionsOnCard(page) {
  const names = [];
  for (const name of [...WORDS, ...Object.values(MEANINGS)]) {
    if (await button(page, name).isVisible()) names.push(name);
  }
  return names;
}

/** Answers every card right, as a person reads them, until the result; gives the cards' kinds. */
export async function answerToTheEnd(page, screenshot) {
  const kinds = [];
  for (;;) {
    const label = shown(page.getByText(/^(选出正确的中文释义|选出正确的英文单词|将单词填入正确位置)$/));
    if (!(await label.isVisible())) break;
    const kind = await label.textContent();
    kinds.push(kind);
    if (kind === '将单词填入正确位置') {
      if (screenshot) await screenshot('fill');
      for (const word of WORDS) {
        await button(page, word).click();
        await shown(page.getByRole('button', { name: new RegExp(`：${word}$`) })).waitFor();
      }
    } else {
      const stem = await shown(page.getByRole('heading')).textContent();
      const answer = kind === '选出正确的中文释义' ? MEANINGS[stem] : WORD_OF[stem];
      const options = await optionsOnCard(page);
      if (options.length !== 1 || options[0] !== answer)
        throw new Error(`card "${stem}" offers ${JSON.stringify(options)}, expected only ${answer}`);
      await button(page, answer).click();
    }
    if (screenshot && kinds.length === 1) await screenshot('first-card-chosen');
    await button(page, '检查').click();
    await text(page, '正确！').waitFor();
    if (screenshot && kinds.length === 1) await screenshot('first-card-checked');
    await button(page, '继续').click();
    // The card flies out and the next one springs in; the bar asks to check again.
    await page.waitForTimeout(700);
  }
  return kinds;
}
