import { useCallback } from 'react';

import { useWordbookStore, useWordGroupIds, type WordGroupsUpdate } from '../../data/wordbookStore';
import type { SavedWord, WordGroup } from '../../services/records';
import type { ChoiceQuestion } from '../../services/reviewQuestions';
import { inOwnWordbook, useWordbookSaving } from '../useWordbookSaving';

export type ReviewSaving = {
  /** The wordbooks the sheet lists: the user's own, in store order. */
  ownGroups: WordGroup[];
  /** Whether one of the own wordbooks holds the word on the card. */
  isSaved: boolean;
  sheetVisible: boolean;
  sheetGroupIds: readonly number[];
  /** Reads every word's wordbooks into the store's memo; a word whose read fails gets none. */
  loadMemberships: (words: readonly SavedWord[]) => Promise<void>;
  handleStarPress: (question: ChoiceQuestion) => void;
  handleToggleGroup: (groupId: number) => Promise<void>;
  handleCreateGroup: (name: string, color: string) => void;
  closeSheet: () => void;
};

/**
 * The review card's star for the word on the card (`cardWord`): the removal from every own
 * wordbook, and the sheet that adds. `onTakenOut` hears when a word leaves the reviewed wordbook
 * (true) or comes back to it (false).
 */
export function useReviewSaving(
  reviewedGroupId: number | null,
  cardWord: string | null,
  onTakenOut: (wordId: number, out: boolean) => void,
): ReviewSaving {
  const onUpdate = (question: ChoiceQuestion, { before, after }: WordGroupsUpdate) => {
    if (reviewedGroupId === null) return;
    const wasIn = before.includes(reviewedGroupId);
    if (wasIn !== after.includes(reviewedGroupId)) onTakenOut(question.wordId, wasIn);
  };
  const saving = useWordbookSaving<ChoiceQuestion>({ onUpdate });
  const cardIds = useWordGroupIds(cardWord);

  const loadMemberships = useCallback(async (words: readonly SavedWord[]) => {
    const store = useWordbookStore.getState();
    await store.loadGroups().catch((error: unknown) => console.warn('[review] load groups failed:', error));
    // Stale entries go first: a word whose read fails then counts as in no wordbook.
    store.invalidateWordGroupIds(words.map(({ word }) => word));
    await Promise.all(
      words.map(({ word }) =>
        store
          .refreshWordGroupIds(word)
          .catch((error: unknown) =>
            console.warn('[review] wordbooks of a word could not be read:', word, error),
          ),
      ),
    );
  }, []);

  return {
    ownGroups: saving.ownGroups,
    isSaved: inOwnWordbook(cardIds, saving.ownGroups),
    sheetVisible: saving.sheetTarget !== null,
    sheetGroupIds: saving.sheetGroupIds,
    loadMemberships,
    handleStarPress: saving.pressStar,
    handleToggleGroup: saving.toggleInSheet,
    handleCreateGroup: saving.createGroup,
    closeSheet: saving.closeSheet,
  };
}
