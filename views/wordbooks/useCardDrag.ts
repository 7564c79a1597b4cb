import { useCallback, useEffect, useRef, useState } from 'react';
import type { GestureResponderEvent, GestureResponderHandlers, View } from 'react-native';

import { isDefaultWordbook } from '../../data/wordbooks';
import type { WordGroup } from '../../services/records';
import { type Frame, measureInPage } from '../measure';
import { hitTest, moveItem, type Point } from './dragOrder';

const REMEASURE_MS = 50;

type CardDragOptions = {
  /** The grid takes touches only in edit mode. */
  editMode: boolean;
  /** The list on screen, own and imported wordbooks together. */
  displayed: readonly WordGroup[];
  setDisplayed: (list: readonly WordGroup[]) => void;
  /** The store's list, which an interrupted drag puts back on screen. */
  groups: readonly WordGroup[];
  /** A finished drag: every id of the new order. */
  onDrop: (ids: number[]) => void;
};

export type CardDrag = {
  /** The ref of a draggable card's view, stable per id. */
  cardRef: (id: number) => (view: View | null) => void;
  gridHandlers: GestureResponderHandlers;
  draggedId: number | null;
  /** The dragged card's measured frame, for its floating copy. */
  draggedFrame: Frame | null;
  finger: Point;
  /** False from the grant to the end of the touch, so that the scroll area cannot take it. */
  scrollEnabled: boolean;
};

/**
 * Dragging wordbook cards into a new order: card frames in page coordinates, measured when a touch
 * starts (before its hit test) and 50 ms after each swap, never on a move.
 */
export function useCardDrag({
  editMode,
  displayed,
  setDisplayed,
  groups,
  onDrop,
}: CardDragOptions): CardDrag {
  const views = useRef(new Map<number, View>()).current;
  const frames = useRef(new Map<number, Frame>()).current;
  const refs = useRef(new Map<number, (view: View | null) => void>()).current;
  const order = useRef(displayed);
  const dragged = useRef<number | null>(null);
  const editing = useRef(editMode);
  const touch = useRef(0); // the current touch, 0 when none
  const swapsHeld = useRef(false);
  const remeasureTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ groups, onDrop, setDisplayed });
  const [draggedId, setDraggedId] = useState<number | null>(null);
  const [finger, setFinger] = useState<Point>({ x: 0, y: 0 });
  const [scrollEnabled, setScrollEnabled] = useState(true);

  editing.current = editMode;
  order.current = displayed;
  latest.current = { groups, onDrop, setDisplayed };

  useEffect(
    () => () => {
      if (remeasureTimer.current) clearTimeout(remeasureTimer.current);
    },
    [],
  );

  const cardRef = useCallback(
    (id: number) => {
      let ref = refs.get(id);
      if (!ref) {
        ref = (view: View | null) => {
          if (view) {
            views.set(id, view);
          } else {
            // A card that leaves the list takes its frame with it, or the frame would cover another card.
            views.delete(id);
            frames.delete(id);
          }
        };
        refs.set(id, ref);
      }
      return ref;
    },
    [refs, views, frames],
  );

  const measureAll = useCallback(async () => {
    const entries = [...views.entries()];
    const measured = await Promise.all(entries.map(([, view]) => measureInPage(view)));
    entries.forEach(([id], i) => {
      const frame = measured[i];
      if (frame && views.get(id)) frames.set(id, frame);
    });
  }, [views, frames]);

  const endDrag = useCallback(() => {
    touch.current = 0;
    dragged.current = null;
    swapsHeld.current = false;
    setDraggedId(null);
    setScrollEnabled(true);
  }, []);

  const gridHandlers: GestureResponderHandlers = {
    onStartShouldSetResponder: () => editing.current,
    onMoveShouldSetResponder: () => editing.current,
    onResponderGrant: (event: GestureResponderEvent) => {
      const press = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      const thisTouch = touch.current + 1;
      touch.current = thisTouch;
      setScrollEnabled(false);
      // Frames first, so that the first press on a card finds it.
      void measureAll().then(() => {
        if (touch.current !== thisTouch) return;
        const id = hitTest(frames, press);
        const card = order.current.find((group) => group.id === id);
        if (!card || isDefaultWordbook(card)) return;
        dragged.current = card.id;
        setDraggedId(card.id);
        setFinger(press);
      });
    },
    onResponderMove: (event: GestureResponderEvent) => {
      const from = dragged.current;
      if (from === null) return;
      const point = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
      setFinger(point);
      // Until the cards are measured again after a swap, their frames show the old places: a
      // second hit on the same target would swap the two back.
      if (swapsHeld.current) return;
      const target = hitTest(frames, point, from);
      if (target === null) return;
      const next = moveItem(order.current, from, target);
      if (next === order.current) return;
      order.current = next;
      latest.current.setDisplayed(next);
      swapsHeld.current = true;
      if (remeasureTimer.current) clearTimeout(remeasureTimer.current);
      remeasureTimer.current = setTimeout(() => {
        remeasureTimer.current = null;
        void measureAll().then(() => {
          swapsHeld.current = false;
        });
      }, REMEASURE_MS);
    },
    onResponderRelease: () => {
      const wasDragging = dragged.current !== null;
      endDrag();
      if (wasDragging) latest.current.onDrop(order.current.map((group) => group.id));
    },
    onResponderTerminate: () => {
      const wasDragging = dragged.current !== null;
      endDrag();
      // An interrupted drag saves nothing: the store's order comes back.
      if (wasDragging) latest.current.setDisplayed(latest.current.groups);
    },
  };

  return {
    cardRef,
    gridHandlers,
    draggedId,
    draggedFrame: draggedId === null ? null : (frames.get(draggedId) ?? null),
    finger,
    scrollEnabled,
  };
}
