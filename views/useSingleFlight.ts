import { useCallback, useRef, useState } from 'react';

export type SingleFlight = {
  /** True while a task runs: for the button's look ("删除中...", disabled). */
  busy: boolean;
  /**
   * Runs `task` unless one of this flight's tasks is still running; a press meanwhile is dropped
   * and resolves to undefined. The task's own result or rejection passes through.
   */
  run: <T>(task: () => Promise<T>) => Promise<T | undefined>;
};

/**
 * One press at a time. The running flag is a ref as well as the state: two presses in one frame
 * both see the state of the render before, and only the ref stops the second.
 */
export function useSingleFlight(): SingleFlight {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
