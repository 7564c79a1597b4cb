import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect } from 'react';

import { useWordbookStore, useWordGroupIds } from '../../data/wordbookStore';
import type { DictSource, WordGroup } from '../../services/records';
import { inOwnWordbook, useWordbookSaving } from '../useWordbookSaving';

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

/**
 * The save state of one word on its entry: the wordbooks that hold it (read on first show, on a
 * change of word and on each focus; a failed read keeps what was known), and the star and sheet.
 */
export function useWordSaving({ word, source, translation }: SaveTarget): WordSaving {
  const saving = useWordbookSaving();
  const selectedIds = useWordGroupIds(word);

  useEffect(() => {
    useWordbookStore
      .getState()
      .loadGroups()
      .catch((error: unknown) => console.warn('[word] load groups failed:', error));
  }, [word]);

  useFocusEffect(
    useCallback(() => {
      useWordbookStore
        .getState()
        .refreshWordGroupIds(word)
        .catch((error: unknown) => console.warn('[word] saved word read failed:', error));
    }, [word]),
  );

  const { pressStar } = saving;
  const handleStarPress = useCallback(
    () => pressStar({ word, source, translation }),
    [pressStar, source, translation, word],
  );

  return {
    ownGroups: saving.ownGroups,
    selectedIds,
    isSaved: inOwnWordbook(selectedIds, saving.ownGroups),
    sheetVisible: saving.sheetTarget !== null,
    closeSheet: saving.closeSheet,
    handleStarPress,
    handleToggleGroup: saving.toggleInSheet,
    handleCreateGroup: saving.createGroup,
  };
}
