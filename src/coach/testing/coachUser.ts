import { userWithRole } from '../../auth/testing/authValue';
import type { User } from '../../domain/records';

export const COACH_ZONE = 'America/Argentina/Buenos_Aires';

/** A signed-in coach in the demo coaches' zone, or the zone given. */
export function coachUser(timeZone: string | null = COACH_ZONE): User {
  return { ...userWithRole('coach', 'coach-1'), timeZone };
}
