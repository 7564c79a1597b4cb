// The app's six sound effects: one player per clip for the life of the process, silent while the
// setting is off or after playback could not be set up. Nothing here ever fails or logs.
import { type EffectPlayer, loadAudioService, type SoundClip } from './platform/audio';

export type SoundName =
  'collect' | 'uncollect' | 'camera_success' | 'correct' | 'incorrect' | 'review_success';

const clipOf: Record<SoundName, SoundClip> = {
  collect: 'sfx_collect',
  uncollect: 'sfx_uncollect',
  camera_success: 'sfx_camera_success',
  correct: 'correct',
  incorrect: 'incorrect',
  review_success: 'review_success',
};

let enabled = true;
let available = true;
const players = new Map<SoundName, EffectPlayer>();

/** Sets up playback once at start; a failure silences sound effects until the process ends. */
export async function initSound(): Promise<void> {
  try {
    const audio = await loadAudioService();
    await audio.setEffectsMode();
  } catch {
    available = false;
  }
}

/** Told by the settings store whether sound effects are on. */
export function setSoundEnabled(on: boolean): void {
  enabled = on;
}

/** Plays the clip from its start at the volume (0 to 1); a clip still playing restarts. */
export async function playSound(name: SoundName, volume = 1): Promise<void> {
  if (!enabled || !available) return;
  try {
    const audio = await loadAudioService();
    let player = players.get(name);
    if (!player) {
      player = audio.createPlayer(clipOf[name]);
      players.set(name, player);
    }
    player.setVolume(volume);
    await player.seekToStart();
    player.play();
  } catch {
    // a missing sound is never worth interrupting the user
  }
}

/** Pauses the clip and rewinds it, whatever the setting. */
export async function stopSound(name: SoundName): Promise<void> {
  const player = players.get(name);
  if (!available || !player) return;
  try {
    player.pause();
    await player.seekToStart();
  } catch {
    // as for playSound
  }
}
