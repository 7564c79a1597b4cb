/*
 * Exercises one swipeable word row through its text, its drags, its taps and its speaker button.
 * The default handlers write their names to one shared log, so a test can assert the order of
 * calls across handlers as well as their number. The row does not open by prop alone: a drag
 * reports `open`, and a test that needs the owner's answer draws the row again with `isOpen`.
 * Audio is checked through the list of fake players, which is emptied, like the log, before each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { getAnimatedStyle } from 'react-native-reanimated';

import { getWordAudioUri } from '../../services/wordAudio';
import { dragPan } from '../../test/support/panGesture';
import { audioPlayers } from '../../test/support/platform/audio';
import { cameraWordPlayer } from '../camera/cameraWordPlayer';
import { SwipeRow, type SwipeRowProps } from './SwipeRow';

/**
 * Keeps just the props whose names start with "on", typed as mocks; a key mapped to `never` drops
 * out.
 */
type Handlers = { [K in keyof SwipeRowProps as K extends `on${string}` ? K : never]: jest.Mock };

let calls: string[];

/**
 * `overrides` come last, so a handler passed there replaces the logging one and leaves no trace in
 * `calls`.
 */
function rowProps(overrides: Partial<SwipeRowProps> = {}): SwipeRowProps & Handlers {
  const handler = (name: string) => jest.fn(() => void calls.push(name));
  return {
    word: 'apple',
    translation: 'n. 苹果',
    isMarked: false,
    hideTranslation: false,
    editMode: false,
    selected: false,
    allowMoveDelete: true,
    isOpen: false,
    hasOpenRow: false,
    onToggleSelect: handler('toggleSelect'),
    onMark: handler('mark'),
    onMove: handler('move'),
    onDelete: handler('delete'),
    onOpen: handler('open'),
    onClose: handler('close'),
    onCloseOpenRow: handler('closeOpenRow'),
    onPress: handler('press'),
    ...overrides,
  } as SwipeRowProps & Handlers;
}

/** A drag of `travel` points from touch-down to the left (negative) or right, released or taken away. */
function drag(word: string, travel: number, end: typeof State.END | typeof State.CANCELLED = State.END) {
  return dragPan(`swipe ${word}`, travel, { end });
}

beforeEach(() => {
  calls = [];
  // Emptied in place, because the imported array is the one the players are recorded in.
  audioPlayers.length = 0;
});

