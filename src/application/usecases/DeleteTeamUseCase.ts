import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { requireCoachOwnedTeam } from '../guards';

/** Deletes a team of the signed-in coach; what becomes of its memberships and reports is the store's matter. */
export class DeleteTeamUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute(teamId: string | null | undefined): Promise<void> {
    if (!teamId) throw new Error('Equipo no especificado');
    await requireCoachOwnedTeam(this.daoFactory, this.authService, teamId, {
      notCoach: 'Solo el coach puede eliminar equipos',
      teamMissing: 'Equipo no encontrado',
      notOwner: 'No tenés permisos para eliminar este equipo',
    });
    await this.daoFactory.getTeamDao().delete(teamId);
  }
}
