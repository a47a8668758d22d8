import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';

/** Ends the signed-in user's membership of a team; the athlete's past reports stay stored. */
export class LeaveTeamUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute(teamId: string): Promise<void> {
    const user = await signInPrologue(this.daoFactory, this.authService);
    if (!user) throw new Error('User not found');
    const memberships = this.daoFactory.getAthleteTeamDao();
    if (!(await memberships.findByAthleteAndTeam(user.id, teamId))) throw new Error('No perteneces a este equipo');
    await memberships.deleteByAthleteAndTeam(user.id, teamId);
  }
}