describe('SwipeRow', () => {
  // `\\n` in these strings is a backslash followed by the letter n, not a line break. Each such
  // pair is shown as "；".
  it.each([
    ['a\\nb', 'a；b'],
    ['n. 苹果\\n[医] 苹果\\nadj. 苹果的', 'n. 苹果；[医] 苹果；adj. 苹果的'],
    ['', ''],
  ])('shows the translation %p on one line as %p', (translation, shown) => {
    render(<SwipeRow {...rowProps({ translation })} />);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('draws a grey bar instead of the translation while translations are hidden', () => {
    render(<SwipeRow {...rowProps({ hideTranslation: true })} />);
    expect(screen.queryByText('n. 苹果')).toBeNull();
    expect(screen.getByTestId('translation-bar')).toBeOnTheScreen();
  });

  it('draws the word at 48 until its column is measured, then fitted to it', () => {
    render(<SwipeRow {...rowProps({ word: 'internationalization' })} />);
    const word = screen.getByText('internationalization');
    expect(word).toHaveStyle({ fontSize: 48, lineHeight: 60 });
    // The word's parent is the measured column. At 300 points wide the 20-letter word drops from
    // 48 to 20, and the line height stays 1.25 times the font size: 60, then 25.
    fireEvent(word.parent!, 'layout', { nativeEvent: { layout: { width: 300, height: 70 } } });
    expect(screen.getByText('internationalization')).toHaveStyle({ fontSize: 20, lineHeight: 25 });
  });

  it('a drag past 60 points opens the row; its actions close it and then act', async () => {
    const props = rowProps();
    const { rerender } = render(<SwipeRow {...props} />);
    expect(screen.queryByRole('button', { name: '标记 apple' })).toBeNull();
    drag('apple', -61);
    // This test runs on real timers, so it waits for the row's report instead of advancing a
    // clock.
    await waitFor(() => expect(calls).toEqual(['open']));
    // Plays the owner's part: the action buttons are absent before the drag and are looked up once
    // the row is drawn as open.
    rerender(<SwipeRow {...props} isOpen hasOpenRow />);
    fireEvent.press(screen.getByRole('button', { name: '移动 apple' }));
    fireEvent.press(screen.getByRole('button', { name: '移除 apple' }));
    fireEvent.press(screen.getByRole('button', { name: '标记 apple' }));
    expect(calls).toEqual(['open', 'close', 'move', 'close', 'delete', 'close', 'mark']);
  });

  describe('a release, its travel counted from touch-down', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    const restingOffset = () => {
      // Gives the card 500 ms to settle, so that the offset read is where it rests and not a point
      // on the way.
      act(() => jest.advanceTimersByTime(500));
      // The card is the animated view that holds the row's press.
      let card = screen.getByRole('button', { name: 'apple' }).parent;
      // Climbs from the pressable to the nearest ancestor that carries an animated style, whose
      // transform holds the offset.
      while (card && !('jestAnimatedStyle' in card.props)) card = card.parent;
      return getAnimatedStyle(card!).transform;
    };

    // The row is 240 points wide in its actions with move and delete, 70 with the mark alone. A
    // closed wide row opens past 60, a narrow one past half its width, 35. An open wide row is
    // judged by its half, 120: from -240, +121 ends at -119 and closes, while +100 ends at -140
    // and stays open.
    it.each([
      ['from closed, -61 opens a 240-point row (travel past 60)', true, [-61], ['open'], -240],
      ['from closed, -55 leaves it closed', true, [-55], ['close'], 0],
      ['in a 70-point row, -40 opens it (past half)', false, [-40], ['open'], -70],
      ['in a 70-point row, -30 leaves it closed', false, [-30], ['close'], 0],
      ['from open, +100 ends at -140 and stays open', true, [-61, 100], ['open', 'open'], -240],
      ['from open, +130 ends at -110 and closes', true, [-61, 130], ['open', 'close'], 0],
      ['from open, +121 ends at -119 and closes', true, [-61, 121], ['open', 'close'], 0],
    ])('%s', (_, allowMoveDelete, travels, expected, rest) => {
      render(<SwipeRow {...rowProps({ allowMoveDelete })} />);
      for (const travel of travels) {
        // The row claims the drag after 6 points in its direction: -6 for a drag to the left, 6
        // for one to the right.
        expect(drag('apple', travel).claimedAt).toBe(Math.sign(travel) * 6);
        // Lets the card come to rest before the next drag, which must start from -240. `isOpen`
        // stays false throughout, so that start is the card's own position and not the prop.
        restingOffset();
      }
      expect(calls).toEqual(expected);
      expect(restingOffset()).toEqual([{ translateX: rest }]);
    });

    it('a drag taken away by the list closes', () => {
      render(<SwipeRow {...rowProps()} />);
      // 100 points would open the row on a release; the cancelled end is what makes it close.
      drag('apple', -100, State.CANCELLED);
      expect(restingOffset()).toEqual([{ translateX: 0 }]);
      expect(calls).toEqual(['close']);
    });

    it('a mostly vertical move is never the row’s', () => {
      render(<SwipeRow {...rowProps()} />);
      // 120 points down against 80 to the left: the row never claims the gesture, so no handler is
      // called, not even `close`.
      expect(dragPan('swipe apple', -80, { dy: 120 }).claimedAt).toBeNull();
      expect(restingOffset()).toEqual([{ translateX: 0 }]);
      expect(calls).toEqual([]);
    });
  });

  it('starting a drag closes the row that is open elsewhere', async () => {
    render(<SwipeRow {...rowProps({ hasOpenRow: true })} />);
    drag('apple', -80);
    // The order matters: the other row is told to close before this one reports itself open.
    await waitFor(() => expect(calls).toEqual(['closeOpenRow', 'open']));
  });

  it('a mark-only row offers the mark alone, "取消标记" for a marked word', () => {
    render(
      <SwipeRow {...rowProps({ allowMoveDelete: false, isMarked: true, isOpen: true, hasOpenRow: true })} />,
    );
    expect(screen.getByRole('button', { name: '取消标记 apple' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '移动 apple' })).toBeNull();
    expect(screen.queryByRole('button', { name: '移除 apple' })).toBeNull();
  });

  // The cases fix which state wins. An open row elsewhere takes the tap even in edit mode, so the
  // selection is left alone. Edit mode also turns the card's role from button to checkbox.
  it.each([
    ['opens the word', {}, 'button', ['press']],
    ['closes itself when open', { isOpen: true, hasOpenRow: true }, 'button', ['close']],
    ['only closes the other open row', { hasOpenRow: true, editMode: true }, 'checkbox', ['closeOpenRow']],
    ['toggles its selection in edit mode', { editMode: true }, 'checkbox', ['toggleSelect']],
  ] as const)('a tap %s', (_, state, role, expected) => {
    render(<SwipeRow {...rowProps(state)} />);
    fireEvent.press(screen.getByRole(role, { name: 'apple' }));
    expect(calls).toEqual(expected);
  });

  it('a press whose pointer travelled is a drag, not a tap', () => {
    render(<SwipeRow {...rowProps()} />);
    const card = screen.getByRole('button', { name: 'apple' });
    fireEvent(card, 'pressIn', { nativeEvent: { pageX: 300, pageY: 100 } });
    // The pointer has moved 100 points left since `pressIn`, so the press that follows must not
    // open the word.
    fireEvent.press(card, { nativeEvent: { pageX: 200, pageY: 102 } });
    expect(calls).toEqual([]);
  });

  it('shows the selection in edit mode', () => {
    render(<SwipeRow {...rowProps({ editMode: true, selected: true })} />);
    expect(screen.getByRole('checkbox', { name: 'apple' })).toBeChecked();
  });
});

describe('the rows’ speaker', () => {
  it('plays every row on one player: the same word again from the start, another word on a new one', () => {
    render(
      <>
        <SwipeRow {...rowProps()} />
        <SwipeRow {...rowProps({ word: 'Pear' })} />
      </>,
    );
    fireEvent.press(screen.getByRole('button', { name: '朗读 apple' }));
    fireEvent.press(screen.getByRole('button', { name: '朗读 apple' }));
    fireEvent.press(screen.getByRole('button', { name: '朗读 Pear' }));
    // The second press on "apple" rewinds the same player and plays it again. "Pear" then releases
    // that player before using its own, and its audio is requested in lower case.
    expect(audioPlayers.map((player) => [player.uri, player.options, player.calls])).toEqual([
      [getWordAudioUri('apple'), { updateIntervalMs: 1000 }, ['play', 'seekTo 0', 'play', 'release']],
      [getWordAudioUri('pear'), { updateIntervalMs: 1000 }, ['play']],
    ]);
  });

  it('is not the camera’s player', () => {
    render(<SwipeRow {...rowProps({ word: 'plum' })} />);
    cameraWordPlayer.playWordAudio('plum');
    fireEvent.press(screen.getByRole('button', { name: '朗读 plum' }));
    // Two players with one `play` each: the row neither reuses nor releases the camera's player,
    // even for the same word.
    expect(audioPlayers.map((player) => player.calls)).toEqual([['play'], ['play']]);
  });
});
