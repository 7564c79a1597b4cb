// The server calls of the account, the push device, the help documents and the update check.
// None of them catches a failure: the caller decides what to show.
import { apiDelete, apiGet, apiPost, apiPut } from './apiClient';
import { getAppVersion } from './config';
import { clipLogText } from './logText';
import { getDeviceName, getOsVersion } from './platform/deviceInfo';
import type { AppUpdateInfo, PushDeviceToken, SessionUser } from './records';

export type WechatLoginPayload = { user?: SessionUser; [member: string]: unknown };
export type ProfilePayload = { user?: SessionUser; [member: string]: unknown };

/** Exchanges a WeChat authorisation code for the server's user record. */
export function wechatLogin(code: string): Promise<WechatLoginPayload> {
  return apiPost<WechatLoginPayload>('/tarvi_dict/session/wechat_mobile_app_auth', { code });
}

/** Ends the server-side login of the user named by X_UUID. */
export async function logout(): Promise<void> {
  await apiDelete('/tarvi_dict/session/destroy');
}

export async function deleteAccount(): Promise<void> {
  await apiPost('/tarvi_dict/users/remove', {});
}

export function updateUserProfile(userId: number, fields: Record<string, unknown>): Promise<ProfilePayload> {
  return apiPut<ProfilePayload>(`/tarvi_dict/users/${encodeURIComponent(String(userId))}`, fields);
}

function cellphoneModel(): string {
  return `${getDeviceName() || 'Unknown'} (android ${getOsVersion()})`;
}

/** Uploads the push token; the token itself never reaches the log. */
export async function uploadDeviceToken(token: PushDeviceToken): Promise<void> {
  const body = {
    device_type: token.platform,
    token_type: token.provider,
    token: token.token,
    cellphone_model: cellphoneModel(),
  };
  await apiPost('/tarvi_dict/device_tokens', body);
  console.log('Device token uploaded successfully', {
    device_type: body.device_type,
    token_type: body.token_type,
    cellphone_model: body.cellphone_model,
  });
}

/** A help document as Markdown text. */
export function getHelpMarkdown(url_title: string): Promise<unknown> {
  return apiGet('/tarvi_dict/helps', { params: { url_title } });
}

type UpdatePayload = { message?: unknown; version?: unknown; down_url?: unknown; md5?: unknown } | null;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

const loggable = (value: unknown): unknown =>
  typeof value === 'string' ? clipLogText(value) : typeof value === 'object' ? typeof value : value;

/** What the log says of an update answer: its decision members, never the whole payload. */
function summarizeUpdate(payload: UpdatePayload, current: string): Record<string, unknown> {
  const answer = typeof payload === 'object' && payload !== null ? payload : {};
  return {
    current,
    message: loggable(answer.message),
    version: loggable(answer.version),
    hasDownUrl: nonEmptyText(answer.down_url),
  };
}

/** The newer version the server offers, or null when there is none. */
export async function checkAppUpdate(): Promise<AppUpdateInfo | null> {
  const current = getAppVersion();
  const payload = await apiGet<UpdatePayload>('/tarvi_dict/update_app/check_update', {
    includeUUID: true,
    params: { platform: 'android', version: current },
  });
  console.log('checkAppUpdate', summarizeUpdate(payload, current));
  if (typeof payload !== 'object' || payload === null || payload.message !== '1') return null;
  const { version, down_url, md5 } = payload;
  if (!nonEmptyText(version) || !nonEmptyText(down_url)) return null;
  return { version, downUrl: down_url, md5 };
}
