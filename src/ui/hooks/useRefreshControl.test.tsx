/*
 * Runs the pull-to-refresh hook against promises that the test settles by hand, so the indicator
 * can be read before, during and after a run. Mocks count how often a refresh really started,
 * which tells an ignored pull from one that was taken.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRefreshControl } from './useRefreshControl';

/**
 * Gives a promise together with its settling functions. The executor runs synchronously, so both
 * are assigned before the return, which the `!` assertions rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('useRefreshControl', () => {
  it('shows the indicator while the refresh runs and ignores pulls meanwhile', async () => {
    const run = deferred<void>();
    const refresh = jest.fn(() => run.promise);
    const { result } = renderHook(() => useRefreshControl(refresh));
    expect(result.current.refreshing).toBe(false);

    act(() => result.current.onRefresh());
    // Dropped by the hook's `running` ref, so the count below stays at 1.
    act(() => result.current.onRefresh());
    expect(result.current.refreshing).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);

    // The async act lets the hook's `finally` run before the state is read.
    await act(async () => run.resolve());
    expect(result.current.refreshing).toBe(false);
    act(() => result.current.onRefresh());
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  it('ends the indicator when the refresh fails', async () => {
    const run = deferred<void>();
    const { result } = renderHook(() => useRefreshControl(() => run.promise));
    act(() => result.current.onRefresh());
    await act(async () => run.reject(new Error('Network request failed')));
    expect(result.current.refreshing).toBe(false);
  });

  it('runs the refresh it was last given', async () => {
    const first = jest.fn(async () => undefined);
    const second = jest.fn(async () => undefined);
    const { result, rerender } = renderHook(({ refresh }: { refresh: () => Promise<undefined> }) => useRefreshControl(refresh), {
      initialProps: { refresh: first },
    });
    rerender({ refresh: second });
    await act(async () => result.current.onRefresh());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
