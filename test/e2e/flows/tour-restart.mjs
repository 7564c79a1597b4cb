// Leaving the first-run tour half-way: a reload at the mock camera starts it again from the pager's
// first page; the skip on the search tour then ends it for good.
import {
  expectIntroPage1,
  expectPlainHome,
  onboardingFlag,
  skipAtSearchTour,
  walkToCameraTour,
} from '../firstRun.mjs';

export const firstStart = true;

export default async function tourRestart({ page, origin, step, screenshot }) {
  await step('a reload at the mock camera shows the pager from page 1', async () => {
    await page.goto(origin + '/');
    await expectIntroPage1(page);
    await walkToCameraTour(page);
    await page.reload();
    await expectIntroPage1(page);
    if ((await onboardingFlag(page)) !== null) throw new Error('the tour was marked done');
    await screenshot('pager-again');
  });

  await step('"跳过引导" on the search tour gives the plain home with the flag "1"', async () => {
    await skipAtSearchTour(page);
    await expectPlainHome(page);
    if ((await onboardingFlag(page)) !== '1') throw new Error('onboarding_completed is not "1"');
  });

  await step('a reload then opens the home screen', async () => {
    await page.reload();
    await expectPlainHome(page);
    if (await page.getByTestId('intro-pager').count()) throw new Error('the pager shows');
  });
}
