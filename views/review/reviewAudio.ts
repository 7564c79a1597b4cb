// The review's pronunciations and tap feedback. Words are trimmed and lower-cased before the probe,
// so each word has one probe per process in any letter case; one player serves every review.
import { Vibration } from 'react-native';

import { checkWordAudioExists, createSharedWordPlayer, getWordAudioUri } from '../../services/wordAudio';

const TAP_VIBRATION_MS = 30;

const player = createSharedWordPlayer();

export function getWordAudioKey(word: string): string {
  return word.trim().toLowerCase();
}

/** Whether the word's pronunciation file exists; never fails. */
export function hasReviewWordAudio(word: string): Promise<boolean> {
  return checkWordAudioExists(getWordAudioUri(getWordAudioKey(word)));
}

/** Plays the word from its start once its file is known to exist. */
export async function playReviewWordAudio(word: string): Promise<void> {
  if (await hasReviewWordAudio(word)) player.playWordAudio(getWordAudioKey(word));
}

/** Pauses and rewinds the pronunciation, so that a verdict's sound is heard alone. */
export function stopReviewWordAudio(): void {
  player.stop();
}

export function triggerReviewTapHaptic(): void {
  Vibration.vibrate(TAP_VIBRATION_MS);
}
