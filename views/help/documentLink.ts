// Help documents come from the server as Markdown, and a link in them can carry any scheme: only
// the web and mail leave the app through one.
const OPENABLE = /^(https?:\/\/|mailto:)/i;

/** Whether a link of a help document may be opened: an http, https or mailto URL, nothing else. */
export function isOpenableLink(url: string): boolean {
  return OPENABLE.test(url);
}
