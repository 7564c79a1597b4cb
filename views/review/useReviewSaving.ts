import { useCallback, useMemo, useRef, useState } from 'react';

import { isOwnWordbook } from '../../data/wordbooks';
import { useWordbookStore, type WordGroupsUpdate } from '../../data/wordbookStore';
import type { SavedWord, WordGroup } from '../../services/records';
import type { ChoiceQuestion } from '../../services/reviewQuestions';
import { playSound } from '../../services/sound';

const NO_IDS: readonly number[] = [];

export type ReviewSaving = {
  /** The wordbooks the sheet lists: the user's own, in store order. */
  ownGroups: WordGroup[];
  /** Whether one of the own wordbooks holds the word. */
  isSaved: (word: string) => boolean;
  /** The question whose word the sheet is open for. */
  sheetQuestion: ChoiceQuestion | null;
  sheetGroupIds: readonly number[];
  /** Reads every word's wordbooks, mending the store's memo; a word whose read fails gets none. */
  loadMemberships: (words: readonly SavedWord[]) => Promise<void>;
  handleStarPress: (question: ChoiceQuestion) => void;
  handleToggleGroup: (groupId: number) => Promise<void>;
  handleCreateGroup: (name: string, color: string) => void;
  closeSheet: () => void;
};

/**
 * The review card's star: the wordbooks that hold each reviewed word, the removal from every own
 * wordbook, and the sheet that adds. Every change reads the word's wordbooks afresh in the store's
 * queue for the word, which the word page shares. `onTakenOut` hears when a word leaves the reviewed wordbook
 * (true) or comes back to it (false).
 */
export function useReviewSaving(
  reviewedGroupId: number | null,
  onTakenOut: (wordId: number, out: boolean) => void,
): ReviewSaving {
  const groups = useWordbookStore((state) => state.groups);
  const ownGroups = useMemo(() => groups.filter(isOwnWordbook), [groups]);
  const [memberships, setMembershipsState] = useState<ReadonlyMap<string, readonly number[]>>(
    () => new Map(),
  );
  // Toggles run one after another and each needs the word's wordbooks as the one before left them.
  const membershipsRef = useRef(memberships);
  const [sheetQuestion, setSheetQuestion] = useState<ChoiceQuestion | null>(null);
  const sheetRef = useRef(sheetQuestion);
  sheetRef.current = sheetQuestion;
  const takenOutRef = useRef(onTakenOut);
  takenOutRef.current = onTakenOut;

  const setIds = useCallback((word: string, ids: readonly number[]) => {
    membershipsRef.current = new Map(membershipsRef.current).set(word, ids);
    setMembershipsState(membershipsRef.current);
  }, []);

  const ownIds = useCallback(
    () =>
      new Set(
        useWordbookStore
          .getState()
          .groups.filter(isOwnWordbook)
          .map((group) => group.id),
      ),
    [],
  );

  /** Takes the word's wordbooks as a change left them, and tells when it left or rejoined the reviewed one. */
  const applyUpdate = useCallback(
    (question: ChoiceQuestion, { before, after }: WordGroupsUpdate) => {
      setIds(question.word, after);
      if (reviewedGroupId === null) return;
      const wasIn = before.includes(reviewedGroupId);
      const isIn = after.includes(reviewedGroupId);
      if (wasIn !== isIn) takenOutRef.current(question.wordId, wasIn);
    },
    [reviewedGroupId, setIds],
  );

  const loadMemberships = useCallback(
    async (words: readonly SavedWord[]) => {
      const store = useWordbookStore.getState();
      await store.loadGroups().catch((error: unknown) => console.warn('[Review] load groups failed:', error));
      await Promise.all(
        words.map(async ({ word }) => {
          try {
            setIds(word, await store.refreshWordGroupIds(word));
          } catch (error) {
            console.warn('[Review] wordbooks of a word could not be read:', word, error);
            setIds(word, NO_IDS);
          }
        }),
      );
    },
    [setIds],
  );

  const isSaved = useCallback(
    (word: string) => {
      const own = new Set(ownGroups.map((group) => group.id));
      return (memberships.get(word) ?? NO_IDS).some((id) => own.has(id));
    },
    [memberships, ownGroups],
  );

  const handleStarPress = useCallback(
    (question: ChoiceQuestion) => {
      const own = ownIds();
      const saved = (membershipsRef.current.get(question.word) ?? NO_IDS).filter((id) => own.has(id));
      if (saved.length === 0) {
        setSheetQuestion(question);
        return;
      }
      void (async () => {
        let update: WordGroupsUpdate;
        try {
          update = await useWordbookStore
            .getState()
            .updateWordGroups(question.word, question.source, { kind: 'remove', groupIds: [...own] });
        } catch (error) {
          console.warn('[Review] unsave failed:', error);
          return;
        }
        applyUpdate(question, update);
        if (update.after.length < update.before.length) void playSound('uncollect', 1);
      })();
    },
    [applyUpdate, ownIds],
  );

  const handleToggleGroup = useCallback(
    async (groupId: number) => {
      const question = sheetRef.current;
      if (!question) return;
      let update: WordGroupsUpdate;
      try {
        update = await useWordbookStore
          .getState()
          .updateWordGroups(
            question.word,
            question.source,
            { kind: 'toggle', groupId },
            question.translation,
          );
      } catch (error) {
        console.warn('[Review] toggle failed:', error);
        // Put the sheet's own tick back to what is known.
        setIds(question.word, [...(membershipsRef.current.get(question.word) ?? NO_IDS)]);
        return;
      }
      applyUpdate(question, update);
      void (update.before.includes(groupId) ? playSound('uncollect', 1) : playSound('collect', 0.7));
    },
    [applyUpdate, setIds],
  );

  const handleCreateGroup = useCallback((name: string, color: string) => {
    useWordbookStore
      .getState()
      .createGroup(name, color, 'folder')
      .catch((error: unknown) => console.warn('[Review] create group failed:', error));
  }, []);

  return {
    ownGroups,
    isSaved,
    sheetQuestion,
    sheetGroupIds: sheetQuestion ? (memberships.get(sheetQuestion.word) ?? NO_IDS) : NO_IDS,
    loadMemberships,
    handleStarPress,
    handleToggleGroup,
    handleCreateGroup,
    closeSheet: useCallback(() => setSheetQuestion(null), []),
  };
}
