import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { guardedWrite } from '../guardedWrite';

const NOT_A_MEMBER = 'No perteneces a este equipo';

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
    const isMember = async () => (await memberships.findByAthleteAndTeam(user.id, teamId)) !== null;
    if (!(await isMember())) throw new Error(NOT_A_MEMBER);
    // A delete that removes nothing fails; told apart from a leave that got there first, which left no membership.
    await guardedWrite(() => memberships.deleteByAthleteAndTeam(user.id, teamId), {
      stillHolds: isMember,
      message: NOT_A_MEMBER,
    });
  }
}
