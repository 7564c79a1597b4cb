// The first-run tour with storage that refuses the "onboarding_completed" flag: the skip and the
// tour's end still reach the plain home screen, and the next start shows the intro again.
import {
  expectIntroPage1,
  expectPlainHome,
  onboardingFlag,
  skipAtSearchTour,
  throughDemoResult,
  walkToCameraTour,
} from '../firstRun.mjs';
import { button } from '../ui.mjs';

export const firstStart = true;

export default async function tourFlagUnwritable({ page, origin, step, screenshot }) {
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key, value) {
      if (key === 'onboarding_completed') throw new DOMException('storage full', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });

  await step('"跳过引导" still reaches the plain home; a reload shows the pager', async () => {
    await page.goto(origin + '/');
    await expectIntroPage1(page);
    await skipAtSearchTour(page);
    await expectPlainHome(page);
    if ((await onboardingFlag(page)) !== null) throw new Error('the flag was written');
    await page.reload();
    await expectIntroPage1(page);
  });

  await step('the whole tour ends on the plain home too; a reload shows the pager again', async () => {
    await walkToCameraTour(page);
    await button(page, '拍照').click();
    await throughDemoResult(page);
    await expectPlainHome(page);
    await screenshot('home');
    if ((await onboardingFlag(page)) !== null) throw new Error('the flag was written');
    await page.reload();
    await expectIntroPage1(page);
  });
}
