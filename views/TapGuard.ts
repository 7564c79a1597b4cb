import { useEffect, useState } from 'react';

/** A flag that drops presses for a fixed time after each accepted press. */
export type TapGuard = {
  /** Runs `action` and sets the flag, unless the flag is set; says whether the press was accepted. */
  run: (action: () => void) => boolean;
  /** Clears the flag at once (the home screen does it on each focus). */
  clear: () => void;
  readonly isSet: () => boolean;
};

export function createTapGuard(guardMs: number): TapGuard {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const clear = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return {
    run(action) {
      if (timer !== null) return false;
      timer = setTimeout(() => {
        timer = null;
      }, guardMs);
      action();
      return true;
    },
    clear,
    isSet: () => timer !== null,
  };
}

/** A guard that lives as long as the calling view; its timer goes with it. */
export function useTapGuard(guardMs: number): TapGuard {
  const [guard] = useState(() => createTapGuard(guardMs));
  useEffect(() => guard.clear, [guard]);
  return guard;
}
