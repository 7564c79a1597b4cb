// One pending type-ahead timer for the whole app: every search page shares this slot.
let pending: ReturnType<typeof setTimeout> | null = null;

export const TYPE_AHEAD_DELAY_MS = 150;

/** Cancels the pending search, if any, and schedules `run` after the debounce. */
export function scheduleTypeAhead(run: () => void): void {
  cancelTypeAhead();
  pending = setTimeout(() => {
    pending = null;
    run();
  }, TYPE_AHEAD_DELAY_MS);
}

export function cancelTypeAhead(): void {
  if (pending !== null) clearTimeout(pending);
  pending = null;
}
