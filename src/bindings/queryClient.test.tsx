/*
 * Tests the defaults of the app's query cache with counted fake reads and writes, each on a client
 * of its own. It sends the app to the background and back through the captured listener, and moves
 * a fake clock to reach the removal of unused entries and the retry of a write.
 */
import { QueryClientProvider, useMutation, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { RuleRefusal } from '../domain/ruleRefusal';
import { createAppQueryClient } from './queryClient';

// Loading the cache's module connects the app's foreground changes to it; this is the listener it registered.
const appStateCalls = (AppState.addEventListener as jest.Mock).mock.calls;
/**
 * The imports above have already run, so the registration is in the mock's calls. If none is found
 * the cast hides undefined, which the first test checks for.
 */
const appStateChange = appStateCalls.find(([event]) => event === 'change')?.[1] as (state: string) => void;

function renderCounted(staleTime?: number) {
  const client = createAppQueryClient();
  const fetchTeams = jest.fn(async () => ['team-1']);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  // The option is left out rather than passed as undefined, because an explicit undefined would
  // override the client's default of one minute.
  const freshness = staleTime === undefined ? {} : { staleTime };
  const rendered = renderHook(() => useQuery({ queryKey: ['teams', 'coach-1'], queryFn: fetchTeams, ...freshness }), {
    wrapper,
  });
  return { ...rendered, client, fetchTeams };
}

describe('the app query cache', () => {
  it.each<[string, number | undefined, number]>([
    ['a stale shown query fetches again', 0, 2],
    ['a result fresh for a minute is not fetched again', undefined, 1],
  ])('on a return to the foreground, %s', async (_case, staleTime, fetches) => {
    expect(appStateChange).toEqual(expect.any(Function));
    const { result, client, fetchTeams } = renderCounted(staleTime);
    await waitFor(() => expect(result.current.isSuccess).toBe(true));

    // Leaving first makes the return a real change of focus; the 50 ms give a refetch time to be
    // counted.
    await act(async () => {
      appStateChange('background');
      appStateChange('active');
      await new Promise((resolve) => setTimeout(resolve, 50));
    });

    expect(fetchTeams).toHaveBeenCalledTimes(fetches);
    client.clear();
  });

  it('drops an entry ten minutes after the last screen stopped using it', async () => {
    jest.useFakeTimers();
    try {
      const { result, client, unmount } = renderCounted();
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(result.current.isSuccess).toBe(true);
      unmount();

      // Counting starts at the unmount: 599,999 ms keeps the entry, and 1 ms more reaches the
      // 600,000 ms limit.
      await act(() => jest.advanceTimersByTimeAsync(599_999));
      expect(client.getQueryData(['teams', 'coach-1'])).toEqual(['team-1']);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(client.getQueryData(['teams', 'coach-1'])).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  it.each<[string, Error, number]>([
    ['a failure of the network is tried once more', new Error('Network request failed'), 2],
    ['a refusal of the rules is not tried again', new RuleRefusal('Session date cannot be before the year 2000'), 1],
  ])('a write: %s', async (_case, failure, attempts) => {
    jest.useFakeTimers();
    try {
      const client = createAppQueryClient();
      const write = jest.fn(async () => {
        throw failure;
      });
      const wrapper = ({ children }: { children: ReactNode }) => (
        <QueryClientProvider client={client}>{children}</QueryClientProvider>
      );
      const { result } = renderHook(() => useMutation({ mutationFn: write }), { wrapper });
      act(() => result.current.mutate());
      // The default first retry delay is 1 s, so 5 s would reveal a second attempt after a refusal
      // too.
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      expect(result.current.error).toBe(failure);
      expect(write).toHaveBeenCalledTimes(attempts);
      client.clear();
    } finally {
      jest.useRealTimers();
    }
  });
});
