// The account, the way a person handles it: from the home screen's settings button, sign in with
// WeChat (the build's stand-in, answered here as WeChat would), rename, pick an avatar from the file
// chooser, sign out, sign in again and delete the account.
import { answerWechat, button, openSettings, text, visible } from '../ui.mjs';

/**
 * count() reads the page at once and does not wait, so an absence proves something only on a
 * screen already drawn. Callers first wait for a control or text that belongs to that screen.
 */
async function expectNone(locator, what) {
  if ((await visible(locator).count()) > 0) throw new Error(`unexpected ${what}`);
}

/**
 * first() keeps the wait to a single element, since Playwright rejects a wait on a locator that
 * matches several. With no match left, the wait ends at once.
 */
async function waitGone(locator) {
  await visible(locator).first().waitFor({ state: 'detached' });
}

/** The update prompt must never show: the server offers the app's own version. */
async function expectNoUpdatePrompt(page) {
  await expectNone(page.getByText('发现新版本'), 'update prompt');
}

/**
 * Only the pathname is compared, so a query string on the home route would pass. The search button
 * is awaited before the prompt check because that check does not wait.
 */
async function expectHome(page) {
  await page.waitForFunction(() => location.pathname === '/', null, { timeout: 10_000 });
  await button(page, '搜索词汇').waitFor();
  await expectNoUpdatePrompt(page);
}

/** A 600 × 300 PNG of four upright stripes: green, red, blue, green. */
async function stripedPicture(page) {
  // The picture is drawn in the browser, where a canvas exists, and comes back as a data URL
  // because evaluate returns serialised values.
  const url = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 300;
    const context = canvas.getContext('2d');
    // Each stripe is 150 wide, so red covers x 150 to 300 and blue 300 to 450. The middle 300 ×
    // 300 square is exactly those two, and green at an edge betrays a picture squeezed whole or
    // cut off-centre.
    ['#00FF00', '#FF0000', '#0000FF', '#00FF00'].forEach((colour, index) => {
      context.fillStyle = colour;
      context.fillRect(index * 150, 0, 150, 300);
    });
    return canvas.toDataURL('image/png');
  });
  // A data URL carries its base64 after the first comma; the part before it is only the type.
  return Buffer.from(url.split(',')[1], 'base64');
}

/** The avatar's address, its size in pixels and the colours at its left and right edges. */
async function avatarPicture(page) {
  const avatar = visible(page.getByLabel('头像', { exact: true }));
  await avatar.locator('img').waitFor({ state: 'attached' });
  return avatar.locator('img').evaluate(async (img) => {
    // Attached does not mean loaded: before decoding ends, the natural size can be 0 and the
    // canvas would stay empty.
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    context.drawImage(img, 0, 0);
    // Reads one pixel at half height and drops its alpha. The samples lie 8 pixels inside the
    // edges, at x 8 and 248 for a width of 256.
    const at = (x) => [...context.getImageData(x, img.naturalHeight / 2, 1, 1).data.slice(0, 3)];
    return {
      src: img.src,
      width: img.naturalWidth,
      height: img.naturalHeight,
      left: at(8),
      right: at(img.naturalWidth - 8),
    };
  });
}

/** The square middle of the striped picture: red at the left edge, blue at the right, 256 pixels. */
function expectMiddle({ width, height, left, right }) {
  if (width !== 256 || height !== 256) throw new Error(`avatar of ${width} × ${height}`);
  // JPEG shifts colours a little, so the three channel differences are summed and must stay under
  // 60: [250, 10, 8] against red gives 5 + 10 + 8 = 23 and passes, while pure green gives 510.
  const near = ([r, g, b], [R, G, B]) => Math.abs(r - R) + Math.abs(g - G) + Math.abs(b - B) < 60;
  if (!near(left, [255, 0, 0]) || !near(right, [0, 0, 255]))
    throw new Error(`avatar edges ${JSON.stringify(left)} and ${JSON.stringify(right)}`);
}

/**
 * Needs the sign-in screen open and WeChat already answered as installed. It does not wait for the
 * outcome, because where the sign-in leads depends on where it began.
 */
async function signInWithWechat(page) {
  await button(page, '微信登录').click();
  await answerWechat(page);
}

/**
 * The steps share one page and build on each other: the session, the name Neo and the avatar carry
 * over from step to step, so their order matters.
 */
