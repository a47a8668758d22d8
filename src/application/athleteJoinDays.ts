import type { DaoFactory } from '../data/DaoFactory';
import type { JoinDayMap } from '../domain/joinDayRules';
import { buildJoinDayByTeamId } from '../domain/joinDayRules';
import { resolvePrimaryCoachTimeZone } from '../domain/primaryCoach';
import type { AthleteTeam, Team, User } from '../domain/records';

/** An athlete's memberships, the teams they point to and those teams' coaches. */
export interface AthleteTeamContext {
  memberships: readonly AthleteTeam[];
  teams: readonly Team[];
  coaches: readonly User[];
}

/** Reads the context from the record DAOs; a membership whose team is gone keeps no team. */
export async function loadAthleteTeamContext(daoFactory: DaoFactory, athleteId: string): Promise<AthleteTeamContext> {
  const memberships = await daoFactory.getAthleteTeamDao().findByAthleteId(athleteId);
  const found = await Promise.all(memberships.map((membership) => daoFactory.getTeamDao().findById(membership.teamId)));
  const teams = found.filter((team): team is Team => team !== null);
  const coaches = await daoFactory.getUserDao().findByIds([...new Set(teams.map((team) => team.coachId))]);
  return { memberships, teams, coaches };
}

/** The zone of the athlete's own lists: that of the coach of the athlete's newest team. */
export function athletePrimaryZone({ memberships, teams, coaches }: AthleteTeamContext): string {
  return resolvePrimaryCoachTimeZone(
    teams,
    coaches,
    memberships.map((membership) => membership.teamId),
  );
}

/**
 * The join day of each of the athlete's teams, all counted in one zone: the primary coach's. A team the athlete is
 * no longer a member of has no join day, so its reports drop out of the athlete's own lists.
 */
export function joinDayByTeamInPrimaryZone(context: AthleteTeamContext): JoinDayMap {
  return buildJoinDayByTeamId(context.memberships, athletePrimaryZone(context));
}
