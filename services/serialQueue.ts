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
  // The last task's settling, or null when none is queued or running.
  let tail: Promise<void> | null = null;
  return <T>(task: () => Promise<T>): Promise<T> => {
    const previous = tail;
    let begin!: () => void;
    const run = new Promise<T>((resolve, reject) => {
      begin = () => {
        try {
          task().then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      };
    });
    const settled = run.then(
      () => undefined,
      () => undefined,
    );
    tail = settled;
    void settled.then(() => {
      if (tail === settled) tail = null;
    });
    // An idle queue starts the task at once, as a direct call would (a tap's work begins in the tap).
    if (previous) void previous.then(begin);
    else begin();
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
