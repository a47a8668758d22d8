import { QueryClient, type DefaultOptions } from '@tanstack/react-query';

import { isRuleRefusal } from '../domain/ruleRefusal';
import { connectQueryFocusToAppState } from './appStateFocus';

const QUERY_FRESH_MS = 60_000;
const QUERY_KEPT_UNUSED_MS = 600_000;

const WRITE_RETRIES = 1;

/**
 * At most three attempts for a read and two for a write; a binding that must not repeat its write says so itself.
 * A write the rules refused is not tried again: the same values meet the same refusal.
 */
export const queryClientDefaults: DefaultOptions = {
  queries: { retry: 2, staleTime: QUERY_FRESH_MS, gcTime: QUERY_KEPT_UNUSED_MS },
  mutations: { retry: (failures, error) => failures < WRITE_RETRIES && !isRuleRefusal(error) },
};

/** A query cache with the app's defaults; the app has one (`queryClient`), each test builds its own. */
export function createAppQueryClient(): QueryClient {
  return new QueryClient({ defaultOptions: queryClientDefaults });
}

connectQueryFocusToAppState();

/** The one query cache of the process, handed to the root of the screen tree. */
export const queryClient = createAppQueryClient();
