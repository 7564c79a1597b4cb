// A first start, as a new user sees it: empty storage opens the intro pager; its button and a
// swipe page through the four pages, and "开始" opens the home screen with its search-box spotlight.
// All four pages are mounted side by side, and clicking an off-screen button would scroll the pager
// to it: press the current page's button only, and wait for the scroll to come to rest.
import { pageButton, restsOn } from '../firstRun.mjs';

export const firstStart = true;

const pager = (page) => page.getByTestId('intro-pager');

/** The index of the wide dot in the row of page `index` (each page draws its own row). */
const activeDot = (page, index) =>
  page
    .getByTestId(`intro-page-${index}`)
    .evaluate((pageView) =>
      [...pageView.querySelectorAll('[data-testid^="intro-dot-"]')].findIndex(
        (dot) => dot.getBoundingClientRect().width > 20,
      ),
    );

async function expectActiveDot(page, index) {
  // The current page is set at once, the row redraws a frame later.
  await page.waitForFunction(
    (target) => {
      const row = document.querySelector(`[data-testid="intro-page-${target}"]`);
      const dots = row ? [...row.querySelectorAll('[data-testid^="intro-dot-"]')] : [];
      return dots.findIndex((dot) => dot.getBoundingClientRect().width > 20) === target;
    },
    index,
    { timeout: 5_000 },
  );
  const color = await page
    .getByTestId(`intro-page-${index}`)
    .getByTestId(`intro-dot-${index}`)
    .evaluate((dot) => getComputedStyle(dot).backgroundColor);
  if (color !== 'rgb(23, 184, 154)') throw new Error(`active dot colour ${color}`);
  if ((await activeDot(page, index)) !== index) throw new Error('wrong active dot');
}

export default async function onboarding({ page, origin, step, screenshot }) {
  await step('a first start opens page 1 over the ambient animation at opacity 0.1', async () => {
    await page.goto(origin + '/');
    await page.waitForURL(/\/onboarding\/OnboardingNew$/, { timeout: 60_000 });
    await page.getByText('查询单词、扫描文字、多个单词本、完全离线。').waitFor();
    await pageButton(page, 0).getByText('继续').waitFor();
    const canvas = page.getByTestId('intro-ambient').locator('canvas');
    await canvas.waitFor({ state: 'attached', timeout: 10_000 });
    const ambient = await page.evaluate(() => {
      const wrapper = document.querySelector('[data-testid="intro-ambient"]');
      const scroller = document.querySelector('[data-testid="intro-pager"]');
      const box = wrapper.getBoundingClientRect();
      return {
        opacity: getComputedStyle(wrapper).opacity,
        touches: getComputedStyle(wrapper).pointerEvents,
        behind: Boolean(wrapper.compareDocumentPosition(scroller) & Node.DOCUMENT_POSITION_FOLLOWING),
        size: [box.width, box.height],
        window: [innerWidth, innerHeight],
      };
    });
    if (ambient.opacity !== '0.1') throw new Error(`ambient opacity ${ambient.opacity}`);
    if (ambient.touches !== 'none') throw new Error(`ambient takes touches: ${ambient.touches}`);
    if (!ambient.behind) throw new Error('the ambient animation is not behind the pages');
    if (ambient.size.join() !== ambient.window.join())
      throw new Error(`ambient ${ambient.size} does not fill the window ${ambient.window}`);
    await expectActiveDot(page, 0);
    await page.waitForTimeout(1_000); // let the scenes move and the animation draw
    await screenshot('page-1');
  });

  await step('"继续" three times reaches "开始" with the fourth dot active', async () => {
    for (let index = 0; index < 3; index += 1) {
      await pageButton(page, index).click();
      await restsOn(page, index + 1);
      await expectActiveDot(page, index + 1);
      await page.waitForTimeout(300);
      if (index < 2) await screenshot(`page-${index + 2}`);
    }
    await pageButton(page, 3).getByText('开始').waitFor();
    await screenshot('page-4');
  });

  await step('a swipe of one window width back shows page 3 with "继续", and forward again', async () => {
    const width = page.viewportSize().width;
    const box = await pager(page).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(-width, 0);
    await restsOn(page, 2);
    await expectActiveDot(page, 2);
    await pageButton(page, 2).getByText('继续').waitFor();
    await page.mouse.wheel(width, 0);
    await restsOn(page, 3);
    await expectActiveDot(page, 3);
  });

  await step('"开始" tapped twice opens the home screen with the search-box spotlight, once', async () => {
    // The home screen's search box lies under "开始": a second tap while the pager leaves must not reach it.
    const box = await pageButton(page, 3).boundingBox();
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.mouse.click(x, y);
    await page.waitForTimeout(200);
    await page.mouse.click(x, y);
    await page.waitForFunction(
      () => location.pathname === '/' && new URLSearchParams(location.search).get('guide') === 'search',
      null,
      { timeout: 10_000 },
    );
    await page.getByRole('button', { name: '点击搜索框' }).waitFor({ timeout: 10_000 });
    await page.getByText('请点击高亮的搜索框，开始查词教程。').waitFor();
    await page.waitForTimeout(1_000); // the update check has answered by now
    const where = await page.evaluate(() => location.pathname + location.search);
    if (where !== '/?guide=search') throw new Error(`the second tap went through to ${where}`);
    if (await page.getByText('发现新版本').isVisible()) throw new Error('an update prompt shows');
    await screenshot('home-guide');
  });
}
