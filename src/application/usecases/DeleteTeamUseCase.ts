import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { guardedWrite } from '../guardedWrite';
import { requireCoachOwnedTeam } from '../guards';

const TEAM_NOT_FOUND = 'Equipo no encontrado';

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
      teamMissing: TEAM_NOT_FOUND,
      notOwner: 'No tenés permisos para eliminar este equipo',
    });
    const teamDao = this.daoFactory.getTeamDao();
    await guardedWrite(() => teamDao.delete(teamId), {
      stillHolds: () => teamDao.exists(teamId),
      message: TEAM_NOT_FOUND,
    });
  }
}
