import { useCallback, useEffect, useRef } from 'react';

import { type AudioPlayerHandle, createAudioPlayer } from '../services/platform/audio';
import { replay } from '../services/wordAudio';

/**
 * The player of one speaker button: made for `uri` when the button first shows, replaced when the
 * URL changes and released when the button goes. `play` starts the word again from its beginning.
 */
export function useWordAudioPlayer(uri: string | null): { play: (playbackRate?: number) => void } {
  const playerRef = useRef<AudioPlayerHandle | null>(null);

  useEffect(() => {
    if (!uri) return undefined;
    let player: AudioPlayerHandle | null = null;
    try {
      player = createAudioPlayer(uri);
    } catch (error) {
      console.warn('[audio] create player failed:', error);
    }
    playerRef.current = player;
    return () => {
      playerRef.current = null;
      player?.release();
    };
  }, [uri]);

  const play = useCallback((playbackRate?: number) => {
    const player = playerRef.current;
    if (!player) return;
    try {
      if (playbackRate !== undefined) player.setPlaybackRate(playbackRate);
      replay(player);
    } catch (error) {
      console.warn('[audio] play failed:', error);
    }
  }, []);

  return { play };
}
