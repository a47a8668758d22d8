import type { SupabaseClient } from '@supabase/supabase-js';

import { getDaoConfig } from '../data/daoConfig';

/** Where the service reads the signed-in account; the defaults are the process's mock session and backend client. */
export interface AuthServiceSources {
  useMock: boolean;
  mockCurrentAuthUserId: () => string | null;
  mockCurrentUserId: () => string | null;
  backendClient: () => SupabaseClient;
}

// Both sources are loaded on first use only: a backend build never evaluates the demo accounts, and mock mode never
// builds the backend client (whose session storage needs the device's secure store).
/* eslint-disable @typescript-eslint/no-require-imports */
function defaultSources(): AuthServiceSources {
  const mockAuth = () => require('../data/mock/mockAuth') as typeof import('../data/mock/mockAuth');
  return {
    useMock: getDaoConfig().useMock,
    mockCurrentAuthUserId: () => mockAuth().getMockCurrentAuthUserId(),
    mockCurrentUserId: () => mockAuth().getMockCurrentUser()?.id ?? null,
    backendClient: () => (require('../data/supabaseClient') as typeof import('../data/supabaseClient')).getSupabaseClient(),
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

function nonEmpty(id: string | null | undefined): string | null {
  return id ? id : null;
}

/**
 * Answers which account is signed in. It caches nothing, so a sign-in or sign-out takes effect at the next call.
 * Nobody signed in is null, never a failure.
 */
export class AuthService {
  readonly useMock: boolean;
  private readonly sources: AuthServiceSources;

  constructor(sources: Partial<AuthServiceSources> = {}) {
    this.sources = { ...defaultSources(), ...sources };
    this.useMock = this.sources.useMock;
  }

  async getCurrentAuthUserId(): Promise<string | null> {
    if (this.useMock) return nonEmpty(this.sources.mockCurrentAuthUserId());
    const { data, error } = await this.sources.backendClient().auth.getSession();
    if (error) return null;
    return nonEmpty(data.session?.user?.id);
  }

  /** The backend's session can only be read asynchronously, so outside mock mode this is always null. */
  getCurrentAuthUserIdSync(): string | null {
    return this.useMock ? nonEmpty(this.sources.mockCurrentAuthUserId()) : null;
  }

  /** The signed-in account's profile id; null when nobody is signed in or the account has no profile row. */
  async getCurrentUserId(): Promise<string | null> {
    if (this.useMock) return nonEmpty(this.sources.mockCurrentUserId());
    const authUserId = await this.getCurrentAuthUserId();
    if (!authUserId) return null;
    const { data, error } = await this.sources
      .backendClient()
      .from('users')
      .select('id')
      .eq('auth_user_id', authUserId)
      .single<{ id: string }>();
    if (error || !data) return null;
    return nonEmpty(data.id);
  }
}
