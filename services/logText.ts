// What a server or the platform wrote can be of any length (a server's error text may run to the
// answer limit): a log line quotes at most LOG_TEXT_LIMIT characters of it.
export const LOG_TEXT_LIMIT = 200;

/** The text as a log line may quote it: cut to LOG_TEXT_LIMIT characters, the cut marked with "…". */
export function clipLogText(text: string): string {
  if (text.length <= LOG_TEXT_LIMIT) return text;
  let end = LOG_TEXT_LIMIT - 1;
  // Never keep half of a surrogate pair.
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last < 0xdc00) end -= 1;
  return `${text.slice(0, end)}…`;
}

/** A failure as a log line quotes it: the error's name and message (or the value as text), cut. */
export function describeError(error: unknown): string {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return clipLogText(text);
}
