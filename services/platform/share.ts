// The system share sheet. Android reports every closing as a share; iOS tells a dismissal apart;
// React Native's web Share (which the web build leaves for share.web.ts) rejects with an
// AbortError when the user closes the sheet, and outright in a browser without navigator.share.
import { Share } from 'react-native';

import type { ShareOutcome, ShareSeam, ShareText } from './share.types';

const isAbort = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

export function canOpenShareSheet(): boolean {
  return true;
}

export async function shareText(content: ShareText): Promise<ShareOutcome> {
  try {
    // The web resolves with nothing: a share.
    const result: { action?: string } | undefined = await Share.share(content);
    return result?.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    if (isAbort(error)) return 'dismissed';
    throw error;
  }
}

({ shareText, canOpenShareSheet }) satisfies ShareSeam;
