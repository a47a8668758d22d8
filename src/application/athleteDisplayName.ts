import type { User } from '../domain/records';

/** Shown for an athlete whose profile is missing or has no name. */
export const NAME_FALLBACK = 'Sin nombre';

export function athleteDisplayName(user: Pick<User, 'name'> | null | undefined): string {
  const name = user?.name;
  return name && name.trim() !== '' ? name : NAME_FALLBACK;
}
