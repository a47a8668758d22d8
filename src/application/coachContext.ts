import type { Team, User } from '../domain/records';

export type TeamWithCoach = Team & { coachName: string | null };

/** The trimmed display name of a coach, or null when there is nothing to show. */
export function resolveCoachName(user: User | null | undefined): string | null {
  const name = user?.name?.trim();
  return name ? name : null;
}

/** Copies of the teams, in order, each with its coach's name (null when the coach is not among the users). */
export function addCoachContext(teams: readonly Team[], coaches: readonly User[]): TeamWithCoach[] {
  // A later user with the same id wins, as the map keeps the last one set.
  const coachesById = new Map(coaches.map((coach) => [coach.id, coach]));
  return teams.map((team) => ({ ...team, coachName: resolveCoachName(coachesById.get(team.coachId)) }));
}
