/*
 * Finds the name of an athlete and the team through which the signed-in coach knows them. The
 * athlete's memberships are matched against the coach's teams, so an athlete of other coaches
 * gives the same null as an unknown id.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import type { AthleteContextForCoach } from '../../domain/athleteMetricsData';
import { NAME_FALLBACK } from '../athleteDisplayName';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';

export type { AthleteContextForCoach };

export class GetAthleteContextForCoachUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  /** Null for anyone who is not an athlete in one of the coach's teams. */
  async execute(athleteId: string | null | undefined): Promise<AthleteContextForCoach | null> {
    // Returns before sign-in is looked at, so an empty id gives null even when nobody is signed
    // in.
    if (!athleteId) return null;
    const coach = await signInPrologue(this.daoFactory, this.authService);
    if (!coach || coach.role !== 'coach') throw new Error('Coach not found');
    const athlete = await this.daoFactory.getUserDao().findById(athleteId);
    if (!athlete || athlete.role !== 'athlete') return null;

    const memberships = await this.daoFactory.getAthleteTeamDao().findByAthleteId(athleteId);
    const coachTeams = await this.daoFactory.getTeamDao().findByCoachId(coach.id);
    const teamsById = new Map(coachTeams.map((team) => [team.id, team]));
    // Walking the memberships, not the coach's teams, makes the earliest listed membership win.
    // Teams of other coaches are missing from the map, give undefined and are passed over.
    const team = memberships.map((membership) => teamsById.get(membership.teamId)).find((found) => found !== undefined);
    if (!team) return null;
    return {
      athleteId,
      athleteName: athlete.name ? athlete.name : NAME_FALLBACK,
      teamId: team.id,
      teamName: team.name,
    };
  }
}
