/*
 * Checks that queued writes run strictly one after another, that a failure reaches its own caller
 * without stopping the queue, and that a read-then-write task cannot interleave with another. The
 * last case runs on a real SQLite table.
 */
import { BetterSqliteAsyncDatabase } from '../test/support/betterSqliteAdapter';
import { enqueueUserWrite } from './userWriteQueue';

/**
 * Gives up a whole turn of the event loop, so a task that was wrongly started in parallel would
 * get to run here.
 */
const tick = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('enqueueUserWrite', () => {
  it('runs tasks one at a time in call order, each settling with its own result', async () => {
    const events: string[] = [];
    const task = (name: string, ticks: number) => async (): Promise<string> => {
      events.push(`start ${name}`);
      for (let i = 0; i < ticks; i += 1) await tick();
      events.push(`end ${name}`);
      return name;
    };
    // Task a takes three ticks and b none; run side by side, b would end before a.
    const results = await Promise.all([
      enqueueUserWrite(task('a', 3)),
      enqueueUserWrite(task('b', 0)),
      enqueueUserWrite(task('c', 1)),
    ]);
    expect(results).toEqual(['a', 'b', 'c']);
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('passes a failure to its caller and goes on with the next task', async () => {
    const failure = new Error('constraint failed');
    const failed = enqueueUserWrite(async () => {
      await tick();
      throw failure;
    });
    // Not an async function: it throws while being called, before there is a promise, and the
    // queue still has to turn that into a rejection.
    const thrownAtOnce = enqueueUserWrite((): Promise<never> => {
      throw new Error('thrown before any await');
    });
    const next = enqueueUserWrite(async () => 'still runs');
    await expect(failed).rejects.toBe(failure);
    await expect(thrownAtOnce).rejects.toThrow('thrown before any await');
    await expect(next).resolves.toBe('still runs');
  });

  it('turns two concurrent read-then-write tasks into one row', async () => {
    const db = new BetterSqliteAsyncDatabase();
    await db.execAsync('CREATE TABLE saved_words (id INTEGER PRIMARY KEY, word TEXT NOT NULL)');
    const saveOnce = (word: string) => async (): Promise<number> => {
      const found = await db.getFirstAsync<{ id: number }>('SELECT id FROM saved_words WHERE word = ?', word);
      if (found) return found.id;
      await tick(); // the other task's read would come here without the queue
      return (await db.runAsync('INSERT INTO saved_words (word) VALUES (?)', word)).lastInsertRowId;
    };
    // The second task starts after the first has inserted, so its SELECT finds that row and
    // returns the same id.
    const ids = await Promise.all([enqueueUserWrite(saveOnce('apple')), enqueueUserWrite(saveOnce('apple'))]);
    expect(ids[0]).toBe(ids[1]);
    expect(await db.getAllAsync('SELECT word FROM saved_words')).toEqual([{ word: 'apple' }]);
    db.close();
  });
});
