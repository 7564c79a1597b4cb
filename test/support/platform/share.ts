// Test seam: the share sheet records every text it is handed; the test says how the next one ends,
// and whether the device has a sheet at all.
import type { ShareOutcome, ShareSeam, ShareText } from '../../../services/platform/share.types';
import { perDevice } from '../perDevice';

type ShareSheet = {
  shared: ShareText[];
  /** How the sheet that opens next ends: an outcome, or a rejection. */
  answer: (content: ShareText) => Promise<ShareOutcome>;
  /** False for a browser without a sheet, whose shares copy instead. */
  opensSheet: boolean;
};

export function shareSheet(): ShareSheet {
  return perDevice<ShareSheet>('shareSheet', () => ({
    shared: [],
    answer: async () => 'shared',
    opensSheet: true,
  }));
}

/** A sheet that has shared nothing yet and ends every share as shared. */
export function resetShareSheet(): void {
  const sheet = shareSheet();
  sheet.shared = [];
  sheet.answer = async () => 'shared';
  sheet.opensSheet = true;
}

export function canOpenShareSheet(): boolean {
  return shareSheet().opensSheet;
}

export function shareText(content: ShareText): Promise<ShareOutcome> {
  const sheet = shareSheet();
  sheet.shared.push(content);
  return sheet.answer(content);
}

({ shareText, canOpenShareSheet }) satisfies ShareSeam;
