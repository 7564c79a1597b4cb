// The app shell: the web build starts behind its splash on the home screen (the onboarding flag is
// set), and a route that matches nothing shows the not-found page, whose link leads home.
// Chinese draws with the app's own Noto Sans SC, also in a browser without a Chinese system font
// (as this one is): a label is as wide as the same text drawn in Noto Sans SC by the page itself,
// and a character outside the slice of the font loaded at start fetches its own slice.
import { decodePng } from '../png.mjs';
import { shown } from '../ui.mjs';

const homeTitle = (page) => shown(page.getByText('朗橙词典', { exact: true }));

/** The drawn width of `locator`'s text, and of the same text drawn in `family` at its size. */
async function widthAgainst(locator, family) {
  return locator.evaluate(async (element, family) => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const style = getComputedStyle(element);
    const reference = document.createElement('span');
    reference.textContent = element.textContent;
    reference.style.cssText = `position: absolute; white-space: nowrap; font: ${style.fontSize} ${family}; letter-spacing: ${style.letterSpacing};`;
    document.body.appendChild(reference);
    await document.fonts.load(`${style.fontSize} ${family}`, reference.textContent);
    const widths = {
      drawn: range.getBoundingClientRect().width,
      noto: reference.getBoundingClientRect().width,
    };
    reference.remove();
    return widths;
  }, family);
}

function expectSameWidth(what, { drawn, noto }) {
  if (Math.abs(drawn - noto) > 1)
    throw new Error(`${what}: drawn ${drawn} px wide, ${noto} px in Noto Sans SC`);
}

/** The fonts fetched so far: their bytes, and the later slices of Noto Sans SC among them. */
const fontsFetched = (page) =>
  page.evaluate(() => {
    const fonts = performance
      .getEntriesByType('resource')
      .filter((entry) => /\.(ttf|otf|woff2?)(\?|$)/.test(entry.name));
    return {
      bytes: fonts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
      laterSlices: fonts.filter((entry) => /NotoSansSC-(Regular|Bold)-\d{3}\b/.test(entry.name)).length,
    };
  });

/**
 * That `locator` draws `text`, two Chinese characters of which the first is outside the slice
 * loaded at start: a face of its font holding the first but not the second has been fetched for
 * it, the text measures two ems in its font, and its ink spans more than one em.
 */
