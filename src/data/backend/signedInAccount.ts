import type { SupabaseClient } from '@supabase/supabase-js';

/**
 * The auth user id of the client's current session, or null when nobody is signed in. The
 * backend functions answer for whoever this session belongs to, so anything kept from their
 * answers must be kept under this id. A session that cannot be read (its refresh failed) counts
 * as none.
 */
export async function signedInAccountId(client: SupabaseClient): Promise<string | null> {
  const { data } = await client.auth.getSession();
  const id = data.session?.user?.id;
  return typeof id === 'string' && id !== '' ? id : null;
}
