import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { requireCoachOwnedTeam } from '../guards';

/** A new invite code for the coach's team; athletes who already joined stay, only new joins need it. */
export class RotateTeamInviteCodeUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute(teamId: string | null | undefined): Promise<string> {
    if (!teamId) throw new Error('Equipo no especificado');
    await requireCoachOwnedTeam(this.daoFactory, this.authService, teamId, {
      notCoach: 'Solo el coach puede generar un código nuevo',
      teamMissing: 'Equipo no encontrado',
      notOwner: 'No tenés permisos para modificar este equipo',
    });
    return this.daoFactory.getTeamDao().rotateInviteCode(teamId);
  }
}
