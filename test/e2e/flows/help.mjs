// The help pages, the way a person finds them: from 我的 to the service terms and the user
// agreement, from the sign-in footer to the terms, and the feedback form, which a guest is asked to
// sign in for and which hands its text to the system share sheet. Headless Chromium has no share
// sheet: an init script stands in for navigator.share and keeps what it was given, until the flow
// takes it away to see the form copy its text instead, as desktop Chromium has it.
import { answerWechat, button, heading, link, openSettings, text, visible } from '../ui.mjs';

/**
 * Asks for the path first and a home screen button second: the address can change before the new
 * screen has drawn, so either one alone could pass too early.
 */
async function expectHome(page) {
  await page.waitForFunction(() => location.pathname === '/', null, { timeout: 10_000 });
  await button(page, '搜索词汇').waitFor();
}

export default async function help({ page, origin, step, screenshot }) {
  await page.addInitScript(() => {
    // Read once per load, as the document starts: setting the key changes nothing until the next
    // full load, and from then on navigator.share is left as the browser has it.
    if (window.localStorage.getItem('e2e-no-share-sheet')) return;
    const shared = [];
    // The property cannot be reassigned, but its array still grows. Each full load that gets this
    // far begins with an empty one.
    Object.defineProperty(window, '__sharedFeedback', { value: shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // Resolving without a value is how the real call reports a finished share, so the form takes
      // its success path.
      value: async (data) => {
        shared.push({ title: data.title, text: data.text });
      },
    });
  });

  await step('我的 → 服务条款与用户协议 → 服务条款 shows the terms and their table', async () => {
    await page.goto(origin + '/');
    await button(page, '设置').waitFor({ timeout: 60_000 });
    // A later step calls into this object, so the flow waits until the app has put it in place.
    await page.waitForFunction(() => globalThis.__langcheng?.wechat, null, { timeout: 60_000 });
    await openSettings(page);
    await button(page, '服务条款与用户协议').click();
    await heading(page, '服务条款与用户协议').waitFor();
    await text(page, '我们重视你的数据安全，条款会持续保持透明可查。').waitFor();
    await text(page, '如对条款内容有疑问，可通过“用户反馈”联系我们。').waitFor();
    await screenshot('profile-info');
    await button(page, '服务条款').click();
    await heading(page, '服务条款').waitFor();
    await text(page, '离线查词').waitFor();
    await text(page, '是否联网').waitFor();
    await link(page, '帮助中心').waitFor();
    await screenshot('service-terms');
  });

  await step('"返回", then 用户协议 shows the agreement and its list; back twice to 我的', async () => {
    // One "返回" leads from the terms to the page that links both documents, not to 我的, so the
    // agreement is opened from there.
    await button(page, '返回').click();
    await heading(page, '服务条款与用户协议').waitFor();
    await button(page, '用户协议').click();
    await heading(page, '用户协议').waitFor();
    await text(page, '本协议说明你在使用朗橙词典时的权利与义务。').waitFor();
    await text(page, '你的单词本数据保存在本机。').waitFor();
    await screenshot('user-agreement');
    await button(page, '返回').click();
    await heading(page, '服务条款与用户协议').waitFor();
    await button(page, '返回').click();
    await text(page, '我的').waitFor();
  });

  await step("the sign-in footer's 《服务条款》 opens the terms; back twice to 我的", async () => {
    // WeChat comes on before the sign-in shows: the page checks for it once, as it opens.
    await page.evaluate(() => {
      // These answers live in the page's globals, which a full load would drop. The next step
      // reaches its WeChat sign-in by taps alone.
      globalThis.__langcheng.wechat.answer('registerApp', true);
      globalThis.__langcheng.wechat.answer('isWXAppInstalled', true);
    });
    await button(page, '登录').click();
    await button(page, '微信登录').waitFor();
    await link(page, '《服务条款》').click();
    await heading(page, '服务条款').waitFor();
    await text(page, '离线查词').waitFor();
    await button(page, '返回').click();
    await button(page, '微信登录').waitFor();
    await button(page, '返回').click();
    await text(page, '我的').waitFor();
  });

  await step('a visitor opening 用户反馈 signs in with WeChat and lands on the form', async () => {
    await button(page, '用户反馈').click();
    await text(page, '需要登录').waitFor();
    await button(page, '去登录').click();
    await button(page, '微信登录').click();
    await answerWechat(page);
    await heading(page, '用户反馈').waitFor();
    // The heading alone would not show that sign-in went on to the form's own route, the one the
    // last step pushes by hand.
    await page.waitForFunction(() => location.pathname === '/feedback');
    await text(page, '点击下方按钮将打开系统分享，你可以选择用哪个应用发送反馈。').waitFor();
    await text(page, '0/200').waitFor();
  });

  await step('the filled-in form goes to the share sheet as subject and text', async () => {
    await visible(page.getByLabel('主题')).fill('功能建议');
    await visible(page.getByLabel('反馈内容')).fill('希望单词本可以导出为表格。');
    // The counter follows the message only: its 12 characters and the closing "。" make 13, and the
    // subject's four are left out.
    await text(page, '13/200').waitFor();
    await screenshot('feedback-filled');
    await button(page, '分享反馈').click();
    // The click returns before the app is sure to have called share, so wait for the call to be
    // recorded.
    await page.waitForFunction(() => window.__sharedFeedback.length === 1);
    const shared = await page.evaluate(() => window.__sharedFeedback);
    // The subject goes out twice, bare as the title and behind "主题：" as the text's first line,
    // with the message after the line break.
    const expected = [{ title: '功能建议', text: '主题：功能建议\n希望单词本可以导出为表格。' }];
    if (JSON.stringify(shared) !== JSON.stringify(expected)) {
      throw new Error(`shared ${JSON.stringify(shared)}`);
    }
    await button(page, '分享反馈').waitFor();
    // count() answers at once instead of waiting, so it is asked only after the share was recorded
    // and the button found.
    if ((await visible(page.getByText('提示', { exact: true })).count()) > 0) {
      throw new Error('a notice after a share');
    }
    if ((await visible(page.getByLabel('主题')).inputValue()) !== '功能建议') {
      throw new Error('the subject was cleared');
    }
  });

  await step('without a share sheet, the form copies the subject and the message and says so', async () => {
    await page.evaluate(() => window.localStorage.setItem('e2e-no-share-sheet', '1'));
    // The copy and the readText() below both use the clipboard, and the grant keeps a permission
    // prompt from holding up either.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
    await page.goto(origin + '/');
    await openSettings(page);
    // No "需要登录" is expected here: the sign-in of the earlier step has to survive the full load.
    await button(page, '用户反馈').click();
    await heading(page, '用户反馈').waitFor();
    // The hint differs from the one seen with a share sheet, so the form must know before the tap
    // which way the text will go.
    await text(page, '点击下方按钮将复制反馈内容，你可以粘贴到邮件或聊天应用中发送。').waitFor();
    await visible(page.getByLabel('主题')).fill('功能建议');
    await visible(page.getByLabel('反馈内容')).fill('希望单词本可以导出为表格。');
    await button(page, '分享反馈').click();
    await text(page, '已复制').waitFor();
    await text(page, '反馈内容已复制到剪贴板，请粘贴到邮件或聊天应用中发送。').waitFor();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    if (copied !== '主题：功能建议\n希望单词本可以导出为表格。')
      throw new Error(`copied ${JSON.stringify(copied)}`);
    await page.waitForTimeout(400); // the dialog's fade
    await screenshot('feedback-copied');
    await button(page, '确定').click();
    // A dialog still fading could take the next step's tap on "分享反馈".
    await text(page, '已复制').waitFor({ state: 'hidden' });
  });

  await step('where copying fails too, it says plainly that this browser cannot send feedback', async () => {
    await page.evaluate(() => {
      // Shadows writeText on this document's clipboard object only. The form stays open from the
      // step before, still filled in, so the button can be pressed again straight away.
      Object.defineProperty(navigator.clipboard, 'writeText', {
        configurable: true,
        value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      });
    });
    await button(page, '分享反馈').click();
    await text(page, '此浏览器无法发送反馈：它没有系统分享，也不能复制到剪贴板。').waitFor();
    // Trying again cannot help in such a browser. The check comes after the notice is up, since
    // count() does not wait for it.
    if ((await visible(page.getByText(/稍后再试/)).count()) > 0) throw new Error('a retry is offered');
    await button(page, '确定').click();
    // The text must outlast a failed send, or the user would have to type it again.
    if ((await visible(page.getByLabel('主题')).inputValue()) !== '功能建议') {
      throw new Error('the subject was cleared');
    }
  });

  await step('"返回" leads to 我的, signed in', async () => {
    await button(page, '返回').click();
    await text(page, '我的').waitFor();
    await button(page, '退出登录').waitFor();
  });

  await step('signed out, the form opened by route asks to sign in, and "取消" leads home', async () => {
    await button(page, '退出登录').click();
    // "退出登录" only asks; this tap signs out and leads home, where the guest part starts.
    await button(page, '确认').click();
    await expectHome(page);
    // Nothing links a guest to the form; a notification or a stale route could.
    await page.evaluate(() => globalThis.__langcheng.pushRoute('/feedback'));
    await text(page, '需要登录').waitFor();
    await page.waitForTimeout(400); // the dialog's fade
    await screenshot('feedback-guest');
    await button(page, '取消').click();
    await expectHome(page);
  });
}
