import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { requireCoachOwnedTeam } from '../guards';
import { writeTowards } from '../writeTowards';

/**
 * Ends an athlete's membership of the coach's team; the athlete's check-ins and ratings stay stored. An athlete who
 * is no longer in the team is what the coach asked for: the repeat of a removal whose answer was lost, or a second tap.
 */
export class RemoveAthleteFromTeamUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute(athleteId: string, teamId: string): Promise<void> {
    await requireCoachOwnedTeam(this.daoFactory, this.authService, teamId, {
      noUser: 'User not found',
      notCoach: 'Solo el coach puede remover atletas del equipo',
      teamMissing: 'Equipo no encontrado',
      notOwner: 'No tenés permisos para remover atletas de este equipo',
    });
    const memberships = this.daoFactory.getAthleteTeamDao();
    const isMember = async () => (await memberships.findByAthleteAndTeam(athleteId, teamId)) !== null;
    if (!(await isMember())) return;
    // A delete that removes nothing fails: a removal that got there first is told apart from one the store refused.
    await writeTowards(
      () => memberships.deleteByAthleteAndTeam(athleteId, teamId),
      async () => !(await isMember()),
    );
  }
}
