/**
 * One queue for the user database's writes. expo-sqlite's transactions take in any statement run
 * meanwhile on the connection, and a read-then-write operation that interleaves with another can
 * write a row twice; queued tasks run one at a time, in call order.
 */
import { createSerialQueue } from '../services/serialQueue';

const queue = createSerialQueue();

/**
 * Runs `task` once every task queued before it has settled, and settles with its result. A failed
 * task does not stop the queue. A queued task must never queue another and wait for it: that task
 * would wait for the first one to finish.
 */
export function enqueueUserWrite<T>(task: () => Promise<T>): Promise<T> {
  return queue(task);
}
