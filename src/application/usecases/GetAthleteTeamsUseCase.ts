/*
 * Gives the signed-in athlete's teams, each joined with its coach's name by addCoachContext. With
 * a profile read DAO one facts request supplies teams and coaches; without it, memberships lead to
 * teams and teams to coaches, and the result is sorted newest first.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import { currentAthleteProfileFactsRequest } from '../../domain/athleteProfileFactsRequest';
import type { Team } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { addCoachContext, type TeamWithCoach } from '../coachContext';
import { signInPrologue } from '../guards';

/** The signed-in athlete's teams with their coaches' names. */
export class GetAthleteTeamsUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
    private readonly now: () => Date = () => new Date(),
  ) {}

  async execute(): Promise<TeamWithCoach[]> {
    // A factory may lack this method altogether, or return nothing from it; both lead to the
    // records.
    const readDao = this.daoFactory.getAthleteProfileReadDao?.();
    if (readDao) {
      // The read DAO checks the sign-in itself and keeps the backend's order.
      const facts = await readDao.getFacts(currentAthleteProfileFactsRequest(this.now()));
      return addCoachContext(facts.teams, facts.coaches);
    }
    return this.fromRecords();
  }

  private async fromRecords(): Promise<TeamWithCoach[]> {
    const athlete = await signInPrologue(this.daoFactory, this.authService);
    // Reached by an account without a profile; for someone signed out, signInPrologue has already
    // thrown.
    if (!athlete) throw new Error('User not found');
    const memberships = await this.daoFactory.getAthleteTeamDao().findByAthleteId(athlete.id);
    if (memberships.length === 0) return [];

    const teamDao = this.daoFactory.getTeamDao();
    const teams: Team[] = [];
    // Read one at a time, so teams keep the membership order that the sort below relies on for
    // ties. A membership whose team is gone is skipped.
    for (const membership of memberships) {
      const team = await teamDao.findById(membership.teamId);
      if (team) teams.push(team);
    }
    // Two teams of one coach ask for that coach once.
    const coachIds = [...new Set(teams.map((team) => team.coachId))];
    const coaches = await this.daoFactory.getUserDao().findByIds(coachIds);
    // Array sort is stable, so teams created at the same instant keep their membership order.
    const newestFirst = [...teams].sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return addCoachContext(newestFirst, coaches);
  }
}
