import { resolveDeviceTimeZone } from './calendar';
import type { Team, User } from './records';

/**
 * An athlete may train in several teams under different coaches; the athlete's own views count
 * days in the zone, and apply the policy, of one of them: the coach of the newest team.
 */

type PrimaryCoachTeam = Pick<Team, 'id' | 'coachId' | 'createdAt'>;

/**
 * The coach of the newest candidate team (the selected teams, or all when none is selected); equal
 * creation instants fall back to the smaller team id. Null when no team qualifies or its coach is
 * not among `coaches`.
 */
export function resolvePrimaryCoach<C extends Pick<User, 'id'>>(
  teams: readonly PrimaryCoachTeam[],
  coaches: readonly C[],
  selectedTeamIds: readonly string[] = [],
): C | null {
  const selected = new Set(selectedTeamIds);
  const candidates = selected.size > 0 ? teams.filter((team) => selected.has(team.id)) : [...teams];
  if (candidates.length === 0) return null;
  const idCollator = new Intl.Collator();
  candidates.sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime() || idCollator.compare(a.id, b.id));
  const coachId = candidates[0].coachId;
  return coaches.find((coach) => coach.id === coachId) ?? null;
}

/** The primary coach's zone when valid, else the device's, else "UTC". */
export function resolvePrimaryCoachTimeZone(
  teams: readonly PrimaryCoachTeam[],
  coaches: readonly Pick<User, 'id' | 'timeZone'>[],
  selectedTeamIds: readonly string[] = [],
): string {
  return resolveDeviceTimeZone(resolvePrimaryCoach(teams, coaches, selectedTeamIds)?.timeZone);
}
