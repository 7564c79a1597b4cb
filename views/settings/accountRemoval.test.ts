import { nextRemovalStep, type RemovalEvent, type RemovalStep } from './accountRemoval';

describe('nextRemovalStep', () => {
  it.each<[RemovalStep, RemovalEvent, RemovalStep]>([
    [null, 'ask', 'first'],
    ['first', 'confirm', 'second'],
    ['first', 'cancel', null],
    ['second', 'cancel', null],
    ['second', 'removed', 'done'],
    ['second', 'failed', null],
    ['done', 'acknowledge', null],
  ])('%s, then %s: %s', (step, event, next) => {
    expect(nextRemovalStep(step, event)).toBe(next);
  });

  it.each<[RemovalStep, RemovalEvent]>([
    // A second press of "删除账户" behind an open dialog asks nothing again.
    ['first', 'ask'],
    ['second', 'ask'],
    ['done', 'ask'],
    // The notice that it is done closes only with its own button.
    ['done', 'cancel'],
    ['done', 'failed'],
    // An answer for a removal that is no longer asked about changes nothing.
    [null, 'removed'],
    ['first', 'removed'],
    [null, 'confirm'],
    ['second', 'confirm'],
  ])('%s ignores %s', (step, event) => {
    expect(nextRemovalStep(step, event)).toBe(step);
  });
});
