import type { DaoFactory } from '../data/DaoFactory';
import type { Team, User } from '../domain/records';
import type { AuthService } from './AuthService';

export const NOT_AUTHENTICATED = 'Not authenticated';
export const TEAM_NOT_FOUND_OR_ACCESS_DENIED = 'Team not found or access denied';
export const ATHLETE_NOT_FOUND_OR_ACCESS_DENIED = 'Athlete not found or access denied';

/**
 * The first steps of most use cases: the signed-in account, else "Not authenticated"; then its profile, which is
 * null when the account has none (each use case then fails with its own message).
 */
export async function signInPrologue(daoFactory: DaoFactory, authService: AuthService): Promise<User | null> {
  const authUserId = await authService.getCurrentAuthUserId();
  if (!authUserId) throw new Error(NOT_AUTHENTICATED);
  return daoFactory.getUserDao().findByAuthUserId(authUserId);
}

/** Completes when the signed-in user is a coach who owns the team. */
export async function assertCoachTeamWritable(
  daoFactory: DaoFactory,
  authService: AuthService,
  teamId: string,
): Promise<void> {
  await requireCoachOwnedTeam(daoFactory, authService, teamId, {
    notCoach: 'Only coaches can perform this action',
    teamMissing: 'Team not found',
    notOwner: 'Coach does not own this team',
  });
}

/**
 * Read access to one team's data: its coach, or an athlete who is a member. Anyone else is told the team is not
 * there, so that ids of other coaches' teams reveal nothing; a caller guarding a record of the team may name that
 * record instead.
 */
export async function assertTeamReadable(
  daoFactory: DaoFactory,
  user: User,
  teamId: string,
  deniedMessage: string = TEAM_NOT_FOUND_OR_ACCESS_DENIED,
): Promise<Team> {
  const team = await daoFactory.getTeamDao().findById(teamId);
  if (!team) throw new Error(deniedMessage);
  if (user.role === 'coach') {
    if (team.coachId === user.id) return team;
  } else {
    const memberships = await daoFactory.getAthleteTeamDao().findByAthleteId(user.id);
    if (memberships.some((membership) => membership.teamId === teamId)) return team;
  }
  throw new Error(deniedMessage);
}

/** Read access to one athlete's data: the athlete, or a coach of one of the athlete's teams. */
export async function assertAthleteReadable(daoFactory: DaoFactory, user: User, athleteId: string): Promise<void> {
  if (user.id === athleteId) return;
  if (user.role === 'coach') {
    const memberships = await daoFactory.getAthleteTeamDao().findByAthleteId(athleteId);
    const teams = await Promise.all(memberships.map((membership) => daoFactory.getTeamDao().findById(membership.teamId)));
    if (teams.some((team) => team?.coachId === user.id)) return;
  }
  throw new Error(ATHLETE_NOT_FOUND_OR_ACCESS_DENIED);
}

/** The texts a caller of `requireCoachOwnedTeam` shows for each refusal. */
export interface CoachOwnedTeamMessages {
  /** No profile for the account; without it, the same text as `notCoach`. */
  noUser?: string;
  notCoach: string;
  teamMissing: string;
  notOwner: string;
}

/**
 * The signed-in coach and a team the coach owns, refused in this order: signed out ("Not authenticated"), no
 * profile, not a coach, no such team, another coach's team. Each caller passes the texts its screens show.
 */
export async function requireCoachOwnedTeam(
  daoFactory: DaoFactory,
  authService: AuthService,
  teamId: string,
  messages: CoachOwnedTeamMessages,
): Promise<{ coach: User; team: Team }> {
  const user = await signInPrologue(daoFactory, authService);
  if (!user) throw new Error(messages.noUser ?? messages.notCoach);
  if (user.role !== 'coach') throw new Error(messages.notCoach);
  const team = await daoFactory.getTeamDao().findById(teamId);
  if (!team) throw new Error(messages.teamMissing);
  if (team.coachId !== user.id) throw new Error(messages.notOwner);
  return { coach: user, team };
}

/**
 * Read access to a team's coach-side figures: only the coach who owns the team. A missing team, another coach's team
 * and a user who is no coach all get the same refusal, so that team ids reveal nothing.
 */
export async function assertCoachOwnsTeam(
  daoFactory: DaoFactory,
  user: User | null,
  teamId: string,
  deniedMessage: string = TEAM_NOT_FOUND_OR_ACCESS_DENIED,
): Promise<Team> {
  if (!user || user.role !== 'coach') throw new Error(deniedMessage);
  const team = await daoFactory.getTeamDao().findById(teamId);
  if (!team || team.coachId !== user.id) throw new Error(deniedMessage);
  return team;
}

/** The sign-in prologue, then the same single refusal as `assertCoachOwnsTeam`; gives the coach and the team. */
export async function assertCoachTeamReadable(
  daoFactory: DaoFactory,
  authService: AuthService,
  teamId: string,
  deniedMessage: string = TEAM_NOT_FOUND_OR_ACCESS_DENIED,
): Promise<{ coach: User; team: Team }> {
  return requireCoachOwnedTeam(daoFactory, authService, teamId, {
    notCoach: deniedMessage,
    teamMissing: deniedMessage,
    notOwner: deniedMessage,
  });
}
