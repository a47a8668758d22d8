/*
 * Checks that a change of the signed-in user id empties the React Query cache, and that it does so
 * early enough. The table test seeds one entry, renders the hook with a first id and then a
 * second, and looks for the entry in the client itself. The last test puts a live query below the
 * hook and records what each render was given, because the cache's final state would not reveal a
 * single stale render in between.
 */
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useQueryCacheScopedToAccount } from './useQueryCacheScopedToAccount';

const teamKey = ['team', 'team-1'];

function cacheHolding(value: string): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  client.setQueryData(teamKey, value);
  return client;
}

function wrapperOf(client: QueryClient) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

describe('useQueryCacheScopedToAccount', () => {
  it.each<[string, boolean, string | null, string | null]>([
    ['the same account renders again', true, 'coach-1', 'coach-1'],
    ['another account signs in', false, 'coach-1', 'athlete-1'],
    ['the account signs out', false, 'coach-1', null],
    ['an account signs in after nobody was', true, null, 'coach-1'],
  ])('when %s, the cache keeps its entries: %s', (_case, kept, before, after) => {
    const client = cacheHolding("the first account's team");
    const { rerender } = renderHook(({ userId }: { userId: string | null }) => useQueryCacheScopedToAccount(userId), {
      wrapper: wrapperOf(client),
      initialProps: { userId: before },
    });

    rerender({ userId: after });

    expect(client.getQueryData(teamKey)).toBe(kept ? "the first account's team" : undefined);
    client.clear();
  });

  it("never lets a screen under the next account render the previous account's entry", async () => {
    const client = cacheHolding("coach-1's team");
    const seen: [string, unknown][] = [];
    function Team({ userId }: { userId: string }) {
      const { data } = useQuery({ queryKey: teamKey, queryFn: async () => `${userId}'s team` });
      // Recorded during render rather than in an effect, so a pass that is replaced straight away
      // still leaves its pair in the list.
      seen.push([userId, data]);
      return null;
    }
    // The hook runs in the parent of the component that queries, so the clear comes before Team
    // reads the shared key under the new id.
    function Scoped({ userId }: { userId: string }) {
      useQueryCacheScopedToAccount(userId);
      return <Team userId={userId} />;
    }
    const { rerender } = render(<Scoped userId="coach-1" />, { wrapper: wrapperOf(client) });

    rerender(<Scoped userId="coach-5" />);
    await waitFor(() => expect(client.getQueryData(teamKey)).toBe("coach-5's team"));

    expect(seen.filter(([userId]) => userId === 'coach-5').map(([, data]) => data)).not.toContain("coach-1's team");
    client.clear();
  });
});
