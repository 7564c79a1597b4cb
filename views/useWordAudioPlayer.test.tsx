/*
 * The tests drive the hook through a small button and read what happened from `audioPlayers`, the
 * list in which the fake audio platform records its players. Each recorded player shows its URL,
 * its calls in order and whether it was released. The list is shared by all tests, so it is
 * emptied before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { audioPlayers } from '../test/support/platform/audio';
import { useWordAudioPlayer } from './useWordAudioPlayer';

function SpeakButton({ uri, rate }: { uri: string | null; rate?: number }) {
  const { play } = useWordAudioPlayer(uri);
  return (
    <Pressable accessibilityRole="button" onPress={() => play(rate)}>
      <Text>发音</Text>
    </Pressable>
  );
}

beforeEach(() => {
  // Emptied in place, since the imported list itself must stay the same array.
  audioPlayers.length = 0;
});

describe('useWordAudioPlayer', () => {
  it('makes one player when the button shows; a press sets the rate, seeks to 0 and plays', () => {
    render(<SpeakButton uri="https://cdn/apple.mp3" rate={0.8} />);
    fireEvent.press(screen.getByRole('button', { name: '发音' }));
    fireEvent.press(screen.getByRole('button', { name: '发音' }));
    // Two presses still leave one player: pressing reuses what mounting made.
    expect(audioPlayers).toHaveLength(1);
    expect(audioPlayers[0]!.calls).toEqual(['rate 0.8', 'seekTo 0', 'play', 'rate 0.8', 'seekTo 0', 'play']);
  });

  it('replaces the player when the URL changes and releases it when the button goes', () => {
    const { rerender, unmount } = render(<SpeakButton uri="https://cdn/apple.mp3" />);
    rerender(<SpeakButton uri="https://cdn/pear.mp3" />);
    expect(audioPlayers.map((player) => [player.uri, player.released])).toEqual([
      ['https://cdn/apple.mp3', true],
      ['https://cdn/pear.mp3', false],
    ]);
    fireEvent.press(screen.getByRole('button', { name: '发音' }));
    // No rate was passed, so no `rate` call comes before the seek.
    expect(audioPlayers[1]!.calls).toEqual(['seekTo 0', 'play']);
    unmount();
    expect(audioPlayers[1]!.released).toBe(true);
  });

  it('without a URL makes no player and a press does nothing', () => {
    render(<SpeakButton uri={null} />);
    fireEvent.press(screen.getByRole('button', { name: '发音' }));
    expect(audioPlayers).toHaveLength(0);
  });
});