async function expectTwoGlyphs(page, locator, text) {
  const [first, second] = [...text].map((c) => c.codePointAt(0));
  const handle = await locator.elementHandle();
  await page.waitForFunction(
    ([element, first, second]) => {
      const families = getComputedStyle(element)
        .fontFamily.split(',')
        .map((family) => family.trim().replace(/^["']|["']$/g, ''));
      const holds = (face, c) =>
        face.unicodeRange.split(',').some((part) => {
          const [from, to = from] = part.trim().slice(2).split('-');
          return c >= parseInt(from, 16) && c <= parseInt(to, 16);
        });
      return [...document.fonts].some(
        (face) =>
          face.status === 'loaded' &&
          families.includes(face.family) &&
          holds(face, first) &&
          !holds(face, second),
      );
    },
    [handle, first, second],
    { timeout: 10_000 },
  );
  const { width, em } = await locator.evaluate((element, text) => {
    const style = getComputedStyle(element);
    const context = document.createElement('canvas').getContext('2d');
    context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
    return { width: context.measureText(text).width, em: parseFloat(style.fontSize) };
  }, text);
  if (Math.abs(width - 2 * em) > 1) throw new Error(`${text} measures ${width} px at ${em} px`);
  const { width: columns, height, pixels } = decodePng(await locator.screenshot());
  const dpr = columns / (await locator.boundingBox()).width;
  const inked = [];
  for (let x = 0; x < columns; x += 1)
    for (let y = 0; y < height; y += 1) {
      const at = (y * columns + x) * 4;
      if (pixels[at] + pixels[at + 1] + pixels[at + 2] < 3 * 128) {
        inked.push(x);
        break;
      }
    }
  const span = inked.length ? (inked.at(-1) - inked[0]) / dpr : 0;
  if (span < 1.5 * em) throw new Error(`${text}: ink ${span} px wide at ${em} px, one glyph or none`);
}

const TILES = ['单词本', '拍照识词', '复习', '最近搜索'];

/** Where the header, the four tiles and the search box of the home screen are drawn. */
async function homeBoxes(page) {
  const box = (name) =>
    page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().boundingBox();
  return {
    settings: await box('设置'),
    tiles: await Promise.all(TILES.map(box)),
    search: await box('搜索词汇'),
  };
}

function layoutProblems({ settings, tiles, search }, width) {
  const problems = [];
  const overlap = (a, b) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  tiles.forEach((tile, i) => {
    if (tile.y < settings.y + settings.height) problems.push(`${TILES[i]} reaches into the header`);
    if (tile.y + tile.height > search.y) problems.push(`${TILES[i]} reaches into the search box`);
    if (tile.x < 0 || tile.x + tile.width > width) problems.push(`${TILES[i]} leaves the window`);
    tiles.slice(i + 1).forEach((other, j) => {
      if (overlap(tile, other)) problems.push(`${TILES[i]} overlaps ${TILES[i + 1 + j]}`);
    });
  });
  return problems;
}

export default async function shell({ page, origin, step, screenshot }) {
  await step('starts on the home screen', async () => {
    await page.goto(origin + '/');
    await homeTitle(page).waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => location.pathname === '/', null, { timeout: 10_000 });
  });

  await step('a tile label in an Inter family draws its Chinese in Noto Sans SC', async () => {
    const label = page.getByText('单词本', { exact: true }).filter({ visible: true }).first();
    expectSameWidth('单词本', await widthAgainst(label, 'NotoSansSC_700Bold'));
  });

  await step('the search input has no focus outline', async () => {
    await page.getByRole('button', { name: '搜索词汇', exact: true }).click();
    const input = page.getByLabel('搜索输入框');
    await input.focus();
    const outline = await input.evaluate((element) => getComputedStyle(element).outlineStyle);
    if (outline !== 'none') throw new Error(`outline: ${outline}`);
    await page.goBack({ waitUntil: 'commit' });
    await homeTitle(page).waitFor();
  });

  await step('a text that names no family draws its Chinese in Noto Sans SC too', async () => {
    await page.waitForFunction(() => globalThis.__langcheng?.pushRoute);
    await page.evaluate(() => globalThis.__langcheng.pushRoute('/word/%E4%B8%AD?source=cedict'));
    const title = page.getByText('中', { exact: true }).filter({ visible: true }).first();
    await title.waitFor({ timeout: 60_000 });
    expectSameWidth('中', await widthAgainst(title, 'NotoSansSC_700Bold'));
    await page.goBack({ waitUntil: 'commit' });
    await homeTitle(page).waitFor();
  });

  await step('黔南 draws two Chinese glyphs in the search box and on its word page', async () => {
    // The start fetched the first slice of Noto Sans SC alone.
    const atStart = await fontsFetched(page);
    if (atStart.bytes > 3_000_000 || atStart.laterSlices > 0)
      throw new Error(`fonts at start: ${JSON.stringify(atStart)}`);
    await page.getByRole('button', { name: '搜索词汇', exact: true }).click();
    const input = shown(page.getByLabel('搜索输入框'));
    await input.fill('黔南');
    await expectTwoGlyphs(page, input, '黔南');
    await input.press('Enter');
    const title = page.getByText('黔南', { exact: true }).filter({ visible: true }).first();
    await title.waitFor({ timeout: 30_000 });
    await expectTwoGlyphs(page, title, '黔南');
    await screenshot('qiannan');
    await page.goBack({ waitUntil: 'commit' });
    await page.goBack({ waitUntil: 'commit' });
    await homeTitle(page).waitFor();
  });

  for (const [width, height] of [
    [360, 640],
    [320, 568],
    [412, 892],
  ]) {
    await step(`at ${width} × ${height} the tiles stand between the header and the search box`, async () => {
      await page.setViewportSize({ width, height });
      let problems = ['not measured'];
      for (let tries = 0; problems.length && tries < 40; tries += 1) {
        await page.waitForTimeout(50);
        problems = layoutProblems(await homeBoxes(page), width);
      }
      await screenshot(`home-${width}x${height}`);
      if (problems.length) throw new Error(problems.join('; '));
    });
  }

  await step('at 360 × 640 the settings button opens the settings route, not the camera', async () => {
    await page.setViewportSize({ width: 360, height: 640 });
    await page.waitForTimeout(300);
    await page.getByRole('button', { name: '设置', exact: true }).filter({ visible: true }).first().click();
    await page.waitForFunction(() => location.pathname !== '/', null, { timeout: 10_000 });
    const path = await page.evaluate(() => location.pathname);
    if (path !== '/settings') throw new Error(`the settings button opened ${path}`);
    await page.goBack({ waitUntil: 'commit' });
    await homeTitle(page).waitFor();
    await page.setViewportSize({ width: 412, height: 892 });
  });

  await step('an unknown route shows the not-found page', async () => {
    // In-app navigation: on a fresh page load the start-up would replace it with the launch route.
    await page.waitForFunction(() => globalThis.__langcheng?.pushRoute);
    await page.evaluate(() => globalThis.__langcheng.pushRoute('/no-such-page'));
    await page.getByText("This screen doesn't exist.").waitFor({ timeout: 10_000 });
  });

  await step('its link leads back home', async () => {
    await page.getByText('Go to home screen!').click();
    await page.waitForFunction(() => location.pathname === '/', null, { timeout: 10_000 });
    await homeTitle(page).waitFor();
  });
}
