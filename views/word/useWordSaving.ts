import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { isOwnWordbook } from '../../data/wordbooks';
import { useWordbookStore, type WordGroupsUpdate } from '../../data/wordbookStore';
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
 * The save state of one word on its entry: the wordbooks that hold it (read on first show, on a
 * change of word and on each focus), the own wordbooks the sheet lists, and the star and sheet
 * handlers. Reads and changes go through the store's queue of the word, so they run one after
 * another and each tap reads the word's wordbooks once.
 */
export function useWordSaving({ word, source, translation }: SaveTarget): WordSaving {
  const groups = useWordbookStore((state) => state.groups);
  const ownGroups = useMemo(() => groups.filter(isOwnWordbook), [groups]);
  const [selectedIds, setSelectedIds] = useState<readonly number[]>(NO_IDS);
  const [sheetVisible, setSheetVisible] = useState(false);

  const isSaved = selectedIds.some((id) => ownGroups.some((group) => group.id === id));

  /** Reads the selection afresh; a failed read keeps it. */
  const refreshSelection = useCallback(async (): Promise<void> => {
    try {
      setSelectedIds(await useWordbookStore.getState().refreshWordGroupIds(word));
    } catch (error) {
      console.warn('[WordDetail] saved word read failed:', error);
    }
  }, [word]);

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

  const handleToggleGroup = useCallback(
    async (groupId: number): Promise<void> => {
      let update: WordGroupsUpdate;
      try {
        update = await useWordbookStore
          .getState()
          .updateWordGroups(word, source, { kind: 'toggle', groupId }, translation);
      } catch (error) {
        console.warn('[WordDetail] toggle failed:', error);
        // Put the sheet's optimistic tick back to what is known.
        setSelectedIds((ids) => [...ids]);
        return;
      }
      setSelectedIds(update.after);
      if (update.before.includes(groupId)) void playSound('uncollect', 1);
      else void playSound('collect', 0.7);
    },
    [source, translation, word],
  );

  const handleStarPress = useCallback(() => {
    if (!isSaved) {
      setSheetVisible(true);
      return;
    }
    void (async () => {
      const store = useWordbookStore.getState();
      const own = store.groups.filter(isOwnWordbook).map((group) => group.id);
      let update: WordGroupsUpdate;
      try {
        update = await store.updateWordGroups(word, source, { kind: 'remove', groupIds: own });
      } catch (error) {
        console.warn('[WordDetail] unsave failed:', error);
        return;
      }
      setSelectedIds(update.after);
      if (update.after.length < update.before.length) void playSound('uncollect', 1);
    })();
  }, [isSaved, source, word]);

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
