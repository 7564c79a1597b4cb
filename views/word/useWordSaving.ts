import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { getSavedWord, isOwnWordbook } from '../../data/wordbooks';
import { useWordbookStore } from '../../data/wordbookStore';
import type { DictSource, WordGroup } from '../../services/records';
import { playSound } from '../../services/sound';

type SaveTarget = {
  /** The route's text: what is saved, exactly as typed. */
  word: string;
  source: DictSource;
  translation?: string;
};

export type WordSaving = {
  /** The wordbooks the sheet lists: the user's own, in store order. */
  ownGroups: WordGroup[];
  selectedIds: readonly number[];
  /** True when at least one own wordbook holds the word. */
  isSaved: boolean;
  sheetVisible: boolean;
  closeSheet: () => void;
  handleStarPress: () => void;
  handleToggleGroup: (groupId: number) => Promise<void>;
  handleCreateGroup: (name: string, color: string) => void;
};

const NO_IDS: readonly number[] = [];

/**
 * The save state of one word on its entry: the wordbooks that hold it (read from the database on
 * first show, on a change of word and on each focus), the own wordbooks the sheet lists, and the
 * star and sheet handlers. Every change of the word's memberships runs one after another.
 */
export function useWordSaving({ word, source, translation }: SaveTarget): WordSaving {
  const groups = useWordbookStore((state) => state.groups);
  const ownGroups = useMemo(() => groups.filter(isOwnWordbook), [groups]);
  const [selectedIds, setSelectedIds] = useState<readonly number[]>(NO_IDS);
  const [sheetVisible, setSheetVisible] = useState(false);
  const readCount = useRef(0);
  const chain = useRef<Promise<void>>(Promise.resolve());

  const isSaved = selectedIds.some((id) => ownGroups.some((group) => group.id === id));

  const readIds = useCallback(async (): Promise<number[]> => {
    const record = await getSavedWord(word);
    return record?.group_ids ?? [];
  }, [word]);

  /** Reads the selection from the database; null (selection kept) when the read fails or is outrun. */
  const refreshSelection = useCallback(async (): Promise<number[] | null> => {
    const read = ++readCount.current;
    try {
      const ids = await readIds();
      if (read !== readCount.current) return null;
      setSelectedIds(ids);
      return ids;
    } catch (error) {
      console.warn('[WordDetail] saved word read failed:', error);
      return null;
    }
  }, [readIds]);

  useEffect(() => {
    useWordbookStore
      .getState()
      .loadGroups()
      .catch((error: unknown) => console.warn('[WordDetail] load groups failed:', error));
  }, [word]);

  useFocusEffect(
    useCallback(() => {
      void refreshSelection();
    }, [refreshSelection]),
  );

  const serially = useCallback((task: () => Promise<void>): Promise<void> => {
    const run = chain.current.then(task);
    chain.current = run.catch(() => undefined);
    return run;
  }, []);

  /**
   * The word's wordbooks as the database has them, with the store's memo brought up to date first:
   * the toggles follow the memo, and it must agree with what the screen shows.
   */
  const currentIds = useCallback(async (): Promise<number[]> => {
    const [ids] = await Promise.all([readIds(), useWordbookStore.getState().refreshWordGroupIds(word)]);
    return ids;
  }, [readIds, word]);

  const handleToggleGroup = useCallback(
    (groupId: number): Promise<void> =>
      serially(async () => {
        let wasIn: boolean;
        try {
          wasIn = (await currentIds()).includes(groupId);
          await useWordbookStore.getState().toggleWordInGroup(word, source, groupId, translation);
        } catch (error) {
          console.warn('[WordDetail] toggle failed:', error);
          // Put the sheet's optimistic tick back to what is known.
          setSelectedIds((ids) => [...ids]);
          return;
        }
        const after = await refreshSelection();
        if (!after) return;
        if (wasIn && !after.includes(groupId)) void playSound('uncollect', 1);
        else if (!wasIn && after.includes(groupId)) void playSound('collect', 0.7);
      }),
    [currentIds, refreshSelection, serially, source, translation, word],
  );

  const handleStarPress = useCallback(() => {
    if (!isSaved) {
      setSheetVisible(true);
      return;
    }
    void serially(async () => {
      let removing: number[];
      try {
        const ids = await currentIds();
        const own = new Set(
          useWordbookStore
            .getState()
            .groups.filter(isOwnWordbook)
            .map((group) => group.id),
        );
        removing = ids.filter((id) => own.has(id));
        for (const id of removing) await useWordbookStore.getState().toggleWordInGroup(word, source, id);
      } catch (error) {
        console.warn('[WordDetail] unsave failed:', error);
        return;
      }
      const after = await refreshSelection();
      if (after && removing.some((id) => !after.includes(id))) void playSound('uncollect', 1);
    });
  }, [currentIds, isSaved, refreshSelection, serially, source, word]);

  const handleCreateGroup = useCallback((name: string, color: string) => {
    void (async () => {
      try {
        const store = useWordbookStore.getState();
        await store.createGroup(name, color, 'folder');
        await store.loadGroups();
      } catch (error) {
        console.warn('[WordDetail] create group failed:', error);
      }
    })();
  }, []);

  return {
    ownGroups,
    selectedIds,
    isSaved,
    sheetVisible,
    closeSheet: useCallback(() => setSheetVisible(false), []),
    handleStarPress,
    handleToggleGroup,
    handleCreateGroup,
  };
}
