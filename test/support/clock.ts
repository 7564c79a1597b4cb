/** A fake wall clock for data-layer tests: Date is faked, promise and I/O scheduling stay real. */
export function useFakeClock(now: string | number): void {
  jest.useFakeTimers({ now: new Date(now), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Moves the fake clock to an instant (ISO text with its offset, or milliseconds). */
export function setClock(now: string | number): void {
  jest.setSystemTime(new Date(now));
}
