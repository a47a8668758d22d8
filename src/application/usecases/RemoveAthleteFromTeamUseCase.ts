import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { guardedWrite } from '../guardedWrite';
import { requireCoachOwnedTeam } from '../guards';

const NOT_A_MEMBER = 'El atleta no pertenece a este equipo';

/** Ends an athlete's membership of the coach's team; the athlete's check-ins and ratings stay stored. */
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
    if (!(await isMember())) throw new Error(NOT_A_MEMBER);
    // A delete that removes nothing fails; told apart from a removal that got there first.
    await guardedWrite(() => memberships.deleteByAthleteAndTeam(athleteId, teamId), {
      stillHolds: isMember,
      message: NOT_A_MEMBER,
    });
  }
}
