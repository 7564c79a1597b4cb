/*
 * Checks the selection and word-count rules as plain functions, with no rendering or database. The
 * tables put inputs beside expected results, mostly at the points where a rule changes its answer.
 */
import type { WordGroup } from '../../services/records';
import { countFor, countOptions, INITIAL_SELECTION, selectStudyGroup } from './studySelection';

/**
 * `isExported` 1 marks an imported list, which the default lookup passes over.
 */
const group = (id: number, isExported = 0): WordGroup => ({
  id,
  name: `单词本 ${id}`,
  color: '#000',
  icon: 'folder',
  sort_order: id,
  is_system: id === 1 ? 1 : 0,
  is_exported: isExported,
  created_at: 0,
  builtin_book_id: isExported ? 'cet4' : null,
  word_count: 3,
});

describe('selectStudyGroup', () => {
  // Columns after the label: current selection, route id, wordbooks, then the expected id, flag
  // and whether a default was looked up. Route id 3 is absent from its list and still wins; with
  // 9, 2, 1 the answer is 2, so list order counts and not the lowest id.
  it.each([
    ['the route id, whatever the flag', INITIAL_SELECTION, 3, [group(1)], 3, true, false],
    [
      'the route id again after a choice in the chooser',
      { selectedId: 5, preselected: true },
      3,
      [group(1)],
      3,
      true,
      false,
    ],
    [
      'the first own wordbook, once',
      INITIAL_SELECTION,
      null,
      [group(9, 1), group(2), group(1)],
      2,
      true,
      true,
    ],
    [
      'the choice made, after a reload',
      { selectedId: 5, preselected: true },
      null,
      [group(1)],
      5,
      true,
      false,
    ],
    ['nothing while the list is empty', INITIAL_SELECTION, null, [], null, false, false],
    ['nothing without an own wordbook, looked up', INITIAL_SELECTION, null, [group(9, 1)], null, false, true],
  ])('selects %s', (_case, selection, routeId, groups, selectedId, preselected, looked) => {
    const step = selectStudyGroup(selection, routeId, groups);
    expect(step.selection).toEqual({ selectedId, preselected });
    // Tests the presence of the lookup, since a lookup that finds nothing is still an object.
    expect(step.defaultLookup !== undefined).toBe(looked);
  });

  it('reports the wordbook it looked up as the default, or none', () => {
    expect(selectStudyGroup(INITIAL_SELECTION, null, [group(9, 1), group(2)]).defaultLookup).toEqual({
      group: group(2),
    });
    expect(selectStudyGroup(INITIAL_SELECTION, null, [group(9, 1)]).defaultLookup).toEqual({
      group: undefined,
    });
  });
});

describe('countOptions', () => {
  // The rows sit on both sides of each limit: 5 and 6, then 10 and 11. With 6 left, 10 is offered
  // although fewer words remain.
  it.each([
    [0, []],
    [5, []],
    [6, [5, 10]],
    [8, [5, 10]],
    [10, [5, 10]],
    [11, [5, 10, 20]],
    [500, [5, 10, 20]],
  ])('%d left → %j', (remaining, options) => {
    expect(countOptions(remaining)).toEqual(options);
  });
});

describe('countFor', () => {
  // An empty option list keeps even 20, while a count missing from a filled list falls to its
  // first entry.
  it.each([
    ['20 with options 5 and 10', 20, [5, 10], 5],
    ['10 with options 5 and 10', 10, [5, 10], 10],
    ['20 without options', 20, [], 20],
    ['10 with all options', 10, [5, 10, 20], 10],
  ])('keeps or moves %s', (_case, count, options, next) => {
    expect(countFor(count, options)).toBe(next);
  });
});
