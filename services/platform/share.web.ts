// Web: the browser's share sheet (navigator.share) where it has one; desktop Chromium has none, so
// there the text goes to the clipboard, for the user to paste into the app that sends it. A sheet
// closed by the user rejects with an AbortError: a dismissal.
import type { ShareOutcome, ShareSeam, ShareText } from './share.types';

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

export function canOpenShareSheet(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

export async function shareText(content: ShareText): Promise<ShareOutcome> {
  if (canOpenShareSheet()) {
    try {
      await navigator.share({ title: content.title, text: content.message });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'dismissed';
      console.warn('[share] the share sheet failed, copying instead:', error);
    }
  }
  try {
    await navigator.clipboard.writeText(content.message);
    return 'copied';
  } catch (error) {
    // No clipboard (an insecure page) or no permission: nothing a retry would change.
    console.warn('[share] copying failed:', error);
    return 'unavailable';
  }
}

({ shareText, canOpenShareSheet }) satisfies ShareSeam;
