// The study screen's rules: which wordbook is selected, and which word counts it offers.
import type { WordGroup } from '../../services/records';

export type StudySelection = {
  selectedId: number | null;
  /** A wordbook has been selected by the rule below; it stays set while the screen lives. */
  preselected: boolean;
};

export type SelectionStep = {
  selection: StudySelection;
  /** Set when the default was looked up: the first own wordbook, or undefined without one. */
  defaultLookup?: { group: WordGroup | undefined };
};

export const INITIAL_SELECTION: StudySelection = { selectedId: null, preselected: false };

/**
 * Runs on the first show and on every change of the wordbooks or the route's id: the route's id
 * wins every time; otherwise the first own wordbook is chosen once.
 */
export function selectStudyGroup(
  selection: StudySelection,
  routeGroupId: number | null,
  groups: readonly WordGroup[],
): SelectionStep {
  if (routeGroupId !== null) return { selection: { selectedId: routeGroupId, preselected: true } };
  if (selection.preselected || groups.length === 0) return { selection };
  const group = groups.find((candidate) => candidate.is_exported === 0);
  return {
    selection: group ? { selectedId: group.id, preselected: true } : selection,
    defaultLookup: { group },
  };
}

/** The word counts on offer for the words left to master. */
export function countOptions(remaining: number): number[] {
  if (remaining <= 5) return [];
  if (remaining <= 10) return [5, 10];
  return [5, 10, 20];
}

/** The count after the options changed: kept when offered or when nothing is, else the first option. */
export function countFor(count: number, options: readonly number[]): number {
  return options.length > 0 && !options.includes(count) ? options[0]! : count;
}
