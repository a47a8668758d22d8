import type { DaoFactory } from '../../data/DaoFactory';
import type { AuthService } from '../AuthService';
import { signInPrologue } from '../guards';
import { writeTowards } from '../writeTowards';

/**
 * Deletes a team of the signed-in coach; what becomes of its memberships and reports is the store's matter. A team
 * that is already gone is what the coach asked for: the repeat of a delete whose answer was lost, or a second tap.
 */
export class DeleteTeamUseCase {
  constructor(
    private readonly daoFactory: DaoFactory,
    private readonly authService: AuthService,
  ) {}

  async execute(teamId: string | null | undefined): Promise<void> {
    if (!teamId) throw new Error('Equipo no especificado');
    const coach = await signInPrologue(this.daoFactory, this.authService);
    if (!coach || coach.role !== 'coach') throw new Error('Solo el coach puede eliminar equipos');
    const teamDao = this.daoFactory.getTeamDao();
    const team = await teamDao.findById(teamId);
    if (!team) return;
    if (team.coachId !== coach.id) throw new Error('No tenés permisos para eliminar este equipo');
    await writeTowards(
      () => teamDao.delete(teamId),
      async () => !(await teamDao.exists(teamId)),
    );
  }
}