export default async function account({ page, origin, step, screenshot }) {
  await step('"设置" opens 我的 for a visitor: 登录, the version, no removal', async () => {
    await page.goto(origin + '/');
    await button(page, '设置').waitFor({ timeout: 60_000 });
    await page.waitForFunction(() => globalThis.__langcheng?.wechat, null, { timeout: 60_000 });
    await expectNoUpdatePrompt(page);
    await openSettings(page);
    await button(page, '登录').waitFor();
    await text(page, '版本 1.0.0').waitFor();
    await text(page, /^游客\d{4}$/).waitFor();
    await expectNone(page.getByRole('button', { name: '删除账户' }), 'removal link');
    await screenshot('settings-visitor');
  });

  // Runs before registerApp and isWXAppInstalled are answered with true; after that the WeChat
  // button is offered.
  await step('without WeChat the sign-in offers no way in, and "返回" leads back', async () => {
    await button(page, '登录').click();
    await text(page, '当前设备未检测到可用登录方式').waitFor();
    await expectNone(page.getByRole('button', { name: '微信登录' }), 'WeChat button');
    await screenshot('login-unavailable');
    await button(page, '返回').click();
    await text(page, '我的').waitFor();
  });

  await step('with WeChat, "编辑资料" asks to sign in and the sign-in returns to 我的', async () => {
    await page.evaluate(() => {
      globalThis.__langcheng.wechat.answer('registerApp', true);
      globalThis.__langcheng.wechat.answer('isWXAppInstalled', true);
    });
    await button(page, '编辑资料').click();
    await text(page, '需要登录').waitFor();
    await button(page, '去登录').click();
    await button(page, '微信登录').waitFor();
    await screenshot('login');
    await signInWithWechat(page);
    // Begun from "编辑资料", the sign-in comes back to the settings, so their signed-in controls are
    // awaited here instead of the home screen.
    await button(page, '退出登录').waitFor();
    await button(page, '删除账户').waitFor();
    await text(page, '微信用户').waitFor();
    await screenshot('settings-signed-in');
  });

  await step('the name sheet renames the user to Neo', async () => {
    await button(page, '编辑资料').click();
    const field = visible(page.getByLabel('用户名'));
    await field.waitFor();
    await field.fill('Neo');
    await screenshot('name-sheet');
    await button(page, '确定').click();
    await waitGone(page.getByText('编辑用户名'));
    await text(page, 'Neo').waitFor();
  });

  await step(
    '"编辑头像" takes a wide picture from the file chooser and shows its middle, square',
    async () => {
      // The listener is set up before the click, as a chooser opened earlier would be missed; it
      // is awaited only after the click.
      const chooser = page.waitForEvent('filechooser');
      await button(page, '编辑头像').click();
      await (
        await chooser
      ).setFiles({ name: 'wide.png', mimeType: 'image/png', buffer: await stripedPicture(page) });
      const drawn = await avatarPicture(page);
      // A PNG went in, so a JPEG prefix shows that the app encoded the picture anew.
      if (!drawn.src.startsWith('data:image/jpeg;base64,'))
        throw new Error(`avatar ${drawn.src.slice(0, 40)}`);
      // Kept in the settings, so small: a 256-pixel JPEG.
      if (drawn.src.length > 40_000) throw new Error(`avatar of ${drawn.src.length} characters`);
      expectMiddle(drawn);
      await screenshot('avatar');
    },
  );

  await step('a file that is no picture leaves the avatar as it was and says so', async () => {
    // The src is a data URL holding the whole picture, so equal strings mean the same avatar.
    const before = (await avatarPicture(page)).src;
    const chooser = page.waitForEvent('filechooser');
    await button(page, '编辑头像').click();
    await (
      await chooser
    ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('apple') });
    await text(page, '无法使用这张图片').waitFor();
    await text(page, '请换一张图片再试').waitFor();
    await button(page, '知道了').click();
    await waitGone(page.getByText('无法使用这张图片'));
    if ((await avatarPicture(page)).src !== before) throw new Error('the avatar changed');
  });

  await step('the avatar is still there after a reload', async () => {
    const before = (await avatarPicture(page)).src;
    await page.reload();
    await button(page, '设置').waitFor({ timeout: 60_000 });
    // The reload started a new WeChat stand-in: WeChat comes on again for the sign-in below.
    await page.waitForFunction(() => globalThis.__langcheng?.wechat, null, { timeout: 60_000 });
    await page.evaluate(() => {
      globalThis.__langcheng.wechat.answer('registerApp', true);
      globalThis.__langcheng.wechat.answer('isWXAppInstalled', true);
    });
    await openSettings(page);
    const after = await avatarPicture(page);
    if (after.src !== before) throw new Error('another avatar after the reload');
    expectMiddle(after);
  });

  await step('"退出登录" leads home, and 我的 then shows a visitor again', async () => {
    await button(page, '退出登录').click();
    await text(page, '确认退出登录').waitFor();
    await button(page, '确认').click();
    await expectHome(page);
    await openSettings(page);
    await button(page, '登录').waitFor();
    await text(page, /^游客\d{4}$/).waitFor();
    // Checked once the visitor's name shows; exact keeps longer texts containing Neo from
    // matching.
    await expectNone(page.getByText('Neo', { exact: true }), 'the old name');
  });

  await step('signing in from 我的 leads home', async () => {
    await button(page, '登录').click();
    await signInWithWechat(page);
    await expectHome(page);
  });

  // Needs the session opened by the step before, and comes last because it ends the account.
  await step('"删除账户", confirmed twice, removes the account; 我的 then shows 登录', async () => {
    await openSettings(page);
    await button(page, '删除账户').click();
    await button(page, '确认删除').click();
    await text(page, '再次确认删除账号').waitFor();
    await button(page, '继续删除').click();
    await text(page, '删除成功').waitFor();
    await screenshot('removed');
    await button(page, '知道了').click();
    await expectHome(page);
    await openSettings(page);
    await button(page, '登录').waitFor();
    await expectNone(page.getByRole('button', { name: '删除账户' }), 'removal link');
  });
}
