import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { requireCoachOwnedTeam } from '../guards';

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
    if (!(await memberships.findByAthleteAndTeam(athleteId, teamId))) {
      throw new Error('El atleta no pertenece a este equipo');
    }
    await memberships.deleteByAthleteAndTeam(athleteId, teamId);
  }
}
