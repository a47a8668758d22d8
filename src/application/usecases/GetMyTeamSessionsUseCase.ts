import type { DaoFactory } from '../../data/DaoFactory';
import { currentAthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import { calendarDateInTimeZone, endOfCoachToday, resolveDeviceTimeZone, type DayKey } from '../../domain/calendar';
import { calendarDayKey } from '../../domain/calendarRanges';
import { resolvePrimaryCoachTimeZone } from '../../domain/primaryCoach';
import type { AthleteTeam, Team, TeamSession, User } from '../../domain/records';
import { athleteProfileReadDaoOf } from '../athleteProfileFacts';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { assertValidDate } from '../inputRules';

/** A team session as the athlete's list shows it, with the zone in which its team counts its days. */
export type AthleteTeamSession = TeamSession & { calendarTimeZone: string };

interface TeamSessionSources {
  memberships: readonly AthleteTeam[];
  teams: readonly Team[];
  coaches: readonly User[];
  teamSessions: readonly TeamSession[];
}

/**
 * The team sessions of the given teams that the signed-in athlete may rate or has rated: those up to the end of
 * today and from the day of joining, each team's days counted in its own coach's zone. Teams the athlete is not in
 * contribute nothing.
 */
export class GetMyTeamSessionsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  async execute(teamIds: readonly string[], now: Date = this.clock()): Promise<AthleteTeamSession[]> {
    if (teamIds.length === 0) return [];
    assertValidDate(now);
    const wanted = new Set(teamIds);
    const readDao = athleteProfileReadDaoOf(this.daoFactory);
    let sources: TeamSessionSources;
    if (readDao) {
      // The facts of the current minute, shared with the athlete's other views, whatever instant `now` names.
      const facts = await readDao.getFacts(currentAthleteProfileFactsRequest(this.clock()));
      sources = {
        memberships: facts.memberships.filter((membership) => wanted.has(membership.teamId)),
        teams: facts.teams.filter((team) => wanted.has(team.id)),
        coaches: facts.coaches,
        teamSessions: facts.teamSessions.filter((session) => wanted.has(session.teamId)),
      };
    } else {
      const fromRecords = await this.fromRecords(teamIds, wanted);
      if (!fromRecords) return [];
      sources = fromRecords;
    }
    return listSessions(sources, teamIds, now);
  }

  private async fromRecords(
    teamIds: readonly string[],
    wanted: ReadonlySet<string>,
  ): Promise<TeamSessionSources | null> {
    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user || user.role !== 'athlete') throw new Error('Athlete not found');
    const memberships = (await this.daoFactory.getAthleteTeamDao().findByAthleteId(user.id)).filter((membership) =>
      wanted.has(membership.teamId),
    );
    if (memberships.length === 0) return null;

    const found = await Promise.all(memberships.map((m) => this.daoFactory.getTeamDao().findById(m.teamId)));
    const teams = found.filter((team): team is Team => team !== null);
    const coaches = await this.daoFactory.getUserDao().findByIds([...new Set(teams.map((team) => team.coachId))]);
    const teamSessionDao = this.daoFactory.getTeamSessionDao();
    const perTeam = await Promise.all(teamIds.map((teamId) => teamSessionDao.findByTeamId(teamId)));
    return { memberships, teams, coaches, teamSessions: perTeam.flat() };
  }
}

function listSessions(sources: TeamSessionSources, teamIds: readonly string[], now: Date): AthleteTeamSession[] {
  const { memberships, teams, coaches, teamSessions } = sources;
  const primaryZone = resolvePrimaryCoachTimeZone(teams, coaches, teamIds);
  const teamsById = new Map(teams.map((team) => [team.id, team]));
  const coachesById = new Map(coaches.map((coach) => [coach.id, coach]));
  const zoneOf = (teamId: string): string => {
    const team = teamsById.get(teamId);
    const coachZone = team ? coachesById.get(team.coachId)?.timeZone : null;
    return resolveDeviceTimeZone(coachZone || primaryZone);
  };

  // A later membership of the same team replaces an earlier one.
  const joinDayByTeam = new Map<string, DayKey>();
  for (const membership of memberships) {
    const joinDay = calendarDateInTimeZone(membership.createdAt, zoneOf(membership.teamId));
    joinDayByTeam.set(membership.teamId, joinDay.getTime());
  }

  const kept: AthleteTeamSession[] = [];
  for (const session of teamSessions) {
    const joinDay = joinDayByTeam.get(session.teamId);
    if (joinDay === undefined) continue;
    const zone = zoneOf(session.teamId);
    // Sessions later today stay: the list shows them before they can be rated.
    if (session.dateTime.getTime() > endOfCoachToday(now, zone).getTime()) continue;
    if (calendarDayKey(session.dateTime, zone) < joinDay) continue;
    kept.push({ ...session, calendarTimeZone: zone });
  }
  return kept.sort((a, b) => b.dateTime.getTime() - a.dateTime.getTime());
}
