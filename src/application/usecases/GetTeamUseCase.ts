/*
 * Reads one team after finding out who is asking, then decides access by role: a coach must own
 * the team, an athlete must have a membership row. A missing team gives null, while an existing
 * one the caller may not see throws.
 */
import type { DaoFactory } from '../../data/DaoFactory';
import type { Team } from '../../domain/records';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';

/** One team, for its coach or a member athlete; null when there is no such team. */
export class GetTeamUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute(teamId: string | null | undefined): Promise<Team | null> {
    if (!teamId) return null;
    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('User not found');
    // Read before the role checks, so an unknown id gives null to coach and athlete alike.
    const team = await this.daoFactory.getTeamDao().findById(teamId);
    if (!team) return null;
    if (user.role === 'coach') {
      if (team.coachId !== user.id) throw new Error('No tenés permisos para ver este equipo');
      return team;
    }
    if (user.role === 'athlete') {
      const membership = await this.daoFactory.getAthleteTeamDao().findByAthleteAndTeam(user.id, teamId);
      if (!membership) throw new Error('No pertenecés a este equipo');
      return team;
    }
    // Reached only by a profile whose role is neither coach nor athlete.
    return null;
  }
}
