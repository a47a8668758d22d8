import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { connectQueryFocusToAppState } from './appStateFocus';

const QUERY_FRESH_MS = 60_000;
const QUERY_KEPT_UNUSED_MS = 600_000;

/** At most three attempts for a read and two for a write; a binding that must not repeat its write says so itself. */
export const queryClientDefaults: DefaultOptions = {
  queries: { retry: 2, staleTime: QUERY_FRESH_MS, gcTime: QUERY_KEPT_UNUSED_MS },
  mutations: { retry: 1 },
};

/** A query cache with the app's defaults; the app has one (`queryClient`), each test builds its own. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: queryClientDefaults });
}

connectQueryFocusToAppState();

/** The one query cache of the process, handed to the root of the screen tree. */
export const queryClient = createAppQueryClient();
