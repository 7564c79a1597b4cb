/*
 * Checks that useSingleFlight lets one task run at a time and frees itself after success and
 * failure alike. Deferred promises hold a task open, so the tests can look at busy and press again
 * while it runs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '../test/support/deferred';
import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('drops a second press while the first runs, even in the same frame, and takes the next one after', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const first = deferred<string>();
    const second = jest.fn(async () => 'second');
    let firstResult: Promise<string | undefined> | undefined;
    let dropped: Promise<string | undefined> | undefined;
    // Both runs come from the same render, where busy is still false; the ref, set synchronously
    // by the first, is what drops the second.
    act(() => {
      firstResult = result.current.run(() => first.promise);
      dropped = result.current.run(second);
    });
    expect(result.current.busy).toBe(true);
    await expect(dropped).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();

    await act(async () => first.resolve('first'));
    await expect(firstResult).resolves.toBe('first');
    expect(result.current.busy).toBe(false);
    await act(async () => expect(await result.current.run(second)).toBe('second'));
  });

  it('passes a failure on and is free again after it', async () => {
    const { result } = renderHook(() => useSingleFlight());
    const failing = deferred<void>();
    let run: Promise<void | undefined> | undefined;
    act(() => {
      run = result.current.run(() => failing.promise);
    });
    // The rejection is awaited inside act so that it is handled and the reset of busy has rendered
    // before the next check.
    await act(async () => {
      failing.reject(new Error('server'));
      await expect(run).rejects.toThrow('server');
    });
    expect(result.current.busy).toBe(false);
    const next = jest.fn(async () => undefined);
    await act(async () => void (await result.current.run(next)));
    expect(next).toHaveBeenCalledTimes(1);
  });
});
