import { useCallback, useMemo, useRef, useState } from 'react';

import { isOwnWordbook } from '../data/wordbooks';
import { useWordbookStore, useWordGroupIds, type WordGroupsUpdate } from '../data/wordbookStore';
import type { DictSource, WordGroup } from '../services/records';
import { playSound } from '../services/sound';

/** A word as it is saved: its text exactly as shown, its dictionary and the translation kept with it. */
export type SaveTarget = { word: string; source: DictSource; translation?: string | null };

type Options<T extends SaveTarget> = {
  /** The built-in list saves without a sound; everywhere else a save is heard. */
  quiet?: boolean;
  /** Hears every change that went through, with the word's wordbooks before and after it. */
  onUpdate?: (target: T, update: WordGroupsUpdate) => void;
};

export type WordbookSaving<T extends SaveTarget = SaveTarget> = {
  /** The user's own wordbooks, in store order: what the sheet offers. */
  ownGroups: WordGroup[];
  /** The word the sheet is open for. */
  sheetTarget: T | null;
  /** The wordbooks that hold the sheet's word, from the store's memo. */
  sheetGroupIds: readonly number[];
  openSheet: (target: T) => void;
  closeSheet: () => void;
  /**
   * The star: a word in one of the own wordbooks leaves every one of them ("uncollect" once);
   * any other word opens the sheet. A failed removal is logged and changes nothing.
   */
  pressStar: (target: T) => void;
  /**
   * A row of the sheet: toggles the sheet's word in the wordbook, then plays "uncollect" when it
   * left, else "collect" at 0.7. Rejects when the change failed, so the sheet drops its tick.
   */
  toggleInSheet: (groupId: number) => Promise<void>;
  /**
   * Adds every word to the wordbook (one already there stays as it is), side by side; when any was
   * added, "collect" plays once and is waited for. Gives the words added and the failures, in order.
   */
  addAll: (
    targets: readonly T[],
    groupId: number,
  ) => Promise<{ added: string[]; failed: { word: string; reason: unknown }[] }>;
  /** Creates an own wordbook from the sheet; a failure is logged. */
  createGroup: (name: string, color: string) => void;
};

/** Whether one of the own wordbooks is among the word's. */
export function inOwnWordbook(ids: readonly number[], ownGroups: readonly WordGroup[]): boolean {
  return ownGroups.some((group) => ids.includes(group.id));
}

/**
 * Saving words into wordbooks, for every screen with a star or a "加入单词本" sheet. Each change goes
 * through the store's `updateWordGroups`, which reads the word's wordbooks afresh in the word's
 * queue and leaves the result in the memo that `useWordGroupIds` reads; the sounds are chosen here.
 */
export function useWordbookSaving<T extends SaveTarget = SaveTarget>({
  quiet = false,
  onUpdate,
}: Options<T> = {}): WordbookSaving<T> {
  const groups = useWordbookStore((state) => state.groups);
  const ownGroups = useMemo(() => groups.filter(isOwnWordbook), [groups]);
  const [sheetTarget, setSheetTarget] = useState<T | null>(null);
  const updateRef = useRef(onUpdate);
  updateRef.current = onUpdate;
  const sheetGroupIds = useWordGroupIds(sheetTarget?.word ?? null);

  const sound = useCallback(
    (name: 'collect' | 'uncollect', volume: number) => (quiet ? undefined : playSound(name, volume)),
    [quiet],
  );

  const pressStar = useCallback(
    (target: T) => {
      const store = useWordbookStore.getState();
      const own = store.groups.filter(isOwnWordbook);
      if (!inOwnWordbook(store.savedMap.get(target.word) ?? [], own)) {
        setSheetTarget(target);
        return;
      }
      const groupIds = own.map((group) => group.id);
      store.updateWordGroups(target.word, target.source, { kind: 'remove', groupIds }).then(
        (update) => {
          updateRef.current?.(target, update);
          if (update.after.length < update.before.length) void sound('uncollect', 1);
        },
        (error: unknown) => console.warn('[saving] unsave failed:', error),
      );
    },
    [sound],
  );

  // Bound to the word the sheet showed when the row was tapped: the sheet queues its taps, and a
  // later one may run after the sheet has closed and let go of its word.
  const toggleInSheet = useCallback(
    async (groupId: number) => {
      const target = sheetTarget;
      if (!target) return;
      const update = await useWordbookStore
        .getState()
        .updateWordGroups(target.word, target.source, { kind: 'toggle', groupId }, target.translation);
      updateRef.current?.(target, update);
      void (update.before.includes(groupId) ? sound('uncollect', 1) : sound('collect', 0.7));
    },
    [sheetTarget, sound],
  );

  const addAll = useCallback(
    async (targets: readonly T[], groupId: number) => {
      const store = useWordbookStore.getState();
      const outcomes = await Promise.allSettled(
        targets.map((target) =>
          store.updateWordGroups(target.word, target.source, { kind: 'add', groupId }, target.translation),
        ),
      );
      const added: string[] = [];
      const failed: { word: string; reason: unknown }[] = [];
      outcomes.forEach((outcome, index) => {
        const target = targets[index]!;
        if (outcome.status === 'rejected') failed.push({ word: target.word, reason: outcome.reason });
        else {
          added.push(target.word);
          updateRef.current?.(target, outcome.value);
        }
      });
      if (added.length > 0) await sound('collect', 1);
      return { added, failed };
    },
    [sound],
  );

  const createGroup = useCallback((name: string, color: string) => {
    useWordbookStore
      .getState()
      .createGroup(name, color, 'folder')
      .catch((error: unknown) => console.warn('[saving] create wordbook failed:', error));
  }, []);

  return {
    ownGroups,
    sheetTarget,
    sheetGroupIds,
    openSheet: setSheetTarget,
    closeSheet: useCallback(() => setSheetTarget(null), []),
    pressStar,
    toggleInSheet,
    addAll,
    createGroup,
  };
}
