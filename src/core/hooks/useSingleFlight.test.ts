/*
 * Checks the submit guard with promises the test settles by hand, so that a run can be held in
 * flight while a second call is made or the busy flag is read. One test covers the refused second
 * call, the other a failure followed by a new run.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSingleFlight } from './useSingleFlight';
import { deferred } from 'src/core/testing/deferred';

describe('single-flight submit', () => {
  test('a double tap runs the task once; busy holds while it is pending', async () => {
    const pending = deferred<string>();
    const task = jest.fn((_amount: number) => pending.promise);
    const { result } = renderHook(() => useSingleFlight(task));
    expect(result.current.busy).toBe(false);

    let first!: Promise<string | null>;
    let second!: Promise<string | null>;
    // Both calls come before a new render, so the `busy` of the last render is still false for the
    // second one; the guard itself has to refuse it.
    act(() => {
      first = result.current.run(1);
      second = result.current.run(2);
    });
    expect(task).toHaveBeenCalledTimes(1);
    expect(task).toHaveBeenCalledWith(1);
    expect(result.current.busy).toBe(true);
    // The refused call resolves to null while the first is still pending; it does not wait for
    // that run's result.
    await expect(second).resolves.toBeNull();

    await act(async () => pending.resolve('paid'));
    await expect(first).resolves.toBe('paid');
    expect(result.current.busy).toBe(false);
  });

  test('a task that throws passes the failure on and frees the guard', async () => {
    const failing = deferred<string>();
    const task = jest.fn().mockReturnValueOnce(failing.promise).mockResolvedValueOnce('ok');
    const { result } = renderHook(() => useSingleFlight(task));

    let first!: Promise<unknown>;
    act(() => {
      first = result.current.run();
    });
    await act(async () => {
      failing.reject(new Error('网络异常'));
      // Awaited in the same act as the rejection, so the failure has a handler at once and the
      // reset of `busy` is applied before it is read below.
      await expect(first).rejects.toThrow('网络异常');
    });
    expect(result.current.busy).toBe(false);

    // A second run that reaches the task and gets "ok" shows that the failure did not leave the
    // guard set.
    let again!: Promise<unknown>;
    act(() => {
      again = result.current.run();
    });
    await act(async () => {
      await expect(again).resolves.toBe('ok');
    });
    expect(task).toHaveBeenCalledTimes(2);
  });
});
