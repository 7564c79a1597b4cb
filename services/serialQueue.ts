/**
 * Promise queues that run their tasks one at a time, in call order. A task runs once every task
 * queued before it has settled and settles with its own result; a failed task does not stop the
 * queue. A task must never queue another on its own queue and wait for it: that one would wait for
 * the first to finish.
 */

/** Runs a task after every task queued before it. */
export type SerialQueue = <T>(task: () => Promise<T>) => Promise<T>;

/** Runs a task after every task queued before it under the same key; keys do not wait for each other. */
export type KeyedSerialQueue<K> = <T>(key: K, task: () => Promise<T>) => Promise<T>;

export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>): Promise<T> => {
    const run = tail.then(() => task());
    tail = run.catch(() => undefined);
    return run;
  };
}

/** One queue per key, dropped once its last task has settled, so idle keys hold nothing. */
export function createKeyedSerialQueue<K>(): KeyedSerialQueue<K> {
  const tails = new Map<K, Promise<unknown>>();
  return <T>(key: K, task: () => Promise<T>): Promise<T> => {
    const run = (tails.get(key) ?? Promise.resolve()).then(() => task());
    const tail = run.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  };
}
