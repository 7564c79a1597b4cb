/** Key-value key: when the user last put the update prompt off (ms since the epoch, decimal text). */
export const UPDATE_PROMPT_DEFERRED_KEY = 'update_prompt_deferred_at';
export const UPDATE_DEFER_MS = 3_600_000;

/** Whether a stored deferral still holds: less than an hour old, or in the future. Anything unreadable does not. */
export function isUpdateDeferred(stored: string | null, now: number): boolean {
  if (stored === null || !/^\d+$/.test(stored)) return false;
  return now - Number(stored) < UPDATE_DEFER_MS;
}

export function updateMessage(version: string | null | undefined): string {
  return version
    ? `朗橙词典 ${version} 已发布，请更新后继续获得最新体验。`
    : '朗橙词典有新版本可用，请更新后继续获得最新体验。';
}

/** Only web pages are handed to the system's URL handler; other schemes could launch anything. */
export function isWebUrl(url: string | null | undefined): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#]+/i.test(url.trim());
}
