/*
 * Checks the tour's press rules, first as a table of every step and control pair, then as one walk
 * with stray presses mixed in.
 */
import { type GuideWordControl, guideWordPress, type GuideWordStep } from './guideWordTour';

describe('guideWordPress', () => {
  it.each<[GuideWordStep, GuideWordControl, GuideWordStep | 'leave' | null]>([
    ['speak', 'speaker', 'save'],
    ['speak', 'star', null],
    ['speak', 'wordbook', null],
    ['save', 'speaker', null],
    ['save', 'star', 'group'],
    ['save', 'wordbook', null],
    ['group', 'speaker', null],
    ['group', 'star', null],
    ['group', 'wordbook', 'leave'],
  ])('in step %s the %s leads to %s', (step, control, next) => {
    expect(guideWordPress(step, control)).toBe(next);
  });

  it('walks the three steps in order, and no step goes back', () => {
    const visited: (GuideWordStep | 'leave')[] = ['speak'];
    let step: GuideWordStep = 'speak';
    // The first star, the second speaker and the first wordbook press come in the wrong step,
    // return null and leave `step` as it was. The other three advance it.
    for (const control of ['star', 'speaker', 'speaker', 'wordbook', 'star', 'wordbook'] as const) {
      const next = guideWordPress(step, control);
      if (next === null) continue;
      visited.push(next);
      if (next === 'leave') break;
      step = next;
    }
    expect(visited).toEqual(['speak', 'save', 'group', 'leave']);
  });
});
