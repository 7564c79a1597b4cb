// Drives a manually claimed pan the way the gesture library reports one on a device: touches from
// touch-down, nothing but touches until the view claims the gesture, then updates whose
// translation counts from the point of the claim. jest-utils' fireGestureHandler sends whatever
// translation it is given, which no device ever reports after a claim.
import { act } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

const TOUCHES_DOWN = 1;
const TOUCHES_MOVE = 2;
const TOUCHES_UP = 3;

/** The last state each gesture's manager asked for (`manager.activate()`, `fail()`), by handler tag. */
const requested = new Map<number, number>();

/** Stands in for the state requests that the gesture library forwards to the display thread. */
export function requestGestureState(handlerTag: number, state: number): void {
  requested.set(handlerTag, state);
}

export type PanDrive = {
  /** Where the finger lands, in window points; 200, 300 unless given. */
  from?: { x: number; y: number };
  /** Vertical travel over the whole drag, spread evenly over its steps. */
  dy?: number;
  /** How the gesture ends: lifted (END) or taken away by another view (CANCELLED). */
  end?: typeof State.END | typeof State.CANCELLED;
};

/** What a drive saw: whether the view claimed the pan, and how far from touch-down it did. */
export type PanOutcome = { claimedAt: number | null };

/**
 * Moves one finger `travel` points horizontally from touch-down in 1-point steps, then lifts it.
 * Each step is a touch move; once the view's handler has asked to activate, the library's ACTIVE
 * change follows with translation 0 and every later step is an update relative to the claim.
 */
export function dragPan(testId: string, travel: number, drive: PanDrive = {}): PanOutcome {
  const gesture = getByGestureTestId(testId);
  const tag = gesture.handlerTag;
  const from = drive.from ?? { x: 200, y: 300 };
  const steps = Math.max(1, Math.abs(Math.round(travel)));
  const end = drive.end ?? State.END;
  requested.delete(tag);

  let state: number = State.UNDETERMINED;
  let claim: { x: number; y: number } | null = null;
  let claimedAt: number | null = null;
  const at = (step: number) => ({
    x: from.x + (travel * step) / steps,
    y: from.y + ((drive.dy ?? 0) * step) / steps,
  });
  const touch = (point: { x: number; y: number }) => ({
    id: 0,
    x: point.x,
    y: point.y,
    absoluteX: point.x,
    absoluteY: point.y,
  });
  const emitTouch = (eventType: number, point: { x: number; y: number }) =>
    DeviceEventEmitter.emit('onGestureHandlerEvent', {
      handlerTag: tag,
      state,
      eventType,
      numberOfTouches: eventType === TOUCHES_UP ? 0 : 1,
      allTouches: eventType === TOUCHES_UP ? [] : [touch(point)],
      changedTouches: [touch(point)],
      pointerType: 0,
    });
  const payload = (point: { x: number; y: number }) => ({
    handlerTag: tag,
    numberOfPointers: 1,
    x: point.x,
    y: point.y,
    absoluteX: point.x,
    absoluteY: point.y,
    translationX: claim ? point.x - claim.x : 0,
    translationY: claim ? point.y - claim.y : 0,
    velocityX: 0,
    velocityY: 0,
  });
  const changeTo = (next: number, point: { x: number; y: number }) => {
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      ...payload(point),
      state: next,
      oldState: state,
    });
    state = next;
  };

  act(() => {
    changeTo(State.BEGAN, from);
    emitTouch(TOUCHES_DOWN, from);
    for (let step = 1; step <= steps; step += 1) {
      const point = at(step);
      emitTouch(TOUCHES_MOVE, point);
      if (state === State.ACTIVE) {
        DeviceEventEmitter.emit('onGestureHandlerEvent', { ...payload(point), state });
        continue;
      }
      const asked = requested.get(tag);
      if (asked === State.FAILED) {
        changeTo(State.FAILED, point);
        return;
      }
      if (asked === State.ACTIVE) {
        claim = point;
        claimedAt = point.x - from.x;
        changeTo(State.ACTIVE, point);
      }
    }
    const last = at(steps);
    emitTouch(TOUCHES_UP, last);
    changeTo(state === State.ACTIVE ? end : State.FAILED, last);
  });
  return { claimedAt };
}
