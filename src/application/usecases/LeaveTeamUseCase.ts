import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { writeTowards } from '../writeTowards';

/**
 * Ends the signed-in user's membership of a team; the athlete's past reports stay stored. No membership left is what
 * the user asked for: the repeat of a leave whose answer was lost, or a second tap.
 */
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
    if (!(await isMember())) return;
    // A delete that removes nothing fails: a leave that got there first is told apart from one the store refused.
    await writeTowards(
      () => memberships.deleteByAthleteAndTeam(user.id, teamId),
      async () => !(await isMember()),
    );
  }
}
