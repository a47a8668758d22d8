import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState } from 'react-native';

import { createAppQueryClient } from './queryClient';

// Loading the cache's module connects the app's foreground changes to it; this is the listener it registered.
const appStateCalls = (AppState.addEventListener as jest.Mock).mock.calls;
const appStateChange = appStateCalls.find(([event]) => event === 'change')?.[1] as (state: string) => void;

function renderCounted(staleTime?: number) {
  const client = createAppQueryClient();
  const fetchTeams = jest.fn(async () => ['team-1']);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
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

      await act(() => jest.advanceTimersByTimeAsync(599_999));
      expect(client.getQueryData(['teams', 'coach-1'])).toEqual(['team-1']);
      await act(() => jest.advanceTimersByTimeAsync(1));
      expect(client.getQueryData(['teams', 'coach-1'])).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
