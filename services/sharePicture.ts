/**
 * Turns a drawn view into a picture and saves it to the gallery or shares it to WeChat. None of
 * these operations fails: each hands its outcome to `onPrompt`, when given, for the caller to show,
 * and yields whether it succeeded. A share checks WeChat before it captures, so no picture is made
 * that WeChat cannot take.
 */
import type { View } from 'react-native';

import { AppConfig } from './config';
import { describeError } from './logText';
import { requestSavePermission, savePicture } from './platform/mediaLibrary';
import { captureView } from './platform/viewCapture';
import type { WechatShareOptions } from './records';
import { isWXAppInstalled, registerApp, shareImage } from './wechat';

export type PromptInfo = { title: string; message: string; actionText?: string };

export type PictureOptions = { onPrompt?: (prompt: PromptInfo) => void };

/** A mounted react-native View (the value of a `useRef<View>(null)` once drawn). */
export type CaptureTarget = View;

type WechatScene = NonNullable<WechatShareOptions['scene']>;

const CAPTURE_DELAY_MS = 300;
const SHARE_TITLE = '朗橙词典复习战报';
const SHARE_DESCRIPTION = '我刚完成了一组单词复习';

const info = (title: string, message: string): PromptInfo => ({ title, message, actionText: '知道了' });

const prompts = {
  saved: info('保存成功', '图片已保存到相册'),
  noPermission: info('需要相册权限', '请在设置中允许访问相册以保存图片'),
  saveFailed: info('保存失败', '图片保存失败，请重试'),
  registerFailed: info('分享失败', '微信 SDK 初始化失败，请稍后重试'),
  notInstalled: info('提示', '请先安装微信'),
  notTaken: info('分享失败', '微信分享拉起失败，请稍后重试'),
  shareFailed: info('分享失败', '微信分享失败，请重试'),
};

/** What an operation ends with: the prompt to show, if any, and whether it succeeded. */
type Outcome = { prompt: PromptInfo | null; ok: boolean };

function finish({ prompt, ok }: Outcome, options: PictureOptions): boolean {
  if (prompt) options.onPrompt?.(prompt);
  return ok;
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The view as a full-quality PNG in a temporary file (a data URI in a browser). The wait lets a view
 * that was just laid out, and its pictures, finish drawing.
 */
async function captureViewAsImage(view: CaptureTarget): Promise<string> {
  await wait(CAPTURE_DELAY_MS);
  return captureView(view, { format: 'png', quality: 1, result: 'tmpfile' });
}

async function saveOutcome(view: CaptureTarget): Promise<Outcome> {
  try {
    if (!(await requestSavePermission())) return { prompt: prompts.noPermission, ok: false };
    await savePicture(await captureViewAsImage(view));
    return { prompt: prompts.saved, ok: true };
  } catch (error) {
    console.error('Save image error:', describeError(error));
    return { prompt: prompts.saveFailed, ok: false };
  }
}

async function shareOutcome(view: CaptureTarget, scene: WechatScene): Promise<Outcome> {
  try {
    if (!(await registerApp(AppConfig.wechat.appId, AppConfig.wechat.universalLink))) {
      return { prompt: prompts.registerFailed, ok: false };
    }
    if (!(await isWXAppInstalled())) return { prompt: prompts.notInstalled, ok: false };
    const share: WechatShareOptions = {
      uri: await captureViewAsImage(view),
      scene,
      title: SHARE_TITLE,
      description: SHARE_DESCRIPTION,
    };
    if (await shareImage(share)) return { prompt: null, ok: true };
    return { prompt: prompts.notTaken, ok: false };
  } catch (error) {
    console.error('WeChat share error:', describeError(error));
    return { prompt: prompts.shareFailed, ok: false };
  }
}

async function shareViewToWeChat(
  view: CaptureTarget,
  scene: WechatScene,
  options: PictureOptions,
): Promise<boolean> {
  return finish(await shareOutcome(view, scene), options);
}

/** Saves the view to the gallery as a new picture; true when it was saved. */
export async function saveViewAsImage(view: CaptureTarget, options: PictureOptions = {}): Promise<boolean> {
  return finish(await saveOutcome(view), options);
}

/** Sends the view as a picture to a WeChat chat; true when WeChat took it (then nothing is prompted). */
export function shareToWeChatFriends(view: CaptureTarget, options: PictureOptions = {}): Promise<boolean> {
  return shareViewToWeChat(view, 'session', options);
}

/** Posts the view as a picture to WeChat Moments; true when WeChat took it (then nothing is prompted). */
export function shareToWeChatMoments(view: CaptureTarget, options: PictureOptions = {}): Promise<boolean> {
  return shareViewToWeChat(view, 'timeline', options);
}
