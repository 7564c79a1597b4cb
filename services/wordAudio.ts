import { percentEncode } from './percentEncode';
import { type AudioPlayerHandle, createAudioPlayer } from './platform/audio';

/** The CDN host that serves the pronunciation files. */
export const WORD_AUDIO_HOST = process.env.EXPO_PUBLIC_WORD_AUDIO_HOST || 'audio.langcheng.app';

const PROBE_TIMEOUT_MS = 15000;

/** The pronunciation file of a word: lower-cased (not trimmed) and percent-encoded twice, as the CDN names it. */
export function getWordAudioUri(word: string): string {
  return `https://${WORD_AUDIO_HOST}/tarvi_dict/audio/${percentEncode(percentEncode(word.toLowerCase()))}.mp3`;
}

// Answers are kept for the life of the process, false ones too: a word whose probe failed once
// shows no speaker button until the next start.
const answers = new Map<string, boolean>();
const inFlight = new Map<string, Promise<boolean>>();

/**
 * Whether the file at `url` exists, by one HEAD request per URL per process (2xx = yes). Never
 * fails: no network, a failure status or no answer within 15 s all count as no file. The request
 * is a plain one of its own: the audio host gets none of the API client's headers.
 */
export function checkWordAudioExists(url: string): Promise<boolean> {
  const known = answers.get(url);
  if (known !== undefined) return Promise.resolve(known);
  const pending = inFlight.get(url);
  if (pending) return pending;
  const request = sendProbe(url).then((exists) => {
    answers.set(url, exists);
    inFlight.delete(url);
    return exists;
  });
  inFlight.set(url, request);
  return request;
}

async function sendProbe(url: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    const response = await fetch(url, { method: 'HEAD', signal: controller.signal });
    return response.status >= 200 && response.status <= 299;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

export type SharedWordPlayer = {
  /** Replays the player when it was made for this word, else replaces it with one for the word. */
  playWordAudio: (word: string) => void;
  /** Pauses the player, if there is one, and rewinds it. */
  stop: () => void;
};

/** One player slot for a screen module, kept for the process (camera result, wordbook rows, review). */
export function createSharedWordPlayer(): SharedWordPlayer {
  let player: AudioPlayerHandle | null = null;
  let playerWord: string | null = null;
  return {
    playWordAudio(word) {
      try {
        if (player && playerWord === word) {
          replay(player);
          return;
        }
        player?.release();
        player = null;
        player = createAudioPlayer(getWordAudioUri(word), { updateIntervalMs: 1000 });
        playerWord = word;
        player.play();
      } catch (error) {
        console.warn('[audio] play word failed:', error);
      }
    },
    stop() {
      if (!player) return;
      try {
        player.pause();
        player.seekTo(0).catch(() => undefined);
      } catch (error) {
        console.warn('[audio] stop word failed:', error);
      }
    },
  };
}

/** Plays a player again from its start. */
export function replay(player: AudioPlayerHandle): void {
  player.seekTo(0).catch(() => undefined);
  player.play();
}
