/*
 * Checks that queued tasks do not overlap, that a failure reaches its own caller without stopping
 * the queue, and that separate queues or keys do not wait for each other. The tasks from
 * `recorder` log their start and end around a chosen number of event-loop turns, so the order of
 * the log shows any overlap.
 */
import { createKeyedSerialQueue, createSerialQueue } from './serialQueue';

/**
 * A whole event-loop turn, so promise callbacks that are already due run before it resolves.
 */
const tick = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

function recorder() {
  const events: string[] = [];
  // Only builds the task; nothing is logged until the queue calls it.
  const task = (name: string, ticks: number) => async (): Promise<string> => {
    events.push(`start ${name}`);
    for (let i = 0; i < ticks; i += 1) await tick();
    events.push(`end ${name}`);
    return name;
  };
  return { events, task };
}

describe('createSerialQueue', () => {
  it('runs tasks one at a time in call order, each settling with its own result', async () => {
    const queue = createSerialQueue();
    const { events, task } = recorder();
    // "b" takes no turns and would end before "a" if the two overlapped.
    const results = await Promise.all([queue(task('a', 3)), queue(task('b', 0)), queue(task('c', 1))]);
    expect(results).toEqual(['a', 'b', 'c']);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('passes a failure, also one thrown before any await, to its caller and goes on', async () => {
    const queue = createSerialQueue();
    const failure = new Error('disk full');
    const failed = queue(async () => {
      await tick();
      throw failure;
    });
    // Throws instead of returning a rejected promise; the queue calls tasks inside a `then`
    // callback, which turns the throw into a rejection.
    const thrownAtOnce = queue((): Promise<never> => {
      throw new Error('thrown at once');
    });
    const next = queue(async () => 'still runs');
    await expect(failed).rejects.toBe(failure);
    await expect(thrownAtOnce).rejects.toThrow('thrown at once');
    await expect(next).resolves.toBe('still runs');
  });

  it('keeps separate queues apart', async () => {
    const first = createSerialQueue();
    const second = createSerialQueue();
    const { events, task } = recorder();
    await Promise.all([first(task('a', 3)), second(task('b', 0))]);
    expect(events).toEqual(['start a', 'start b', 'end b', 'end a']);
  });
});

describe('createKeyedSerialQueue', () => {
  it('runs the tasks of one key in call order and lets other keys run meanwhile', async () => {
    const queue = createKeyedSerialQueue<string>();
    const { events, task } = recorder();
    await Promise.all([
      queue('apple', task('apple 1', 3)),
      queue('pear', task('pear', 1)),
      queue('apple', task('apple 2', 0)),
    ]);
    // "pear" needs one turn and fits inside the three of "apple 1", while "apple 2" waits although
    // it needs none.
    expect(events).toEqual([
      'start apple 1',
      'start pear',
      'end pear',
      'end apple 1',
      'start apple 2',
      'end apple 2',
    ]);
  });

  it('goes on after a failure of the same key', async () => {
    const queue = createKeyedSerialQueue<number>();
    const failed = queue(1, async () => {
      throw new Error('constraint failed');
    });
    const next = queue(1, async () => 'next');
    await expect(failed).rejects.toThrow('constraint failed');
    await expect(next).resolves.toBe('next');
  });

  it('starts a key afresh once its queue is idle', async () => {
    const queue = createKeyedSerialQueue<string>();
    const { events, task } = recorder();
    await queue('apple', task('first', 1));
    // Gives the queue a turn to drop the settled key, so the next calls start without an earlier
    // tail.
    await tick();
    await Promise.all([queue('apple', task('second', 2)), queue('apple', task('third', 0))]);
    expect(events).toEqual([
      'start first',
      'end first',
      'start second',
      'end second',
      'start third',
      'end third',
    ]);
  });
});
